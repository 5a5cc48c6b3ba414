/*
 * Runs the repository calls behind the resource editor and publishes their progress and outcome as
 * one shared state. Each operation first sets the loading phase, awaits the repository, then folds
 * the result into a failure phase with a message or a success phase with its payload. The outcome
 * is told twice: listeners see it in the state, and a direct caller gets the payload back, or
 * undefined on failure.
 */
import type {
  ResourceDetailResponse,
  SaveResourceResponse,
} from '@/features/edit_resource_detail/data/models/resource_detail_response';
import { editResourceDetailRepositoryProvider } from '@/features/edit_resource_detail/domain/providers/edit_resource_detail_providers';
import { Notifier, notifierProvider } from '@/platform/state';
import { isConnectionFailure } from '@/shared/data/remote/exception_handler_mixin';
import type { AppException } from '@/shared/exceptions/app_exception';
import { tr } from '@/shared/localization/i18n';

import {
  EditResourceDetailConcreteState as S,
  EditResourceDetailState,
  type EditResourceDetailStateFields,
} from './state/edit_resource_detail_state';

export {
  EditResourceDetailConcreteState,
  EditResourceDetailState,
  type EditResourceDetailStateFields,
} from './state/edit_resource_detail_state';

// Where the data source reports an answer it could not read.
const UNREADABLE = [
  '\nEditResourceDetailDataSource.updateScanCode',
  '\nEditResourceDetailDataSource.uploadImage',
];

/**
 * A change that got no answer, or one that could not be read, may have been made: the user is
 * told so, not to try again.
 */
const changeMessage = (failure: AppException) =>
  isConnectionFailure(failure) || UNREADABLE.some((where) => failure.identifier.endsWith(where))
    ? tr('ResourceChangeOutcomeUnknown')
    : failure.message;

/** One resource's details, its scan code and its photo; shared by the search and the editor. */
export class EditResourceDetail extends Notifier<EditResourceDetailState> {
  build(): EditResourceDetailState {
    return new EditResourceDetailState();
  }

  /**
   * Transitions of this notifier go through here. An answer may arrive after the notifier has
   * gone, so a late one is dropped instead of written. isLoading comes after the spread and ends
   * up false whatever the patch holds; progress is told by `state` alone.
   */
  private set(patch: Partial<EditResourceDetailStateFields>): void {
    if (!this.mounted) return;
    this.state = this.state.copyWith({ ...patch, isLoading: false });
  }

  private get repository() {
    return this.ref.read(editResourceDetailRepositoryProvider);
  }

  /**
   * A read changes nothing on the service, so its failure text is shown as it came, without
   * changeMessage.
   */
  async getResourceDetail(resourceId: string): Promise<ResourceDetailResponse | undefined> {
    this.set({ state: S.loading });
    const result = await this.repository.getResourceDetail(resourceId);
    return result.fold(
      (failure) => {
        this.set({ state: S.failure, message: failure.message });
        return undefined;
      },
      (detail) => {
        // The message is emptied so that the text of an earlier failure does not linger beside a
        // success.
        this.set({ state: S.resourceDetailSuccess, resourceDetail: detail, message: '' });
        return detail;
      },
    );
  }

  /**
   * Failure has a phase of its own here, so a listener can tell a refused code from a failed read
   * or upload.
   */
  async updateScanCode(resourceId: string, scanCode: string): Promise<SaveResourceResponse | undefined> {
    this.set({ state: S.loading });
    const result = await this.repository.updateScanCode(resourceId, scanCode);
    return result.fold(
      (failure) => {
        this.set({ state: S.updateScanCodeFailure, message: changeMessage(failure) });
        return undefined;
      },
      (answer) => {
        this.set({ state: S.updateScanCodeSuccess, saveResourceResponse: answer, message: '' });
        return answer;
      },
    );
  }

  /**
   * Success yields the service's text, not the address of the new photo. Whoever wants to show the
   * photo has to call getResourceDetail afterwards.
   */
  async uploadImage(resourceId: string, file: Blob): Promise<string | undefined> {
    this.set({ state: S.loading });
    const result = await this.repository.uploadImage(resourceId, file);
    return result.fold(
      (failure) => {
        this.set({ state: S.failure, message: changeMessage(failure) });
        return undefined;
      },
      (text) => {
        this.set({ state: S.uploadImageSuccess, imageUploadResponse: text, message: '' });
        return text;
      },
    );
  }
}

/** Lives while the resource search or the editor listens; both use the same instance. */
export const editResourceDetailProvider = notifierProvider<EditResourceDetail, EditResourceDetailState>(
  () => new EditResourceDetail(),
  { name: 'editResourceDetailProvider' },
);

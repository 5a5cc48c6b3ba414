/*
 * Carries out the changes an administrator may make to a resource and holds the record that the
 * screen shows. An action checks the rights, obtains a code or file and hands it to the notifier
 * without waiting for the save. The outcome returns through onState, which turns the phase into a
 * loader, an alert or an updated view. Call start first: before it, and after dispose, scan
 * results, picked files and states are dropped.
 */
import type { ResourceDetailResponse } from '@/features/edit_resource_detail/data/models/resource_detail_response';
import {
  type EditResourceDetail,
  EditResourceDetailConcreteState as E,
  editResourceDetailProvider,
  type EditResourceDetailState,
} from '@/features/edit_resource_detail/presentation/providers/edit_resource_detail_provider';
import { QRCodeRoute } from '@/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import type { ImagePickerCallback } from '@/shared/image_picker_helper';
import { tr } from '@/shared/localization/i18n';
import { sharedProvider, type SharedValues } from '@/shared/shared';
import { ViewStore } from '@/shared/view_store';

/**
 * Inclusive, and counted by `length` in UTF-16 units: a code of exactly 200 is sent, one of 201 is
 * refused.
 */
export const MAX_SCAN_CODE_LENGTH = 200;
/**
 * Has to equal the name of the route this editor is opened under; otherwise onState would ignore
 * every state.
 */
const ROUTE_NAME = 'EditResourceDetailRoute';

/** What the editor needs of the shared image picker. */
export interface ResourceImagePicker {
  isCameraAvailable(): Promise<boolean>;
  showOptions(callback: ImagePickerCallback): void;
  deleteTempFile(): Promise<void>;
}

export interface EditResourceDetailView {
  /** The resource as shown: the route's record with the changes made here. */
  readonly shown: ResourceDetailResponse;
}

/** Whether the signed-in user may change resources; only they are offered the changes. */
export function isAdministrator(session: SharedValues): boolean {
  // The strict comparison makes a session without a user count as not an administrator.
  return session.userIfSet?.isAdmin === true;
}

/** The administrator's editor of one resource: a new scan code and a new photo. */
export class EditResourceDetailController {
  readonly view: ViewStore<EditResourceDetailView>;
  private readonly unsubscribes: Array<() => void> = [];
  private alive = false;
  private scanning = false;

  constructor(
    private readonly env: ScreenEnvironment,
    detail: ResourceDetailResponse,
    private readonly picker: ResourceImagePicker,
  ) {
    this.view = new ViewStore<EditResourceDetailView>({ shown: detail });
  }

  private get notifier(): EditResourceDetail {
    return this.env.container.read(editResourceDetailProvider.notifier);
  }

  private get shown(): ResourceDetailResponse {
    return this.view.value.shown;
  }

  /**
   * Call once per dispose. A second start would add a second listener, and each state would then
   * be handled twice.
   */
  start(): void {
    this.alive = true;
    this.unsubscribes.push(
      this.env.container.listen(editResourceDetailProvider, (p, n) => this.onState(p, n)),
    );
  }

  dispose(): void {
    this.alive = false;
    // splice(0) empties the list while handing out its entries, so a repeated dispose finds
    // nothing left to call.
    for (const u of this.unsubscribes.splice(0)) u();
  }

  /**
   * Also used for the service's text after a successful upload, not for errors alone.
   */
  private showErrorMessage(message: string): void {
    this.env.openAlert({
      message,
      actions: [{ key: 'btnOk', text: tr('AlertOk'), onPressed: (close) => close() }],
    });
  }

  /** A new scan code read with the camera; one at a time. */
  async editScanCode(): Promise<void> {
    if (this.scanning) return;
    if (!isAdministrator(this.env.container.read(sharedProvider)))
      return this.showErrorMessage(tr('ResourceEditNotAuthorized'));
    // A setting that is undefined refuses as well; only an explicit true opens the scanner.
    if (this.env.container.read(appSettingsProvider).isCodeScanAllowed !== true)
      return this.showErrorMessage(tr('ScanNoAccess'));
    // Set before the first await, so a second tap during the camera check is already turned away.
    // The refusals above return earlier and have nothing to reset.
    this.scanning = true;
    try {
      if (!(await this.picker.isCameraAvailable())) return this.showErrorMessage(tr('PhotoNoCameraMessage'));
      const code = await this.env.router.push<string>(new QRCodeRoute());
      // The screen may have closed while the scanner was open, or the user may have left without a
      // code.
      if (!this.alive || code === undefined || code === null || code === '') return;
      if (code.length > MAX_SCAN_CODE_LENGTH)
        return this.showErrorMessage(tr('ErrorMaxLimitScanCode', { limit: String(MAX_SCAN_CODE_LENGTH) }));
      // Not awaited, so `scanning` is released once the code is handed over, not when the save is
      // answered.
      void this.notifier.updateScanCode(this.shown.ResourceId, code);
    } catch {
      // Reached when the camera check or the navigation throws. A rejection of the update started
      // above would not arrive here.
      this.showErrorMessage(tr('UpdateScanCodeNoSuccess'));
    } finally {
      this.scanning = false;
    }
  }

  /** A new photo, taken or chosen and re-compressed by the shared picker. */
  editResourceImage(): void {
    if (!isAdministrator(this.env.container.read(sharedProvider)))
      return this.showErrorMessage(tr('ResourceEditNotAuthorized'));
    this.picker.showOptions((file, error) => {
      // The picker can answer long after it was opened, when this editor may already be disposed.
      if (!this.alive) return;
      if (error !== undefined) this.showErrorMessage(error);
      else if (file) void this.notifier.uploadImage(this.shown.ResourceId, file);
    });
  }

  /**
   * States that arrive while another screen is on top are dropped, not queued. The notifier is
   * shared with the search, whose calls would otherwise raise alerts here.
   */
  onState(_prev: EditResourceDetailState | undefined, next: EditResourceDetailState): void {
    if (!this.alive || this.env.router.top.route.name !== ROUTE_NAME) return;
    // Done before the switch so that every outcome clears the loader; the loading phase then puts
    // it up again.
    this.env.dismissLoader();
    switch (next.state) {
      case E.failure:
      case E.updateScanCodeFailure:
        this.showErrorMessage(next.message);
        return;
      case E.resourceDetailSuccess:
        // Takes only the photo's address from the reloaded detail; the other shown values stay as
        // they are.
        this.view.update({ shown: this.shown.copyWith({ ImageFileUrl: next.resourceDetail?.ImageFileUrl }) });
        return;
      case E.updateScanCodeSuccess:
        if (next.saveResourceResponse)
          this.view.update({ shown: this.shown.copyWith({ ScanCode: next.saveResourceResponse.ScanCode }) });
        return;
      case E.uploadImageSuccess:
        if (next.imageUploadResponse !== undefined) {
          this.showErrorMessage(next.imageUploadResponse);
          // The upload answer is only a text, so the detail is read again. The new address then
          // arrives here as resourceDetailSuccess.
          void this.notifier.getResourceDetail(this.shown.ResourceId);
          void this.picker.deleteTempFile();
        }
        return;
      case E.loading:
        this.env.showLoader();
        return;
      default:
        return;
    }
  }
}

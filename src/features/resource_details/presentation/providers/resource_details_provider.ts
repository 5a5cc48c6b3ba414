import { resourceDetailsRepositoryProvider } from '@/features/resource_details/domain/providers/resource_details_providers';
import { Notifier, notifierProvider } from '@/platform/state';
import { tr } from '@/shared/localization/i18n';

import { ResourceDetailsConcreteState as S, ResourceDetailsState } from './state/resource_details_state';

/** Resource details' own check: whether the resource's type keeps outside visitors off. */
export class ResourceDetails extends Notifier<ResourceDetailsState> {
  build(): ResourceDetailsState {
    return new ResourceDetailsState();
  }

  private set(patch: Partial<ResourceDetailsState>): void {
    if (this.mounted) this.state = this.state.copyWith(patch);
  }

  /** True when visitors from outside may not be invited to a booking of this type. */
  async externalAttendeesCheck(resourceTypeId: string): Promise<boolean> {
    this.set({ state: S.loading, message: '' });
    const result = await this.ref.read(resourceDetailsRepositoryProvider).fetchResourceType();
    return result.fold(
      () => {
        this.set({ state: S.failed, message: '' });
        return false;
      },
      (types) => {
        const type = types.find((t) => t.ResourceTypeId === resourceTypeId);
        // A type the service does not list cannot be judged: tell the user and end the check.
        if (!type) {
          this.set({ state: S.failed, resourceTypes: types, message: tr('UnknownErrorOccurred') });
          return false;
        }
        this.set({ state: S.success, resourceTypes: types, message: '' });
        return type.HideExternalVisitor ?? false;
      },
    );
  }
}

export const resourceDetailsProvider = notifierProvider<ResourceDetails, ResourceDetailsState>(
  () => new ResourceDetails(),
  { name: 'resourceDetailsProvider' },
);

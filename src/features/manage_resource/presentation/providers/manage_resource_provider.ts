/*
 * Runs the resource search for the screen and records how it ended. The hits go back to the caller
 * as the return value, while the notifier's state keeps only success or failure and the message.
 */
import type { SearchResource } from '@/features/manage_resource/data/models/search_resource';
import { manageResourceRepositoryProvider } from '@/features/manage_resource/domain/providers/manage_resource_providers';
import { Notifier, notifierProvider } from '@/platform/state';

import { ManageResourceConcreteState as S, ManageResourceState } from './state/manage_resource_state';

export { ManageResourceConcreteState, ManageResourceState } from './state/manage_resource_state';

/** The search by name; a failed search gives no hits and shows nothing. */
export class ManageResource extends Notifier<ManageResourceState> {
  build(): ManageResourceState {
    return new ManageResourceState();
  }

  async searchResources(text: string): Promise<SearchResource[]> {
    const result = await this.ref.read(manageResourceRepositoryProvider).searchResources(text);
    return result.fold(
      (failure) => {
        // The notifier may be gone once the request returns, so the state is written only while
        // mounted. The caller gets its list either way.
        if (this.mounted)
          this.state = new ManageResourceState({ state: S.failure, message: failure.message });
        return [];
      },
      (hits) => {
        // The empty message replaces the text of an earlier failure.
        if (this.mounted) this.state = new ManageResourceState({ state: S.success, message: '' });
        return hits;
      },
    );
  }
}

export const manageResourceProvider = notifierProvider<ManageResource, ManageResourceState>(
  () => new ManageResource(),
  { name: 'manageResourceProvider' },
);

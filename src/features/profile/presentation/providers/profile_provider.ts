import { Notifier, notifierProvider } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import type { User } from '@/shared/domain/models/user/user';

import { ProfileConcreteState as S, ProfileState } from './state/profile_state';

/** The profile's notifier; the favourites screen shows its card too. */
export class Profile extends Notifier<ProfileState> {
  build(): ProfileState {
    return new ProfileState();
  }

  /** Fills the names and the picture address from the cached user. */
  async getProfileInfo(): Promise<void> {
    let user: User | null;
    try {
      user = await this.ref.read(currentUserProvider.future);
    } catch {
      user = null;
    }
    if (!this.mounted) return;
    if (!user) {
      this.state = this.state.copyWith({ state: S.userNotFound });
      return;
    }
    // A name the user lacks leaves the field as it was.
    this.state = this.state.copyWith({
      firstName: user.FirstName ?? undefined,
      lastName: user.LastName ?? undefined,
      imageUrl: user.profileUrl,
    });
  }
}

export const profileProvider = notifierProvider<Profile, ProfileState>(() => new Profile(), {
  name: 'profileProvider',
});

/*
 * Keeps the profile state and fills it from three places: the cached user, the property list of
 * the user's role and the service's language list. The screen's controller asks for the names
 * first and the details after; the phase in the state tells it when to show the loader or open
 * another screen. After an await, `mounted` is checked before the state is written, so a disposed
 * notifier is left alone.
 */
import { profileRepositoryProvider } from '@/features/profile/domain/providers/profile_providers';
import { searchFilterRepositoryProvider } from '@/features/search_filter/domain/providers/search_filter_providers';
import { Notifier, notifierProvider } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import type { User } from '@/shared/domain/models/user/user';
import { sharedProvider } from '@/shared/shared';

import { ProfileConcreteState as S, ProfileState } from './state/profile_state';

const FALLBACK_LANGUAGE = 'en-US';

/** The profile's notifier; the favourites screen shows its card too. */
export class Profile extends Notifier<ProfileState> {
  build(): ProfileState {
    return new ProfileState();
  }

  private async cachedUser(): Promise<User | null> {
    try {
      return await this.ref.read(currentUserProvider.future);
    } catch {
      // A failed read counts as no user, so callers handle one case instead of two.
      return null;
    }
  }

  /** Fills the names and the picture address from the cached user. */
  async getProfileInfo(): Promise<void> {
    const user = await this.cachedUser();
    if (!this.mounted) return;
    if (!user) {
      this.state = this.state.copyWith({ state: S.userNotFound });
      return;
    }
    // A name the user lacks leaves the field as it was.
    this.state = this.state.copyWith({
      firstName: user.FirstName ?? undefined,
      lastName: user.LastName ?? undefined,
      imageUrl: user.profileUrl(this.ref.read(sharedProvider).apiBaseUrl),
    });
  }

  /** The primary property and the language, side by side; `loaded` once both have finished. */
  async getProfileDetail(): Promise<void> {
    this.state = this.state.copyWith({ state: S.loading });
    // Both look-ups write through `copyWith` on the current state, so neither overwrites the
    // other's field. They fold a Left into `failure` themselves, so `loaded` still follows and the
    // message stays.
    await Promise.all([this.getPrimaryPropertyInfo(), this.getLanguagePreference()]);
    if (!this.mounted) return;
    this.state = this.state.copyWith({ state: S.loaded });
  }

  async getPrimaryPropertyInfo(): Promise<void> {
    const user = await this.cachedUser();
    // Without a role there is no property list to ask for.
    if (!this.mounted || !user?.RoleId) return;
    const result = await this.ref.read(searchFilterRepositoryProvider).getProperties(user.RoleId);
    if (!this.mounted) return;
    result.fold(
      (e) => {
        this.state = this.state.copyWith({ state: S.failure, message: e.message });
      },
      (properties) => {
        // With p-2 wanted, [p-1, p-2] gives p-2 and [p-1] falls back to p-1; an empty list gives
        // undefined and leaves the field alone.
        const property = properties.find((p) => p.PropertyId === user.PrimaryPropertyId) ?? properties[0];
        if (property?.Name) this.state = this.state.copyWith({ primaryProperty: property.Name });
      },
    );
  }

  async getLanguagePreference(): Promise<void> {
    const user = await this.cachedUser();
    if (!this.mounted || !user) return;
    this.state = this.state.copyWith({ state: S.loading });
    const result = await this.ref.read(profileRepositoryProvider).getLanguages();
    if (!this.mounted) return;
    result.fold(
      (e) => {
        this.state = this.state.copyWith({ state: S.failure, message: e.message });
      },
      (languages) => {
        const wanted = user.LanguagePreference ?? FALLBACK_LANGUAGE;
        // The fallback code applies only to a missing preference. An unlisted one such as `pl`
        // takes the first entry, even if en-US is further down: [de-DE, en-US] gives Deutsch.
        const language = languages.find((l) => l.CountryId === wanted) ?? languages[0];
        if (language) this.state = this.state.copyWith({ languagePreference: language.DisplayName });
      },
    );
  }

  /**
   * The phase works as a signal: the controller listening to the state opens the screen, so this
   * class needs no router.
   */
  setStatusTapped(): void {
    this.state = this.state.copyWith({ state: S.navigateToStatus });
  }

  setFavouritesTapped(): void {
    this.state = this.state.copyWith({ state: S.navigateToFavourites });
  }
}

export const profileProvider = notifierProvider<Profile, ProfileState>(() => new Profile(), {
  name: 'profileProvider',
});

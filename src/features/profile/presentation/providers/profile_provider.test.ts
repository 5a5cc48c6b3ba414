/*
 * Exercises the profile notifier inside a real ProviderContainer whose user, repositories and
 * session are overridden. The first group checks the names and picture address taken from the
 * cached user; the second checks how look-up results turn into property and language, and records
 * the order of phases a listener sees. Because the stubs answer with ready Either values, the two
 * parallel look-ups interleave the same way on each run.
 */
import { describe, expect, it } from 'vitest';

import { Language } from '@/features/profile/data/models/language';
import { profileRepositoryProvider } from '@/features/profile/domain/providers/profile_providers';
import { Property } from '@/features/search_filter/data/models/property';
import { searchFilterRepositoryProvider } from '@/features/search_filter/domain/providers/search_filter_providers';
import { ProviderContainer } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { User } from '@/shared/domain/models/user/user';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';
import { sessionOverride } from '@/shared/testing/session_override';

import { profileProvider } from './profile_provider';
import { ProfileConcreteState as S } from './state/profile_state';

describe('getProfileInfo', () => {
  it.each([
    [
      'a user with names and a picture',
      new User({ FirstName: 'Emma', LastName: 'Ek', ProfileImageFileName: 'e k.png' }),
      ['Emma', 'Ek', 'https://s.example/api/Image/UserProfile/e%20k.png'],
      S.initial,
    ],
    ['a user without a last name or picture', new User({ FirstName: 'Emma' }), ['Emma', '', ''], S.initial],
    ['no cached user', null, ['', '', ''], S.userNotFound],
  ])('%s', async (_n, user, [first, last, image], phase) => {
    // The session override supplies the host from which `profileUrl` builds the address; the space
    // in `e k.png` is expected as %20.
    const container = new ProviderContainer({
      overrides: [
        currentUserProvider.overrideWithValue(user),
        sessionOverride({ apiBaseUrl: 'https://s.example' }),
      ],
    });
    container.listen(profileProvider, () => undefined);
    await container.read(profileProvider.notifier).getProfileInfo();
    const s = container.read(profileProvider);
    expect([s.firstName, s.lastName, s.imageUrl]).toEqual([first, last, image]);
    expect(s.state).toBe(phase);
  });
});

const en = new Language({ CountryId: 'en-US', DisplayName: 'English' });
const fr = new Language({ CountryId: 'fr-FR', DisplayName: 'Français' });
const de = new Language({ CountryId: 'de-DE', DisplayName: 'Deutsch' });
const london = new Property({ PropertyId: 'p-1', Name: 'London HQ' });
const berlin = new Property({ PropertyId: 'p-2', Name: 'Berlin' });
/**
 * A failed look-up as a Left; of its three values the assertions look only at the message.
 */
const down = <T>(message: string): Either<AppException, T> => left(new AppException(message, 500, 'x'));

/**
 * Builds a container around one user and two prepared answers, and hands back two logs: the phases
 * published and the role ids asked for.
 */
function detail(
  user: User | null,
  languages: Either<AppException, Language[]>,
  properties: Either<AppException, Property[]>,
) {
  const asked: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      currentUserProvider.overrideWithValue(user),
      profileRepositoryProvider.overrideWithValue({ getLanguages: async () => languages }),
      searchFilterRepositoryProvider.overrideWithValue({
        // Only this method is stubbed, hence the cast to `never` below; noting the role id shows
        // whether the look-up was made at all.
        getProperties: async (roleId: string) => {
          asked.push(roleId);
          return properties;
        },
      } as never),
    ],
  });
  const phases: string[] = [];
  // Logs every notification, including one where only another field changed and the phase repeats.
  container.listen(profileProvider, (_p, n) => phases.push(n.state.name));
  return { container, phases, asked };
}

/**
 * The base user prefers fr-FR and p-2; `over` is spread last, so a case can blank one field with
 * null.
 */
const emma = (over: Record<string, unknown> = {}) =>
  new User({
    AppUserId: 'u-1',
    RoleId: 'role-1',
    PrimaryPropertyId: 'p-2',
    LanguagePreference: 'fr-FR',
    ...over,
  });

describe('getProfileDetail', () => {
  it.each([
    [
      'the user’s language and property',
      emma(),
      right([en, fr]),
      right([london, berlin]),
      ['Français', 'Berlin'],
    ],
    [
      'no language preference: en-US',
      emma({ LanguagePreference: null }),
      right([de, en]),
      right([berlin]),
      ['English', 'Berlin'],
    ],
    [
      'no language preference, no en-US: the first',
      emma({ LanguagePreference: null }),
      right([de, fr]),
      right([berlin]),
      ['Deutsch', 'Berlin'],
    ],
    [
      'a language and property the lists lack: the first entries',
      emma({ LanguagePreference: 'pl' }),
      right([de, en]),
      right([london]),
      ['Deutsch', 'London HQ'],
    ],
    ['empty lists leave the fields empty', emma(), right([]), right([]), ['', '']],
    ['a failed language list', emma(), down<Language[]>('Languages down.'), right([berlin]), ['', 'Berlin']],
  ])('%s', async (_n, user, languages, properties, [language, property]) => {
    const { container } = detail(user, languages, properties);
    await container.read(profileProvider.notifier).getProfileDetail();
    const s = container.read(profileProvider);
    // Each case ends `loaded`, the failed language list too: its Left leaves the language empty
    // while the property is still filled in.
    expect([s.languagePreference, s.primaryProperty, s.state]).toEqual([language, property, S.loaded]);
  });

  it('a failed look-up passes through failure, keeps its message, and ends loaded', async () => {
    const { container, phases } = detail(emma(), right([en]), down<Property[]>('Properties down.'));
    await container.read(profileProvider.notifier).getProfileDetail();
    // The first `loading` comes from getProfileDetail, the second from getLanguagePreference. The
    // property failure follows; then the language arrives as English and changes only its own
    // field, so `failure` is published again before `loaded`.
    expect(phases).toEqual(['loading', 'loading', 'failure', 'failure', 'loaded']);
    expect(container.read(profileProvider).message).toBe('Properties down.');
  });

  it('asks for the properties of the user’s role, and for none without a role', async () => {
    const withRole = detail(emma(), right([en]), right([london]));
    await withRole.container.read(profileProvider.notifier).getProfileDetail();
    const noRole = detail(emma({ RoleId: null }), right([en]), right([london]));
    await noRole.container.read(profileProvider.notifier).getProfileDetail();
    // The second run has its own container and log, so the empty array shows that getProperties
    // was never called for the user without a role.
    expect([withRole.asked, noRole.asked]).toEqual([['role-1'], []]);
    expect(noRole.container.read(profileProvider).primaryProperty).toBe('');
  });

  it('without a cached user: userNotFound, then loading and loaded, nothing filled', async () => {
    const { container, phases } = detail(null, right([en]), right([london]));
    const n = container.read(profileProvider.notifier);
    await n.getProfileInfo();
    await n.getProfileDetail();
    // Only one `loading` here: getLanguagePreference returns before publishing its own when there
    // is no user, yet getProfileDetail still finishes with `loaded`.
    expect(phases).toEqual(['userNotFound', 'loading', 'loaded']);
    expect(container.read(profileProvider).languagePreference).toBe('');
  });

  it('every tap on a row is a new state, also the same one twice', () => {
    const { container, phases } = detail(emma(), right([]), right([]));
    const n = container.read(profileProvider.notifier);
    // No load runs first, so the log holds just the taps; the repeat must be published although
    // every field equals the one before.
    n.setStatusTapped();
    n.setStatusTapped();
    n.setFavouritesTapped();
    expect(phases).toEqual(['navigateToStatus', 'navigateToStatus', 'navigateToFavourites']);
  });
});

import { describe, expect, it } from 'vitest';

import { ProviderContainer } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { User } from '@/shared/domain/models/user/user';
import { Shared } from '@/shared/shared';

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
    Shared.apiBaseUrl = 'https://s.example';
    const container = new ProviderContainer({ overrides: [currentUserProvider.overrideWithValue(user)] });
    container.listen(profileProvider, () => undefined);
    await container.read(profileProvider.notifier).getProfileInfo();
    const s = container.read(profileProvider);
    expect([s.firstName, s.lastName, s.imageUrl]).toEqual([first, last, image]);
    expect(s.state).toBe(phase);
  });
});

/*
 * Drives the profile controller with a real router and container but a recording notifier and
 * configuration, so no data is loaded. The tests check the order of calls on start and sign-out,
 * the loader effect and route stack each phase leads to, and that taps on a covered page are
 * ignored.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppConfig, appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { Profile, profileProvider } from '@/features/profile/presentation/providers/profile_provider';
import {
  ProfileConcreteState as S,
  ProfileState,
} from '@/features/profile/presentation/providers/state/profile_state';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { DashboardRoute, ProfileRoute } from '@/routes/routes';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';

import { ProfileController } from './profile_controller';

/**
 * Shared by both recording classes and the sign-out stub, so one array shows the order across
 * them; `setUp` empties it.
 */
const calls: string[] = [];
class RecordingProfile extends Profile {
  override async getProfileInfo() {
    calls.push('info');
    await Promise.resolve();
  }
  override async getProfileDetail() {
    calls.push('detail');
    // Never settles, so a caller that awaited it would hang.
    return new Promise<void>(() => undefined);
  }
}
class RecordingConfig extends AppConfig {
  override fetchAppSettings(ids?: { ControlIds: string[] }) {
    calls.push(`settings ${JSON.stringify(ids)}`);
    return new Promise<boolean>(() => undefined);
  }
}

function setUp() {
  calls.length = 0;
  const router = new AppRouter(new DashboardRoute({}));
  // The profile lies over the dashboard, so `router.top` is the page whose id the controller gets.
  void router.push(new ProfileRoute());
  const container = new ProviderContainer({
    overrides: [
      profileProvider.overrideWith(() => new RecordingProfile()),
      appConfigProvider.overrideWith(() => new RecordingConfig()),
    ],
  });
  const fake = fakeScreenEnvironment({ container, router });
  const env = { ...fake, appBar: { ...fake.appBar, signOut: () => calls.push('sign out') } };
  const c = new ProfileController(env, router.top.id);
  const set = (phase: S) => {
    // Bracket access gets past TypeScript's access check on the notifier's `state`, letting a test
    // publish a phase directly.
    (container.read(profileProvider.notifier) as RecordingProfile)['state'] = new ProfileState({
      state: phase,
    });
  };
  const names = () => router.stack.map((e) => e.route.name);
  return { c, env, set, names, router };
}

describe('the profile screen', () => {
  it('loads the names first, then the details without waiting', async () => {
    const { c } = setUp();
    c.start();
    // The detail call comes only after the awaited info call settles, hence the polling.
    await vi.waitFor(() => expect(calls).toEqual(['info', 'detail']));
  });

  it.each([
    ['loading shows the loader', S.loading, [{ loader: 'show' }], ['DashboardRoute', 'ProfileRoute']],
    [
      'a failure only closes the loader: no dialog',
      S.failure,
      [{ loader: 'dismiss' }],
      ['DashboardRoute', 'ProfileRoute'],
    ],
    ['no user: no dialog', S.userNotFound, [{ loader: 'dismiss' }], ['DashboardRoute', 'ProfileRoute']],
    ['loaded', S.loaded, [{ loader: 'dismiss' }], ['DashboardRoute', 'ProfileRoute']],
    [
      'the status row opens the status',
      S.navigateToStatus,
      [{ loader: 'dismiss' }],
      ['DashboardRoute', 'ProfileRoute', 'StatusDetailsRoute'],
    ],
    [
      'the favourites row opens the favourites',
      S.navigateToFavourites,
      [{ loader: 'dismiss' }],
      ['DashboardRoute', 'ProfileRoute', 'FavouritesRoute'],
    ],
  ])('%s', (_n, phase, effects, stack) => {
    const { c, env, set, names } = setUp();
    c.start();
    // Drains effects left from the start, so the comparison covers the phase alone.
    env.takeEffects();
    set(phase);
    expect([env.takeEffects(), names()]).toEqual([effects, stack]);
  });

  it('a tap after coming back opens the screen again; a tap that lands on the covered profile does not', () => {
    const { c, names, router } = setUp();
    c.start();
    c.statusTapped();
    // The first tap has already pushed the status page synchronously, so this one finds the
    // profile covered.
    c.statusTapped();
    expect(names()).toEqual(['DashboardRoute', 'ProfileRoute', 'StatusDetailsRoute']);
    router.pop();
    // After the pop the profile is on top again; the phase is still navigateToStatus, yet setting
    // it again reaches the listener.
    c.statusTapped();
    expect(names()).toEqual(['DashboardRoute', 'ProfileRoute', 'StatusDetailsRoute']);
  });

  it('signing out asks for the logo setting first, waiting for neither', () => {
    const { c } = setUp();
    c.signOut();
    // The settings promise never settles, so reaching `sign out` proves it is not awaited.
    expect(calls).toEqual(['settings {"ControlIds":["ClientLogoUrl"]}', 'sign out']);
  });
});

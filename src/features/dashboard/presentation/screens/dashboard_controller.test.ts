/*
 * Drives the dashboard controller without rendering its screen, against a real provider container
 * and router. Providers that would need a backend or device storage are overridden, and the
 * tutorial and the first frame are replaced by recorders the tests control. A test calls `setup`,
 * which already starts the controller, then pushes states, taps tiles or draws the frame, and
 * reads the outcome from the router stack or the recorded calls. The call list and the session
 * manager are shared between tests and so are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Translation answers the key itself, so the snackbar test can compare with 'ScreenLoadFailed'
// whatever the language. Vitest hoists this call above the imports, so the controller gets the
// replacement too.
vi.mock('@/shared/localization/i18n', () => ({ tr: (key: string) => key, i18n: { language: 'en-US' } }));

import { AppConfig, appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { AppConfigConcreteState as C } from '@/app_config/presentation/providers/state/app_config_state';
import { Auth, authProvider } from '@/features/authentication/presentation/providers/auth_notifier';
import { AuthState } from '@/features/authentication/presentation/providers/state/auth_state';
import { DashboardTile, TileType } from '@/features/dashboard/presentation/models/dashboard_tile';
import { filterTypeProvider } from '@/features/search_filter/presentation/providers/search_filter_notifier';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { DashboardRoute } from '@/routes/routes';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';
import { currentUserProvider } from '@/services/user_cache_service';
import { secureStorageProvider } from '@/shared/data/local/secure_storage';
import { AppSettingState } from '@/shared/domain/providers/app_setting_state';
import { AppSettings, appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { SessionManager } from '@/shared/session_manager';

import { DashboardController } from './dashboard_controller';

let calls: string[];

/**
 * Notes the three entry requests in order instead of performing them, and lets a test put the
 * configuration into a chosen state.
 */
class RecordingAppConfig extends AppConfig {
  override async getUserRoles() {
    calls.push('getUserRoles');
  }
  override async getUserTimeZone() {
    calls.push('getUserTimeZone');
  }
  override async getBookingStatus() {
    calls.push('getBookingStatus');
  }
  /**
   * Assigning the notifier's state is what reaches the controller's listener, so a test sees the
   * same path as a real change.
   */
  enter(state: C) {
    this.state = this.state.copyWith(state);
  }
}

class SettableAuth extends Auth {
  enter(state: AuthState) {
    this.state = state;
  }
}

/**
 * Builds a started controller. Leaving `tutorialShown` out stores nothing, which differs from
 * storing 'false': it exercises the controller's fallback for a missing record.
 */
async function setup(opts: { portal?: boolean; tutorialShown?: string; shouldStartSession?: boolean } = {}) {
  const secure = new MemorySecureStore();
  if (opts.tutorialShown !== undefined) await secure.save('is_tutorial_shown', opts.tutorialShown);
  // Declared inside `setup` so that `build` can close over this call's options.
  class Fixed extends AppSettings {
    override build() {
      return AppSettingState.initial().copyWith({ isEmployeePortalIntegrationEnabled: opts.portal ?? false });
    }
  }
  const container = new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWith(() => new RecordingAppConfig()),
      authProvider.overrideWith(() => new SettableAuth()),
      appSettingsProvider.overrideWith(() => new Fixed()),
      currentUserProvider.overrideWithValue(null),
      secureStorageProvider.overrideWithValue(secure),
    ],
  });
  // The same shell is spread into the controller's environment and returned as `env`, so its
  // router and effects are the ones the controller acts on.
  const shell = fakeScreenEnvironment({ container, router: new AppRouter(new DashboardRoute()) });
  let frame: (() => void) | undefined;
  const tutorials: string[] = [];
  const controller = new DashboardController(
    {
      ...shell,
      openTutorial: () => {
        tutorials.push('open');
        return { close: () => tutorials.push('close') };
      },
      // Holds the work back until the test draws the frame. The returned canceller forgets it, as
      // the controller expects when it is disposed of early.
      afterFirstFrame: (work) => {
        frame = work;
        return () => (frame = undefined);
      },
    },
    { shouldStartSession: opts.shouldStartSession ?? false },
  );
  controller.start();
  // Runs the held work, if it was not cancelled, then yields one timer turn so that the promise
  // chain reading the user and the tutorial record can finish before the assertions.
  const drawFirstFrame = async () => {
    frame?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return {
    env: shell,
    controller,
    container,
    tutorials,
    drawFirstFrame,
    auth: container.read(authProvider.notifier) as SettableAuth,
    appConfig: container.read(appConfigProvider.notifier) as RecordingAppConfig,
  };
}

// The session manager is a singleton, so a session started by one test would otherwise still be
// active in the next.
beforeEach(() => {
  calls = [];
  SessionManager.reset();
});

describe('DashboardController', () => {
  it('asks for the roles, the time zone and the booking states on entry, and starts the session when told', async () => {
    await setup({ shouldStartSession: true });
    // The order matters to this assertion and holds because `start` makes the three calls in turn
    // without awaiting them.
    expect(calls).toEqual(['getUserRoles', 'getUserTimeZone', 'getBookingStatus']);
    expect(SessionManager.instance.isActive).toBe(true);
  });

  // (sign-in state, configuration state) set in this order → route on top
  it.each([
    [AuthState.logout, undefined, 'AuthenticationRoute'],
    [undefined, C.failure, 'ApiErrorRoute'],
    // Once signed out, a failing configuration no longer takes the user anywhere else.
    [AuthState.logout, C.failure, 'AuthenticationRoute'],
    [AuthState.loading, C.success, 'DashboardRoute'],
    [undefined, C.fetchingTranslatedText, 'DashboardRoute'],
  ])('sign-in %s then configuration %s opens %s', async (authState, configState, top) => {
    const { env, auth, appConfig } = await setup();
    if (authState) auth.enter(authState);
    if (configState) appConfig.enter(configState);
    expect(env.topName()).toBe(top);
  });

  it('after sign-out opens the authentication screen once, with its Login button', async () => {
    const { env, auth } = await setup();
    // The loading state in between makes the second logout a fresh change for the listener. One
    // stack entry at the end shows that the controller's signed-out flag, not the lack of a
    // change, is tested.
    auth.enter(AuthState.logout);
    auth.enter(AuthState.loading);
    auth.enter(AuthState.logout);
    expect(env.router.stack.map((e) => e.route.toString())).toEqual([
      'AuthenticationRoute(AuthenticationRouteArgs{key: null, shouldShowLoginButton: true, shouldLogout: false})',
    ]);
  });

  // Floor plan and colleague search share a route and differ in the web view type passed to it;
  // the two booking tiles share the search and are told apart by the filter type.
  it.each([
    [TileType.floorPlan, 'ColleagueSearchFloorPlanRoute', undefined],
    [TileType.myBooking, 'MyBookingsRoute', undefined],
    [TileType.bookARoom, 'SearchFilterRoute', 'BOOK_A_ROOM'],
    [TileType.bookADesk, 'SearchFilterRoute', 'BOOK_A_DESK'],
    [TileType.colleagueSearch, 'ColleagueSearchFloorPlanRoute', undefined],
    [TileType.scanCode, 'ScanQrRoute', undefined],
  ])('the %s tile opens %s', async (type, top, filterType) => {
    const { env, controller, container } = await setup();
    await controller.onTap(new DashboardTile('Caption', 'icon.svg', 'btn', type));
    expect(env.topName()).toBe(top);
    if (filterType) expect(String(container.read(filterTypeProvider))).toContain(filterType);
  });

  it('three taps on a tile in one task open its screen once, and again after it pops', async () => {
    const { env, controller } = await setup();
    const tile = new DashboardTile('Caption', 'icon.svg', 'btn', TileType.bookARoom);
    // The first call sets the controller's guard before its first await, so the other two return
    // at once even though no screen has been pushed yet.
    await Promise.all([controller.onTap(tile), controller.onTap(tile), controller.onTap(tile)]);
    expect(env.router.stack.map((e) => e.route.name)).toEqual(['DashboardRoute', 'SearchFilterRoute']);
    env.router.pop();
    // Popping settles the push promise, and the guard is released in a callback on that promise.
    // This turn lets it run; without it the next tap could still be ignored.
    await new Promise((r) => setTimeout(r, 0));
    await controller.onTap(tile);
    expect(env.router.stack).toHaveLength(2);
  });

  it('a tile whose booking code cannot be fetched opens nothing and says why', async () => {
    // Unlike `vi.mock`, this is not hoisted, so it takes effect from here on. It reaches the
    // controller because the booking code is imported dynamically, at the tap.
    vi.doMock('./booking_road', () => {
      throw new Error('offline');
    });
    try {
      const { env, controller } = await setup();
      // Effects gathered so far are drained, leaving the later check with what the tap itself
      // caused.
      env.takeEffects();
      await controller.onTap(new DashboardTile('Caption', 'icon.svg', 'btn', TileType.bookARoom));
      expect(env.topName()).toBe('DashboardRoute');
      expect(env.takeEffects()).toEqual([{ snackbar: 'ScreenLoadFailed' }]);
    } finally {
      // Undone in `finally`, so a failed assertion does not leave later tests with a broken
      // import.
      vi.doUnmock('./booking_road');
    }
  });

  it.each([
    [true, undefined, ['open']],
    [true, 'false', ['open']],
    [true, 'true', []],
    [false, undefined, []],
  ])(
    'with the portal integration %s and the tutorial recorded %j, the first frame shows %j',
    async (portal, shown, opened) => {
      const { tutorials, drawFirstFrame } = await setup({ portal, tutorialShown: shown });
      // Nothing may open before the frame is drawn, even where the tutorial is due.
      expect(tutorials).toEqual([]);
      await drawFirstFrame();
      expect(tutorials).toEqual(opened);
    },
  );

  it('closes the tutorial when the screen goes, and opens none once it has gone', async () => {
    const open = await setup({ portal: true });
    await open.drawFirstFrame();
    open.controller.dispose();
    expect(open.tutorials).toEqual(['open', 'close']);

    const gone = await setup({ portal: true });
    // The helper reads the held work when it is called, not here. Disposal cancels that work, so
    // drawing the frame afterwards has nothing to run.
    const frame = gone.drawFirstFrame;
    gone.controller.dispose();
    await frame();
    expect(gone.tutorials).toEqual([]);
  });
});

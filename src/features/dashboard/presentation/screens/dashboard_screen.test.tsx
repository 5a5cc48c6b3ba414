import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { AppConfigConcreteState } from '@/app_config/presentation/providers/state/app_config_state';
import { Auth, authProvider } from '@/features/authentication/presentation/providers/auth_notifier';
import { AuthState } from '@/features/authentication/presentation/providers/state/auth_state';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { filterTypeProvider } from '@/features/search_filter/presentation/providers/search_filter_notifier';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { ProviderContainer, ProviderScope } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { RouterContext } from '@/routes/router_context';
import { DashboardRoute } from '@/routes/routes';
import { currentUserProvider } from '@/services/user_cache_service';
import { secureStorageProvider } from '@/shared/data/local/secure_storage';
import { closeAllDialogs } from '@/shared/dialog_helper';
import { User } from '@/shared/domain/models/user/user';
import { AppSettingState } from '@/shared/domain/providers/app_setting_state';
import { AppSettings, appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { SessionManager } from '@/shared/session_manager';
import { sharedProvider, type SharedValues } from '@/shared/shared';
import { sessionWith } from '@/shared/testing/session_override';
import { DialogHost } from '@/shared/widgets/dialog_layer';

import { DashboardScreen } from './dashboard_screen';

/**
 * The entry requests do nothing, so rendering starts no configuration traffic; `fail` lets a test
 * raise the failure the controller listens for.
 */
class QuietAppConfig extends AppConfig {
  override async getUserRoles() {}
  override async getUserTimeZone() {}
  override async getBookingStatus() {}
  fail() {
    this.state = this.state.copyWith(AppConfigConcreteState.failure);
  }
}

/**
 * Signing out goes straight to the logout state, which is the part the controller reacts to.
 */
class IdleAuth extends Auth {
  override async logoutUser() {
    this.state = AuthState.logout;
  }
}

/**
 * The settings hold just the fields given here. The cast lets a test pass a partial set, so a flag
 * it leaves out exercises the screen's default.
 */
function settingsWith(fields: Partial<Record<string, unknown>>) {
  return appSettingsProvider.overrideWith(
    () =>
      new (class extends AppSettings {
        override build() {
          return new AppSettingState(fields as never);
        }
      })(),
  );
}

/**
 * With no resources loaded, i18next answers each key as its own text. Turning the key separator
 * off keeps a key containing a dot from being read as a path.
 */
const i18n = i18next.createInstance();
void i18n.init({ lng: 'en-US', resources: {}, keySeparator: false });

/**
 * The portal integration is left out on purpose for the tutorial's sake: the controller requires
 * that flag to be exactly true, so tests using this set unchanged see no pop-up.
 */
const allOn = {
  isFloorPlanEnabled: true,
  isBookARoomEnabled: true,
  isBookADeskEnabled: true,
  isEnableColleagueSearchOnFloorPlan: true,
  isCodeScanAllowed: true,
};

let secure: MemorySecureStore;
let session: SharedValues;

/**
 * Reads `secure` and `session` at call time, so assignments made earlier in a test take effect.
 * The dialog host is rendered beside the screen because the tutorial opens as a dialog, outside
 * the screen's own markup.
 */
function renderDashboard(settings: Partial<Record<string, unknown>> = allOn, shouldStartSession = false) {
  const container = new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWith(() => new QuietAppConfig()),
      authProvider.overrideWith(() => new IdleAuth()),
      currentUserProvider.overrideWithValue(null),
      settingsWith(settings),
      secureStorageProvider.overrideWithValue(secure),
      sharedProvider.overrideWithValue(session),
    ],
  });
  const router = new AppRouter(new DashboardRoute());
  render(
    <ProviderScope container={container}>
      <I18nextProvider i18n={i18n}>
        <RouterContext.Provider value={router}>
          <DashboardScreen shouldStartSession={shouldStartSession} />
          <DialogHost />
        </RouterContext.Provider>
      </I18nextProvider>
    </ProviderScope>,
  );
  return { container, router };
}

/**
 * Test ids come back in document order, which lets the tests check the tile order as well. The two
 * excluded ids also start with 'btn' but are not tiles.
 */
const shownTiles = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.getAttribute('data-testid'))
    .filter((id) => id?.startsWith('btn') && id !== 'btnManageResource' && id !== 'btnManageApi');

beforeEach(() => {
  secure = new MemorySecureStore();
  session = sessionWith({
    user: User.fromJson({ AppUserId: 'u1', FirstName: 'Emma', LastName: 'Stone', RoleName: 'Employee' }),
  });
});

// Open dialogs are closed inside `act` so React handles the updates before the next test.
// Restoring the mocks removes the spies put on the shared session manager.
afterEach(() => {
  act(() => closeAllDialogs());
  vi.restoreAllMocks();
});

describe('DashboardScreen', () => {
  it.each([
    [
      'every flag on',
      allOn,
      ['btnFloorPlan', 'btnMyBookings', 'btnBookARoom', 'btnBookADesk', 'btnColleagueSearch', 'btnScanApi'],
    ],
    [
      'every flag off',
      {
        isFloorPlanEnabled: false,
        isBookARoomEnabled: false,
        isBookADeskEnabled: false,
        isEnableColleagueSearchOnFloorPlan: false,
        isCodeScanAllowed: false,
      },
      ['btnMyBookings'],
    ],
    [
      'desk and scan off',
      { ...allOn, isBookADeskEnabled: false, isCodeScanAllowed: false },
      ['btnFloorPlan', 'btnMyBookings', 'btnBookARoom', 'btnColleagueSearch'],
    ],
  ])('shows the tiles in order: %s', (_name, settings, expected) => {
    renderDashboard(settings);
    // With every flag off My Bookings is still there, because that tile is built without a flag
    // and a missing flag counts as shown.
    expect(shownTiles()).toEqual(expected);
  });

  it.each([
    ['btnBookARoom', FilterScreenType.BOOK_A_ROOM],
    ['btnBookADesk', FilterScreenType.BOOK_A_DESK],
  ])('%s sets the search type and opens the search with the caption', async (id, type) => {
    const { container, router } = renderDashboard();
    // Starts from the opposite type, so the check below can pass only if the tap really changed
    // it.
    container.read(filterTypeProvider.notifier).state =
      type === FilterScreenType.BOOK_A_ROOM ? FilterScreenType.BOOK_A_DESK : FilterScreenType.BOOK_A_ROOM;
    fireEvent.click(screen.getByTestId(id));
    // The tap first awaits the dynamically loaded booking code, so the push happens some time
    // after the click.
    await waitFor(() => expect(router.top.route.name).toBe('SearchFilterRoute'));
    expect(container.read(filterTypeProvider)).toBe(type);
    const top = router.top.route;
    expect(top.name).toBe('SearchFilterRoute');
    expect(String(top.args)).toContain(`filterScreenType: FilterScreenType.${type.name}`);
  });

  it('a sign-out replaces the stack with the authentication screen and its Login button', async () => {
    const { container, router } = renderDashboard();
    // The async form of `act` waits for the sign-out and flushes the updates it causes before the
    // stack is read.
    await act(async () => {
      await container.read(authProvider.notifier).logoutUser();
    });
    expect(router.stack.map((e) => String(e.route.args))).toEqual([
      'AuthenticationRouteArgs{key: null, shouldShowLoginButton: true, shouldLogout: false}',
    ]);
  });

  it('a configuration failure opens the API error screen', async () => {
    const first = renderDashboard();
    act(() => (first.container.read(appConfigProvider.notifier) as QuietAppConfig).fail());
    // A single entry shows that the error screen replaced the dashboard instead of being pushed on
    // top of it, so there is no way back to it.
    expect(first.router.stack.map((e) => e.route.name)).toEqual(['ApiErrorRoute']);
  });

  it('after a sign-out, a configuration failure does not open the API error screen', async () => {
    const { container, router } = renderDashboard();
    await act(async () => {
      await container.read(authProvider.notifier).logoutUser();
    });
    // Both events arrive in the order that could go wrong: the failure comes last, yet the
    // authentication screen must stay.
    act(() => (container.read(appConfigProvider.notifier) as QuietAppConfig).fail());
    expect(router.stack.map((e) => e.route.name)).toEqual(['AuthenticationRoute']);
  });

  // The near misses fix the match as exact and case-sensitive: neither 'admin' nor 'Administrator'
  // counts as the administrator's role.
  it.each([
    ['Admin', true],
    ['admin', false],
    ['Administrator', false],
  ])('role name %s shows the drawer: %s', async (roleName, hasDrawer) => {
    // Must come before rendering, since the container takes the session as its override value at
    // that point.
    session.user = User.fromJson({ AppUserId: 'u2', RoleName: roleName });
    renderDashboard();
    // The drawer's code loads on demand; once it could have arrived, it is there or not.
    if (hasDrawer) expect(await screen.findByTestId('btnManageApi')).toBeInTheDocument();
    else {
      // Absence proves nothing while a lazy chunk may still be loading. Importing the same module
      // here and then waiting 50 ms gives the drawer time to appear if it were going to.
      await import('@/features/dashboard/presentation/widgets/dashboard_drawer');
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(screen.queryByTestId('btnManageApi')).toBeNull();
    }
  });

  it.each([
    [true, ['end', 'start']],
    [false, []],
  ])('shouldStartSession %s restarts the inactivity session: %j', (shouldStartSession, calls) => {
    const seen: string[] = [];
    // Replacing both methods keeps a real session from starting and records the order: the old one
    // must end before the new one starts.
    vi.spyOn(SessionManager.instance, 'endSession').mockImplementation(() => void seen.push('end'));
    vi.spyOn(SessionManager.instance, 'startSession').mockImplementation(() => void seen.push('start'));
    renderDashboard(allOn, shouldStartSession);
    expect(seen).toEqual(calls);
  });

  it.each<[string, boolean, string | undefined, boolean]>([
    ['on, never recorded', true, undefined, true],
    ['on, recorded "false"', true, 'false', true],
    ['on, recorded "true"', true, 'true', false],
    ['off, never recorded', false, undefined, false],
  ])('the tutorial with the portal integration %s opens: %s', async (_name, portal, recorded, opens) => {
    // The record is written before the store is handed to the container, so the controller finds
    // it on its first read.
    const store = new MemorySecureStore();
    if (recorded !== undefined) await store.save('is_tutorial_shown', recorded);
    secure = store;
    renderDashboard({ ...allOn, isEmployeePortalIntegrationEnabled: portal });
    if (opens) {
      expect(await screen.findByTestId('btnTutorialNextFinish')).toBeInTheDocument();
    } else {
      // Give the after-first-frame work its chance to run.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(screen.queryByTestId('btnTutorialNextFinish')).toBeNull();
    }
    // The record must be unchanged in every row: opening the tutorial does not by itself mark it
    // as shown.
    await waitFor(() => expect(store.entries.get('is_tutorial_shown')).toBe(recorded));
  });
});

/*
 * Drives the splash controller with a decision that the test settles by hand, a fake host that
 * delivers managed configuration, and a real router whose top route shows the result. `setup`
 * wires these together and starts the controller; the test then calls `decide`, sends host
 * messages or sets the address check's state, and moves the fake clock. The last suite leaves the
 * controller unstarted and looks at `startSplashDecision`, which the app uses at boot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MdmWait } from '@/features/splash/presentation/mdm_wait';
import { splashStateProvider } from '@/features/splash/presentation/providers/splash_provider';
import {
  SplashConcreteState as S,
  SplashState,
} from '@/features/splash/presentation/providers/state/splash_state';
import { UpdateApiUrlConcreteState as U } from '@/features/update_api_url/presentation/providers/state/update_api_url_state';
import {
  UpdateApiUrl,
  updateApiUrlProvider,
} from '@/features/update_api_url/presentation/providers/update_api_url_provider';
import { HostChannel } from '@/platform/host';
import { FakeHostTransport, type FakeReply } from '@/platform/host/fake_host';
import { MemoryPreferencesStore, setPreferencesStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { secureStorageProvider } from '@/shared/data/local/secure_storage';
import { AppSettingState } from '@/shared/domain/providers/app_setting_state';
import { AppSettings, appSettingsProvider } from '@/shared/domain/providers/app_settings';

import { SplashController } from './splash_controller';
import { startSplashDecision } from './splash_start';

/**
 * Pairs of company key and address, in the order the controller passes them.
 */
let checks: Array<[string, string]>;
let updates: Array<[string, string]>;

/**
 * Records the calls and leaves the state alone, so a check never finishes by itself: a test plays
 * its outcome by assigning the notifier's `state`.
 */
class FakeUpdateApiUrl extends UpdateApiUrl {
  override async checkCompatibility(companyKey: string, address: string) {
    checks.push([companyKey, address]);
  }
  override async updateUrl(companyKey: string, address: string) {
    updates.push([companyKey, address]);
  }
}

function setup(opts: { msal?: boolean; host?: Record<string, FakeReply>; atBoot?: boolean } = {}) {
  let resolve!: (s: SplashState) => void;
  let fail!: (error: Error) => void;
  // A promise runs its executor at once, so `resolve` and `fail` are set before anything below can
  // use them; hence the `!` on their declarations.
  const decision = new Promise<SplashState>((r, f) => ((resolve = r), (fail = f)));
  const settings = AppSettingState.initial().copyWith({
    isMSALEnabled: opts.msal ?? false,
    MSALClientId: 'c',
    MSALTenantId: 't',
  });
  class FixedSettings extends AppSettings {
    override build() {
      return settings;
    }
  }
  const container = new ProviderContainer({
    overrides: [
      secureStorageProvider.overrideWithValue(new MemorySecureStore()),
      splashStateProvider.overrideWith(() => decision),
      updateApiUrlProvider.overrideWith(() => new FakeUpdateApiUrl()),
      appSettingsProvider.overrideWith(() => new FixedSettings()),
    ],
  });
  const router = new AppRouter();
  const host = new FakeHostTransport(opts.host);
  const alerts: string[] = [];
  const env = {
    container,
    router,
    host: new HostChannel(host),
    openAlert: (m: string) => {
      alerts.push(m);
      return () => undefined;
    },
    dismissLoader: () => undefined,
  };
  // At boot the decision starts its own controller; the tests of the controller start this one.
  const controller = new SplashController(env);
  const decided = opts.atBoot ? startSplashDecision(env) : undefined;
  if (!opts.atBoot) controller.start();
  // Advancing by 0 ms lets pending promise callbacks run without using up any of the five-second
  // wait.
  const ready = () => vi.advanceTimersByTimeAsync(0);
  const decide = async (s: S) => {
    resolve(new SplashState(s));
    await vi.advanceTimersByTimeAsync(0);
  };
  const top = () => router.top.route.toString();
  return { controller, container, router, host, alerts, decide, fail, top, ready, decided };
}

beforeEach(() => {
  // The wait must run on the fake clock, so this precedes each `setup`. `MdmWait` holds one slot
  // for the whole process, and resetting it keeps a wait left by one test from being seen as
  // running in the next.
  vi.useFakeTimers();
  checks = [];
  updates = [];
  setPreferencesStore(new MemoryPreferencesStore());
  MdmWait.reset();
});

afterEach(() => {
  vi.useRealTimers();
  setPreferencesStore(undefined);
});

const managed = (url: string, key = '') => ({ MDM_APIURL: url, MDM_COMPANYKEY: key });

describe('SplashController', () => {
  // 4999 ms leave the splash in place and one more makes 5000, the default wait, so both an early
  // and a late expiry would fail here.
  it('without managed configuration opens the server-address screen after exactly five seconds', async () => {
    const { decide, top } = setup();
    await decide(S.navigateToUpdateUrl);
    await vi.advanceTimersByTimeAsync(4999);
    expect(top()).toBe('SplashRoute');
    await vi.advanceTimersByTimeAsync(1);
    expect(top()).toBe('UpdateApiUrlRoute');
  });

  // A running wait makes the controller check the address at once and cancel the timer. Going 6000
  // ms on, past the 5000 ms limit, proves the cancellation: the route is still the splash.
  it('validates managed configuration that arrives during the wait and stops the wait', async () => {
    const { decide, host, top } = setup();
    await decide(S.navigateToUpdateUrl);
    await host.send('MAMNotificationAppConfig', managed('https://managed.example', 'CK'));
    expect(checks).toEqual([['CK', 'https://managed.example']]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(top()).toBe('SplashRoute');
  });

  // No wait is running yet, so the address is merely kept. The decision then finds it and checks
  // it straight away, and the slot stays `empty` because no wait was ever started.
  it('keeps managed configuration that arrives before the decision and validates it then', async () => {
    const { decide, host, ready } = setup();
    await ready();
    await host.send('MAMNotificationAppConfig', managed('https://early.example'));
    expect(checks).toEqual([]);
    await decide(S.navigateToUpdateUrl);
    expect(checks).toEqual([['', 'https://early.example']]);
    expect(MdmWait.state).toBe('empty');
  });

  // Neither message may start a check or stop the running wait, so the server-address screen still
  // opens after the full 5000 ms.
  it.each([
    ['an empty address', managed('')],
    ['malformed arguments', { MDM_APIURL: 42 }],
  ])('ignores %s: the wait runs out', async (_, args) => {
    const { decide, host, top } = setup();
    await decide(S.navigateToUpdateUrl);
    await host.send('MAMNotificationAppConfig', args);
    await vi.advanceTimersByTimeAsync(5000);
    expect(checks).toEqual([]);
    expect(top()).toBe('UpdateApiUrlRoute');
  });

  // Only the server-address decision starts a wait; after another one, a late message finds none
  // running and no check follows.
  it('uses no managed configuration with any other decision', async () => {
    const { decide, host } = setup();
    await decide(S.navigateToAuthentication);
    await host.send('MAMNotificationAppConfig', managed('https://late.example'));
    expect(checks).toEqual([]);
  });

  // The route is compared by its beginning, so the first row pins the dashboard's arguments while
  // the others check just the name. The host is asked to initialise when MSAL is enabled and the
  // start goes to the dashboard or to authentication, not for the error page.
  it.each([
    [
      S.navigateToDashboard,
      false,
      'DashboardRoute(DashboardRouteArgs{key: null, shouldStartSession: true})',
      [],
    ],
    [S.navigateToDashboard, true, 'DashboardRoute', ['initializeIntune']],
    [S.navigateToAuthentication, true, 'AuthenticationRoute', ['initializeIntune']],
    [S.webVersionAndAppSettingApiFailed, true, 'ApiErrorRoute', []],
  ])('%s with MSAL %s goes to %s', async (decision, msal, route, hostCalls) => {
    const { decide, host, top } = setup({ msal });
    await decide(decision);
    expect(top().startsWith(route)).toBe(true);
    expect(host.calls.map((c) => c.method)).toEqual(hostCalls);
  });

  it('navigates on although the host fails to initialise application management', async () => {
    const { decide, top } = setup({ msal: true, host: { initializeIntune: { error: 'noIntune' } } });
    await decide(S.navigateToDashboard);
    expect(top()).toMatch(/^DashboardRoute/);
  });

  // Disposing drops the subscriptions and clears the mounted flag, so the decision that follows
  // has no listener left and the route does not change.
  it('does not navigate once the splash has gone', async () => {
    const { controller, decide, top } = setup();
    controller.dispose();
    await decide(S.navigateToDashboard);
    expect(top()).toBe('SplashRoute');
  });

  it.each([
    [U.failure, 'UpdateApiUrlRoute', ['bad address']],
    [U.updateRetry, 'UpdateApiUrlRoute', ['bad address']],
    [U.invalidCompanyKey, 'UpdateApiUrlRoute', []],
    [U.navigateToAuthentication, 'AuthenticationRoute', []],
  ])('a check ending in %s leads to %s', async (state, route, alerts) => {
    const env = setup();
    // Assigning the state notifies the controller's subscription, which handles it as if a real
    // check had ended. Both failing outcomes show the message; the company-key outcome opens the
    // same screen without an alert.
    env.container.read(updateApiUrlProvider.notifier).state = env.container
      .read(updateApiUrlProvider)
      .copyWith(state, 'bad address');
    expect(env.top().startsWith(route)).toBe(true);
    expect(env.alerts).toEqual(alerts);
  });

  // Disposing removes the controller's own subscription. The state survives because the controller
  // took a second one before changing the page, released at the next route change or after 10,000
  // ms; the clock does not get that far here.
  it('keeps the check alive across the page change when a company key is needed', async () => {
    const env = setup();
    const notifier = env.container.read(updateApiUrlProvider.notifier);
    notifier.state = notifier.state.copyWith(U.invalidCompanyKey);
    env.controller.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.container.read(updateApiUrlProvider).state).toBe(U.invalidCompanyKey);
  });

  // The key and address were kept when the check began, so the confirmation needs no input and
  // passes exactly that pair on. The single empty message is the alert opened while the update
  // runs.
  it('stores a confirmed managed address with the kept key without asking', async () => {
    const env = setup();
    await env.decide(S.navigateToUpdateUrl);
    await env.host.send('MAMNotificationAppConfig', managed('https://managed.example', 'CK'));
    const notifier = env.container.read(updateApiUrlProvider.notifier);
    notifier.state = notifier.state.copyWith(U.updateConfirm);
    expect(updates).toEqual([['CK', 'https://managed.example']]);
    expect(env.alerts).toEqual(['']);
  });
});

describe('startSplashDecision', () => {
  // The app is drawn once the decision is reached, whatever it is.
  it.each([
    ['a decision', (t: ReturnType<typeof setup>) => t.decide(S.navigateToUpdateUrl)],
    ['a failed decision', (t: ReturnType<typeof setup>) => t.fail(new Error('storage gone'))],
  ])('settles on %s, not before', async (_, reach) => {
    const t = setup({ atBoot: true });
    let settled = false;
    // Attached before the decision is reached, so the flag shows when the promise settles. It
    // flips in a later microtask, which is why `ready` runs before each look at it.
    void t.decided?.then(() => (settled = true));
    await t.ready();
    expect(settled).toBe(false);
    // Rejecting must settle the boot promise as well; otherwise a storage fault would keep the app
    // from being drawn.
    await reach(t);
    await t.ready();
    expect(settled).toBe(true);
  });
});

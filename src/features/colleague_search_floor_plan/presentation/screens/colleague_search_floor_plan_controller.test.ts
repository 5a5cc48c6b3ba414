/*
 * Exercises the floor-plan controller against a real router and container, with a recording web
 * view and two notifiers whose requests are replaced. `setup` opens the route, starts the
 * controller and hands back `set`, which puts the floor plan into a phase directly. Tests then
 * either change that state or call the web view's callbacks as the platform would. Results are
 * read from the shared `calls` list, the web view's records, the screen effects and the router's
 * stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { AccessOutcome } from '@/features/available_resource/presentation/providers/available_resource_provider';
import {
  AvailableResource,
  availableResourceProvider,
} from '@/features/available_resource/presentation/providers/available_resource_provider';
import type { FloorPlanToMobile } from '@/features/colleague_search_floor_plan/data/models/floor_plan_to_mobile';
import { WebViewType } from '@/features/colleague_search_floor_plan/presentation/models/web_view_type';
import {
  ColleagueSearchFloorPlan,
  ColleagueSearchFloorPlanConcreteState as S,
  colleagueSearchFloorPlanProvider,
  type ColleagueSearchFloorPlanStateFields,
} from '@/features/colleague_search_floor_plan/presentation/providers/colleague_search_floor_plan_provider';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { ProviderContainer } from '@/platform/state';
import type { NavigationDelegate, WebViewController } from '@/platform/web_view';
import { ColleagueSearchFloorPlanRoute, DashboardRoute, ProfileRoute } from '@/routes';
import { AppRouter } from '@/routes/app_router';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';
import { currentUserProvider } from '@/services/user_cache_service';
import { Resource } from '@/shared/domain/models/resource/resource';
import { User } from '@/shared/domain/models/user/user';
import { AppSettingState } from '@/shared/domain/providers/app_setting_state';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';

import { CHANNEL_SCRIPT, ColleagueSearchFloorPlanController } from './colleague_search_floor_plan_controller';

/**
 * The origin the controller is expected to accept. Addresses built from it count as the floor
 * plan; other hosts in these tests count as outside.
 */
const PLAN = 'https://plan.example';
const URL_A = `${PLAN}/fp.html?AppUserId=u-1`;
/**
 * Shared by the fakes and emptied before each test. Opening the screen logs 'setupState' first, so
 * later tests compare from `calls.slice(1)`.
 */
const calls: string[] = [];
/**
 * Read when the access check runs, so a test has to set it before it publishes a picked resource.
 */
let access: AccessOutcome = { allowed: true };

/**
 * Opening and picking are only logged, so no user, address or search is needed and the phases come
 * from the tests. The navigation and dismiss overrides also run the real method, so those state
 * changes still happen.
 */
class FakeFloorPlan extends ColleagueSearchFloorPlan {
  override async setupState(type: WebViewType) {
    calls.push(`setupState ${type.name}`);
  }
  override pageNavigated() {
    calls.push('pageNavigated');
    super.pageNavigated();
  }
  override dismissDialog() {
    calls.push('dismissDialog');
    super.dismissDialog();
  }
  override async onFloorPlanReceived(m: FloorPlanToMobile) {
    calls.push(`pick ${m.ResourceId}`);
  }
}

/**
 * Answers the access check with the outcome the test has chosen and logs the role and resource it
 * was asked about.
 */
class FakeAvailable extends AvailableResource {
  override async loadResourceGroup(roleId: string, resourceId: string): Promise<AccessOutcome> {
    calls.push(`access ${roleId} ${resourceId}`);
    return access;
  }
}

class FakeWebView implements WebViewController {
  /**
   * Kept so that tests can raise navigation, finish and error events themselves.
   */
  delegate: NavigationDelegate = {};
  /**
   * The origins are recorded with the handler because which pages may post is part of what is
   * tested; the handler lets a test deliver a message.
   */
  channels: Array<{ name: string; origins: readonly string[]; onMessage: (m: unknown) => void }> = [];
  loads: string[] = [];
  scripts: string[] = [];
  currentUrl = undefined;
  setJavaScriptMode() {}
  setBackgroundColor() {}
  setNavigationDelegate(d: NavigationDelegate) {
    this.delegate = d;
  }
  addJavaScriptChannel(name: string, origins: readonly string[], onMessage: (m: unknown) => void) {
    this.channels.push({ name, origins, onMessage });
  }
  loadRequest(url: string) {
    this.loads.push(url);
  }
  async runJavaScript(code: string) {
    this.scripts.push(code);
  }
  async clearLocalStorage() {}
  async clearCache() {}
  async clearCookies() {}
  dispose() {}
}

const desk = new Resource({ ResourceId: 'r-desk', ResourceName: 'Desk 004' });
const criteria = new SearchCriteria(undefined, { isFromFloorPlan: true });

/**
 * An empty `floorPlanUrl` stands for an installation with no floor plan configured.
 */
function setup(floorPlanUrl = `${PLAN}/fp.html`) {
  const container = new ProviderContainer({
    overrides: [
      colleagueSearchFloorPlanProvider.overrideWith(() => new FakeFloorPlan()),
      availableResourceProvider.overrideWith(() => new FakeAvailable()),
      currentUserProvider.overrideWithValue(new User({ AppUserId: 'u-1', RoleId: 'role-1' })),
    ],
  });
  // Set before the controller is built, because the origin allowed on the channel is derived from
  // this address.
  container.read(appSettingsProvider.notifier).state = new AppSettingState().copyWith({ floorPlanUrl });
  const router = new AppRouter(new DashboardRoute({ shouldStartSession: false }));
  // The floor plan has to be the top route, since a picked resource opens nothing from underneath
  // another screen. The push is not awaited.
  void router.push(
    new ColleagueSearchFloorPlanRoute({ webViewType: WebViewType.colleagueSearchToFloorPlan }),
  );
  const opened: string[] = [];
  // Assigned, not spread: the fake's getters must stay live.
  const env = Object.assign(fakeScreenEnvironment({ container, router }), {
    // Records addresses handed to the outside, so no browser is needed.
    openOutside: (a: string) => void opened.push(a),
  });
  const webView = new FakeWebView();
  const controller = new ColleagueSearchFloorPlanController(env, webView, {
    webViewType: WebViewType.colleagueSearchToFloorPlan,
    bookingToFloorPlan: null,
    title: 'Colleagues',
  });
  controller.start();
  // Publishes a phase the way the notifier would, through a copied state, so fields left out of
  // the patch carry over from the previous call.
  const set = (patch: Partial<ColleagueSearchFloorPlanStateFields>) => {
    const notifier = container.read(colleagueSearchFloorPlanProvider.notifier);
    notifier.state = notifier.state.copyWith(patch);
  };
  // Discards the effects of opening, so a test sees just those its own step causes.
  env.takeEffects();
  return { container, env, webView, controller, set, opened };
}

// Both values live at module level, so a refusal or a log entry from one test would otherwise leak
// into the next.
beforeEach(() => {
  calls.length = 0;
  access = { allowed: true };
});

describe('opening', () => {
  it('builds the address for its use and lets only the floor plan origin post on the channel', () => {
    const { webView } = setup();
    expect(calls).toEqual(['setupState colleagueSearchToFloorPlan']);
    // The allowed origin is the scheme and host alone, without the path of the configured address.
    expect(webView.channels.map((c) => [c.name, c.origins])).toEqual([['ResourceInfoChannel', [PLAN]]]);
  });

  // The channel is still registered, but with an empty list of origins.
  it('with no floor-plan address offers the channel to no page', () => {
    expect(setup('').webView.channels[0]?.origins).toEqual([]);
  });
});

describe('state changes', () => {
  // Columns: the patch, the expected screen effects and the expected loads. An address on another
  // host still takes the loader down but is not loaded, and 'initial' alone causes no effect.
  it.each([
    ['loading', { state: S.loading }, [{ loader: 'show' }], []],
    ['address built', { state: S.urlLoaded, url: URL_A }, [{ loader: 'dismiss' }], [URL_A]],
    [
      'an address outside the floor plan',
      { state: S.urlLoaded, url: 'https://evil.example/x' },
      [{ loader: 'dismiss' }],
      [],
    ],
    [
      'a failure',
      { state: S.failure, message: 'T(FloorPlanNoUser)' },
      [{ loader: 'dismiss' }, { alert: 'T(FloorPlanNoUser)' }],
      [],
    ],
    ['initial', { state: S.initial }, [], []],
  ])('%s', (_, patch, effects, loads) => {
    const { env, set, webView } = setup();
    set(patch);
    expect(env.takeEffects()).toEqual(effects);
    expect(webView.loads).toEqual(loads);
  });

  // The later phases carry the same address along, so one load in total shows that it is a new
  // address, not a new phase, that starts one.
  it('a change that keeps the address never reloads the page', () => {
    const { set, webView } = setup();
    set({ state: S.urlLoaded, url: URL_A });
    set({ state: S.initial });
    set({ state: S.loading });
    expect(webView.loads).toEqual([URL_A]);
  });

  it("the failure alert's OK closes it and ends the wait", () => {
    const { env, set } = setup();
    set({ state: S.failure, message: 'no' });
    // The button is found by its text. Pressing it has to reach the notifier as well as close the
    // alert, which the two checks below cover.
    env.press('T(AlertOk)');
    expect(calls.slice(1)).toEqual(['dismissDialog']);
    expect(env.openAlerts).toEqual([]);
  });
});

describe('a picked resource', () => {
  // A refusal leaves the floor plan on top with a warning; permission puts the details on top
  // without one.
  it.each([
    [{ allowed: true } as AccessOutcome, 'ResourceDetailsRoute', []],
    [{ allowed: false } as AccessOutcome, 'ColleagueSearchFloorPlanRoute', ['T(ResourceNotAllowedWarning)']],
  ])('the access check %j leads to %s', async (outcome, top, alerts) => {
    access = outcome;
    const { env, set } = setup();
    set({ state: S.resourceSelected, selectedResource: desk, selectedResourceSearchCriteria: criteria });
    // The access check is asynchronous, so route and alerts are polled together until they match.
    await vi.waitFor(() =>
      expect([env.topName(), env.openAlerts.map((a) => a.message)]).toEqual([top, alerts]),
    );
    // The role comes from the current user and the id from the picked resource.
    expect(calls.slice(1)).toEqual(['access role-1 r-desk']);
  });

  it('opens nothing while another screen is on top of the floor plan', async () => {
    const { env, set } = setup();
    void env.router.push(new ProfileRoute());
    set({ state: S.resourceSelected, selectedResource: desk, selectedResourceSearchCriteria: criteria });
    // There is no event to wait for when nothing should happen, so one timer turn lets pending
    // promises finish first. The empty log shows that not even the access check was made.
    await new Promise((r) => setTimeout(r, 0));
    expect([env.topName(), calls.slice(1)]).toEqual(['ProfileRoute', []]);
  });

  it('a second pick while the first is checked opens one screen', async () => {
    const { env, set } = setup();
    set({ state: S.resourceSelected, selectedResource: desk, selectedResourceSearchCriteria: criteria });
    set({ state: S.resourceSelected, selectedResource: desk, selectedResourceSearchCriteria: criteria });
    await vi.waitFor(() => expect(env.topName()).toBe('ResourceDetailsRoute'));
    // The whole stack is compared, because a second details screen would not show in the top name.
    expect(env.router.stack.map((e) => e.route.name)).toEqual([
      'DashboardRoute',
      'ColleagueSearchFloorPlanRoute',
      'ResourceDetailsRoute',
    ]);
  });
});

/**
 * A valid pick by default, so an override makes one field the sole reason for a rejection.
 * `Covers` and the area fields are left out, which shows that a pick is accepted without them.
 */
const message = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    PropertyId: 'p-1',
    ResourceId: 'r-desk',
    StartDatetime: '2030-05-02T10:00:00Z',
    EndDatetime: '2030-05-02T11:00:00Z',
    PropertyName: 'London',
    IsDesk: true,
    ...over,
  });

describe('the page', () => {
  // Wrong types, a property id with '../' and broken JSON are dropped before the notifier hears of
  // a pick, and the handler does not throw.
  it.each([
    ['a pick', message(), ['pick r-desk']],
    ['a pick without IsDesk', message({ IsDesk: null }), []],
    ['a pick with Covers as text', message({ Covers: '2' }), []],
    ['a pick whose property id would climb a path', message({ PropertyId: '../x' }), []],
    ['a text that is no JSON', '{', []],
  ])('%s on the channel', (_, text, picks) => {
    const { webView } = setup();
    webView.channels[0]!.onMessage(text);
    expect(calls.slice(1)).toEqual(picks);
  });

  // The floor plan's own origin may navigate and the notifier is told. Another https site is
  // stopped and opened outside. A script address is stopped and opened nowhere.
  it.each([
    [`${PLAN}/fp.html?Floor=3`, 'navigate', ['pageNavigated'], []],
    ['https://partner.example/page', 'prevent', [], ['https://partner.example/page']],
    ['javascript:alert(1)', 'prevent', [], []],
  ])('a navigation to %s', (address, decision, notified, opened) => {
    const s = setup();
    expect(s.webView.delegate.onNavigationRequest?.(address)).toBe(decision);
    expect([calls.slice(1), s.opened]).toEqual([notified, opened]);
  });

  it('a framed page that reports itself on another site opens it outside and returns to the plan', () => {
    const s = setup();
    s.set({ state: S.urlLoaded, url: URL_A });
    s.webView.delegate.onUrlChange?.('http://localhost:4301/partner.html');
    // The change has already happened when it is reported, so it cannot be prevented. The plan's
    // address is therefore loaded a second time: once from the state and once to return.
    expect([s.opened, s.webView.loads]).toEqual([['http://localhost:4301/partner.html'], [URL_A, URL_A]]);
  });

  // The loader comes down for both pages, but the script goes just to the one on the floor plan's
  // origin.
  it.each([
    [`${PLAN}/fp.html`, [CHANNEL_SCRIPT]],
    ['https://partner.example/', []],
  ])('a page of %s that finished loading is given the bridge: %j', async (address, scripts) => {
    const s = setup();
    s.webView.delegate.onPageFinished?.(address);
    // Lets promise callbacks that are already queued run before the scripts are compared.
    await Promise.resolve();
    expect(s.webView.scripts).toEqual(scripts);
    expect(s.env.takeEffects()).toEqual([{ loader: 'dismiss' }]);
  });

  it('a page that cannot be loaded shows the failure, and Retry loads the address again', () => {
    const s = setup();
    s.set({ state: S.urlLoaded, url: URL_A });
    // `isForMainFrame` is true, so the error concerns the page itself and not something embedded
    // in it.
    s.webView.delegate.onWebResourceError?.({
      errorCode: -1,
      description: 'x',
      errorType: 'connection',
      isForMainFrame: true,
    });
    expect(s.controller.view.value.failed).toBe(true);
    s.controller.retry();
    // The retry clears the failure and loads the address again although it has not changed, which
    // a state change would not do.
    expect([s.controller.view.value.failed, s.webView.loads]).toEqual([false, [URL_A, URL_A]]);
  });
});

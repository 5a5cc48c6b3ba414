/*
 * Drives ResourceDetailsController through a real provider container in which the add-services
 * notifier, the cached user and the resource-type repository are replaced, while a fake
 * environment records loader calls, alerts and navigation. Most tests build these parts with
 * setup, call start, let the pending promises finish with settle, and then look at the view, the
 * recorded effects or the router's stack. The replaced notifier logs its calls to a list shared by
 * the tests and never changes its own state, so a test that needs a certain add-services phase
 * assigns it by hand.
 */
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the controller and the resource-details notifier
// both get this tr. Expected texts then name the key and its arguments, as in T(AlertOk), and need
// no loaded strings.
vi.mock('@/shared/localization/i18n', () => ({
  tr: (key: string, args?: Record<string, unknown>) =>
    args ? `T(${key}:${JSON.stringify(args)})` : `T(${key})`,
  i18n: { language: 'en-US', exists: () => false },
}));

import type { AddonsRequest } from '@/features/add_services/data/models/addons_request';
import { AutomaticAddon } from '@/features/add_services/model/automatic_addon';
import {
  AddServices,
  addServicesProvider,
} from '@/features/add_services/presentation/providers/add_services_provider';
import {
  AddServicesConcreteState as A,
  AddServicesState,
} from '@/features/add_services/presentation/providers/state/add_services_state';
import { availableResourceProvider } from '@/features/available_resource/presentation/providers/available_resource_provider';
import { WebViewType } from '@/features/colleague_search_floor_plan/presentation/models/web_view_type';
import {
  colleagueSearchFloorPlanProvider,
  ColleagueSearchFloorPlanState,
} from '@/features/colleague_search_floor_plan/presentation/providers/colleague_search_floor_plan_provider';
import { resourceDetailsRepositoryProvider } from '@/features/resource_details/domain/providers/resource_details_providers';
import { resourceDetailsProvider } from '@/features/resource_details/presentation/providers/resource_details_provider';
import { ResourceDetailsConcreteState as R } from '@/features/resource_details/presentation/providers/state/resource_details_state';
import { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { ProviderContainer } from '@/platform/state';
import type { AddAttendeesRoute, AppRoute, BookingSummaryRoute } from '@/routes/routes';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';
import { currentUserProvider } from '@/services/user_cache_service';
import { Resource } from '@/shared/domain/models/resource/resource';
import { User } from '@/shared/domain/models/user/user';
import { right } from '@/shared/either';
import { TimeOfDay } from '@/shared/time_of_day';

import {
  capacityBoxText,
  isCapacityEditable,
  ResourceDetailsController,
} from './resource_details_controller';

/**
 * Method name and argument of each call to the fake, in call order.
 */
const calls: Array<[string, unknown]> = [];
/**
 * What the fake getServices resolves to; the controller copies it into servicesAvailable.
 */
let servicesAnswer = true;

/**
 * Answers without touching its state, so the controller's add-services listener stays silent
 * unless a test assigns a state. The loader effects seen after a plain start therefore come from
 * the resource-type check alone.
 */
class FakeAddServices extends AddServices {
  override async getServices(request: AddonsRequest): Promise<boolean> {
    calls.push(['getServices', request]);
    return servicesAnswer;
  }
  override async checkResourceAutoAddons(resourceId: string): Promise<boolean> {
    calls.push(['checkResourceAutoAddons', resourceId]);
    return true;
  }
  override async getResourceAutoAddons(request: AddonsRequest): Promise<boolean> {
    calls.push(['getResourceAutoAddons', request]);
    return true;
  }
}

/**
 * Its type-1 matches the type that setup lists by default, so the visitor check finds it. The
 * limits 2 to 8 are the ones the capacity rows are measured against.
 */
const resource = (over: Partial<Resource> = {}) =>
  new Resource({
    ResourceId: 'res-1',
    ResourceName: 'Thames',
    ResourceTypeId: 'type-1',
    MinCapacity: 2,
    MaxCapacity: 8,
    ...over,
  });

/**
 * A new object per call, because going on from the floor plan writes the capacity into it. The 5
 * differs from the resource's minimum of 2, which lets a test tell an untouched capacity from one
 * taken from the field.
 */
function criteria(): SearchCriteria {
  return new SearchCriteria(undefined, {
    bookingDate: DateTime.fromISO('2030-05-06'),
    startTime: new TimeOfDay({ hour: 9, minute: 0 }),
    endTime: new TimeOfDay({ hour: 10, minute: 0 }),
    capacity: 5,
    filterScreenType: FilterScreenType.BOOK_A_ROOM,
  });
}

/**
 * Leaving user out gives a German user, while an explicit null stands for no cached user; that is
 * why the override compares with undefined and does not use a plain fallback.
 */
function setup(
  opts: { user?: User | null; floorPlan?: boolean; resource?: Resource; types?: ResourceType[] } = {},
) {
  const container = new ProviderContainer({
    overrides: [
      addServicesProvider.overrideWith(() => new FakeAddServices()),
      currentUserProvider.overrideWithValue(
        opts.user === undefined ? new User({ LanguagePreference: 'de-DE' }) : opts.user,
      ),
      resourceDetailsRepositoryProvider.overrideWithValue({
        // The default type hides external visitors, so a true in the view, which starts at false,
        // proves that the check's answer arrived there.
        fetchResourceType: async () =>
          right(
            opts.types ?? [
              new ResourceType({
                ResourceTypeId: 'type-1',
                ResourceTypeName: 'Room',
                HideExternalVisitor: true,
              }),
            ],
          ),
      }),
    ],
  });
  // Meets the first half of the floor-plan rule, a state that names a web view; no results holder
  // is created, which meets the other half. The listener comes first so that the holder stays in
  // place for the controller to peek at.
  if (opts.floorPlan) {
    container.listen(colleagueSearchFloorPlanProvider, () => undefined);
    container.read(colleagueSearchFloorPlanProvider.notifier).state = new ColleagueSearchFloorPlanState({
      webViewType: WebViewType.floorPlan,
      selectedPropertyTimeZone: '',
    });
  }
  const env = fakeScreenEnvironment({ container });
  const search = criteria();
  const controller = new ResourceDetailsController(env, {
    searchCriteria: search,
    resource: opts.resource ?? resource(),
  });
  // The criteria are handed back because the controller changes this same object, and the capacity
  // rows read the result from it.
  return { container, env, controller, search };
}

/**
 * A zero timeout fires only after the queued promise callbacks, so the chains begun by start have
 * run through: the user read, the services request that waits for it, and the type check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  calls.length = 0;
  servicesAnswer = true;
});

describe('start', () => {
  it('asks for services, automatic add-ons and the visitor rule, then shows what it learnt', async () => {
    const t = setup();
    t.controller.start();
    await settle();
    // Sorted because the order is not what is tested: the add-ons check is called straight from
    // start, the services request only once the user has been read.
    expect(calls.map(([name]) => name).sort()).toEqual(['checkResourceAutoAddons', 'getServices']);
    expect(t.controller.view.value.servicesAvailable).toBe(true);
    expect(t.controller.view.value.hideExternalVisitor).toBe(true);
  });

  // A missing user and a missing preference both end in the fallback locale, here en-US.
  it.each([
    ['no cached user', null, 'en-US'],
    ['a German user', new User({ LanguagePreference: 'de-DE' }), 'de-DE'],
    ['a user without a language', new User({}), 'en-US'],
  ])('with %s the services are asked for in %s', async (_n, user, locale) => {
    const t = setup({ user });
    t.controller.start();
    await settle();
    expect(calls.find(([name]) => name === 'getServices')![1]).toEqual({
      ResourceId: 'res-1',
      UITypeId: '48075600-d350-4587-8652-a4b13e30b4d8',
      Locale: locale,
    });
  });

  it('a resource type the service does not list ends in an alert with the loader gone', async () => {
    const t = setup({ types: [] });
    t.controller.start();
    await settle();
    // The order matters: the loader goes before the alert opens. It can be dismissed at once
    // because the add-services holder is not loading.
    expect(t.env.effects).toEqual([
      { loader: 'show' },
      { loader: 'dismiss' },
      { alert: 'T(UnknownErrorOccurred)' },
    ]);
    expect(t.controller.view.value.hideExternalVisitor).toBe(false);
  });
});

describe('the loader and the automatic add-ons follow both holders', () => {
  // Each row gives the holder that changes, its new phase, the phase the other holder is put in
  // beforehand, and the effects expected. Loading shows the loader at once, but the end of one
  // load dismisses it only when the other holder is not loading: services done while the types
  // load gives no effect at all.
  it.each([
    ['services loading', 'as', A.loading, undefined, [{ loader: 'show' }]],
    ['services done while the types still load', 'as', A.success, R.loading, []],
    ['services done', 'as', A.success, R.success, [{ loader: 'dismiss' }]],
    ['types loading', 'rd', R.loading, undefined, [{ loader: 'show' }]],
    ['types done while services still load', 'rd', R.success, A.loading, []],
    ['types failed quietly', 'rd', R.failed, A.initial, [{ loader: 'dismiss' }]],
  ] as const)('%s', async (_n, holder, next, other, effects) => {
    const t = setup();
    t.container.listen(addServicesProvider, () => undefined);
    t.container.listen(resourceDetailsProvider, () => undefined);
    const asNotifier = t.container.read(addServicesProvider.notifier);
    const rdNotifier = t.container.read(resourceDetailsProvider.notifier);
    t.controller.start();
    await settle();
    if (holder === 'as' && other)
      rdNotifier.state = rdNotifier.state.copyWith({ state: other as typeof R.loading });
    if (holder === 'rd' && other) asNotifier.state = asNotifier.state.copyWith(other as typeof A.loading);
    // Drops the effects of start and of preparing the other holder, so that only the next change
    // is measured.
    t.env.takeEffects();
    // The empty message makes the failed row quiet: the loader goes and no alert follows.
    if (holder === 'as') asNotifier.state = asNotifier.state.copyWith(next as typeof A.loading);
    else rdNotifier.state = rdNotifier.state.copyWith({ state: next as typeof R.loading, message: '' });
    expect(t.env.takeEffects()).toEqual(effects);
  });

  it('automatic add-ons found: they are loaded, with no locale before the user is read', async () => {
    const t = setup();
    t.controller.start();
    const notifier = t.container.read(addServicesProvider.notifier);
    // Assigned in the same turn as start, before any promise callback has run. The view holds no
    // user yet, so the request goes out with a null locale.
    notifier.state = notifier.state.copyWith(A.autoAddOnAvailable);
    await settle();
    expect(calls.find(([name]) => name === 'getResourceAutoAddons')?.[1]).toMatchObject({ Locale: null });
    // By now the user is in the view, so the same phase leads to a request in the user's language.
    notifier.state = notifier.state.copyWith(A.autoAddOnAvailable);
    await settle();
    expect(calls.filter(([name]) => name === 'getResourceAutoAddons').at(-1)?.[1]).toMatchObject({
      Locale: 'de-DE',
    });
  });
});

describe('capacity', () => {
  it('is editable only on a visit from the floor plan, and peeking brings no holder to life', () => {
    const fromResults = setup();
    expect(isCapacityEditable(fromResults.container)).toBe(false);
    expect(fromResults.container.exists(colleagueSearchFloorPlanProvider)).toBe(false);
    expect(fromResults.container.exists(availableResourceProvider)).toBe(false);
    expect(isCapacityEditable(setup({ floorPlan: true }).container)).toBe(true);
    // A results list that holds a search makes the capacity read-only even though the floor-plan
    // state still names a web view.
    const both = setup({ floorPlan: true });
    both.container.listen(availableResourceProvider, () => undefined);
    both.container.read(availableResourceProvider.notifier).setSearchCritera(criteria());
    expect(isCapacityEditable(both.container)).toBe(false);
  });

  // After the resource come the typed text, whether a page is pushed, and the capacity the
  // criteria end with. With limits 2 to 8, a typed 8 is written to the criteria, while 9 is
  // refused and leaves the 5. Emptied text counts as no number and fails too. In the last row no
  // positive upper limit exists, so 7 passes.
  it.each([
    ['from the results, a sound resource', false, resource(), '', true, 5],
    ['from the results, max below min', false, resource({ MinCapacity: 6, MaxCapacity: 4 }), '', false, 5],
    ['from the floor plan, 8 of 2..8', true, resource(), '8', true, 8],
    ['from the floor plan, 9 of 2..8', true, resource(), '9', false, 5],
    ['from the floor plan, emptied', true, resource(), '', false, 5],
    ['from the floor plan, beyond any number', true, resource(), '9'.repeat(30), false, 5],
    [
      'from the floor plan, limits below zero read as absent',
      true,
      Resource.fromJson({ ResourceId: 'r', MinCapacity: -5, MaxCapacity: -1 }),
      '7',
      true,
      7,
    ],
  ])('%s', async (_n, floorPlan, res, typed, pushed, capacity) => {
    const t = setup({ floorPlan, resource: res });
    t.controller.start();
    await settle();
    t.env.takeEffects();
    // The text starts at the resource's minimum, not at the 5 searched for. A visit from the
    // results is checked against this text as well, so a minimum of 6 with a maximum of 4 is
    // refused though nothing was typed.
    expect(t.controller.view.value.capacityText).toBe(String(res.MinCapacity));
    if (floorPlan) t.controller.onCapacityChanged(typed);
    t.controller.onContinue();
    // SplashRoute on top means that nothing was pushed.
    expect(t.env.router.top.route.name).toBe(pushed ? 'BookingSummaryRoute' : 'SplashRoute');
    expect(t.search.capacity).toBe(capacity);
    if (!pushed) {
      expect(t.env.effects).toEqual([
        {
          alert: `T(FloorPlanCapacityValidationMessage:${JSON.stringify({ min: String(res.MinCapacity), max: String(res.MaxCapacity) })})`,
        },
      ]);
      // No text had been accepted before, so a refusal falls back to the starting minimum.
      expect(t.controller.view.value.capacityText).toBe(String(res.MinCapacity));
    }
  });

  // Only numbers below ten get a leading zero; the three trailing blanks are part of the result.
  it.each([
    [5, '05   '],
    [12, '12   '],
  ])('%i people show as "%s"', (n, text) => {
    expect(capacityBoxText(n)).toBe(text);
  });
});

describe('the ways on', () => {
  it.each([
    ['addAttendees', 'AddAttendeesRoute', 'T(Add) T(Attendees)'],
    ['addServices', 'AddServicesRoute', 'T(Services)'],
  ] as const)('%s pushes %s with the visitor rule', async (action, route, title) => {
    const t = setup();
    t.controller.start();
    await settle();
    t.controller[action]();
    // The second call comes while the first push is still pending, and the navigating flag turns
    // it away.
    t.controller[action]();
    const pages = t.env.router.stack.map((p) => p.route);
    // The slice fits the expectation to a stack with or without a starting page. A second push on
    // top of a starting page would make three entries against two expected names and fail.
    expect(pages.map((r) => r.name)).toEqual([expect.any(String), route].slice(-pages.length));
    const args = pages.at(-1)!.args as { title: string; hideExternalVisitor: boolean };
    expect([args.title, args.hideExternalVisitor]).toEqual([title, true]);
  });
});

describe('automatic add-ons', () => {
  // Whichever way the user goes on, the add-ons that come with the room go with the booking.
  it.each([
    ['Continue', 'onContinue', (r: AppRoute) => (r as BookingSummaryRoute).args.resource.automaticAddons],
    ['Add attendees', 'addAttendees', (r: AppRoute) => (r as AddAttendeesRoute).args.automaticAddOnsList],
  ] as const)('%s hands them on', async (_n, action, carried) => {
    const t = setup();
    t.controller.start();
    await settle();
    const cleaning = new AutomaticAddon({ AutomaticAddonId: 4, ResourceId: 'cleaning' });
    const notifier = t.container.read(addServicesProvider.notifier);
    // The add-on is put straight into the holder, since the fake's getResourceAutoAddons stores
    // nothing. Both ways on read the list at the moment of the tap.
    (notifier as unknown as { state: AddServicesState }).state = new AddServicesState([], undefined, [
      cleaning,
    ]);
    t.controller[action]();
    // The summary carries the list inside its booking, the attendees route as an argument of its
    // own, hence a reader per row.
    expect(carried(t.env.router.top.route)).toEqual([cleaning]);
  });
});

/*
 * Runs the real floor-plan notifier inside a provider container whose session, user and
 * repositories are replaced by in-memory answers. `setup` turns a small world of answers into that
 * container and records the phases the notifier passes through and the requests it makes. `pick`
 * builds the message a page would send. A test adjusts the world, awaits a notifier method, then
 * compares phases, final state and recorded requests. The phase list matters as much as the end
 * state, since it shows whether a loader appeared and in what order the outcome was reached.
 */
import { describe, expect, it, vi } from 'vitest';

import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { AppConfigState } from '@/app_config/presentation/providers/state/app_config_state';
import { availableResourceRepositoryProvider } from '@/features/available_resource/domain/providers/available_resource_providers';
import type { AvailableResourceRepository } from '@/features/available_resource/domain/repositories/available_resource_repository';
import { FloorPlanToMobile } from '@/features/colleague_search_floor_plan/data/models/floor_plan_to_mobile';
import { colleagueSearchFloorPlanRepositoryProvider } from '@/features/colleague_search_floor_plan/domain/providers/colleague_search_floor_plan_providers';
import { WebViewType } from '@/features/colleague_search_floor_plan/presentation/models/web_view_type';
import { Setting as BreRow } from '@/features/search_filter/data/models/bre_settings';
import { PropertySettings } from '@/features/search_filter/data/models/property_settings';
import { searchFilterRepositoryProvider } from '@/features/search_filter/domain/providers/search_filter_providers';
import type { SearchFilterRepository } from '@/features/search_filter/domain/repositories/search_filter_repository';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { ProviderContainer } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { getUserSpecificTimeZone } from '@/shared/common_time';
import type { AvailableResourceInput } from '@/shared/domain/models/resource/available_resource_input';
import { Resource } from '@/shared/domain/models/resource/resource';
import { ResourceList } from '@/shared/domain/models/resource/resource_list';
import { Setting } from '@/shared/domain/models/setting';
import { User } from '@/shared/domain/models/user/user';
import { AppSettingState } from '@/shared/domain/providers/app_setting_state';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { UserSettingsState } from '@/shared/domain/providers/user_settings_state';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';
import { sessionOverride } from '@/shared/testing/session_override';

import {
  ColleagueSearchFloorPlanConcreteState as S,
  colleagueSearchFloorPlanProvider,
} from './colleague_search_floor_plan_provider';

/**
 * Success and refusal are both resolved promises holding an `Either`, so the notifier meets a
 * refusal in its `fold` and not in a `catch`.
 */
const ok = <T>(v: T): Promise<Either<AppException, T>> => Promise.resolve(right(v));
const no = <T>(): Promise<Either<AppException, T>> =>
  Promise.resolve(left(new AppException('refused', 500, 'x')));

const user = new User({
  AppUserId: 'u-1',
  RoleId: 'role-1',
  LanguagePreference: 'en-GB',
  DisplayName: 'Emma E',
});
/**
 * Its id equals the default `ResourceId` of `pick`, and it is one shared instance, so a test can
 * check by identity that the found resource reaches the state.
 */
const DESK = new Resource({ ResourceId: 'r-desk', ResourceName: 'Desk 004' });

/**
 * The answers the fakes give. 'fail' makes a repository answer with a refusal, which differs from
 * an empty answer such as a zone name of ''.
 */
interface World {
  user: User | null;
  zoneName: string | 'fail';
  breRows: 'fail' | BreRow[];
  search: 'fail' | Resource[];
  userZoneName: string;
  /** Holds back the search answer until released. */
  holdSearch?: Promise<void>;
}

/**
 * `over` replaces single answers and leaves the others usable. The default server version is above
 * 9.1, so the property's zone is asked for; passing '' makes the notifier treat the server as
 * 0.0.0.
 */
function setup(over: Partial<World> = {}, serverVersion = '9.2.0.0') {
  const w: World = {
    user,
    zoneName: 'W. Europe Standard Time',
    breRows: [new BreRow({ ControlId: 'radNotMoreThanCovers', Value: 'true' })],
    search: [new Resource({ ResourceId: 'other', ResourceName: 'Other' }), DESK],
    userZoneName: 'GMT Standard Time',
    ...over,
  };
  // Requests are kept in the order they arrive, so a test can check what was sent and also that
  // nothing was sent.
  const calls = {
    searches: [] as AvailableResourceInput[],
    zones: [] as string[],
    settingIds: [] as string[][],
  };
  // The fakes cover just the methods a pick calls; the cast to the full repository type happens
  // where they are handed to the container.
  const lookups: Pick<SearchFilterRepository, 'getBreSettingsList' | 'getPropertySettings'> = {
    getBreSettingsList: () => (w.breRows === 'fail' ? no() : ok(w.breRows)),
    // The ids are copied so the record keeps what was passed at the time of the call.
    getPropertySettings: (_p, ids) => {
      calls.settingIds.push([...ids]);
      return ok([
        new PropertySettings({
          ControlId: 'c',
          Value: 'x',
          SettingId: 's-1',
          PropertyId: 'p',
          Type: 't',
          PropertySettingId: 'ps',
        }),
      ]);
    },
  };
  const available: Pick<AvailableResourceRepository, 'fetchAvailableResourcesWithFilter'> = {
    // The input is recorded before the wait, so a test can tell that a search has begun while its
    // answer is still held back. Without `holdSearch` the await passes straight on.
    fetchAvailableResourcesWithFilter: async (input) => {
      calls.searches.push(input);
      await w.holdSearch;
      return w.search === 'fail' ? no() : ok(new ResourceList({ AllResources: w.search }));
    },
  };
  const container = new ProviderContainer({
    overrides: [
      sessionOverride({ webAppVersion: serverVersion }),
      currentUserProvider.overrideWithValue(w.user),
      searchFilterRepositoryProvider.overrideWithValue(lookups as SearchFilterRepository),
      availableResourceRepositoryProvider.overrideWithValue(available as AvailableResourceRepository),
      colleagueSearchFloorPlanRepositoryProvider.overrideWithValue({
        getTimeZone: (id) => {
          calls.zones.push(id);
          return w.zoneName === 'fail' ? no() : ok(w.zoneName);
        },
      }),
    ],
  });
  // Name and zone are set together because the notifier ignores a pick when the zone is absent and
  // the name is empty; an empty `userZoneName` has to produce both.
  container.read(userSettingsProvider.notifier).state = new UserSettingsState({
    userSpecificTimeZoneName: w.userZoneName,
    userSpecificTimeZone: getUserSpecificTimeZone(w.userZoneName) ?? undefined,
  });
  container.read(appSettingsProvider.notifier).state = new AppSettingState().copyWith({
    floorPlanUrl: 'https://plan.example/fp.html',
  });
  // One usable id, one empty and one absent: just 'set-1' may reach the property settings request.
  container.read(appConfigProvider.notifier).state = new AppConfigState({
    settings: [new Setting({ SettingId: 'set-1' }), new Setting({ SettingId: '' }), new Setting({})],
  });
  // Listening starts before a method runs and does not report the phase already present, so the
  // expected lists begin with 'loading' and stay empty for an ignored pick.
  const phases: string[] = [];
  container.listen(colleagueSearchFloorPlanProvider, (_p, next) => phases.push(next.state.name));
  const notifier = container.read(colleagueSearchFloorPlanProvider.notifier);
  // A function, because the state object is replaced on a change; a value read here would go
  // stale.
  const state = () => container.read(colleagueSearchFloorPlanProvider);
  return { container, notifier, state, phases, calls };
}

/**
 * The message passes through JSON and `fromMessage`, as a text from the page would, so nulls and
 * empty strings in `over` are tested after parsing. The default slot is 10:00 to 11:00 UTC.
 */
const pick = (over: Record<string, unknown> = {}) =>
  FloorPlanToMobile.fromMessage(
    JSON.stringify({
      PropertyId: 'p-berlin',
      ResourceId: 'r-desk',
      StartDatetime: '2030-05-02T10:00:00Z',
      EndDatetime: '2030-05-02T11:00:00Z',
      Covers: 1,
      AreaId: 'a-2',
      ResourceTypeId: 'rt-desk',
      AreaName: 'Floor 2',
      PropertyName: 'Berlin',
      IsDesk: true,
      LayoutSearchId: 'lay-1',
      ...over,
    }),
  );

describe('building the address', () => {
  it.each([
    ['a tile caption', 'Find colleagues', 'Find colleagues'],
    ['no title', null, 'T(FloorPlanColleague)'],
  ])('with %s', async (_, title, shown) => {
    // A caption is shown as given, while null falls back to the key chosen for the web view type;
    // the expected text shows a key as T(key).
    const { notifier, state, phases } = setup();
    await notifier.setupState(WebViewType.colleagueSearchToFloorPlan, null, title);
    expect(phases).toEqual(['loading', 'urlLoaded']);
    expect([state().title, state().url]).toEqual([
      shown,
      'https://plan.example/fp.html?AppUserId=u-1&Source=mobile&Functionality=colleaguesearch&Platform=react',
    ]);
  });

  it('without a readable user ends in a failure the screen shows, and loads nothing', async () => {
    // The address stays empty because the notifier returns before it builds one, so a web view has
    // nothing to load.
    const { notifier, state, phases } = setup({ user: null });
    await notifier.setupState(WebViewType.floorPlan, null, 'Plan');
    expect(phases).toEqual(['loading', 'failure']);
    expect([state().url, state().message]).toEqual(['', 'T(FloorPlanNoUser)']);
  });
});

describe('a pick', () => {
  it('searches the slot one second inside each end and opens with criteria in the property zone', async () => {
    const { notifier, state, phases, calls } = setup();
    await notifier.onFloorPlanReceived(pick());
    // 'initial' appears once the search has answered and before the resource is published, so a
    // successful pick has three phases.
    expect(phases).toEqual(['loading', 'initial', 'resourceSelected']);
    // The slot 10:00 to 11:00 is sent as 10:00:01 to 10:59:59, still in UTC. The locale is the
    // 'en-US' fallback, although the user above has en-GB, because it is read from the session's
    // shared values and not from `currentUserProvider`.
    expect(calls.searches[0]?.toJson()).toEqual({
      pageSize: 1000,
      currentPageIndex: 1,
      RoleId: 'role-1',
      StartDate: '2030-05-02T10:00:01Z',
      EndDate: '2030-05-02T10:59:59Z',
      TimeZoneInfoId: 'UTC',
      Locale: 'en-US',
      UITypeId: '48075600-d350-4587-8652-a4b13e30b4d8',
      WorkspaceCriteriaList: [
        {
          PropertyId: 'p-berlin',
          ResourceTypeId: 'rt-desk',
          AreaId: 'a-2',
          LayoutId: 'lay-1',
          Capacity: 1,
          NeighbourhoodId: null,
        },
      ],
      FeaturesCriteriaList: [],
    });
    // In May W. Europe is two hours ahead of UTC, so 10:00 and 11:00 UTC become 12 and 13, and the
    // booking date is midnight of the day in that zone.
    const c = state().selectedResourceSearchCriteria!;
    expect(c.bookingDate?.toISO({ includeOffset: false })).toBe('2030-05-02T00:00:00.000');
    expect([c.startTime?.hour, c.startTime?.minute, c.endTime?.hour]).toEqual([12, 0, 13]);
    expect([c.filterScreenType, c.isFromFloorPlan, c.isAnyTimeBooking, c.capacity, c.layoutId]).toEqual([
      FilterScreenType.BOOK_A_DESK,
      true,
      true,
      1,
      'lay-1',
    ]);
    // The type is named 'Desk 004' because the criteria take that name from the found resource;
    // the message gives just the type's id.
    expect([
      c.property?.PropertyId,
      c.property?.Name,
      c.area?.Name,
      c.resourceType?.ResourceTypeName,
    ]).toEqual(['p-berlin', 'Berlin', 'Floor 2', 'Desk 004']);
    expect(c.propertySettings.map((p) => p.SettingId)).toEqual(['s-1']);
    expect(state().selectedResource).toBe(DESK);
    expect(state().selectedPropertyTimeZone).toBe('W. Europe Standard Time');
  });

  // Three different failures, a refusal, an empty name and a name that resolves to no zone, have
  // to end in the same fallback.
  it.each([
    ['the zone look-up fails', { zoneName: 'fail' as const }],
    ['the service names no zone', { zoneName: '' }],
    ['the zone is unknown', { zoneName: 'Nowhere Standard Time' }],
  ])("when %s, the slot is in the user's zone, which the booking is told", async (_, over) => {
    const { notifier, state } = setup(over);
    await notifier.onFloorPlanReceived(pick());
    const c = state().selectedResourceSearchCriteria!;
    // 10:00 UTC is 11:00 in London in May.
    expect([c.bookingDate?.toISODate(), c.startTime?.hour, c.endTime?.hour]).toEqual(['2030-05-02', 11, 12]);
    // The user's zone name is stored in place of the property's, so the booking converts the times
    // back with the zone they were shown in.
    expect(state().selectedPropertyTimeZone).toBe('GMT Standard Time');
  });

  it("on an older server uses the user's zone without asking the property's, and keeps the zone name", async () => {
    const { notifier, state, calls } = setup({}, '');
    // A name is seeded first; without it, a notifier that overwrote the name with an empty string
    // could not be told from one that left it alone.
    notifier.state = notifier.state.copyWith({ selectedPropertyTimeZone: 'kept' });
    await notifier.onFloorPlanReceived(pick());
    expect(calls.zones).toEqual([]);
    expect(state().selectedResourceSearchCriteria?.startTime?.hour).toBe(11);
    expect(state().selectedPropertyTimeZone).toBe('kept');
  });

  // The phases differ by cause. Missing rules and a refused search go straight from 'loading' to
  // 'failure', whereas a search that answers without the resource passes 'initial' first. 'R-DESK'
  // does not match 'r-desk' because ids are compared exactly.
  it.each([
    ['no booking rules', { breRows: 'fail' as const }, 'T(SearchLoadingSettings)', ['loading', 'failure']],
    ['a failed search', { search: 'fail' as const }, 'T(AvailableNoRecordFound)', ['loading', 'failure']],
    [
      'a resource whose id differs in letter case',
      { search: [new Resource({ ResourceId: 'R-DESK', ResourceName: 'Desk' })] },
      'T(AvailableNoRecordFound)',
      ['loading', 'initial', 'failure'],
    ],
  ])('%s ends in a failure', async (_, over, message, phases) => {
    const s = setup(over);
    await s.notifier.onFloorPlanReceived(pick());
    expect(s.phases).toEqual(phases);
    expect(s.state().message).toBe(message);
  });

  // Both checks come before the loading phase, so there is no loader left to take down and no
  // search is recorded.
  it.each([
    ['no signed-in user', { user: null }],
    ['no zone in the user settings', { userZoneName: '' }],
  ])('with %s is ignored: no loader, no request', async (_, over) => {
    const s = setup(over);
    await s.notifier.onFloorPlanReceived(pick());
    expect([s.phases, s.calls.searches]).toEqual([[], []]);
  });

  it('an area name without its id and an empty type give criteria without either', async () => {
    const { notifier, state } = setup();
    // The area needs both id and name, so 'Floor 2' without an id gives no area. An empty type id
    // counts as no type, and `IsDesk` false selects the room screen.
    await notifier.onFloorPlanReceived(pick({ AreaId: null, ResourceTypeId: '', IsDesk: false }));
    const c = state().selectedResourceSearchCriteria!;
    expect([c.area, c.resourceType, c.filterScreenType]).toEqual([
      undefined,
      undefined,
      FilterScreenType.BOOK_A_ROOM,
    ]);
  });

  it('asks the property settings with every non-empty setting id', async () => {
    const { notifier, calls } = setup();
    await notifier.onFloorPlanReceived(pick());
    // The outer array is the list of calls: one request, holding one id.
    expect(calls.settingIds).toEqual([['set-1']]);
  });

  it('a later pick wins over an earlier one still searching', async () => {
    // The promise constructor assigns `release` at once; the empty function satisfies the compiler
    // until then.
    let release: () => void = () => undefined;
    const s = setup({ holdSearch: new Promise<void>((r) => (release = r)) });
    const first = s.notifier.onFloorPlanReceived(pick());
    // Waiting for the first search to be recorded puts the first pick beyond its earlier checks,
    // so it is the check after the search that has to drop it.
    await vi.waitFor(() => expect(s.calls.searches).toHaveLength(1));
    const second = s.notifier.onFloorPlanReceived(pick({ ResourceId: 'other' }));
    await vi.waitFor(() => expect(s.calls.searches).toHaveLength(2));
    // One release answers both searches. The first pick then finds that its number is no longer
    // the latest and leaves the state alone, which is why 'resourceSelected' appears once.
    release();
    await Promise.all([first, second]);
    expect(s.state().selectedResource?.ResourceId).toBe('other');
    expect(s.phases.filter((p) => p === 'resourceSelected')).toHaveLength(1);
  });
});

describe('the page and the alert', () => {
  // Dismissing ends a wait and nothing else: 'loading' becomes 'initial', while a failure or a
  // loaded address keeps its phase.
  it.each([
    [S.loading, 'initial'],
    [S.failure, 'failure'],
    [S.urlLoaded, 'urlLoaded'],
  ])('dismissing the alert from %s leaves %s', (from, to) => {
    const { notifier, state } = setup();
    notifier.state = notifier.state.copyWith({ state: from });
    notifier.dismissDialog();
    expect(state().state.name).toBe(to);
  });

  it('a navigation of the page keeps the address, so nothing reloads', async () => {
    const { notifier, state } = setup();
    await notifier.setupState(WebViewType.floorPlan, null, null);
    // The address is remembered before the navigation, to show that the phase moves from
    // 'urlLoaded' to 'initial' while the address stays the same.
    const url = state().url;
    notifier.pageNavigated();
    expect([state().state.name, state().url]).toEqual(['initial', url]);
  });
});

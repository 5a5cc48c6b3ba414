/*
 * Tests the search form's notifier from set-up to a published search, with the clock, repository,
 * user and settings all replaced by fixed values. A call to setup builds a fresh container around
 * a fake repository that logs its calls and can be told to fail by method name; open then runs the
 * set-up and lets pending work finish. Tests change the form through the notifier's methods and
 * read the result from the provider's state, the call log and the recorded phases. The clock must
 * be in place before open runs, because the default date and times are worked out from the current
 * moment.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The fake tr returns the key and its arguments instead of a translation, so tests compare
// messages exactly, for example T(BookingTypeDuration {"min":"30","max":"240"}). Vitest hoists
// this call above the imports, so the notifier is loaded with the fake already in place.
vi.mock('@/shared/localization/i18n', () => ({
  tr: (key: string, args?: Record<string, unknown>) =>
    args ? `T(${key} ${JSON.stringify(args)})` : `T(${key})`,
  i18n: { language: 'en-US' },
}));

import { AppConfig, appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { AppConfigState } from '@/app_config/presentation/providers/state/app_config_state';
import { Area } from '@/features/search_filter/data/models/area';
import { BookingTypeDuration } from '@/features/search_filter/data/models/booking_type_duration';
import { Setting as BreRow } from '@/features/search_filter/data/models/bre_settings';
import { Holiday } from '@/features/search_filter/data/models/holiday';
import { Layout } from '@/features/search_filter/data/models/layout';
import { Neighborhood } from '@/features/search_filter/data/models/neighborhood';
import { Property } from '@/features/search_filter/data/models/property';
import { PropertySettings } from '@/features/search_filter/data/models/property_settings';
import { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { searchFilterRepositoryProvider } from '@/features/search_filter/domain/providers/search_filter_providers';
import type { SearchFilterRepository } from '@/features/search_filter/domain/repositories/search_filter_repository';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { WorkDay } from '@/features/search_filter/presentation/models/work_day_type';
import { ProviderContainer } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { getUserSpecificTimeZone } from '@/shared/common_time';
import { DESK_SPACE_TYPE_ID, ROOM_SPACE_TYPE_ID } from '@/shared/constants/space_types';
import { Setting } from '@/shared/domain/models/setting';
import { User } from '@/shared/domain/models/user/user';
import { AppSettingState } from '@/shared/domain/providers/app_setting_state';
import { AppSettings, appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { UserSettings, userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { UserSettingsState } from '@/shared/domain/providers/user_settings_state';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';
import { sessionOverride } from '@/shared/testing/session_override';
import { TimeOfDay } from '@/shared/time_of_day';

import { filterTypeProvider, searchFilterProvider } from './search_filter_notifier';
import { SearchFilterConcreteState as S, type SearchFilterState } from './state/search_filter_state';

// Fixtures: two properties in different zones, a room and a desk type, three layouts.

const LONDON = new Property({
  PropertyId: 'p-lon',
  Name: 'London',
  RegionId: 'r-eu',
  RegionName: 'Europe',
  TimeZoneGMT: 'GMT Standard Time',
});
const NEW_YORK = new Property({
  PropertyId: 'p-ny',
  Name: 'New York',
  RegionId: 'r-am',
  RegionName: 'Americas',
  TimeZoneGMT: 'Eastern Standard Time',
});
/**
 * Shares region r-eu with London. Three properties therefore yield two real regions, which shows
 * that regions are listed once each, and choosing Europe leaves more than one property.
 */
const BERLIN = new Property({
  PropertyId: 'p-ber',
  Name: 'Berlin',
  RegionId: 'r-eu',
  RegionName: 'Europe',
  TimeZoneGMT: 'W. Europe Standard Time',
});

/**
 * When allow is left out, AllowParticipants stays undefined rather than false; TRAINING covers
 * that case.
 */
const room = (id: string, allow?: boolean) =>
  new ResourceType({
    ResourceTypeId: id,
    ResourceTypeName: id,
    SpaceType: ROOM_SPACE_TYPE_ID,
    AllowParticipants: allow,
  });
const MEETING = room('t-meeting', true);
const TRAINING = room('t-training');
const DESK = new ResourceType({
  ResourceTypeId: 't-desk',
  ResourceTypeName: 'Desk',
  SpaceType: DESK_SPACE_TYPE_ID,
});
/**
 * The extra value differs from the id on purpose: the criteria carry both, and l-board against
 * x-l-board shows which one ended up in which field.
 */
const layout = (id: string) =>
  new Layout({ ResourceTypeAttributeId: id, AttributeExtraValue: `x-${id}`, NameByCulture: id });
const THEATRE = layout('l-theatre');
const BOARDROOM = layout('l-board');

/**
 * Belongs to London unless another property is passed, so a neighbourhood of a different property
 * has to be asked for explicitly.
 */
const hood = (id: number, area: string, property = 'p-lon') =>
  new Neighborhood({
    NeighbourhoodId: id,
    DisplayName: `N${id}`,
    AreaId: area,
    IsActive: true,
    PropertyId: property,
  });

/**
 * The parameter is the opposite of the stored flag: breRows(true) writes "false" into the row that
 * allows weekend bookings. The chkWeekends row is the same either way, so the two variants differ
 * in permission alone.
 */
const breRows = (weekendsBlocked: boolean) => [
  new BreRow({ ControlId: 'rbtnAllowBkgInHolidayAndWeekend', Value: String(!weekendsBlocked) }),
  new BreRow({ ControlId: 'chkWeekends', Value: '0:6' }),
];

/**
 * The id is derived from the control id, and a property override has to carry the same id:
 * Mobile_DefaultCapacity becomes s-Mobile_DefaultCapacity. Two settings with one control id would
 * share an id unless the last argument tells them apart.
 */
const spaceSetting = (
  controlId: string,
  value: string,
  spaceType = ROOM_SPACE_TYPE_ID,
  id = `s-${controlId}`,
) => new Setting({ SettingId: id, ControlId: controlId, Value: value, SpaceTypeId: spaceType });

/**
 * Every failing repository method answers with this one exception. Its text "down" appears in no
 * expected message, so the tests also show that the raw error text does not reach the user.
 */
const fail = new AppException('down', 500, 'x');

type Call = [string, ...unknown[]];

/**
 * An omitted field falls back to the default given in setup, so a test names just what it changes.
 * For user, undefined and null differ: undefined gives the standard user, null means that nobody
 * is signed in.
 */
interface Options {
  version?: string;
  favourites?: boolean;
  regions?: boolean;
  user?: Partial<ConstructorParameters<typeof User>[0]> | null;
  properties?: Property[];
  types?: ResourceType[];
  layouts?: Record<string, Layout[]>;
  areas?: Area[];
  neighbourhoods?: Neighborhood[];
  settings?: Setting[];
  propertySettings?: PropertySettings[];
  durations?: BookingTypeDuration[];
  holidays?: Holiday[];
  bre?: BreRow[];
  /**
   * Holds repository method names such as getHolidays. They are plain strings, so a misspelt name
   * would not be caught by the type checker and the method would simply succeed.
   */
  failing?: string[];
  userZone?: string;
  kind?: FilterScreenType;
}

function setup(o: Options = {}) {
  const calls: Call[] = [];
  // The list of failures is looked up on each call, not once at set-up, so a test can let open
  // succeed and add a name afterwards. Failure is a resolved left value, not a rejected promise,
  // as the repository's Either return type demands.
  const answer = <T>(name: string, value: T): Promise<Either<AppException, T>> =>
    Promise.resolve(o.failing?.includes(name) ? left(fail) : right(value));
  const repo: SearchFilterRepository = {
    getProperties: (roleId) => {
      calls.push(['getProperties', roleId]);
      return answer('getProperties', o.properties ?? [LONDON, NEW_YORK, BERLIN]);
    },
    getPropertySettings: (propertyId, ids) => {
      calls.push(['getPropertySettings', propertyId, ids]);
      return answer('getPropertySettings', o.propertySettings ?? []);
    },
    getBookingTypeDuration: (bookingTypeId, propertyId) => {
      calls.push(['getBookingTypeDuration', bookingTypeId, propertyId]);
      return answer('getBookingTypeDuration', o.durations ?? []);
    },
    getArea: (propertyId) => {
      calls.push(['getArea', propertyId]);
      return answer('getArea', o.areas ?? [new Area({ AreaId: 'a2', Name: 'Floor 2' })]);
    },
    getNeighborhood: () => {
      calls.push(['getNeighborhood']);
      return answer('getNeighborhood', o.neighbourhoods ?? []);
    },
    getResourceTypes: (locale, propertyId, roleId) => {
      calls.push(['getResourceTypes', locale, propertyId, roleId]);
      return answer('getResourceTypes', o.types ?? [MEETING, TRAINING, DESK]);
    },
    getLayout: (locale, propertyId, typeId) => {
      calls.push(['getLayout', locale, propertyId, typeId]);
      // Layouts are looked up by resource type id, and a type without an entry gets an empty list.
      // By default t-meeting is the one type that has layouts.
      return answer('getLayout', (o.layouts ?? { 't-meeting': [THEATRE, BOARDROOM] })[typeId] ?? []);
    },
    getBreSettingsList: (ids, propertyId) => {
      // Logs how many ids were asked for instead of the ids themselves, so the assertion on this
      // call compares a count.
      calls.push(['getBreSettingsList', ids.length, propertyId]);
      return answer('getBreSettingsList', o.bre ?? breRows(true));
    },
    getHolidays: (propertyId) => {
      calls.push(['getHolidays', propertyId]);
      return answer('getHolidays', o.holidays ?? []);
    },
  };
  const appSettings = AppSettingState.initial().copyWith({
    isFavouriteEnable: o.favourites ?? false,
    isRegionEnabled: o.regions ?? true,
    DefaultBookingType: 'bt-1',
  });
  class FixedSettings extends AppSettings {
    override build() {
      return appSettings;
    }
  }
  const settings = o.settings ?? [];
  class FixedConfig extends AppConfig {
    override build() {
      return new AppConfigState({ settings });
    }
  }
  // The user's zone defaults to London while the default primary property is in New York, so any
  // mix-up of the two zones shows up as a difference of several hours.
  const zoneName = o.userZone ?? 'GMT Standard Time';
  class FixedUserSettings extends UserSettings {
    override build() {
      return new UserSettingsState({
        is24HourFormat: true,
        userSpecificTimeZoneName: zoneName,
        userSpecificTimeZone: getUserSpecificTimeZone(zoneName) ?? undefined,
      });
    }
  }
  // The test's own fields are spread last and so replace the standard ones one by one. When o.user
  // is undefined the spread adds nothing and the standard user remains, with New York as primary
  // property.
  const user =
    o.user === null
      ? null
      : new User({
          AppUserId: 'u1',
          RoleId: 'role-1',
          PrimaryPropertyId: 'p-ny',
          LanguagePreference: 'de-DE',
          ...o.user,
        });
  const container = new ProviderContainer({
    overrides: [
      sessionOverride({ webAppVersion: o.version ?? '9.2.0.0' }),
      searchFilterRepositoryProvider.overrideWithValue(repo),
      currentUserProvider.overrideWith(() => Promise.resolve(user)),
      appSettingsProvider.overrideWith(() => new FixedSettings()),
      appConfigProvider.overrideWith(() => new FixedConfig()),
      userSettingsProvider.overrideWith(() => new FixedUserSettings()),
    ],
  });
  // Written before the search provider is first listened to or read, so the set-up already runs
  // with this kind of search. Setting it after open would leave the defaults of the other kind to
  // be dealt with.
  if (o.kind) container.read(filterTypeProvider.notifier).state = o.kind;
  const phases: string[] = [];
  // Adds a name for every notification, whatever field changed, so the same phase can appear
  // several times in a row. The listener keeps pushing into this one array; tests that want a
  // fresh record empty it in place.
  container.listen(searchFilterProvider, (_, next) => phases.push(next.state.name));
  const notifier = container.read(searchFilterProvider.notifier);
  const state = (): SearchFilterState => container.read(searchFilterProvider);
  // Timers are faked, so a real wait would hang. Advancing by zero milliseconds runs what is
  // already due and lets settled promises continue, without moving the clock that the form reads.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // The extra settle covers work that getRegions may have started without waiting for it;
  // assertions made directly after the await could otherwise see a half-loaded form.
  const open = async () => {
    await notifier.getRegions();
    await settle();
  };
  return { container, notifier, state, calls, phases, open, settle };
}

// Luxon takes the current time from Date, so faking the system time fixes DateTime.now() as well.
// The clock stands still until a test moves it.
beforeEach(() => {
  vi.useFakeTimers();
  // Monday 22 March 2027, 13:20 UTC: 09:20 in New York (daylight time), 13:20 in London.
  vi.setSystemTime(new Date('2027-03-22T13:20:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Compares lists by their toString output, which keeps expectations readable and independent of
 * object identity.
 */
const names = <T>(list: readonly T[]) => list.map(String);

describe('set-up', () => {
  it('loads regions, the primary property and everything that depends on it, in order', async () => {
    const { open, state, calls, phases } = setup({
      settings: [spaceSetting('Mobile_DefaultLayoutId', 'l-board')],
    });
    await open();
    const s = state();
    expect(names(s.regions)).toEqual([
      'Region(regionId: 0, regionName: All regions)',
      'Region(regionId: r-eu, regionName: Europe)',
      'Region(regionId: r-am, regionName: Americas)',
    ]);
    // London comes first in the list, so New York can be selected here only because it is the
    // user's primary property.
    expect(s.selectedProperty).toBe(NEW_YORK);
    // Comparing the complete list checks the order and also that nothing is loaded twice. Layouts
    // come last because the request needs the id of the resource type chosen from an earlier
    // answer.
    expect(calls.map((c) => c[0])).toEqual([
      'getProperties',
      'getPropertySettings',
      'getBookingTypeDuration',
      'getArea',
      'getResourceTypes',
      'getBreSettingsList',
      'getHolidays',
      'getNeighborhood',
      'getLayout',
    ]);
    // The locale is the user's de-DE, not the en-US of the faked i18n object, so the user's own
    // language preference decides which names are requested.
    expect(calls).toContainEqual(['getResourceTypes', 'de-DE', 'p-ny', 'role-1']);
    expect(calls).toContainEqual(['getBreSettingsList', 16, 'p-ny']);
    expect(calls).toContainEqual(['getBookingTypeDuration', 'bt-1', 'p-ny']);
    expect(calls).toContainEqual(['getPropertySettings', 'p-ny', ['s-Mobile_DefaultLayoutId']]);
    expect(s.selectedResourceType).toBe(MEETING);
    // The boardroom layout is second in the list. Without the Mobile_DefaultLayoutId setting the
    // first one, the theatre layout, is selected, as the layout tests below show.
    expect(s.selectedLayout).toBe(BOARDROOM);
    expect(s.shouldShowLayoutPanel).toBe(true);
    expect(s.shouldShowAttendees).toBe(true);
    expect(String(s.selectedArea)).toContain('T(AllAreas)');
    expect(s.state).toBe(S.loaded);
    // The busy phase ends with the set-up.
    expect(phases.at(-1)).toBe('loaded');
  });

  it.each<[string, Options, string | undefined]>([
    ['no user', { user: null }, 'T(AppUserNotFound)'],
    ['properties', { failing: ['getProperties'] }, 'T(UnknownErrorOccurred)'],
    ['resource types', { failing: ['getResourceTypes'] }, 'T(UnknownErrorOccurred)'],
    [
      'property settings',
      { failing: ['getPropertySettings'], settings: [spaceSetting('X', '1')] },
      'T(UnknownErrorOccurred)',
    ],
    ['length limits', { failing: ['getBookingTypeDuration'] }, 'T(UnknownErrorOccurred)'],
    ['areas', { failing: ['getArea'] }, 'T(UnknownErrorOccurred)'],
    ['neighbourhoods', { failing: ['getNeighborhood'] }, 'T(UnknownErrorOccurred)'],
    ['booking rules', { failing: ['getBreSettingsList'] }, 'T(UnknownErrorOccurred)'],
    ['holidays', { failing: ['getHolidays'] }, 'T(UnknownErrorOccurred)'],
    ['layouts', { failing: ['getLayout'] }, 'T(UnknownErrorOccurred)'],
  ])(
    'a failed %s load ends the set-up in failure, not behind the busy phase',
    async (_, options, message) => {
      // The listener may record failure several times running, so the check below counts entries
      // into that phase: loading, failure, failure is one, while failure, loading, failure would
      // be two and mean two alerts.
      const { open, state, phases } = setup(options);
      await open();
      expect(state().state).toBe(S.failure);
      expect(state().message).toBe(message);
      // One failure per set-up: the screen shows one alert.
      expect(phases.filter((p, i) => p === 'failure' && phases[i - 1] !== 'failure')).toHaveLength(1);
    },
  );

  it('a failure keeps what did load, and closing the alert returns to the initial phase', async () => {
    const { open, state, notifier } = setup({ failing: ['getHolidays'] });
    await open();
    // Types are requested before holidays, and a later failure must not roll them back. The start
    // time has to be there too, so that the user can go on with the form after closing the alert.
    expect(state().selectedResourceType).toBe(MEETING);
    expect(state().startTime).toBeDefined();
    // Closing the alert resets the phase alone. If it rebuilt the whole state, the type checked
    // below would be lost.
    notifier.dismissDialog();
    expect(state().state).toBe(S.initial);
    expect(state().selectedResourceType).toBe(MEETING);
  });

  // The user's primary property is New York, which none of these lists contains, so the first
  // entry is taken. An empty list is not an error: the set-up still ends as loaded, with no
  // property selected. Having exactly one property is what locks the choice.
  it.each<[string, Property[], string | undefined, boolean]>([
    ['no property', [], undefined, true],
    ['one property', [BERLIN], 'p-ber', false],
    ['a primary property that is not offered', [LONDON, BERLIN], 'p-lon', true],
  ])('%s: the default property', async (_, properties, expected, canChange) => {
    const { open, state } = setup({ properties });
    await open();
    expect(state().selectedProperty?.PropertyId).toBe(expected);
    expect(state().canChangeProperty).toBe(canChange);
    expect(state().state).toBe(S.loaded);
  });

  it('a region narrows the properties; properties without regions offer "All regions" alone', async () => {
    const { open, state, notifier, settle } = setup();
    await open();
    // Index 0 is the "All regions" entry, so index 1 is Europe. New York drops out of the list,
    // and because it was the selected property, the selection has to move to London, the first one
    // left.
    notifier.regionSelected(state().regions[1]!);
    await settle();
    expect(state().properties).toEqual([LONDON, BERLIN]);
    expect(state().selectedProperty).toBe(LONDON);

    const bare = setup({ properties: [new Property({ PropertyId: 'p', Name: 'P' })] });
    await bare.open();
    expect(bare.state().regions).toHaveLength(1);
    expect(bare.state().canChangeRegion).toBe(false);
  });

  it('areas in natural order after "All areas"; the user default area under favourite defaults', async () => {
    // Ids follow the input order, so a1 is "Floor 2". A plain string sort would put "Floor 10"
    // before "Floor 2"; the expected order compares the numbers inside the names by value.
    const areas = ['Floor 10', 'Floor 2', 'Atrium'].map((n, i) => new Area({ AreaId: `a${i}`, Name: n }));
    const plain = setup({ areas, user: { DefaultAreaID: 'a1' } });
    await plain.open();
    expect(plain.state().areas.map((a) => a.Name)).toEqual(['T(AllAreas)', 'Atrium', 'Floor 2', 'Floor 10']);
    // The user has a default area here, but it is ignored while favourite defaults are off. The
    // "All areas" entry carries the id 0.
    expect(plain.state().selectedArea?.AreaId).toBe('0');

    const favourite = setup({ areas, favourites: true, user: { DefaultAreaID: 'a1' } });
    await favourite.open();
    expect(favourite.state().selectedArea?.Name).toBe('Floor 2');
  });

  it.each<[string, Options, string | undefined]>([
    [
      'the setting, without favourite defaults',
      {
        settings: [spaceSetting('Mobile_DefaultResourceTypeId', 't-training')],
        user: { DefaultRoomResourceTypeId: 't-meeting' },
      },
      't-training',
    ],
    [
      'the user default, with favourite defaults',
      {
        favourites: true,
        settings: [spaceSetting('Mobile_DefaultResourceTypeId', 't-training')],
        user: { DefaultRoomResourceTypeId: 't-training' },
      },
      't-training',
    ],
    [
      'the first, when the user default is not offered',
      {
        favourites: true,
        settings: [spaceSetting('Mobile_DefaultResourceTypeId', 't-training')],
        user: { DefaultRoomResourceTypeId: 't-gone' },
      },
      't-meeting',
    ],
    [
      'the setting below 8.4 even with favourites',
      {
        version: '8.3.9.9',
        favourites: true,
        settings: [spaceSetting('Mobile_DefaultResourceTypeId', 't-training')],
        user: { DefaultRoomResourceTypeId: 't-meeting' },
      },
      't-training',
    ],
    ['the desk type of a desk search', { kind: FilterScreenType.BOOK_A_DESK }, 't-desk'],
    [
      'none when no type has the search kind',
      { kind: FilterScreenType.BOOK_A_DESK, types: [MEETING] },
      undefined,
    ],
  ])('default type: %s', async (_, options, expected) => {
    // Below 8.4, or with favourites off, the setting decides. With favourites on from 8.4, a user
    // default that is not offered falls back to the first type: the t-gone row expects t-meeting
    // even though the setting names t-training. Types of the wrong space kind are left out before
    // any of this, so a desk search over rooms alone selects nothing.
    const { open, state } = setup(options);
    await open();
    expect(state().selectedResourceType?.ResourceTypeId).toBe(expected);
  });

  it('a property override counts once loaded; a server value alone does not then', async () => {
    const capacity = spaceSetting('Mobile_DefaultCapacity', '6');
    // The override finds its setting through the shared control id and setting id, and its 9
    // replaces the 6. With no override for the property, as in the second half of the test, the 6
    // stands.
    const withOverride = setup({
      settings: [capacity],
      propertySettings: [
        new PropertySettings({
          ControlId: 'Mobile_DefaultCapacity',
          Value: '9',
          SettingId: 's-Mobile_DefaultCapacity',
          PropertyId: 'p-ny',
          Type: 'Integer',
          PropertySettingId: 'ps',
        }),
      ],
    });
    await withOverride.open();
    expect(withOverride.state().attendeesCount).toBe(9);

    const plain = setup({ settings: [capacity] });
    await plain.open();
    expect(plain.state().attendeesCount).toBe(6);
  });

  it('the first booking-type length limits count', async () => {
    const d = (min: number, max: number) =>
      new BookingTypeDuration({ bookingTypeId: 'bt-1', min, max, isActive: 'true', bookingTypeName: 'S' });
    // The two rows are neither merged nor compared: 30 and 240 come from the first one, and the
    // second row's 60 and 0 have no effect.
    const { open, state } = setup({ durations: [d(30, 240), d(60, 0)] });
    await open();
    expect([state().bookingTypeDurationMin, state().bookingTypeDurationMax]).toEqual([30, 240]);
  });
});

describe('resource types and layouts', () => {
  it.each<[string, Options]>([
    ['has no layouts', {}],
    [
      'has layouts that fail to load',
      { failing: [], layouts: { 't-meeting': [THEATRE, BOARDROOM], 't-training': [BOARDROOM] } },
    ],
  ])("choosing a type that %s clears the earlier type's layout", async (_, options) => {
    const ctx = setup(options);
    await ctx.open();
    expect(ctx.state().selectedLayout).toBe(THEATRE);
    // This works because setup keeps a reference to the same options object and consults the
    // failing list at call time. The set-up has already loaded the meeting layouts successfully,
    // so the failure hits just the type change that follows.
    if (options.failing) options.failing.push('getLayout');
    // Both rows must end the same way. If the theatre layout survived, a search for the training
    // type could carry a layout that the type does not offer.
    await ctx.notifier.resourceSelected(TRAINING);
    const s = ctx.state();
    expect(s.selectedLayout).toBeUndefined();
    expect(s.layouts).toEqual([]);
    expect(s.shouldShowLayoutPanel).toBe(false);
  });

  it('one layout is chosen and its list hidden; the phase returns to loaded after a user change', async () => {
    const single = layout('l-cabaret');
    const { open, state, notifier, phases } = setup({
      layouts: { 't-meeting': [THEATRE, BOARDROOM], 't-training': [single] },
    });
    await open();
    // Empties the array in place, because the listener holds a reference to it. The phases checked
    // below then come from the user's change and not from the set-up.
    phases.length = 0;
    await notifier.resourceSelected(TRAINING);
    expect(state().selectedLayout).toBe(single);
    expect(state().shouldShowLayoutPanel).toBe(false);
    expect(state().shouldShowAttendees).toBe(true);
    expect(phases[0]).toBe('loading');
    expect(state().state).toBe(S.loaded);
  });

  it('an answer for a type the user has since left is not applied', async () => {
    const { open, state, notifier } = setup({
      layouts: { 't-meeting': [THEATRE, BOARDROOM], 't-training': [layout('late')] },
    });
    await open();
    // Deliberately not awaited, so two changes are under way at once. Both requests get an answer,
    // and whichever order they finish in, the training layout must be dropped because the meeting
    // type is now selected.
    const late = notifier.resourceSelected(TRAINING);
    await notifier.resourceSelected(MEETING);
    await late;
    expect(state().selectedResourceType).toBe(MEETING);
    expect(names(state().layouts)).toEqual(['l-theatre', 'l-board']);
  });
});

describe('neighbourhoods', () => {
  const A2 = new Area({ AreaId: 'a2', Name: 'Floor 2' });
  const A10 = new Area({ AreaId: 'a10', Name: 'Floor 10' });
  const ATRIUM = new Area({ AreaId: 'at', Name: 'Atrium' });
  // Number 31 belongs to New York and must not appear in any of the lists below, which are all for
  // London. It guards the filter by property, since the repository returns the neighbourhoods of
  // all properties together.
  const all = [hood(11, 'a2'), hood(12, 'a2'), hood(13, 'a10'), hood(31, 'a3', 'p-ny')];

  // The columns are the area to choose (undefined keeps "All areas"), the options, the offered
  // ids, the selected id and whether the panel is shown. Id 0 is the show-all entry, which comes
  // first in every list. Neighbourhood 13 lies in area a10, so after choosing a2 the user's
  // default of 13 is not on offer and the selection falls back to 0.
  it.each<[string, Area | undefined, Options, number[], number, boolean]>([
    ['all areas: every neighbourhood of the property', undefined, {}, [0, 11, 12, 13], 0, true],
    ['one area: its own', A2, {}, [0, 11, 12], 0, true],
    ['an area without any: show-all alone, hidden', ATRIUM, {}, [0], 0, false],
    [
      'the user default under favourite defaults',
      undefined,
      { favourites: true, user: { DefaultNeighbourhoodId: 13 } },
      [0, 11, 12, 13],
      13,
      true,
    ],
    [
      'a default in another area: show-all',
      A2,
      { favourites: true, user: { DefaultNeighbourhoodId: 13 } },
      [0, 11, 12],
      0,
      true,
    ],
    [
      'below 8.4: show-all despite a default',
      undefined,
      { version: '8.3.9.9', favourites: true, user: { DefaultNeighbourhoodId: 13 } },
      [0, 11, 12, 13],
      0,
      true,
    ],
  ])('%s', async (_, area, options, offered, selected, shown) => {
    const { open, state, notifier } = setup({
      properties: [LONDON],
      areas: [A2, A10, ATRIUM],
      neighbourhoods: all,
      ...options,
    });
    await open();
    if (area) await notifier.areaSelected(area);
    expect(state().neighborHoods.map((n) => n.NeighbourhoodId)).toEqual(offered);
    expect(state().neighborHoods[0]?.DisplayName).toBe('T(ShowAll)');
    expect(state().selectedNeighborHood?.NeighbourhoodId).toBe(selected);
    expect(state().shouldShowNeighborHood).toBe(shown);
  });

  it('fetches the list once and reuses it for later areas', async () => {
    const { open, notifier, calls } = setup({ properties: [LONDON], areas: [A2], neighbourhoods: all });
    await open();
    await notifier.areaSelected(A2);
    // The request takes no property or area, so one answer serves them all; choosing an area
    // filters the list already held.
    expect(calls.filter((c) => c[0] === 'getNeighborhood')).toHaveLength(1);
  });
});

describe('times, work-day types and capacity', () => {
  // Moves the faked clock. Call it before open, since the default date and times are set during
  // the set-up and do not follow later jumps.
  const at = (iso: string) => vi.setSystemTime(new Date(iso));
  // Passes undefined through, so a time that was not set shows up as undefined in a comparison
  // instead of throwing.
  const hm = (t: TimeOfDay | undefined) =>
    t ? `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}` : undefined;

  // The user is in London (GMT in March); the date comes from the same zone's now as the times.
  it.each<[string, string, string, Property, [string, string, string]]>([
    // From 9.1 the property's wall clock: 09:20 in New York.
    [
      '9.1 and later: the property zone',
      '9.1.0.0',
      '2027-03-22T13:20:00Z',
      NEW_YORK,
      ['2027-03-22', '10:00', '11:00'],
    ],
    [
      '9.1 and later, 23:40 at the property: the next hour is tomorrow',
      '9.1.0.0',
      '2027-03-23T03:40:00Z',
      NEW_YORK,
      ['2027-03-23', '00:00', '01:00'],
    ],
    // 23:30 in London is 00:30 of the next day in Berlin.
    [
      '9.1 and later, 23:30 for the user: the property already has the next day',
      '9.2.0.0',
      '2027-03-22T23:30:00Z',
      BERLIN,
      ['2027-03-23', '01:00', '02:00'],
    ],
    // 00:30 in London is 20:30 of the day before in New York.
    [
      '9.1 and later, 00:30 for the user: the property still has the day before',
      '9.2.0.0',
      '2027-03-23T00:30:00Z',
      NEW_YORK,
      ['2027-03-22', '21:00', '22:00'],
    ],
    // Below 9.1 the user's zone: 13:20 in London.
    [
      'below 9.1: the user zone',
      '9.0.0.0',
      '2027-03-22T13:20:00Z',
      NEW_YORK,
      ['2027-03-22', '14:00', '15:00'],
    ],
    [
      'below 9.1, 22:10 for the user: never past 23:00',
      '9.0.0.0',
      '2027-03-22T22:10:00Z',
      NEW_YORK,
      ['2027-03-22', '23:00', '23:00'],
    ],
  ])('%s', async (_, version, now, property, [date, start, end]) => {
    // Tracing the second row: 03:40 UTC is 23:40 on 22 March in New York, the next full hour is
    // 00:00, and the date therefore moves to the 23rd. Below 9.1 there is no such roll-over: at
    // 22:10 the start is 23:00 and the end is held at 23:00 too, which leaves an empty range.
    at(now);
    const { open, state } = setup({ version, properties: [property] });
    await open();
    expect([state().selectedDate?.toISODate(), hm(state().startTime), hm(state().endTime)]).toEqual([
      date,
      start,
      end,
    ]);
  });

  it.each<[string, Property]>([
    ['23:30 in London, a Berlin property', BERLIN],
    ['00:30 in London, a New York property', NEW_YORK],
  ])('the untouched form searches the next hour: %s', async (_n, property) => {
    // Both instants fall where user and property have different calendar dates. Berlin is at 00:30
    // on the 23rd and defaults to 01:00; New York is at 20:30 on the 22nd and defaults to 21:00.
    // Either way the search starts 30 minutes ahead.
    at(property === BERLIN ? '2027-03-22T23:30:00Z' : '2027-03-23T00:30:00Z');
    const { open, state, notifier } = setup({ version: '9.2.0.0', properties: [property] });
    await open();
    notifier.startSearch();
    expect(state().state).toBe(S.filterSuccess);
    const { bookingDate, startTime } = state().searchCriteria!;
    const zone = getUserSpecificTimeZone(property.TimeZoneGMT)!;
    // The booking date is reduced to its calendar fields and read again as wall-clock time in the
    // property's zone. Using its instant directly would bring in the zone the date object happens
    // to carry and could shift the day.
    const starts = DateTime.fromObject(
      { ...bookingDate!.toObject(), hour: startTime!.hour, minute: startTime!.minute },
      { zone },
    );
    // Within the coming hour, never in the past and never a day later.
    const ahead = starts.diff(DateTime.now(), 'minutes').minutes;
    expect(ahead).toBeGreaterThan(0);
    expect(ahead).toBeLessThanOrEqual(60);
  });

  it.each<[string, string, string]>([
    // 10:00 on 22 March in New York (daylight time, UTC-4) is 14:00 in London (GMT).
    ['9.1 and later: the property time in the user zone', '9.1.0.0', '15:00'],
    // 14:00 in London is 10:00 in New York.
    ['below 9.1: the user time in the property zone', '9.0.0.0', '10:00'],
  ])('converted start time, %s', async (_, version, expected) => {
    const { open, state, notifier } = setup({ version, properties: [NEW_YORK] });
    await open();
    // From 9.1 the picked time is the property's: 11:00 in New York is 15:00 in London. The
    // untouched default there is 10:00, so the expected value appears only if the conversion is
    // redone after the selection.
    notifier.startTimeSelected(new TimeOfDay({ hour: version === '9.1.0.0' ? 11 : 14, minute: 0 }));
    expect(hm(state().selectedPropertyLocalTime)).toBe(expected);
    expect(state().shouldShowLocalTime).toBe(true);
  });

  // London stays on GMT for both dates, so the change comes from New York alone: the gap is four
  // hours on 22 March and five on 12 March. A conversion that used today's offset for the chosen
  // date would give 14:00 twice.
  it('a new date recomputes the converted time across a daylight-saving change', async () => {
    const { open, state, notifier } = setup({ properties: [NEW_YORK] });
    await open();
    notifier.startTimeSelected(new TimeOfDay({ hour: 10, minute: 0 }));
    expect(hm(state().selectedPropertyLocalTime)).toBe('14:00');
    // 12 March: New York still on standard time (UTC-5).
    notifier.dateSelected(DateTime.local(2027, 3, 12));
    expect(hm(state().selectedPropertyLocalTime)).toBe('15:00');
  });

  it('the same zone name for user and property: the converted time is not shown', async () => {
    const { open, state } = setup({ properties: [LONDON] });
    await open();
    // The converted time is still calculated when both zones match; a separate flag keeps the
    // duplicate off the screen.
    expect(state().selectedPropertyLocalTime).toBeDefined();
    expect(state().shouldShowLocalTime).toBe(false);
  });

  // Settings for a desk search with fixed times. The values mix TRUE with true and 08:30 with
  // 12:00:00, so reading them must tolerate both spellings and both time formats. Overrides
  // replace base entries by control id, while extra settings are appended.
  const desk = (extra: Setting[] = [], overrides: Record<string, string> = {}) => {
    const base: Record<string, string> = {
      Mobile_chkDeskBookingTime: 'TRUE',
      Mobile_AllDayVisibleOnSearch: 'true',
      Mobile_AMVisibleOnSearch: 'true',
      Mobile_PMVisibleOnSearch: 'true',
      Mobile_dtFirstHalfStartTime: '08:30',
      Mobile_dtFirstHalfEndTime: '12:00:00',
      Mobile_dtSeondHalfStartTime: '13:00',
      Mobile_dtSeondHalfEndTime: '17:30:00',
      ...overrides,
    };
    // Blank values are filtered out, so an override can take a setting away entirely instead of
    // just changing its value.
    return [
      ...Object.entries(base)
        .filter(([, v]) => v !== '')
        .map(([k, v]) => spaceSetting(k, v, DESK_SPACE_TYPE_ID)),
      ...extra,
    ];
  };

  // The columns are version, settings, offered options, chosen option, and start and end time. A
  // full day runs from the start of the first half, 08:30, to the end of the second, 17:30. The
  // pair 10:00 and 11:00 is the ordinary next-hour default and means that no fixed times were
  // applied.
  it.each<[string, string, Setting[], string[], string | undefined, [string, string]]>([
    [
      'fixed times, no default set: full day',
      '9.2.0.0',
      desk(),
      ['fullDay', 'firstHalf', 'secondHalf'],
      'fullDay',
      ['08:30', '17:30'],
    ],
    [
      'default first half',
      '9.2.0.0',
      desk([spaceSetting('Mobile_ChkSetDefault', 'First Half', DESK_SPACE_TYPE_ID)]),
      ['fullDay', 'firstHalf', 'secondHalf'],
      'firstHalf',
      ['08:30', '12:00'],
    ],
    [
      'a default in lower case: none',
      '9.2.0.0',
      desk([spaceSetting('Mobile_ChkSetDefault', 'full day', DESK_SPACE_TYPE_ID)]),
      ['fullDay', 'firstHalf', 'secondHalf'],
      undefined,
      ['10:00', '11:00'],
    ],
    [
      'no option visible',
      '9.2.0.0',
      desk([], {
        Mobile_AllDayVisibleOnSearch: '',
        Mobile_AMVisibleOnSearch: 'false',
        Mobile_PMVisibleOnSearch: '',
      }),
      [],
      undefined,
      ['10:00', '11:00'],
    ],
    [
      'full day with only its start time set',
      '9.2.0.0',
      desk([], { Mobile_dtSeondHalfEndTime: '' }),
      ['fullDay', 'firstHalf', 'secondHalf'],
      'fullDay',
      ['10:00', '11:00'],
    ],
    [
      'below 8.4: all options, full day',
      '8.3.0.0',
      desk([], { Mobile_AllDayVisibleOnSearch: 'false' }),
      ['fullDay', 'firstHalf', 'secondHalf'],
      'fullDay',
      ['08:30', '17:30'],
    ],
  ])('work-day options: %s', async (_, version, settings, offered, chosen, [start, end]) => {
    // 09:20 at the property below 9.1 would use the user zone; keep both on one clock for the table.
    const { open, state } = setup({
      version,
      settings,
      kind: FilterScreenType.BOOK_A_DESK,
      properties: [NEW_YORK],
      userZone: 'Eastern Standard Time',
    });
    await open();
    const s = state();
    expect(s.workdayTypes.map((w) => w.workDay.name)).toEqual(offered);
    // The default's name is matched with its exact case: "First Half" is recognised, "full day" is
    // not and selects nothing. Having no default setting at all is a different case and selects
    // the full day.
    expect(s.selectedWorkDayType?.workDay.name).toBe(chosen);
    // Fixed times apply as a pair. With the full day's end time absent, the start of 08:30 is not
    // used on its own, and both fields keep 10:00 and 11:00.
    expect([hm(s.startTime), hm(s.endTime)]).toEqual([start, end]);
    expect(s.shouldShowWorkdayTypes).toBe(true);
    // The time fields are locked in every row, even where no option is visible or no fixed times
    // could be applied.
    expect([s.canChangeStartTime, s.canChangeEndTime]).toEqual([false, false]);
  });

  it('choosing the second half applies its times', async () => {
    const { open, state, notifier } = setup({ settings: desk(), kind: FilterScreenType.BOOK_A_DESK });
    await open();
    // The full day is selected after the set-up, with 08:30 to 17:30, so the 13:00 start can only
    // come from this choice.
    notifier.workdayTypeSelected(state().workdayTypes.find((w) => w.workDay === WorkDay.secondHalf)!);
    expect([hm(state().startTime), hm(state().endTime)]).toEqual(['13:00', '17:30']);
  });

  // Zero is a valid number and is kept as the default, although startSearch later rejects a
  // capacity of 0. The fallback of 1 is for text that is not a number and for an absent setting.
  it.each<[string, string | undefined, number]>([
    ['a whole number', '0', 0],
    ['letters', 'abc', 1],
    ['no setting', undefined, 1],
  ])('default capacity from %s', async (_, value, expected) => {
    const { open, state } = setup({
      settings: value === undefined ? [] : [spaceSetting('Mobile_DefaultCapacity', value)],
    });
    await open();
    expect(state().attendeesCount).toBe(expected);
  });

  it('typing 1, 12, then 12a keeps 12', async () => {
    const { open, state, notifier } = setup();
    await open();
    // The method receives the whole text of the field each time, not the last key. Unusable text
    // must neither clear the count nor reset it to the default of 1.
    for (const text of ['1', '12', '12a']) notifier.attendeesUpdated(text);
    expect(state().attendeesCount).toBe(12);
  });
});

describe('startSearch', () => {
  const t = (hour: number, minute = 0) => new TimeOfDay({ hour, minute });
  // A working day one week after the faked now, with no holiday on it unless a test adds one.
  // Together with 10:00 to 11:00 it makes a form that passes, so each row fails only because of
  // what it changes.
  const monday = DateTime.local(2027, 3, 29);
  // Attached to New York, the property selected by default in these tests. Both ends are
  // timestamps, and a one-day holiday may be given with the same midnight as start and end.
  const holiday = (from: string, to: string, active = true) =>
    Holiday.fromJson({
      WorkingNonWorkingId: 'h',
      PropertyId: 'p-ny',
      FromDate: from,
      ToDate: to,
      IsActive: active,
    });
  const duration = (min: number, max: number) =>
    new BookingTypeDuration({ bookingTypeId: 'bt-1', min, max, isActive: 'true', bookingTypeName: 'S' });

  interface Form {
    date?: DateTime;
    start?: TimeOfDay;
    end?: TimeOfDay;
    capacity?: string;
  }

  // Opens the form, fills it in and presses search once. The fields are set after open because the
  // set-up writes its own defaults and would overwrite them. Phases are cleared just before the
  // press, and startSearch is not awaited: its outcome is in the state as soon as it returns.
  async function search(options: Options, form: Form = {}) {
    const ctx = setup(options);
    await ctx.open();
    const n = ctx.notifier;
    n.dateSelected(form.date ?? monday);
    n.startTimeSelected(form.start ?? t(10));
    n.endTimeSelected(form.end ?? t(11));
    if (form.capacity !== undefined) n.attendeesUpdated(form.capacity);
    ctx.phases.length = 0;
    n.startSearch();
    return ctx;
  }

  // One problem gives the bare message; several give numbered lines, each with a line break after
  // it. An end one hour before the start makes -60 minutes, which misses the five-minute minimum,
  // the order check and the lower limit of 0 at once. Equal times make 0 minutes, which is not
  // below that limit, so just the minimum is reported. Weekend and holiday are checked after the
  // form itself is in order, the weekend first.
  it.each<[string, Options, Form, string]>([
    [
      'no property and capacity 0',
      { properties: [] },
      { capacity: '0' },
      '1. T(SearchSelectLocation)\n2. T(SearchSelectResopurceType)\n3. T(SearchInValidCapacity)\n',
    ],
    ['capacity 100000', {}, { capacity: '100000' }, 'T(SearchInValidCapacity)'],
    ['yesterday', {}, { date: DateTime.local(2027, 3, 21) }, 'T(SearchInValidDate)'],
    ['4 minutes', {}, { start: t(10), end: t(10, 4) }, 'T(MinimumBookingTimeText)'],
    ['start equal to end', {}, { start: t(10), end: t(10) }, 'T(MinimumBookingTimeText)'],
    [
      'end before start with limits 0 and 0',
      {},
      { start: t(10), end: t(9) },
      '1. T(MinimumBookingTimeText)\n2. T(SearchInValidTimeRange)\n3. T(BookingTypeDuration {"min":"0","max":"0"})\n',
    ],
    [
      '241 minutes against 30 to 240',
      { durations: [duration(30, 240)] },
      { start: t(10), end: t(14, 1) },
      'T(BookingTypeDuration {"min":"30","max":"240"})',
    ],
    [
      'a weekend with a form problem: only the form problem',
      {},
      { date: DateTime.local(2027, 3, 27), capacity: '0' },
      'T(SearchInValidCapacity)',
    ],
    [
      'a weekend that is also a holiday: the weekend',
      { holidays: [holiday('2027-03-27T00:00:00', '2027-03-27T23:59:59')] },
      { date: DateTime.local(2027, 3, 27) },
      'T(SearchLocationWeekend)',
    ],
    [
      'a one-day holiday',
      { holidays: [holiday('2027-03-24T00:00:00', '2027-03-24T00:00:00')] },
      { date: DateTime.local(2027, 3, 24) },
      'T(SearchLocationHoliday)',
    ],
    ['booking rules not loaded', { failing: ['getBreSettingsList'] }, {}, 'T(SearchLoadingSettings)'],
  ])('%s', async (_, options, form, message) => {
    const { state, phases, calls } = await search(options, form);
    const sent = calls.length;
    // The press is published as a phase of its own before the outcome, so the screen sees a change
    // even when the same failure happens twice in a row.
    expect(phases).toEqual(['onFindButtonPress', 'failure']);
    expect(state().message).toBe(message);
    // A failed check must not leave criteria behind, or the screen could go on with a search that
    // was refused.
    expect(state().searchCriteria).toBeUndefined();
    expect(calls).toHaveLength(sent);
  });

  // These are the accepted edges of the limits above: 5 minutes passes where 4 fails, 240 where
  // 241 fails, and 99999 where 100000 fails. An upper limit of 0 means no limit, so 600 minutes
  // passes against 30 and 0.
  it.each<[string, Options, Form]>([
    ['exactly 5 minutes', {}, { start: t(10), end: t(10, 5) }],
    ['600 minutes with no upper limit', { durations: [duration(30, 0)] }, { start: t(8), end: t(18) }],
    ['240 minutes against 30 to 240', { durations: [duration(30, 240)] }, { start: t(10), end: t(14) }],
    ['capacity 99999', {}, { capacity: '99999' }],
    ['today', {}, { date: DateTime.local(2027, 3, 22) }],
    ['an inactive holiday', { holidays: [holiday('2027-03-29T00:00:00', '2027-03-29T23:59:59', false)] }, {}],
    [
      'a weekend where weekends may be booked',
      { bre: breRows(false) },
      { date: DateTime.local(2027, 3, 27) },
    ],
  ])('passes: %s', async (_, options, form) => {
    const { state } = await search(options, form);
    expect(state().state).toBe(S.filterSuccess);
  });

  it('a fixed end time already past today fails; the moment is when the defaults were set', async () => {
    // This is 14:00 in New York, so a booking from 08:00 to 12:00 today is already over there. At
    // the usual faked time, 09:20 in New York, the same end would still lie ahead.
    vi.setSystemTime(new Date('2027-03-22T18:00:00Z'));
    const { state } = await search(
      { settings: [spaceSetting('Mobile_chkDeskBookingTime', 'true')], properties: [NEW_YORK] },
      { date: DateTime.local(2027, 3, 22), start: t(8), end: t(12) },
    );
    expect(state().message).toBe('T(AvailableInValidDateTime)');
  });

  it('builds the criteria from the form', async () => {
    const { state } = await search(
      { settings: [spaceSetting('Mobile_DefaultLayoutId', 'l-board')], holidays: [], bre: breRows(true) },
      { capacity: '4' },
    );
    const s = state();
    const c = s.searchCriteria!;
    expect(s.state).toBe(S.filterSuccess);
    expect(c.property).toBe(NEW_YORK);
    expect(c.resourceType).toBe(MEETING);
    // Two different fields of one layout: the first is its id, the second its extra value.
    expect([c.layoutId, c.bookingLayoutId]).toEqual(['l-board', 'x-l-board']);
    // The form takes the capacity as text; the criteria carry it as a number.
    expect(c.capacity).toBe(4);
    expect(c.bookingDate?.toISODate()).toBe('2027-03-29');
    expect([c.startTime, c.endTime]).toEqual([t(10), t(11)]);
    // These checks compare identity: the criteria hold the very objects from the state, not copies
    // of them.
    expect(c.region).toBe(s.selectedRegion);
    expect(c.area).toBe(s.selectedArea);
    expect(c.breSetting).toBe(s.breSetting);
    expect([c.isAnyTimeBooking, c.isFromFloorPlan, c.filterScreenType]).toEqual([
      true,
      false,
      FilterScreenType.BOOK_A_ROOM,
    ]);
  });

  it('with regions switched off the criteria carry no region', async () => {
    const { state } = await search({ regions: false });
    // The form still holds the "All regions" entry with regions switched off, so leaving the
    // region out is a decision made while the criteria are built.
    expect(state().selectedRegion?.regionId).toBe('0');
    expect(state().searchCriteria?.region).toBeUndefined();
  });

  it('every press that passes publishes the search anew', async () => {
    const ctx = await search({});
    const first = ctx.state().searchCriteria;
    ctx.notifier.startSearch();
    // search cleared the phases before its own press, so the list covers exactly two presses. The
    // second one runs through both phases again although nothing in the form has changed.
    expect(ctx.phases).toEqual(['onFindButtonPress', 'filterSuccess', 'onFindButtonPress', 'filterSuccess']);
    // A new object for each press lets a listener that compares by reference notice the repeated
    // search.
    expect(ctx.state().searchCriteria).not.toBe(first);
  });
});

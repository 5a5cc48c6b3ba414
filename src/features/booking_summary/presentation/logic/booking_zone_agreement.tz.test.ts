/*
 * Takes a search form nobody has touched through the room search, the inventory request and the
 * booking request, and checks that they name the same UTC start. `untouchedForm` builds a provider
 * container on a stubbed repository and returns the form's state with the user and the user
 * settings. The test then works out the expected instants itself with luxon and compares each
 * request with them. The clock and luxon's default zone are global state, so they are set before
 * the form is built and restored after each case.
 */
import { DateTime, Duration, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this mock above the imports, so modules that load the translations get this stub,
// and a text is simply its key.
vi.mock('@/shared/localization/i18n', () => ({
  tr: (key: string) => key,
  i18n: { language: 'en-US' },
}));

import { AppConfig, appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { AppConfigState } from '@/app_config/presentation/providers/state/app_config_state';
import { AddOnGroupedVieModel } from '@/features/add_services/model/add_on_grouped_vie_model';
import { ResourceAddon } from '@/features/add_services/model/resource_addon';
import { inventoryRequestFor } from '@/features/add_services/presentation/providers/add_services_requests';
import {
  getAvailableResourceInput,
  keptTimesOf,
  searchZone,
} from '@/features/available_resource/presentation/logic/search_times';
import { Area } from '@/features/search_filter/data/models/area';
import { Setting as BreRow } from '@/features/search_filter/data/models/bre_settings';
import { Property } from '@/features/search_filter/data/models/property';
import { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { searchFilterRepositoryProvider } from '@/features/search_filter/domain/providers/search_filter_providers';
import type { SearchFilterRepository } from '@/features/search_filter/domain/repositories/search_filter_repository';
import { searchFilterProvider } from '@/features/search_filter/presentation/providers/search_filter_notifier';
import { SearchFilterConcreteState as S } from '@/features/search_filter/presentation/providers/state/search_filter_state';
import { ProviderContainer } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { bookingTimeZone } from '@/shared/booking_time_zone';
import { getUserSpecificTimeZone } from '@/shared/common_time';
import { ROOM_SPACE_TYPE_ID } from '@/shared/constants/space_types';
import { Resource } from '@/shared/domain/models/resource/resource';
import { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import { User } from '@/shared/domain/models/user/user';
import { UserSettings, userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { UserSettingsState } from '@/shared/domain/providers/user_settings_state';
import { right } from '@/shared/either';
import { sessionOverride } from '@/shared/testing/session_override';

import { BookingRequestProblem, buildBookingRequest } from './booking_request_builder';

// One booking followed from the form's untouched defaults to the search, the booking and a service
// line: all of them must mean the same instants. The process zone varies by run (TZ) and the
// device's zone by case; neither may count.

const PROPERTIES = {
  'New York': 'Eastern Standard Time',
  Tokyo: 'Tokyo Standard Time',
} as const;
const USERS = { London: 'GMT Standard Time', Kolkata: 'India Standard Time' } as const;
/**
 * Paired by position with the clock times below: the first device runs at the first time, the
 * second at the second. Both lists must keep the same length.
 */
const DEVICES = ['America/Los_Angeles', 'Pacific/Auckland'] as const;
// 20:40 UTC: evening in London, the next day's small hours in Kolkata and Tokyo, afternoon in New
// York. 14:40 UTC: 23:40 in Tokyo, so its next hour is the next day's.
const NOWS = ['2027-03-24T20:40:00Z', '2027-03-24T14:40:00Z'] as const;

const MEETING = new ResourceType({
  ResourceTypeId: 't-meeting',
  ResourceTypeName: 'Meeting',
  SpaceType: ROOM_SPACE_TYPE_ID,
});

/**
 * Answers the form's state after a search with its defaults. The repository offers a single
 * property, which is also the user's primary one, so no choice has to be made by hand.
 */
async function untouchedForm(property: Property, userZoneName: string, serverVersion: string) {
  const ok = <T>(v: T) => Promise.resolve(right(v));
  const repo: SearchFilterRepository = {
    getProperties: () => ok([property]),
    getPropertySettings: () => ok([]),
    getBookingTypeDuration: () => ok([]),
    getArea: () => ok([new Area({ AreaId: 'a1', Name: 'Floor 1' })]),
    getNeighborhood: () => ok([]),
    getResourceTypes: () => ok([MEETING]),
    getLayout: () => ok([]),
    getBreSettingsList: () =>
      ok([new BreRow({ ControlId: 'rbtnAllowBkgInHolidayAndWeekend', Value: 'true' })]),
    getHolidays: () => ok([]),
  };
  // Overriding `build` fixes the user's zone by name and by value, so that it comes from the case
  // and not from the machine running the test.
  class FixedUserSettings extends UserSettings {
    override build() {
      return new UserSettingsState({
        is24HourFormat: true,
        userSpecificTimeZoneName: userZoneName,
        userSpecificTimeZone: getUserSpecificTimeZone(userZoneName) ?? undefined,
      });
    }
  }
  class FixedConfig extends AppConfig {
    override build() {
      return new AppConfigState({ settings: [] });
    }
  }
  const user = new User({ AppUserId: 'u1', RoleId: 'role', PrimaryPropertyId: property.PropertyId });
  const container = new ProviderContainer({
    overrides: [
      sessionOverride({ webAppVersion: serverVersion }),
      searchFilterRepositoryProvider.overrideWithValue(repo),
      currentUserProvider.overrideWith(() => Promise.resolve(user)),
      appConfigProvider.overrideWith(() => new FixedConfig()),
      userSettingsProvider.overrideWith(() => new FixedUserSettings()),
    ],
  });
  // The empty listener is registered before the notifier is read, so the provider has a subscriber
  // throughout the awaits that follow.
  container.listen(searchFilterProvider, () => undefined);
  const notifier = container.read(searchFilterProvider.notifier);
  await notifier.getRegions();
  // Timers are faked, so even a zero-delay timer fires only when the clock is advanced. Advancing
  // by 0 runs what is due and lets pending promises settle without moving the time.
  await vi.advanceTimersByTimeAsync(0);
  notifier.startSearch();
  return {
    state: container.read(searchFilterProvider),
    userZone: container.read(userSettingsProvider),
    user,
  };
}

/**
 * Two versions, two properties and two users are crossed with the two device and time pairs, which
 * gives 16 cases. The `!` holds because `d` indexes two lists of equal length.
 */
const cases = (['9.0.0.0', '9.2.0.0'] as const).flatMap((version) =>
  (Object.keys(PROPERTIES) as (keyof typeof PROPERTIES)[]).flatMap((property) =>
    (Object.keys(USERS) as (keyof typeof USERS)[]).flatMap((user) =>
      DEVICES.flatMap((device, d) => [[version, property, user, device, NOWS[d]!] as const]),
    ),
  ),
);

const utc = (dt: DateTime) => dt.toUTC().toISO();

// Fake timers also hold the date still, so `DateTime.now()` late in a test gives the same instant
// the form saw.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Luxon's settings are shared by the whole module; without this the device zone of one case
  // would leak into the next.
  Settings.defaultZone = 'system';
});

describe('the booking zone, from the form to the service line', () => {
  it.each(cases)(
    'server %s, a %s property, a %s user, a device in %s, at %s',
    async (version, p, u, device, now) => {
      // Both settings have to precede `untouchedForm`, since the form's defaults are worked out
      // while it loads, and luxon uses the default zone for each date made without one.
      vi.setSystemTime(new Date(now));
      Settings.defaultZone = device;
      const property = new Property({ PropertyId: 'p1', Name: p, TimeZoneGMT: PROPERTIES[p] });
      const { state, userZone, user } = await untouchedForm(property, USERS[u], version);
      // Checked first so that a form that failed to load is reported as such, and not as a missing
      // `searchCriteria` below.
      expect(state.state).toBe(S.filterSuccess);
      const criteria = state.searchCriteria!;

      // What the form shows: a date and wall-clock times, read in the zone the server version names.
      const zone = getUserSpecificTimeZone(version === '9.2.0.0' ? PROPERTIES[p] : USERS[u])!;
      const { bookingDate, startTime, endTime } = criteria;
      // Takes the calendar fields of the booking date, puts the chosen hour and minute over them
      // and reads the result in `zone`. The date's own zone is dropped: 17:00 on 24 March 2027
      // read in New York, then four hours behind UTC, is 21:00 UTC.
      const wall = (t: typeof startTime) =>
        DateTime.fromObject({ ...bookingDate!.toObject(), hour: t!.hour, minute: t!.minute }, { zone });
      const start = wall(startTime);
      // The untouched form asks for the coming hour (below 9.1 the next hour stops at 23:00).
      const ahead = start.diff(DateTime.now(), 'minutes').minutes;
      // At both clock times the next full hour is 20 minutes away in zones with whole-hour
      // offsets. In Kolkata, with its half hour, it is 50 minutes away, as from 02:10 to 03:00.
      // Both lie within the limits, while a start read in a wrong zone would usually miss them.
      expect(ahead).toBeGreaterThan(0);
      expect(ahead).toBeLessThanOrEqual(60);

      // The search.
      const kept = keptTimesOf(criteria, searchZone(criteria, userZone.userSpecificTimeZone, version));
      const search = getAvailableResourceInput(1, kept, criteria, user, []);
      // The search starts one second after the booking does, so a 21:00:00 start is sent as
      // 21:00:01, while the end is sent exactly. The quoted Z in the pattern is plain text, which
      // is why `toUTC()` has to come first.
      expect(search.StartDate).toBe(start.toUTC().plus({ seconds: 1 }).toFormat("yyyy-MM-dd'T'HH:mm:ss'Z'"));
      expect(search.EndDate).toBe(wall(endTime).toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss'Z'"));

      // A service line for the room's own hour, as the services screen places it on the booking date.
      const line = new ResourceAddon({
        AddOnId: 'coffee',
        Quantity: 1,
        IsSelected: true,
        StartTime: Duration.fromObject({ hours: startTime!.hour, minutes: startTime!.minute }),
        EndTime: Duration.fromObject({ hours: endTime!.hour, minutes: endTime!.minute }),
      });
      // The line's times are durations since midnight, so they are placed on the start of the day
      // and not on whatever time the booking date carries.
      const date = bookingDate!.startOf('day');
      const placed = line.copyWith({
        StartDateTime: line.getStartDateTime(date),
        EndDateTime: line.getEndDateTime(date),
        StartWithSetUpDateTime: line.getStartWithSetUpDateTime(date),
        FinishWithBreakDownDateTime: line.getFinishWithBreakDownDateTime(date),
      });
      // Derived from the version, the property's zone and the user's zone, separately from `zone`
      // above; the check on `stock` shows whether the two agree.
      const servicesZone = bookingTimeZone({
        serverVersion: version,
        propertyZoneName: criteria.property?.TimeZoneGMT,
        userZone: userZone.userSpecificTimeZone,
      });
      const [stock] = inventoryRequestFor(
        [new AddOnGroupedVieModel({ resourceAddsOnlist: [placed] })],
        bookingDate!,
        servicesZone,
      );
      // The same instant as the search start, but without the extra second and in another text
      // form, with a space and milliseconds.
      expect(stock!.StartTime).toBe(start.toUTC().toFormat("yyyy-MM-dd HH:mm:ss.SSS'Z'"));

      // The booking and its service line.
      let n = 0;
      // The already placed service line travels inside the booking, so the builder gets the same
      // times the inventory request was made from.
      const request = buildBookingRequest({
        booking: ResourceBooking.fromResourceAndSearchCriteria(
          Resource.fromJson({ ResourceId: 'room', PropertyId: 'p1' }),
          criteria,
        ).copyWith({ services: [placed] }),
        title: 'Planning',
        notes: '',
        chargebacks: [],
        userId: 'u1',
        primaryPropertyId: 'p1',
        userZone: userZone.userSpecificTimeZone!,
        defaultBookingType: undefined,
        webAppVersion: version,
        searchPropertyZoneName: state.selectedProperty?.TimeZoneGMT,
        floorPlanZoneName: undefined,
        newGuid: () => `g${++n}`,
      });
      // Narrows the type for the lines below and makes a refused booking fail with its own reason.
      if (request instanceof BookingRequestProblem) throw new Error(request.reason);
      const json = request.toJson() as { startTime: string; bookingItems: Array<{ start: string }> };
      expect(json.startTime).toBe(utc(start));
      // Two items are expected, the room and the service line. They share one start because the
      // line was given the room's hour and no setup time.
      expect(json.bookingItems.map((i) => i.start)).toEqual([utc(start), utc(start)]);
    },
  );
});

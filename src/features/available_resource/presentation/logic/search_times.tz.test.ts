/*
 * Pins how a search's wall-clock times become UTC request times, how the alternative-time shifts
 * move them, and which bookings the rules turn down. search() builds the criteria, keptTimesOf
 * fixes their times in a zone, and the result goes on to getAvailableResourceInput, shiftTimes or
 * calendarRefusal. The rule checks read their settings from the criteria, so a case hands its
 * rules to search(). Where the outcome depends on today, a fixed instant is passed in as the
 * clock. New York, Berlin and UTC give different hours for the same wall-clock time, so a wrong
 * choice of zone shows in the expected text.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules under test get the stub too. Messages
// come back as the key followed by their arguments as JSON, which lets a test check both without
// any translation.
vi.mock('@/shared/localization/i18n', () => ({
  tr: (key: string, args?: Record<string, unknown>) => (args ? `${key}${JSON.stringify(args)}` : key),
  i18n: { language: 'en-US' },
}));

import { AlternateTimeFilter } from '@/features/available_resource/presentation/providers/state/available_resource_state';
import { Area } from '@/features/search_filter/data/models/area';
import { BRESetting, Setting } from '@/features/search_filter/data/models/bre_settings';
import { Holiday } from '@/features/search_filter/data/models/holiday';
import { Neighborhood } from '@/features/search_filter/data/models/neighborhood';
import { Property } from '@/features/search_filter/data/models/property';
import { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { getUserSpecificTimeZone } from '@/shared/common_time';
import { DynamicFilter } from '@/shared/domain/models/resource/dynamic_filter';
import { Resource } from '@/shared/domain/models/resource/resource';
import { User } from '@/shared/domain/models/user/user';
import { TimeOfDay } from '@/shared/time_of_day';

import {
  calendarRefusal,
  checkFutureLimit,
  checkRestrictions,
  getDCErrorMessage,
  windowText,
} from './booking_checks';
import { getAvailableResourceInput, keptTimesOf, searchZone, shiftTimes } from './search_times';

// The property is in New York; the user's own zone is Berlin; the process zone varies by run.
const NEW_YORK = getUserSpecificTimeZone('Eastern Standard Time')!;
/**
 * Berlin must differ from New York: if both zones had the same offset, the version cases below
 * could not tell the property's zone from the user's.
 */
const BERLIN = getUserSpecificTimeZone('W. Europe Standard Time')!;
/**
 * The id matters beyond this fixture: the future-limit rows further down apply only when their
 * type is this same 'room'.
 */
const ROOM_TYPE = new ResourceType({ ResourceTypeId: 'room', ResourceTypeName: 'Room' });

/**
 * Values in over replace whole fields, because they are spread last. The area '0' and
 * neighbourhood 0 are the values getAvailableResourceInput turns into undefined, so the default
 * search is one without either restriction.
 */
function search(over: Partial<ConstructorParameters<typeof SearchCriteria>[1]> = {}, rules?: BRESetting) {
  return new SearchCriteria(rules, {
    property: new Property({ PropertyId: 'p1', Name: 'Hudson', TimeZoneGMT: 'Eastern Standard Time' }),
    resourceType: ROOM_TYPE,
    area: new Area({ AreaId: '0', Name: 'All', PropertyId: 'p1', IsActive: true } as never),
    neighborhood: new Neighborhood({
      NeighbourhoodId: 0,
      DisplayName: 'All',
      AreaId: '0',
      IsActive: true,
      PropertyId: 'p1',
    } as never),
    capacity: 4,
    bookingDate: DateTime.local(2030, 3, 9),
    startTime: new TimeOfDay({ hour: 9, minute: 0 }),
    endTime: new TimeOfDay({ hour: 10, minute: 0 }),
    ...over,
  });
}

/**
 * The overrides carry the permission flags of the rule tests, such as CanOverrideCurrentDay. With
 * none given, the user has no override.
 */
const user = (over: Record<string, unknown> = {}) =>
  new User({ RoleId: 'role', AppUserId: 'u1', LanguagePreference: 'fr-FR', ...over } as never);

describe('the searched instants', () => {
  // 09:00 on 9 March 2030 (before either zone changes its clocks): New York 14:00 UTC, Berlin 08:00.
  it.each([
    ['a 9.1 server takes the property', '9.1.0.0', 'Eastern Standard Time', '2030-03-09T14:00:01Z'],
    ['a 9.2 server takes the property', '9.2.0.0', 'Eastern Standard Time', '2030-03-09T14:00:01Z'],
    ['a 9.0 server takes the user', '9.0.0.0', 'Eastern Standard Time', '2030-03-09T08:00:01Z'],
    ['an empty version counts as old', '', 'Eastern Standard Time', '2030-03-09T08:00:01Z'],
    ['a property of unknown zone on 9.1: UTC, as the form', '9.1.0.0', 'Nowhere', '2030-03-09T09:00:01Z'],
  ])('%s, whatever the device’s zone', (_name, version, zoneName, start) => {
    const criteria = search({
      property: new Property({ PropertyId: 'p1', Name: 'Hudson', TimeZoneGMT: zoneName }),
    });
    // The zone is chosen from the criteria and the version first, then the times are fixed in it.
    // The start hour reveals the choice: 14 means the property's zone, 08 the user's, 09 the UTC
    // fallback.
    const kept = keptTimesOf(criteria, searchZone(criteria, BERLIN, version));
    const input = getAvailableResourceInput(2, kept, criteria, user(), []);
    expect(input.StartDate).toBe(start);
    // Read in its own zone the start is still 09:00, without the extra second: that is added only
    // while the request is built, so kept itself stays unchanged.
    expect(kept.start.toFormat('HH:mm')).toBe('09:00');
  });

  it('carry the page, role and locale; without a user the locale is en-US', () => {
    const criteria = search();
    const kept = keptTimesOf(criteria, NEW_YORK);
    const input = getAvailableResourceInput(2, kept, criteria, user(), []);
    // Only the start is moved by a second. The end, 10:00 in New York at UTC-5, goes out as
    // exactly 15:00:00.
    expect([input.StartDate, input.EndDate]).toEqual(['2030-03-09T14:00:01Z', '2030-03-09T15:00:00Z']);
    expect(input.currentPageIndex).toBe(2);
    expect([input.RoleId, input.Locale]).toEqual(['role', 'fr-FR']);
    // A null user leaves the role undefined, while the locale falls back.
    const anonymous = getAvailableResourceInput(1, kept, criteria, null, []);
    expect([anonymous.RoleId, anonymous.Locale]).toEqual([undefined, 'en-US']);
  });

  it('send any area and any neighbourhood as absent, and the chosen filters in order', () => {
    const criteria = search();
    const f = (id: string) =>
      new DynamicFilter({ ResourceTypeAttributeId: id, AttributeTypeID: `type-${id}` });
    const input = getAvailableResourceInput(1, keptTimesOf(criteria, NEW_YORK), criteria, user(), [
      [f('a'), true],
      [f('b'), false],
    ]);
    // JSON.stringify drops undefined properties of a plain object, yet null is expected here, so
    // the model itself has to keep its absent fields as explicit nulls.
    expect(JSON.stringify(input.WorkspaceCriteriaList)).toBe(
      '[{"PropertyId":"p1","ResourceTypeId":"room","AreaId":null,"LayoutId":null,"Capacity":4,"NeighbourhoodId":null}]',
    );
    // The values are the texts "true" and "false", not booleans. A filter chosen as false is still
    // sent, since that differs from one not chosen.
    expect(JSON.stringify(input.FeaturesCriteriaList)).toBe(
      '[{"AttributeDataTypeName":"type-a","ResourceTypeAttributeId":"a","AttributeValue":"true"},' +
        '{"AttributeDataTypeName":"type-b","ResourceTypeAttributeId":"b","AttributeValue":"false"}]',
    );
  });
});

describe('alternative times', () => {
  // This is 07:00 on 9 March in New York, so the 9th is the earliest date SubractDay may reach.
  const now = DateTime.fromISO('2030-03-09T12:00:00Z');
  // Called while the tables are being built, before any test runs. The fixture is complete in date
  // and times, so keptTimesOf takes nothing from the real clock.
  const kept = (start: [number, number], end: [number, number], day = 9) =>
    keptTimesOf(
      search({
        bookingDate: DateTime.local(2030, 3, day),
        startTime: new TimeOfDay({ hour: start[0], minute: start[1] }),
        endTime: new TimeOfDay({ hour: end[0], minute: end[1] }),
      }),
      NEW_YORK,
    );
  // The zone name is part of the text, so a shift that kept the right hours but lost the search's
  // zone would fail.
  const text = (k: ReturnType<typeof kept> | 'refused') =>
    k === 'refused'
      ? k
      : `${k.bookingDate.toISODate()} ${k.start.toFormat('HH:mm')}-${k.end.toFormat('HH:mm')} ${k.start.zoneName}`;

  // The 23:30 row wraps to 00:30 while the date stays the 9th. SubractDay from the 10th gives
  // 20300309, which is not below today's 20300309, so it passes; from the 9th it gives 20300308
  // and is refused. AddDay from the 9th goes from UTC-5 to UTC-4, where adding 24 hours instead of
  // a calendar day would give 10:00.
  it.each([
    [AlternateTimeFilter.AddHour, kept([9, 0], [10, 0]), '2030-03-09 10:00-11:00'],
    [AlternateTimeFilter.SubractHour, kept([9, 0], [10, 0]), '2030-03-09 08:00-09:00'],
    [AlternateTimeFilter.AddHour, kept([23, 30], [23, 45]), '2030-03-09 00:30-00:45'],
    [AlternateTimeFilter.AddDay, kept([9, 0], [10, 0]), '2030-03-10 09:00-10:00'],
    [AlternateTimeFilter.SubractDay, kept([9, 0], [10, 0], 10), '2030-03-09 09:00-10:00'],
    [AlternateTimeFilter.SubractDay, kept([9, 0], [10, 0]), 'refused'],
    // Across the change to summer time the wall-clock times stay, in the property's zone.
    [AlternateTimeFilter.AddDay, kept([9, 0], [10, 0], 10), '2030-03-11 09:00-10:00'],
  ])('%s from %s', (choice, from, expected) => {
    const shifted = shiftTimes(from, choice, now);
    expect(text(shifted)).toBe(expected === 'refused' ? 'refused' : `${expected} America/New_York`);
  });

  // In New York it is 22:00 on the 9th, so going back from the 10th lands on today and is allowed.
  // Taking today from the UTC date would compare the 9th with the 10th and refuse.
  it('a shifted day is still today’s date in the property’s zone, not the device’s', () => {
    // 03:00 UTC on the 10th is still the 9th in New York.
    expect(
      shiftTimes(
        kept([9, 0], [10, 0], 10),
        AlternateTimeFilter.SubractDay,
        DateTime.fromISO('2030-03-10T03:00:00Z'),
      ),
    ).not.toBe('refused');
  });
});

describe('booking rules', () => {
  // Each row is a control id, its value and, for settings that apply to one resource type, that
  // type's id.
  const rules = (rows: [string, string, string?][]) =>
    BRESetting.fromSettingList(
      rows.map(([ControlId, Value, ResourceTypeId]) => new Setting({ ControlId, Value, ResourceTypeId })),
    );
  const dayRules = rules([
    ['rbtnCurrentDayBookingYesNo', 'true'],
    // 13:00 to 23:00 UTC is 08:00 to 18:00 in New York in winter.
    ['dtCurrentDayBookingFromInUTC', '13:00:00'],
    ['dtCurrentDayBookingToInUTC', '23:00:00'],
  ]);
  const now = DateTime.fromISO('2030-03-09T12:00:00Z'); // 07:00 on the 9th in New York
  // The current-day window is tried on a resource that carries this flag; the future-limit refusal
  // below uses a plain Resource without it.
  const dayOnly = new Resource({ ResourceId: 'r', AllowCurDayBkngsOnly: true });

  // The same day next month guards against comparing the day number alone: 9 April and 9 March
  // share it. In the 07:30 row the date is fine and only the start lies before 08:00, so the
  // message names the window, converted from UTC to the property's time.
  it.each<
    [
      string,
      Partial<ConstructorParameters<typeof SearchCriteria>[1]>,
      Record<string, unknown>,
      BRESetting,
      string | undefined,
    ]
  >([
    [
      'tomorrow, current-day only',
      { bookingDate: DateTime.local(2030, 3, 10) },
      {},
      dayRules,
      'AvailableCurrentDayBookingOnly',
    ],
    [
      'same day next month',
      { bookingDate: DateTime.local(2030, 4, 9) },
      {},
      dayRules,
      'AvailableCurrentDayBookingOnly',
    ],
    ['today inside the window', {}, {}, dayRules, undefined],
    [
      'today starting before the window',
      { startTime: new TimeOfDay({ hour: 7, minute: 30 }) },
      {},
      dayRules,
      'CurrentDayBookingsAllowed{"start":"08:00 AM","end":"06:00 PM"}',
    ],
    [
      'tomorrow with the override',
      { bookingDate: DateTime.local(2030, 3, 10) },
      { CanOverrideCurrentDay: true },
      dayRules,
      undefined,
    ],
  ])('%s', (_what, over, userOver, breSetting, expected) => {
    // The rules travel inside the criteria and the override inside the user, so one call covers
    // both the refusals and their exceptions.
    expect(checkRestrictions(dayOnly, search(over, breSetting), user(userOver), NEW_YORK, now)).toBe(
      expected,
    );
  });

  // The clock reads 21:00 on the 9th in New York, later than the 09:00 to 17:00 being searched.
  // The expected result is still undefined: the window is held against the searched times, not
  // against the present hour.
  it('reads "now" in the property’s zone: 02:00 UTC on the 10th is still the 9th there', () => {
    const late = DateTime.fromISO('2030-03-10T02:00:00Z');
    expect(
      checkRestrictions(
        dayOnly,
        search({ endTime: new TimeOfDay({ hour: 17, minute: 0 }) }, dayRules),
        user(),
        NEW_YORK,
        late,
      ),
    ).toBe(undefined);
  });

  // Hours after noon drop by 12 and keep two digits, so 18 becomes 06. Noon stays 12, and midnight
  // stays 00 instead of turning into 12.
  it.each([
    ['12:30:00', '12:30 PM'],
    ['00:15:00', '00:15 AM'],
    ['18:00:00', '06:00 PM'],
  ])('window text of %s', (text, expected) => {
    // The stub answers in minutes since midnight whatever unit it is asked for: 12:30:00 becomes
    // 12 * 60 + 30 = 750. Seconds are ignored.
    const [h, m] = text.split(':').map(Number) as [number, number];
    expect(windowText({ as: () => h * 60 + m } as never)).toBe(expected);
  });

  // The restriction is switched on in each case. An undefined value leaves out only the row with
  // the number of days, which tests the switch without a limit.
  const limit = (value: string | undefined, type = 'room') =>
    rules([
      ['rbtnAllowFutureBkgRestriction', 'true'],
      ...(value === undefined ? [] : ([['txtResourceTypeFBL', value, type]] as [string, string, string][])),
    ]);

  // Today counts as the first of the days: with a limit of 2 on the 10th, the 10th and 11th are
  // open and the 12th is beyond. A limit that is missing, belongs to another type or cannot be
  // read as a number restricts nothing, so even the 30th passes.
  it.each<[string, BRESetting, number, Record<string, unknown>, boolean]>([
    ['two days on the 10th: the 11th passes', limit('2'), 11, {}, false],
    ['two days on the 10th: the 12th is refused', limit('2'), 12, {}, true],
    ['the override', limit('2'), 12, { CanOverrideFutureBooking: true }, false],
    ['no row for the type', limit('2', 'desk'), 30, {}, false],
    ['a value that is not a number', limit('soon'), 30, {}, false],
    ['no rows at all', limit(undefined), 30, {}, false],
  ])('future limit: %s', (_what, breSetting, day, userOver, beyond) => {
    const tenth = DateTime.fromISO('2030-03-10T15:00:00Z');
    const criteria = search({ bookingDate: DateTime.local(2030, 3, day) }, breSetting);
    expect(checkFutureLimit(criteria, user(userOver), NEW_YORK, tenth).beyond).toBe(beyond);
  });

  // The setting is the text '2', but the message carries the number 2, without quotes in the JSON.
  it('the future limit refuses with its number of days', () => {
    const criteria = search({ bookingDate: DateTime.local(2030, 3, 20) }, limit('2'));
    expect(checkRestrictions(new Resource(), criteria, user(), NEW_YORK, now)).toBe(
      'AvailableFutureBookingLimit{"day":2}',
    );
  });

  // Built for property p1, the same one search() uses by default.
  const holiday = (from: string, to: string, IsActive = true) =>
    new Holiday({
      WorkingNonWorkingId: 'h',
      PropertyId: 'p1',
      FromDate: DateTime.fromISO(from),
      ToDate: DateTime.fromISO(to),
      IsActive,
    });
  // Both bans are on together. The 12th to the 15th are Tuesday to Friday, so in those rows only
  // the holiday can cause a refusal.
  const weekend = rules([
    ['rbtnAllowBkgInHolidayAndWeekend', 'false'],
    ['chkWeekends', '0:6'],
  ]);

  // The weekend is reported ahead of the holiday when both apply. Holidays count as whole days at
  // both ends: one starting at 08:00 on the 12th covers that date, and one ending at midnight as
  // the 14th begins still covers a 09:00 booking on the 14th.
  it.each([
    // 9 March 2030 is a Saturday.
    [
      'a weekend day that is also a holiday',
      9,
      [holiday('2030-03-09T00:00:00', '2030-03-09T00:00:00')],
      'SearchLocationWeekend',
    ],
    [
      'the first day of a holiday',
      12,
      [holiday('2030-03-12T08:00:00', '2030-03-14T00:00:00')],
      'SearchLocationHoliday',
    ],
    [
      'the last day of a holiday',
      14,
      [holiday('2030-03-12T00:00:00', '2030-03-14T00:00:00')],
      'SearchLocationHoliday',
    ],
    ['the day after', 15, [holiday('2030-03-12T00:00:00', '2030-03-14T00:00:00')], undefined],
    ['an inactive holiday', 13, [holiday('2030-03-12T00:00:00', '2030-03-14T00:00:00', false)], undefined],
  ])('%s', (_what, day, holidays, expected) => {
    const criteria = search({ bookingDate: DateTime.local(2030, 3, day), holidays }, weekend);
    expect(calendarRefusal(criteria, keptTimesOf(criteria, NEW_YORK))).toBe(expected);
  });

  // Negative codes are not treated alike: -1 gives no message, as 0 does, while -5 falls to the
  // unknown error together with 7.
  it.each([
    [0, undefined],
    [-1, undefined],
    [1, 'DigitalCouponLimitForTransactionExceeded'],
    [4, 'LimitedBookingCreditsAvailable'],
    [6, 'NoAgreementForCurrentMonthForRecurrenceBooking'],
    [7, 'UnknownErrorOccurred'],
    [-5, 'UnknownErrorOccurred'],
  ])('coupon code %i', (code, expected) => {
    expect(getDCErrorMessage(code)).toBe(expected);
  });
});

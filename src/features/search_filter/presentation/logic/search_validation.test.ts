/*
 * Checks the three functions that decide whether a search may start: the form checks, the joining
 * of their messages, and the weekend and closed-period rules. The form cases start from one valid
 * form and override a few fields, so the expected messages come from those changes alone. The
 * current moment is part of the form data and fixed, which keeps the date and time checks
 * repeatable. Messages are compared as translation keys, with their arguments attached where there
 * are some.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/shared/localization/i18n', () => ({
  // Arguments are appended as JSON, so a case can check the limits put into a message as well as
  // its key.
  tr: (key: string, args?: Record<string, unknown>) => (args ? `${key} ${JSON.stringify(args)}` : key),
}));

import { BRESetting, getDayOfWeekFromDateTime } from '@/features/search_filter/data/models/bre_settings';
import { Holiday } from '@/features/search_filter/data/models/holiday';
import type { Layout } from '@/features/search_filter/data/models/layout';
import type { Property } from '@/features/search_filter/data/models/property';
import type { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { TimeOfDay } from '@/shared/time_of_day';

import {
  bookingRuleMessage,
  joinValidationMessages,
  type SearchForm,
  searchValidationMessages,
} from './search_validation';

const at = (hour: number, minute = 0) => new TimeOfDay({ hour, minute });
// A Wednesday, 10:20 where the user is.
const NOW = DateTime.fromISO('2026-03-11T10:20:00');
/**
 * Midnight in the same local zone in which `NOW` is parsed. The check builds its own today from
 * the year, month and day of `NOW`, so this date equals it and does not count as past.
 */
const TODAY = DateTime.local(2026, 3, 11);
/**
 * An empty object is enough, because the checks look at whether something is chosen and how many
 * layouts there are, not at their content.
 */
const LAYOUT = {} as Layout;

/**
 * Passes every check: it runs 60 minutes from 11:00, after the current 10:20, and both duration
 * limits are 0, which sets no upper limit. A case that overrides a field with undefined really
 * removes it, since the spread copies undefined values too.
 */
const valid: SearchForm = {
  selectedProperty: {} as Property,
  selectedResourceType: {} as ResourceType,
  layouts: [],
  selectedLayout: undefined,
  userSpecificDate: NOW,
  selectedDate: TODAY,
  canChangeEndTime: true,
  startTime: at(11),
  endTime: at(12),
  bookingTypeDurationMin: 0,
  bookingTypeDurationMax: 0,
  attendeesCount: 1,
};

describe('searchValidationMessages', () => {
  // Times are compared in minutes. An end at 10:19 is 619 against 620 now and fails, while 10:20
  // is equal and passes. With start 12:00 and end 11:00 the length is −60, which is below 5,
  // reversed and below a minimum of 0, hence three messages. 11:00 to 14:01 is 181 minutes, one
  // more than the 180 allowed.
  it.each<[string, Partial<SearchForm>, string[]]>([
    ['a complete form', {}, []],
    ['no property', { selectedProperty: undefined }, ['SearchSelectLocation']],
    ['no resource type', { selectedResourceType: undefined }, ['SearchSelectResopurceType']],
    ['layouts offered, none chosen', { layouts: [LAYOUT] }, ['SearchSelectLayout']],
    ['no layouts offered, none chosen', { layouts: [] }, []],
    ['yesterday', { selectedDate: TODAY.minus({ days: 1 }) }, ['SearchInValidDate']],
    [
      'a fixed end time already past today',
      { canChangeEndTime: false, startTime: at(10), endTime: at(10, 19) },
      ['AvailableInValidDateTime'],
    ],
    ['a fixed end time this minute', { canChangeEndTime: false, startTime: at(10), endTime: at(10, 20) }, []],
    [
      'a fixed end time past, on a later day',
      { canChangeEndTime: false, selectedDate: TODAY.plus({ days: 1 }), startTime: at(8), endTime: at(9) },
      [],
    ],
    ['a movable end time already past today', { startTime: at(8), endTime: at(9) }, []],
    ['four minutes', { endTime: at(11, 4) }, ['MinimumBookingTimeText']],
    ['five minutes', { endTime: at(11, 5) }, []],
    [
      'end before start: too short, reversed, and below any minimum length',
      { startTime: at(12), endTime: at(11) },
      ['MinimumBookingTimeText', 'SearchInValidTimeRange', 'BookingTypeDuration {"min":"0","max":"0"}'],
    ],
    [
      'shorter than the booking type allows',
      { bookingTypeDurationMin: 90, bookingTypeDurationMax: 120 },
      ['BookingTypeDuration {"min":"90","max":"120"}'],
    ],
    [
      'longer than the booking type allows',
      { endTime: at(14, 1), bookingTypeDurationMax: 180 },
      ['BookingTypeDuration {"min":"0","max":"180"}'],
    ],
    ['no upper limit when the maximum is 0', { startTime: at(0), endTime: at(23, 59) }, []],
    ['no times: the length checks are skipped', { startTime: undefined, endTime: undefined }, []],
    ['no capacity', { attendeesCount: 0 }, ['SearchInValidCapacity']],
    ['the largest capacity', { attendeesCount: 99999 }, []],
    ['above the largest capacity', { attendeesCount: 100000 }, ['SearchInValidCapacity']],
  ])('%s', (_, change, expected) => {
    expect(searchValidationMessages({ ...valid, ...change })).toEqual(expected);
  });

  // No check stops the later ones, and the order of the messages is part of the contract because
  // they get numbered in that order.
  it('reports every failing check in the order the form shows them', () => {
    expect(
      searchValidationMessages({
        ...valid,
        selectedProperty: undefined,
        selectedResourceType: undefined,
        selectedDate: TODAY.minus({ days: 1 }),
        attendeesCount: 0,
      }),
    ).toEqual([
      'SearchSelectLocation',
      'SearchSelectResopurceType',
      'SearchInValidDate',
      'SearchInValidCapacity',
    ]);
  });
});

describe('joinValidationMessages', () => {
  // A single message gets neither number nor line break; with several, each line ends in a break,
  // the last one included.
  it.each<[string[], string]>([
    [['only'], 'only'],
    [['first', 'second'], '1. first\n2. second\n'],
  ])('%j', (messages, text) => {
    expect(joinValidationMessages(messages)).toBe(text);
  });
});

describe('bookingRuleMessage', () => {
  const saturday = DateTime.local(2026, 3, 14);
  // The weekend is derived with the same function the rule applies to the selected date, so the
  // test does not depend on how a weekday is represented.
  const rules = new BRESetting({ weekendDays: [getDayOfWeekFromDateTime(saturday)] });
  // The texts have no offset and are parsed in the local zone, like the selected dates, so the
  // instants can be compared directly.
  const closed = (from: string, to: string, active = true) =>
    new Holiday({
      WorkingNonWorkingId: 'h',
      PropertyId: 'p',
      FromDate: DateTime.fromISO(from),
      ToDate: DateTime.fromISO(to),
      IsActive: active,
    });

  // Missing rules are reported before anything else is looked at. Both ends of a closed period
  // count: the selected date is midnight of the 11th, so a period that ends at 00:00 that day
  // still covers it, while one ending at 23:59 on the 10th is a minute short. Undefined holidays
  // count as none.
  it.each<[string, Parameters<typeof bookingRuleMessage>[0], string | undefined]>([
    [
      'rules not loaded',
      { breSetting: undefined, selectedDate: TODAY, holidays: [] },
      'SearchLoadingSettings',
    ],
    ['no date', { breSetting: rules, selectedDate: undefined, holidays: [] }, undefined],
    ['a working day', { breSetting: rules, selectedDate: TODAY, holidays: undefined }, undefined],
    ['a weekend day', { breSetting: rules, selectedDate: saturday, holidays: [] }, 'SearchLocationWeekend'],
    [
      'a closed period starting that day',
      { breSetting: rules, selectedDate: TODAY, holidays: [closed('2026-03-11T00:00', '2026-03-12T00:00')] },
      'SearchLocationHoliday',
    ],
    [
      'a closed period ending that day',
      { breSetting: rules, selectedDate: TODAY, holidays: [closed('2026-03-10T00:00', '2026-03-11T00:00')] },
      'SearchLocationHoliday',
    ],
    [
      'an inactive closed period',
      {
        breSetting: rules,
        selectedDate: TODAY,
        holidays: [closed('2026-03-10T00:00', '2026-03-12T00:00', false)],
      },
      undefined,
    ],
    [
      'a closed period ending the evening before',
      { breSetting: rules, selectedDate: TODAY, holidays: [closed('2026-03-09T00:00', '2026-03-10T23:59')] },
      undefined,
    ],
  ])('%s', (_, form, message) => {
    expect(bookingRuleMessage(form)).toBe(message);
  });
});

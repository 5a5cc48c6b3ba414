/*
 * Checks the helpers that turn setting texts, a given moment and time zones into the search form's
 * times and work-day options, mostly as tables of input and expected result. Settings are plain
 * records that `settings` wraps into the reader function the helpers take, and times are rendered
 * as HH:mm by `text` before they are compared. The moments and dates are fixed values, so the
 * results do not depend on when the tests run. Translations are replaced by their keys.
 */
import { DateTime, IANAZone } from 'luxon';
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the helpers get the stub even though some imports
// are written before it.
vi.mock('@/shared/localization/i18n', () => ({ tr: (key: string) => key }));

import { WorkDay } from '@/features/search_filter/presentation/models/work_day_type';
import { TimeOfDay } from '@/shared/time_of_day';

import {
  convertedStartTime,
  defaultStartAndEnd,
  readWholeNumber,
  stringToTimeOfDay,
  workdayChoices,
  workDayTimes,
} from './search_time_defaults';

const at = (hour: number, minute = 0) => new TimeOfDay({ hour, minute });
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * A missing time passes through as undefined, so one expectation covers both a time and no time;
 * `at(9)` becomes "09:00".
 */
const text = (t: TimeOfDay | undefined) => t && `${pad(t.hour)}:${pad(t.minute)}`;
/**
 * An absent id answers null, as the reader type demands. The difference matters to
 * `workdayChoices`, which takes null as "no default configured" but an unknown text as a default
 * that matches nothing.
 */
const settings =
  (values: Record<string, string>) =>
  (id: string): string | null =>
    values[id] ?? null;

describe('readWholeNumber', () => {
  // The whole trimmed text has to be a number: "12a" gives undefined, where `parseInt` alone would
  // read 12. Empty, null and undefined give undefined as well, not 0.
  it.each<[string | null | undefined, number | undefined]>([
    ['12', 12],
    [' 7 ', 7],
    ['+3', 3],
    ['-2', -2],
    ['12a', undefined],
    ['1.5', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j → %j', (input, expected) => {
    expect(readWholeNumber(input)).toBe(expected);
  });
});

describe('stringToTimeOfDay', () => {
  // The accepted range ends at 23:59, so "24:00" is no time. "0:5" shows that leading zeros are
  // not needed, "12:00:00" that a third piece is dropped, and "12" that the minute is.
  it.each<[string, string | undefined]>([
    ['08:30', '08:30'],
    ['12:00:00', '12:00'],
    ['23:59', '23:59'],
    ['0:5', '00:05'],
    ['24:00', undefined],
    ['12:60', undefined],
    ['-1:00', undefined],
    ['12', undefined],
    ['aa:bb', undefined],
  ])('%j → %j', (input, expected) => {
    expect(text(stringToTimeOfDay(input))).toBe(expected);
  });
});

describe('defaultStartAndEnd', () => {
  // Now as a wall clock of the form's zone on 9 May 2030; the date moves with a start past midnight.
  const on = (hour: number, minute: number) =>
    DateTime.fromObject({ year: 2030, month: 5, day: 9, hour, minute }, { zone: 'Asia/Tokyo' });
  // Even at exactly 10:00 the start moves on to 11:00. At 22:30 with wrapping the end becomes (23
  // + 1) % 24 = 0, yet the date stays, since the start alone moves it. At 23:10 the start itself
  // is 0, less than 23, so the date becomes the 10th; without wrapping both times stop at 23:00.
  it.each<[DateTime, boolean, string, string, string]>([
    [on(10, 20), true, '2030-05-09', '11:00', '12:00'],
    [on(10, 0), false, '2030-05-09', '11:00', '12:00'],
    [on(22, 30), true, '2030-05-09', '23:00', '00:00'],
    [on(22, 30), false, '2030-05-09', '23:00', '23:00'],
    [on(23, 10), true, '2030-05-10', '00:00', '01:00'],
    [on(23, 10), false, '2030-05-09', '23:00', '23:00'],
    [on(0, 30), true, '2030-05-09', '01:00', '02:00'],
  ])('%s, wrapping %s → %s %s to %s', (now, wraps, date, start, end) => {
    const times = defaultStartAndEnd(now, wraps);
    expect([times.date.toISODate(), text(times.start), text(times.end)]).toEqual([date, start, end]);
    // A calendar date, whatever the device's zone: midnight of the local day.
    expect(times.date.hour).toBe(0);
  });
});

describe('workDayTimes', () => {
  // The full day has no settings of its own: it runs from the first half's start, 08:00, to the
  // second half's end, 17:30. The ids must match the helper's table letter for letter, or the
  // reader answers null.
  const all = settings({
    Mobile_dtFirstHalfStartTime: '08:00',
    Mobile_dtFirstHalfEndTime: '12:00',
    Mobile_dtSeondHalfStartTime: '13:00',
    Mobile_dtSeondHalfEndTime: '17:30:00',
  });

  // The last two rows show that a kind needs both of its times: a missing end and an end that
  // cannot be read, "noon", each give undefined rather than half a range.
  it.each<[WorkDay, (id: string) => string | null, [string, string] | undefined]>([
    [WorkDay.fullDay, all, ['08:00', '17:30']],
    [WorkDay.firstHalf, all, ['08:00', '12:00']],
    [WorkDay.secondHalf, all, ['13:00', '17:30']],
    [WorkDay.firstHalf, settings({ Mobile_dtFirstHalfStartTime: '08:00' }), undefined],
    [
      WorkDay.firstHalf,
      settings({ Mobile_dtFirstHalfStartTime: '08:00', Mobile_dtFirstHalfEndTime: 'noon' }),
      undefined,
    ],
  ])('%s', (workDay, setting, expected) => {
    const times = workDayTimes(workDay, setting);
    expect(times && [text(times.start), text(times.end)]).toEqual(expected);
  });
});

describe('workdayChoices', () => {
  // Reduces the options to their kind names, so the expectations cover order and choice but not
  // the labels.
  const names = (choice: ReturnType<typeof workdayChoices>) => ({
    options: choice.options.map((o) => o.workDay.name),
    chosen: choice.chosen?.workDay.name,
  });
  // The three spellings of "true" differ on purpose: the helper compares without regard to case.
  const visible = {
    Mobile_AllDayVisibleOnSearch: 'True',
    Mobile_AMVisibleOnSearch: 'true',
    Mobile_PMVisibleOnSearch: 'TRUE',
  };

  // The boolean says whether the settings decide. When it is false, an empty record still gives
  // all three options. When it is true, a wanted default that is not offered leaves nothing
  // chosen; the helper does not fall back to the first offered option.
  it.each<[string, Record<string, string>, boolean, { options: string[]; chosen: string | undefined }]>([
    [
      'before 8.4: all three, the full day chosen',
      {},
      false,
      { options: ['fullDay', 'firstHalf', 'secondHalf'], chosen: 'fullDay' },
    ],
    [
      'each option switched on by its setting; no default means the full day',
      visible,
      true,
      { options: ['fullDay', 'firstHalf', 'secondHalf'], chosen: 'fullDay' },
    ],
    ['none switched on', {}, true, { options: [], chosen: undefined }],
    [
      'the default named by text',
      { ...visible, Mobile_ChkSetDefault: 'Second Half' },
      true,
      { options: ['fullDay', 'firstHalf', 'secondHalf'], chosen: 'secondHalf' },
    ],
    [
      'a default that is not offered',
      { Mobile_AMVisibleOnSearch: 'true', Mobile_ChkSetDefault: 'Full Day' },
      true,
      { options: ['firstHalf'], chosen: undefined },
    ],
    [
      'no default means the full day, which is not offered here',
      { Mobile_AMVisibleOnSearch: 'true' },
      true,
      { options: ['firstHalf'], chosen: undefined },
    ],
    [
      'an unknown default',
      { ...visible, Mobile_ChkSetDefault: 'Morning' },
      true,
      { options: ['fullDay', 'firstHalf', 'secondHalf'], chosen: undefined },
    ],
  ])('%s', (_, values, perSetting, expected) => {
    expect(names(workdayChoices(settings(values), perSetting))).toEqual(expected);
  });
});

describe('convertedStartTime', () => {
  const london = IANAZone.create('Europe/London');
  const jan15 = DateTime.local(2026, 1, 15);
  // On 15 January New York is at UTC−5 and London at UTC, so 09:00 at the property is 14:00 for
  // the user, and 09:00 for the user is 04:00 at the property.
  const at9 = { date: jan15, propertyZoneName: 'Eastern Standard Time', userZone: london };

  // The second value tells which side's clock the time is on. On 16 March New York is already at
  // UTC−4, so 09:00 becomes 13:00, which is why the date takes part. 21:30 plus five hours gives
  // 02:30, with the change of day not reported.
  it.each<[string, TimeOfDay, boolean, Parameters<typeof convertedStartTime>[2], string | undefined]>([
    ['the property wall clock to the user', at(9), true, at9, '14:00'],
    ['the user wall clock to the property', at(9), false, at9, '04:00'],
    // New York has moved its clocks, London not yet: four hours apart.
    [
      'between the two changes of clocks',
      at(9),
      true,
      { ...at9, date: DateTime.local(2026, 3, 16) },
      '13:00',
    ],
    ['across midnight', at(21, 30), true, at9, '02:30'],
    ['no date yet', at(9), true, { ...at9, date: undefined }, undefined],
    ['no property zone', at(9), true, { ...at9, propertyZoneName: undefined }, undefined],
    ['a property zone no one knows', at(9), true, { ...at9, propertyZoneName: 'Atlantis Time' }, undefined],
    ['no user zone', at(9), true, { ...at9, userZone: undefined }, undefined],
  ])('%s', (_, time, formInPropertyZone, zones, expected) => {
    expect(text(convertedStartTime(time, formInPropertyZone, zones))).toBe(expected);
  });
});

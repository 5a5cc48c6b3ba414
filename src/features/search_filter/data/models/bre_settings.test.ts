/*
 * Pins how booking-rule rows, which are plain control identifiers with text values, become typed
 * settings. The tests climb from a single row, through day parsing and the shared look-up helpers,
 * to `BRESetting.fromSettingList`, which relies on all of them. Most conversion tests feed in the
 * dependent rows whatever the switch says, so an empty result shows that the switch held them
 * back. The recurring rule is that a switch has three outcomes, true, false and undefined, and
 * that undefined is not treated as false.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';

import { getBooleanIfExist, getGlobalSettingValueByKey } from '@/shared/setting_utils';
import { WireReadError } from '@/shared/utilities/wire';

import { BRESetting, DayOfWeek, getDayOfWeekFromDateTime, parseDayOfWeek, Setting } from './bre_settings';

/**
 * Leaving out Value or ResourceTypeId gives a row where that field is undefined, as when the
 * service sends null.
 */
const row = (ControlId: string, Value?: string, ResourceTypeId?: string) =>
  new Setting({ ControlId, Value, ResourceTypeId });
const { Sunday, Monday, Tuesday, Wednesday, Thursday, Friday, Saturday } = DayOfWeek;

describe('booking-rule row', () => {
  // A null or missing Value reads as undefined, but a number is refused rather than turned into
  // text; ControlId must be present as a string.
  it.each([
    [{ ControlId: 'x', Value: 'v' }, 'v'],
    [{ ControlId: 'x', Value: null }, undefined],
    [{ ControlId: 'x' }, undefined],
    [{ ControlId: 'x', Value: 3 }, 'fails'],
    [{ Value: 'v' }, 'fails'],
    [{ ControlId: null }, 'fails'],
    [{ ControlId: 7 }, 'fails'],
  ])('%j reads Value %j', (json, expected) => {
    // The word 'fails' marks rows that must throw, so it cannot serve as an expected Value.
    if (expected === 'fails') expect(() => Setting.fromJson(json)).toThrow(WireReadError);
    else expect(Setting.fromJson(json).Value).toBe(expected);
  });

  it('writes and prints its three fields', () => {
    const s = row('txtResourceTypeFBL', '30', 't1');
    // `JSON.stringify` normally drops undefined properties; the record writes them as null, so all
    // three keys stay visible.
    expect(JSON.stringify(row('x'))).toBe('{"ControlId":"x","Value":null,"ResourceTypeId":null}');
    expect(String(s)).toBe('Setting(ControlId: txtResourceTypeFBL, Value: 30, ResourceTypeId: t1)');
  });
});

describe('DayOfWeek', () => {
  // Surrounding blanks are trimmed, but '7' and '-1' give no day: parsing does not wrap around the
  // week, unlike the chkWeekends conversion tested further down.
  it.each([
    ['0', Sunday],
    ['6', Saturday],
    [' 3 ', Wednesday],
    ['7', undefined],
    ['-1', undefined],
    ['x', undefined],
    ['', undefined],
    [undefined, undefined],
    ['2.5', undefined],
  ])('parseDayOfWeek(%j) is %s', (text, day) => {
    expect(parseDayOfWeek(text)).toBe(day);
  });

  // Luxon numbers Sunday 7, and 7 mod 7 is 0, the position of Sunday here; Monday to Saturday keep
  // their numbers.
  it.each([
    ['2024-05-05', Sunday],
    ['2024-05-06', Monday],
    ['2024-05-07', Tuesday],
    ['2024-05-09', Thursday],
    ['2024-05-10', Friday],
    ['2024-05-11', Saturday],
  ])('%s is %s', (date, day) => {
    // The explicit zone keeps the weekday independent of the time zone of the machine running the
    // test.
    expect(getDayOfWeekFromDateTime(DateTime.fromISO(date, { zone: 'Europe/Berlin' }))).toBe(day);
  });

  it('keeps Sunday to Saturday order and prints with its type name', () => {
    expect(DayOfWeek.values.map((d) => d.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(String(Saturday)).toBe('DayOfWeek.Saturday');
  });
});

describe('booking-rule look-ups', () => {
  // The identifier 'a' has a blank row before a 'true' one: the first match decides, so the blank
  // hides the later value and both look-ups give undefined. 'b' and 'B' are separate identifiers.
  const rows = [
    row('a', ''),
    row('a', 'true'),
    row('b', 'TRUE'),
    row('c', 'yes'),
    row('d', '0'),
    row('B', 'false'),
  ];
  it.each([
    ['a', undefined, undefined],
    ['b', 'TRUE', true],
    ['B', 'false', false],
    ['c', 'yes', undefined],
    ['d', '0', false],
    ['z', undefined, undefined],
  ])('%s: text %j, truth %j', (id, text, truth) => {
    // The two helpers take their arguments in opposite order: rows first for the text, identifier
    // first for the truth value.
    expect(getGlobalSettingValueByKey(rows, id)).toBe(text);
    expect(getBooleanIfExist(id, rows)).toBe(truth);
  });
});

describe('BRESetting.fromSettingList', () => {
  it('an empty list gives no values and two empty lists', () => {
    const b = BRESetting.fromSettingList([]);
    const values = BRESetting.fieldKeys.map((k) => b[k]);
    // Dropping the undefined values leaves just the two list fields, which default to empty lists
    // and so can be read without a check.
    expect(values.filter((v) => v !== undefined)).toEqual([[], []]);
    expect([b.futureBookingLimits, b.weekendDays]).toEqual([[], []]);
  });

  // For '6' the next days are (6 + 1) mod 7 = 0, Sunday, and (6 + 2) mod 7 = 1, Monday. Row '0'
  // shows that Sunday counts as a day despite its position 0, because the conversion tests the day
  // object and not its number.
  it.each([
    ['6', [Saturday, Sunday, Monday]],
    ['0', [Sunday, Monday, Tuesday]],
    ['5', [Friday, Saturday, Sunday]],
    ['7', [undefined, undefined, undefined]],
    ['Fri', [undefined, undefined, undefined]],
  ])('cut-off rule %j gives %s', (value, days) => {
    const b = BRESetting.fromSettingList([row('ddlweekendHoursCutoffRule', value)]);
    expect([b.weekendCutoffDay, b.weekendCutoffNextDay, b.weekendCutoffSecondDay]).toEqual(days);
  });

  // Days are read only when the rule is exactly false; 'yes' or a missing row gives none. Numbers
  // wrap here, so '7' is 7 mod 7 = 0, Sunday, and '-1' is (-1 + 7) mod 7 = 6, Saturday. The order
  // of the text is kept.
  it.each([
    ['False', '0:6', [Sunday, Saturday]],
    ['false', '7', [Sunday]],
    ['0', '6:0', [Saturday, Sunday]],
    ['false', '-1', [Saturday]],
    ['1', '0:6', []],
    ['true', '0:6', []],
    ['yes', '0:6', []],
    [undefined, '0:6', []],
    ['false', undefined, []],
  ])('holiday-and-weekend rule %j with chkWeekends %j gives %s', (allow, weekends, days) => {
    const rows = [row('chkWeekends', weekends)];
    if (allow !== undefined) rows.push(row('rbtnAllowBkgInHolidayAndWeekend', allow));
    expect(BRESetting.fromSettingList(rows).weekendDays).toEqual(days);
  });

  // Splitting '0::6' at the colons gives '0', '' and '6', and the empty piece is no whole number;
  // a trailing colon leaves such a piece too. The rule must be 'false', otherwise the text is not
  // split and nothing throws.
  it.each([['0::6'], ['0:6:'], ['0:x']])('chkWeekends %j fails the conversion', (weekends) => {
    expect(() =>
      BRESetting.fromSettingList([
        row('rbtnAllowBkgInHolidayAndWeekend', 'false'),
        row('chkWeekends', weekends),
      ]),
    ).toThrow();
  });

  it.each([
    ['false', ['09:00', '17:00']],
    ['true', [undefined, undefined]],
    [undefined, [undefined, undefined]],
  ])('office-hours rule %j gives %j', (allowed, hours) => {
    const rows = [row('dtpickStartInUTC', '09:00'), row('dtpickEndInUTC', '17:00')];
    // The string 'false' is truthy, so this adds a row for both texts and skips only the undefined
    // case.
    if (allowed) rows.push(row('rdbOfficeHourBookingAllowed', allowed));
    const b = BRESetting.fromSettingList(rows);
    expect([b.officeHoursStartUtc, b.officeHoursEndUtc]).toEqual(hours);
  });

  // The hours are read only for a definite true; 'maybe' leaves the switch itself undefined and
  // the four texts as well.
  it.each([
    ['true', true, ['08:00:00', '10:00:00', '2024-01-01T07:00:00Z', '2024-01-01T09:00:00Z']],
    ['false', false, [undefined, undefined, undefined, undefined]],
    ['maybe', undefined, [undefined, undefined, undefined, undefined]],
  ])('current-day rule %j', (value, enabled, texts) => {
    const b = BRESetting.fromSettingList([
      row('rbtnCurrentDayBookingYesNo', value),
      row('dtCurrentDayBookingFrom', '08:00:00'),
      row('dtCurrentDayBookingTo', '10:00:00'),
      row('dtCurrentDayBookingFromInUTC', '2024-01-01T07:00:00Z'),
      row('dtCurrentDayBookingToInUTC', '2024-01-01T09:00:00Z'),
    ]);
    expect(b.isCurrentDayBookingEnabled).toBe(enabled);
    expect([
      b.currentDayBookingFrom,
      b.currentDayBookingTo,
      b.currentDayBookingFromUtc,
      b.currentDayBookingToUtc,
    ]).toEqual(texts);
  });

  it('keeps every future-booking limit row in order only when the restriction is on', () => {
    const limits = [
      row('txtResourceTypeFBL', '30', 't1'),
      row('txtResourceTypeFBL', '7', 't2'),
      row('txtResourceTypeFBL', '1', 't3'),
    ];
    // The switch stands between the limit rows to show that its position does not matter: it is
    // looked up before the rows are filtered.
    const on = BRESetting.fromSettingList([
      limits[0]!,
      row('rbtnAllowFutureBkgRestriction', 'TRUE'),
      limits[1]!,
      limits[2]!,
    ]);
    expect(on.isFutureBookingRestrictionEnabled).toBe(true);
    expect(on.futureBookingLimits.map((r) => r.ResourceTypeId)).toEqual(['t1', 't2', 't3']);
    expect(
      BRESetting.fromSettingList([...limits, row('rbtnAllowFutureBkgRestriction', 'false')])
        .futureBookingLimits,
    ).toEqual([]);
  });

  it('reads the first of repeated rows and the cover and add-on switches', () => {
    // The first row '1' gives true and the later 'false' is ignored; 'yes' is no recognised truth
    // value, so that switch stays undefined.
    const b = BRESetting.fromSettingList([
      row('rbtnAllowZeroQuantAddon', '1'),
      row('rbtnAllowZeroQuantAddon', 'false'),
      row('radNotMoreThanCovers', 'yes'),
      row('radWarnIfMoreThanCovers', 'TRUE'),
    ]);
    expect([b.allowZeroQuantityAddon, b.isNotMoreThanCovers, b.isWarnIfMoreThanCovers]).toEqual([
      true,
      undefined,
      true,
    ]);
  });
});

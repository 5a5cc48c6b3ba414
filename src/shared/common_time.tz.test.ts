/*
 * Exercises the date and time helpers against fixed examples: conversions between wall-clock
 * values and instants, Windows zone names, display formats, the service's text forms, and
 * arithmetic on times of day. Many helpers copy calendar and clock fields into another zone, while
 * others keep the instant and change the fields; the cases show which does which. Inputs often
 * carry an unrelated zone or stray seconds to prove that these are ignored.
 */
import { DateTime, Duration, IANAZone } from 'luxon';
import { describe, expect, it, vi } from 'vitest';

import {
  convertSourceToDestinationTime,
  convertToDate,
  convertToDateTime,
  convertToTimezoneDateTime,
  convertTzDateFormat,
  convertWindowsToIana,
  DateTimeExtension,
  dateTimeText,
  DurationExtention,
  DurationToTimeOfDay,
  formatDateMMddyy,
  formatDuration,
  formatTime,
  getFormattedDate,
  getFormattedStartAndEndTime,
  getFormattedTimeFromDateTime,
  getUserSpecificTimeZone,
  isDateEqual,
  isoDateTimeText,
  parseDateTimeText,
  returnTwoDigitNumber,
  TimeOfDayExtension,
  TimeZoneConvertion,
  timezoneDateToUtc,
  utcToTimezoneDate,
} from './common_time';
import { TimeOfDay } from './time_of_day';

// Angle brackets mark the words that went through translation, so the expected texts show that AM
// and PM do.
vi.mock('./localization/i18n', () => ({ tr: (key: string) => `<${key}>` }));

const t = (hour: number, minute: number) => new TimeOfDay({ hour, minute });
/**
 * Throws on an unknown name, so a mistyped table row fails with a clear message instead of passing
 * null to a conversion.
 */
const zone = (windowsName: string) => {
  const z = getUserSpecificTimeZone(windowsName);
  if (!z) throw new Error(`no zone for ${windowsName}`);
  return z;
};
/**
 * Stops at the minute, so tests that care about dropped seconds check them separately.
 */
const utcText = (dt: DateTime) => dt.toUTC().toFormat("yyyy-MM-dd'T'HH:mm'Z'");

// Wall-clock 09:00 around each zone's spring and autumn changes of 2024.
const wallClockToUtc: [string, string, string][] = [
  ['GMT Standard Time', '2024-03-30', '2024-03-30T09:00Z'],
  ['GMT Standard Time', '2024-03-31', '2024-03-31T08:00Z'],
  ['GMT Standard Time', '2024-07-01', '2024-07-01T08:00Z'],
  ['GMT Standard Time', '2024-10-26', '2024-10-26T08:00Z'],
  ['GMT Standard Time', '2024-10-27', '2024-10-27T09:00Z'],
  ['Eastern Standard Time', '2024-03-09', '2024-03-09T14:00Z'],
  ['Eastern Standard Time', '2024-03-10', '2024-03-10T13:00Z'],
  ['Eastern Standard Time', '2024-11-02', '2024-11-02T13:00Z'],
  ['Eastern Standard Time', '2024-11-03', '2024-11-03T14:00Z'],
  ['Central European Standard Time', '2024-03-30', '2024-03-30T08:00Z'],
  ['Central European Standard Time', '2024-03-31', '2024-03-31T07:00Z'],
  ['Central European Standard Time', '2024-10-26', '2024-10-26T07:00Z'],
  ['Central European Standard Time', '2024-10-27', '2024-10-27T08:00Z'],
];

// The four table-driven tests share the same rows. London is at offset 0 on 30 March, so 09:00
// there is 09:00Z; a day later it is at +1, and 09:00 becomes 08:00Z.
describe('conversions across DST changes', () => {
  it.each(wallClockToUtc)('timezoneDateToUtc: %s %s 09:00 is %s', (win, day, expected) => {
    const local = DateTime.fromISO(`${day}T09:00:42`); // device-local wall clock, seconds dropped
    const utc = timezoneDateToUtc(local, zone(win));
    expect(utc.zone.isUniversal).toBe(true);
    expect(utcText(utc)).toBe(expected);
    // The 42 seconds of the input vanish because the fields are copied only down to the minute.
    expect(utc.second).toBe(0);
  });

  it.each(wallClockToUtc)('utcToTimezoneDate: %s %s gives 09:00 back from %s', (win, day, utc) => {
    const zoned = utcToTimezoneDate(DateTime.fromISO(utc, { zone: 'utc' }), zone(win));
    expect(zoned.toFormat('yyyy-MM-dd HH:mm')).toBe(`${day} 09:00`);
    // The resulting zone carries the IANA name, not the Windows name it was looked up by.
    expect(zoned.zoneName).toBe(convertWindowsToIana(win));
  });

  it.each(wallClockToUtc)('convertToTimezoneDateTime: %s %s 09:00 is the instant %s', (win, day, utc) => {
    // Only the calendar day counts: 23:59 is replaced by 09:00. Converting this instant to Warsaw
    // first would move it to the next day and fail.
    const date = DateTime.fromISO(`${day}T23:59`, { zone: 'utc' });
    expect(utcText(convertToTimezoneDateTime(date, t(9, 0), zone(win)))).toBe(utc);
  });

  it.each(wallClockToUtc)('setUserProvidedTimezone: %s %s 09:00 is %s', (win, day, utc) => {
    const local = DateTime.fromISO(`${day}T09:00:59`);
    const zoned = TimeZoneConvertion.setUserProvidedTimezone(local, zone(win));
    // The clock reading stays at 09:00 although the zone changes; the instant is what moves.
    expect(zoned.toFormat('HH:mm:ss')).toBe('09:00:00');
    expect(utcText(zoned)).toBe(utc);
  });

  // In the Warsaw row both cities are still on summer time: 01:30 at +2 is 23:30Z the day before,
  // which London at +1 shows as 00:30. In the last row 23:30 at -5 is 04:30Z on 1 January, and
  // +5:30 gives 10:00.
  it.each([
    // source wall clock, source, destination, destination wall clock
    ['2024-07-01T09:00', 'Europe/London', 'America/New_York', '2024-07-01 04:00'],
    ['2024-01-15T09:00', 'Europe/London', 'America/New_York', '2024-01-15 04:00'],
    // New York has already changed, London not yet: the gap is four hours for two weeks.
    ['2024-03-20T09:00', 'Europe/London', 'America/New_York', '2024-03-20 05:00'],
    ['2024-10-27T01:30', 'Europe/Warsaw', 'Europe/London', '2024-10-27 00:30'],
    ['2024-12-31T23:30', 'America/New_York', 'Asia/Kolkata', '2025-01-01 10:00'],
  ])('convertSourceToDestinationTime %s %s -> %s', (wall, source, destination, expected) => {
    // The input's own zone does not matter, only its wall-clock values.
    const input = DateTime.fromISO(wall, { zone: 'Asia/Tokyo' });
    const out = convertSourceToDestinationTime(input, source, destination);
    expect(out.toFormat('yyyy-MM-dd HH:mm')).toBe(expected);
    expect(out.zoneName).toBe(destination);
  });

  it('convertSourceToDestinationTime fails on a name outside the database', () => {
    // The explicit name check makes this throw; by default Luxon would return an invalid date-time
    // instead.
    expect(() => convertSourceToDestinationTime(DateTime.utc(), 'Europe/Atlantis', 'UTC')).toThrow();
  });

  it('a wall-clock time inside the spring gap moves forward by the gap', () => {
    const local = DateTime.fromISO('2024-03-31T01:30');
    // London skips from 01:00 to 02:00 that night, so 01:30 does not exist. It is read with the
    // offset from before the change, giving 01:30Z, which London clocks show as 02:30.
    expect(utcText(timezoneDateToUtc(local, zone('GMT Standard Time')))).toBe('2024-03-31T01:30Z');
  });
});

describe('construction from dates and times of day', () => {
  it('convertToDateTime and addTimeOfDay take the date from the date-time own fields, in device time', () => {
    const date = DateTime.fromISO('2024-05-01T23:30', { zone: 'Pacific/Kiritimati' });
    for (const dt of [convertToDateTime(date, t(10, 15)), DateTimeExtension.addTimeOfDay(date, t(10, 15))]) {
      // The result belongs to the device zone although the input was in another one; year, month
      // and day were copied without conversion.
      expect(dt.zone.type).toBe('system');
      expect(dt.toFormat('yyyy-MM-dd HH:mm:ss')).toBe('2024-05-01 10:15:00');
    }
  });

  it('convertToDate combines a date with the hour and minute of another date-time', () => {
    const dt = convertToDate(DateTime.local(2024, 2, 29, 1), DateTime.local(2020, 1, 1, 17, 45, 30));
    // The day comes from the first argument, and hour and minute from the second, whose own date
    // and 30 seconds are ignored.
    expect(dt.toFormat('yyyy-MM-dd HH:mm:ss')).toBe('2024-02-29 17:45:00');
  });

  it('setUTCTimezone keeps the wall clock, drops seconds and marks it UTC', () => {
    const dt = TimeZoneConvertion.setUTCTimezone(DateTime.local(2024, 3, 31, 1, 30, 45, 500));
    // The 01:30 is relabelled as UTC, not shifted by the device's offset.
    expect(dt.toISO()).toBe('2024-03-31T01:30:00.000Z');
  });

  it('convertToDuration takes hour, minute and second', () => {
    const d = TimeZoneConvertion.convertToDuration(DateTime.local(2024, 1, 1, 13, 5, 9));
    expect(d.as('seconds')).toBe(13 * 3600 + 5 * 60 + 9);
  });

  it('isDateEqual compares each calendar date in its own zone', () => {
    const instant = DateTime.utc(2024, 5, 1, 23, 30);
    // 23:30Z on 1 May is already 01:30 on 2 May in Berlin but 19:30 on 1 May in New York, so one
    // instant can compare as two different days.
    expect(isDateEqual(instant, instant.setZone('Europe/Berlin'))).toBe(false);
    expect(isDateEqual(instant, instant.setZone('America/New_York'))).toBe(true);
    expect(isDateEqual(DateTime.local(2024, 5, 1, 0, 0), DateTime.local(2024, 5, 1, 23, 59))).toBe(true);
  });
});

describe('zone names', () => {
  it.each([
    ['W. Europe Standard Time', 'Europe/Berlin'],
    ['GMT Standard Time', 'Europe/London'],
    ['Eastern Standard Time', 'America/New_York'],
    ['Central European Standard Time', 'Europe/Warsaw'],
    ['India Standard Time', 'Asia/Calcutta'],
    ['UTC', 'Etc/GMT'],
  ])('%s is %s', (win, iana) => {
    expect(convertWindowsToIana(win)).toBe(iana);
    // The zone keeps the name it was created with, so the alias Asia/Calcutta is not rewritten to
    // Asia/Kolkata.
    expect(getUserSpecificTimeZone(win)?.name).toBe(iana);
    expect(getUserSpecificTimeZone(win)).toBeInstanceOf(IANAZone);
  });

  // The lookup is exact: a change of case or a trailing blank is enough to miss.
  it.each([
    ['Dateline Standard Time'],
    ['w. europe standard time'],
    ['W. Europe Standard Time '],
    [''],
    ['null'],
  ])('%j has no zone', (win) => {
    expect(convertWindowsToIana(win)).toBeNull();
    expect(getUserSpecificTimeZone(win)).toBeNull();
  });

  it('absent names have no zone', () => {
    expect(getUserSpecificTimeZone(undefined)).toBeNull();
    expect(convertWindowsToIana(null)).toBeNull();
  });
});

describe('formatting', () => {
  // On the 12-hour clock both 0 and 12 are shown as 12, and 19 becomes 07. The 24-hour form has no
  // translated part.
  it.each([
    [t(0, 5), false, '12:05 <AM>'],
    [t(7, 5), false, '07:05 <AM>'],
    [t(11, 59), false, '11:59 <AM>'],
    [t(12, 0), false, '12:00 <PM>'],
    [t(19, 30), false, '07:30 <PM>'],
    [t(0, 5), true, '00:05'],
    [t(7, 5), true, '07:05'],
    [t(19, 30), true, '19:30'],
  ])('formatTime(%s, 24h=%s) is %s', (time, is24, expected) => {
    expect(formatTime(time, is24)).toBe(expected);
  });

  it('getFormattedStartAndEndTime joins both with " - "', () => {
    expect(getFormattedStartAndEndTime(t(9, 0), t(13, 30), false)).toBe('09:00 <AM> - 01:30 <PM>');
    expect(getFormattedStartAndEndTime(t(9, 0), t(13, 30), true)).toBe('09:00 - 13:30');
  });

  // Intl expects hyphens in locale names, so en_US is rewritten before use, while fr-FR passes
  // through as it is.
  it.each([
    ['en_US', 'May 1, 2024', '5/1/2024'],
    ['en_GB', '1 May 2024', '01/05/2024'],
    ['de_DE', '1. Mai 2024', '1.5.2024'],
    ['fr-FR', '1 mai 2024', '01/05/2024'],
  ])('locale %s: yMMMd %s, yMd %s', (locale, yMMMd, yMd) => {
    // Late in the day in a zone far east: the date's own fields are formatted, not the device's.
    const date = DateTime.fromISO('2024-05-01T23:30', { zone: 'Pacific/Kiritimati' });
    expect(getFormattedDate(locale, date)).toBe(yMMMd);
    expect(formatDateMMddyy(date, locale)).toBe(yMd);
  });

  it('getFormattedDate of an absent date is empty', () => {
    expect(getFormattedDate('en_US', undefined)).toBe('');
    expect(getFormattedDate('en_US', null)).toBe('');
  });

  it('convertTzDateFormat writes the own fields with a plain Z, getFormattedTimeFromDateTime HH:mm:ss', () => {
    const dt = DateTime.fromISO('2024-05-01T09:05:07', { zone: 'Asia/Kolkata' });
    // The Z is plain text here: 09:05:07 in Kolkata is 03:35:07 in UTC, yet the clock fields are
    // written unconverted.
    expect(convertTzDateFormat(dt)).toBe('2024-05-01T09:05:07Z');
    expect(getFormattedTimeFromDateTime(dt)).toBe('09:05:07');
  });

  // Hours run past 24, so 1565 minutes give 26 hours and 5 minutes. Leftover seconds are cut off,
  // not rounded: 59:59 stays at 00:59.
  it.each([
    [Duration.fromObject({ hours: 1, minutes: 30 }), '01:30'],
    [Duration.fromObject({ hours: 25, minutes: 5 }), '25:05'],
    [Duration.fromObject({ minutes: 1565 }), '26:05'],
    [Duration.fromObject({ minutes: 59, seconds: 59 }), '00:59'],
    [Duration.fromObject({ hours: 100 }), '100:00'],
  ])('formatDuration(%s) is %s', (d, expected) => {
    expect(formatDuration(d)).toBe(expected);
  });

  // Padding applies below 10; longer numbers are not shortened.
  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('returnTwoDigitNumber(%i) is %s', (n, expected) => {
    expect(returnTwoDigitNumber(n)).toBe(expected);
  });
});

describe('the service date-time text forms', () => {
  // The zone decides the ending: Z for UTC, a numeric offset for a named zone, nothing for a
  // device-local value. London in January therefore ends in +0000 although its offset is zero. A
  // null in the last column skips the ISO check.
  it.each([
    [DateTime.utc(2025, 3, 4, 9, 15), '2025-03-04 09:15:00.000Z', '2025-03-04T09:15:00.000Z'],
    [
      DateTime.utc(2025, 3, 4, 9, 15).setZone('Europe/Berlin'),
      '2025-03-04 10:15:00.000+0100',
      '2025-03-04T10:15:00.000+0100',
    ],
    [DateTime.utc(2025, 7, 4, 9, 15).setZone('America/New_York'), '2025-07-04 05:15:00.000-0400', null],
    [DateTime.utc(2025, 1, 4, 9, 15).setZone('Europe/London'), '2025-01-04 09:15:00.000+0000', null],
    [DateTime.local(2025, 3, 4, 9, 15, 27, 123), '2025-03-04 09:15:27.123', '2025-03-04T09:15:27.123'],
  ])('%s is written %s', (dt, text, iso) => {
    expect(dateTimeText(dt)).toBe(text);
    if (iso) expect(isoDateTimeText(dt)).toBe(iso);
  });

  // The separator may be T or a blank, and the offset may lack its colon; 10:15 at +1 reads as
  // 09:15Z in both spellings.
  it.each([
    ['2025-03-04T10:15:00.000+0100', '2025-03-04T09:15:00.000Z'],
    ['2025-03-04 10:15:00.000+01:00', '2025-03-04T09:15:00.000Z'],
    ['2025-03-04 09:15:00.000Z', '2025-03-04T09:15:00.000Z'],
    ['2025-03-04T09:15:00Z', '2025-03-04T09:15:00.000Z'],
  ])('%s reads as the UTC instant %s', (text, utc) => {
    const dt = parseDateTimeText(text);
    expect(dt?.zone.isUniversal).toBe(true);
    expect(dt?.toISO()).toBe(utc);
  });

  it.each([['2025-03-04T09:15:27.123'], ['2025-03-04 09:15:27.123']])('%s reads as local time', (text) => {
    const dt = parseDateTimeText(text);
    // Without a zone mark the fields are taken as device time, so they come back unchanged,
    // milliseconds included.
    expect(dt?.zone.type).toBe('system');
    expect(dt?.toFormat('yyyy-MM-dd HH:mm:ss.SSS')).toBe('2025-03-04 09:15:27.123');
  });

  // The month 13 text has the right shape but no such date exists, so it is refused and not rolled
  // over into the next year.
  it.each([['yesterday'], [''], ['2025-13-01T00:00:00']])('%j is not a date-time', (text) => {
    expect(parseDateTimeText(text)).toBeUndefined();
  });
});

describe('times of day and durations', () => {
  // Totals wrap within 1440 minutes in both directions. Three days and 90 minutes before 12:00 is
  // 720 - 4410 = -3690, which wraps to 630, or 10:30.
  it.each([
    [t(10, 15), -30, t(9, 45)],
    [t(23, 50), 20, t(0, 10)],
    [t(0, 15), -30, t(23, 45)],
    [t(0, 0), -1, t(23, 59)],
    [t(12, 0), -24 * 60 * 3 - 90, t(10, 30)],
    [t(12, 0), 24 * 60 * 2 + 1, t(12, 1)],
    [t(8, 0), 0, t(8, 0)],
  ])('adjustBy(%s, %i) is %s', (time, minutes, expected) => {
    expect(TimeOfDayExtension.adjustBy(time, minutes)).toEqual(expected);
  });

  // Whole days fall away, so 25:05 becomes 01:05 and 48 hours become midnight; seconds are cut
  // off.
  it.each([
    [Duration.fromObject({ hours: 25, minutes: 5 }), t(1, 5)],
    [Duration.fromObject({ minutes: 59, seconds: 59 }), t(0, 59)],
    [Duration.fromObject({ hours: 48 }), t(0, 0)],
  ])('toTimeOfDay(%s) is %s', (d, expected) => {
    expect(DurationToTimeOfDay.toTimeOfDay(d)).toEqual(expected);
  });

  // Hours are not limited to a day, and a fourth part is ignored: 01:02:03:04 counts as 3600 + 120
  // + 3 = 3723 seconds.
  it.each([
    ['09:30:15', 9 * 3600 + 30 * 60 + 15],
    ['25:00:00', 25 * 3600],
    ['01:02:03:04', 3600 + 120 + 3],
  ])('convertTimeToDuration(%s)', (text, seconds) => {
    expect(DurationExtention.convertTimeToDuration(text).as('seconds')).toBe(seconds);
  });

  // 09:30 has too few parts, while aa:bb:cc and the gap in 09::00 fail the digit check on a single
  // part.
  it.each([['09:30'], ['aa:bb:cc'], ['09::00'], ['']])('convertTimeToDuration(%j) fails', (text) => {
    expect(() => DurationExtention.convertTimeToDuration(text)).toThrow();
  });
});

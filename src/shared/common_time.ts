import { DateTime, Duration, IANAZone, type Zone } from 'luxon';

import { parseIsoDateTime } from '@/shared/domain/models/iso_date_time';

import { tr } from './localization/i18n';
import { TimeOfDay } from './time_of_day';
import { windowsToIanaTimeZones } from './windows_zones';

// Times travel in UTC; zones arrive as Windows names. A "local" date-time is a Luxon
// DateTime in the device zone, a zoned one carries an IANA zone.

/** A zone location of the platform's time-zone database. */
export type ZoneLocation = Zone;

const two = (n: number) => String(n).padStart(2, '0');

/** A locale written as en_US or en-US, in the form Intl takes. */
const intlLocale = (locale: string) => locale.replace(/_/g, '-');

// Formatting

export function returnTwoDigitNumber(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

export function formatTime(time: TimeOfDay, is24Hour: boolean): string {
  if (is24Hour) return `${two(time.hour)}:${two(time.minute)}`;
  const periodHour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const period = time.hour >= 12 ? tr('PM') : tr('AM');
  return `${two(periodHour)}:${two(time.minute)} ${period}`;
}

export function getFormattedStartAndEndTime(start: TimeOfDay, end: TimeOfDay, is24Hour: boolean): string {
  return `${formatTime(start, is24Hour)} - ${formatTime(end, is24Hour)}`;
}

/** The date in the locale's "yMMMd" form; empty for an absent date. */
export function getFormattedDate(locale: string, date: DateTime | null | undefined): string {
  if (!date) return '';
  return date.toLocaleString(
    { year: 'numeric', month: 'short', day: 'numeric' },
    { locale: intlLocale(locale) },
  );
}

/** The date in the locale's "yMd" form. */
export function formatDateMMddyy(date: DateTime, locale: string): string {
  return date.toLocaleString(
    { year: 'numeric', month: 'numeric', day: 'numeric' },
    { locale: intlLocale(locale) },
  );
}

export function getFormattedTimeFromDateTime(dt: DateTime): string {
  return dt.toFormat('HH:mm:ss');
}

/** The date-time's own wall-clock fields with a literal Z; no conversion happens. */
export function convertTzDateFormat(dt: DateTime): string {
  return dt.toFormat("yyyy-MM-dd'T'HH:mm:ss'Z'");
}

/** Whole hours (not reduced modulo 24), ":" and the remaining minutes: 01:30, 26:05. */
export function formatDuration(duration: Duration): string {
  const totalMinutes = Math.trunc(duration.as('minutes'));
  const hours = Math.trunc(totalMinutes / 60);
  const minutes = Math.abs(totalMinutes % 60);
  return `${two(hours)}:${two(minutes)}`;
}

// Construction and conversion

export function convertToDateTime(date: DateTime, time: TimeOfDay): DateTime {
  return DateTime.local(date.year, date.month, date.day, time.hour, time.minute);
}

export function convertToDate(date: DateTime, dateTime: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day, dateTime.hour, dateTime.minute);
}

export function convertToTimezoneDateTime(date: DateTime, time: TimeOfDay, zone: ZoneLocation): DateTime {
  return DateTime.fromObject(
    { year: date.year, month: date.month, day: date.day, hour: time.hour, minute: time.minute },
    { zone },
  );
}

function setUTCTimezone(dt: DateTime): DateTime {
  return DateTime.utc(dt.year, dt.month, dt.day, dt.hour, dt.minute);
}

function setUserProvidedTimezone(dt: DateTime, zone: ZoneLocation): DateTime {
  return DateTime.fromObject(
    { year: dt.year, month: dt.month, day: dt.day, hour: dt.hour, minute: dt.minute },
    { zone },
  );
}

function convertToDuration(dt: DateTime): Duration {
  return Duration.fromObject({ hours: dt.hour, minutes: dt.minute, seconds: dt.second });
}

const mod = (n: number, m: number) => ((n % m) + m) % m;

function toTimeOfDay(duration: Duration): TimeOfDay {
  const ms = duration.as('milliseconds');
  return new TimeOfDay({
    hour: mod(Math.trunc(ms / 3_600_000), 24),
    minute: mod(Math.trunc(ms / 60_000), 60),
  });
}

/** Moves a time of day by whole minutes, wrapping within the day in both directions. */
function adjustBy(time: TimeOfDay, minutes: number): TimeOfDay {
  const total = mod(time.hour * 60 + time.minute + minutes, 24 * 60);
  return new TimeOfDay({ hour: Math.trunc(total / 60), minute: total % 60 });
}

function addTimeOfDay(dt: DateTime, time: TimeOfDay): DateTime {
  return convertToDateTime(dt, time);
}

/** "hh:mm:ss" (further parts ignored) as a duration; fails on fewer parts or a non-number. */
function convertTimeToDuration(text: string): Duration {
  const parts = text.split(':');
  if (parts.length < 3) throw new Error(`"${text}" is not a time of hours, minutes and seconds.`);
  const [hours, minutes, seconds] = parts.slice(0, 3).map((p) => {
    if (!/^[+-]?\d+$/.test(p)) throw new Error(`"${p}" is not a number.`);
    return Number.parseInt(p, 10);
  }) as [number, number, number];
  return Duration.fromObject({ hours, minutes, seconds });
}

export const TimeZoneConvertion = { setUTCTimezone, setUserProvidedTimezone, convertToDuration } as const;
export const DurationToTimeOfDay = { toTimeOfDay } as const;
export const TimeOfDayExtension = { adjustBy } as const;
export const DateTimeExtension = { addTimeOfDay } as const;
export const DurationExtention = { convertTimeToDuration } as const;

/** The same instant in the given zone. */
export function utcToTimezoneDate(dt: DateTime, zone: ZoneLocation): DateTime {
  return dt.setZone(zone);
}

/** The date-time's wall-clock values read in the zone, as that instant in UTC. */
export function timezoneDateToUtc(dt: DateTime, zone: ZoneLocation): DateTime {
  return setUserProvidedTimezone(dt, zone).toUTC();
}

function lookUpZone(ianaName: string): IANAZone {
  if (!IANAZone.isValidZone(ianaName)) throw new Error(`Unknown time zone "${ianaName}".`);
  return IANAZone.create(ianaName);
}

/** The wall-clock values read in the source zone, as the same instant in the destination zone. */
export function convertSourceToDestinationTime(
  dt: DateTime,
  sourceIana: string,
  destinationIana: string,
): DateTime {
  const source = lookUpZone(sourceIana);
  const destination = lookUpZone(destinationIana);
  return setUserProvidedTimezone(dt, source).setZone(destination);
}

/** Whether the two calendar dates, each in its own zone, are the same day. */
export function isDateEqual(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function convertWindowsToIana(windowsName: string | null | undefined): string | null {
  if (windowsName == null) return null;
  return windowsToIanaTimeZones.get(windowsName) ?? null;
}

/** The zone location of a Windows zone name, or null when it is unknown here or to the platform. */
export function getUserSpecificTimeZone(windowsName: string | null | undefined): ZoneLocation | null {
  try {
    const iana = convertWindowsToIana(windowsName);
    if (iana === null) return null;
    return lookUpZone(iana);
  } catch {
    return null;
  }
}

// The service's date-time text forms

function zoneMark(dt: DateTime): string {
  if (dt.zone.type === 'system') return '';
  if (dt.zone.isUniversal && dt.offset === 0) return 'Z';
  return dt.toFormat('ZZZ'); // "+0100", also "+0000" for a named zone at zero offset
}

/**
 * The default text form: "2025-03-04 09:15:00.000Z" for UTC, "2025-03-04 10:15:00.000+0100"
 * in a named zone, "2025-03-04 09:15:27.123" for a plain local value.
 */
export function dateTimeText(dt: DateTime): string {
  return dt.toFormat('yyyy-MM-dd HH:mm:ss.SSS') + zoneMark(dt);
}

/** The ISO-8601 form of the same: "2025-03-04T09:15:00.000Z". */
export function isoDateTimeText(dt: DateTime): string {
  return dt.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS") + zoneMark(dt);
}

/**
 * Reads an ISO-8601 date-time text ("T" or a blank between date and time, offsets with or
 * without a colon): with a zone mark as that instant in UTC, without one as local time.
 * Undefined when the text is not a date-time.
 */
export function parseDateTimeText(text: string): DateTime | undefined {
  return parseIsoDateTime(text);
}

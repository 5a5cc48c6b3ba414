import { DateTime } from 'luxon';

import type { ResourceAddon } from '@/features/add_services/model/resource_addon';
import {
  type BRESetting,
  type DayOfWeek,
  getDayOfWeekFromDateTime,
} from '@/features/search_filter/data/models/bre_settings';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { getFormattedTimeFromDateTime, type ZoneLocation } from '@/shared/common_time';
import { tr } from '@/shared/localization/i18n';
import type { TimeOfDay } from '@/shared/time_of_day';

// The ordering rules of an add-on line: a lead time before the booking starts (cut-off
// period, hours) and a daily ordering deadline (cut-off time, UTC).

/** The cap that the cut-off period message shows. */
const MAX_SHOWN_HOURS = 48;

/**
 * The booking's day at a time of day, read in the zone of `now`: the booking's zone, whatever
 * zone the device is in.
 */
function bookingMoment(bookingDate: DateTime, time: TimeOfDay, now: DateTime): DateTime {
  return DateTime.fromObject(
    {
      year: bookingDate.year,
      month: bookingDate.month,
      day: bookingDate.day,
      hour: time.hour,
      minute: time.minute,
    },
    { zone: now.zone },
  );
}

/** Whether now + hours is after the booking date at the start time (equal is not after). */
export function checkIfUserSpecificDateIsAfterBookingDate(
  now: DateTime,
  bookingDate: DateTime,
  hours: number,
  startTime: TimeOfDay,
): boolean {
  const start = bookingMoment(bookingDate, startTime, now);
  return now.plus({ hours }).toMillis() > start.toMillis();
}

/** Whether now + hours + 15 minutes is before the booking date at the end time. */
export function checkIfUserSpecificDateIsBeforeBookingDate(
  now: DateTime,
  bookingDate: DateTime,
  hours: number,
  endTime: TimeOfDay,
): boolean {
  const end = bookingMoment(bookingDate, endTime, now);
  return now.plus({ hours, minutes: 15 }).toMillis() < end.toMillis();
}

const sameDate = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

/** The calendar date n days after now's, counted in now's zone. */
const daysAfter = (now: DateTime, n: number) => now.plus({ hours: 24 * n });

/** The cut-off-time test for a booking on another day than today. */
export function checkIfUserSpecificDateMatchesCutfOffRange(
  now: DateTime,
  bookingDate: DateTime,
  cutOff: DateTime,
  weekday: DayOfWeek,
  bre: BRESetting | undefined,
  addHoursForWeekend: boolean,
): boolean {
  if (now.toMillis() > cutOff.toMillis() && sameDate(bookingDate, daysAfter(now, 1))) return true;
  if (!addHoursForWeekend || !bre?.weekendCutoffDay) return false;
  if (weekday === bre.weekendCutoffDay && sameDate(bookingDate, daysAfter(now, 3))) return true;
  if (weekday === bre.weekendCutoffNextDay && sameDate(bookingDate, daysAfter(now, 2))) return true;
  return weekday === bre.weekendCutoffSecondDay && sameDate(bookingDate, daysAfter(now, 1));
}

/** hh:mm:ss (further parts ignored); undefined when the first three parts are not whole numbers. */
function readCutOffTime(text: string): { hour: number; minute: number; second: number } | undefined {
  const parts = text.split(':');
  if (parts.length < 3 || !parts.slice(0, 3).every((p) => /^\d+$/.test(p))) return undefined;
  const [hour, minute, second] = parts.slice(0, 3).map((p) => Number.parseInt(p, 10)) as [
    number,
    number,
    number,
  ];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { hour, minute, second };
}

function periodMessage(line: ResourceAddon, shownHours: number, endsLater: boolean): string {
  const head =
    `${tr('SreviceMessageString1')} ${line.AddOnName} ${tr('SreviceMessageString2')} ${shownHours} + ` +
    `${tr('SreviceMessageString3')} \n  \n ${line.AddOnName}`;
  if (endsLater) {
    return (
      `${head} ${tr('SreviceMessageString4')}  ${line.OriginalCutOffPeriod * 60 + 15}  ` +
      tr('SreviceMessageString5')
    );
  }
  return line.CutOffPeriod >= MAX_SHOWN_HOURS
    ? `${head} - ${tr('SreviceMessagetwoString1')} ${MAX_SHOWN_HOURS}  ${tr('SreviceMessagetwoString2')}`
    : `${head} - ${tr('SreviceMessagetwoString1')} ${line.CutOffPeriod}  ${tr('SreviceMessagetwoString3')}`;
}

function timeMessage(line: ResourceAddon, cutOff: DateTime): string {
  return (
    `${tr('SreviceMessageString1')} ${line.AddOnName} ${tr('SreviceMessagethreeString1')} \n\n ` +
    `${line.AddOnName} ${tr('SreviceMessagethreeString2')} ${getFormattedTimeFromDateTime(cutOff)} )`
  );
}

export interface CutOffInputs {
  line: ResourceAddon;
  criteria: SearchCriteria;
  /** The current instant. */
  now: DateTime;
  /** The zone the booking's wall-clock times live in; UTC when it is unknown. */
  zone: ZoneLocation | undefined;
}

/**
 * Why the line may not be ordered for this booking, or undefined when it may. The period rule
 * runs first; a line it refuses is not tested against the cut-off time.
 */
export function cutOffRefusal({ line, criteria, now: instant, zone }: CutOffInputs): string | undefined {
  const { bookingDate, startTime, endTime } = criteria;
  if (!bookingDate || !startTime || !endTime) return undefined;
  const rulesZone = zone ?? 'utc';
  const now = instant.setZone(rulesZone);

  if (
    line.CutOffPeriod > 0 &&
    checkIfUserSpecificDateIsAfterBookingDate(now, bookingDate, line.CutOffPeriod, startTime)
  ) {
    const shown = Math.min(line.CutOffPeriod, MAX_SHOWN_HOURS);
    const endsLater = checkIfUserSpecificDateIsBeforeBookingDate(
      now,
      bookingDate,
      line.CutOffPeriod,
      endTime,
    );
    return periodMessage(line, shown, endsLater);
  }

  if (line.CutOffTimeUTC === '') return undefined;
  // A deadline that cannot be read is left to the service to judge.
  const time = readCutOffTime(line.CutOffTimeUTC);
  if (!time) return undefined;
  const utcNow = now.toUTC();
  const cutOffUtc = DateTime.utc(utcNow.year, utcNow.month, utcNow.day, time.hour, time.minute, time.second);
  const cutOff = cutOffUtc.setZone(rulesZone);

  let refused: boolean;
  if (sameDate(bookingDate, now)) {
    refused =
      startTime.hour > cutOff.hour || (startTime.hour === cutOff.hour && startTime.minute >= cutOff.minute);
  } else {
    refused = checkIfUserSpecificDateMatchesCutfOffRange(
      now,
      bookingDate,
      cutOff,
      getDayOfWeekFromDateTime(now),
      criteria.breSetting,
      line.AddHoursForWeekend,
    );
  }
  return refused ? timeMessage(line, cutOff) : undefined;
}

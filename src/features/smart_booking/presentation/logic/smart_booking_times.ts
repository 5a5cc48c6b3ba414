import { DateTime, type Zone } from 'luxon';

import type { FreeBusyInformationResponseModel } from '@/shared/domain/models/smart_booking/free_busy_information_response_model';
import type { TimeOfDay } from '@/shared/time_of_day';

const QUARTER_HOUR_MS = 15 * 60_000;

/** The proposed end of a stay that starts at `time`: 30 to 45 minutes on, on a quarter hour. */
export function defaultEndTime(time: DateTime): DateTime {
  const hour = DateTime.local(time.year, time.month, time.day, time.hour);
  const m = time.minute;
  if (m <= 15) return hour.set({ minute: 45 });
  if (m <= 30) return hour.plus({ hours: 1 });
  if (m <= 45) return hour.plus({ hours: 1, minutes: 15 });
  return hour.plus({ hours: 1, minutes: 30 });
}

/**
 * The ends an extension offers: `from` and every quarter hour after it up to 23:45 of its own
 * day, in its own zone (the zone the screen shows), so the device's zone never cuts the list.
 */
export function extensionTimes(from: DateTime): DateTime[] {
  const last = from.set({ hour: 23, minute: 45, second: 0, millisecond: 0 });
  const times: DateTime[] = [];
  for (let t = from; t.toMillis() <= last.toMillis(); t = t.plus({ milliseconds: QUARTER_HOUR_MS })) {
    times.push(t);
  }
  return times;
}

/** The first moment after `start` whose wall clock in `zone` reads `time`. */
export function firstOccurrenceAfter(start: DateTime, time: TimeOfDay, zone: Zone): DateTime {
  const day = start.setZone(zone);
  const candidate = day.set({ hour: time.hour, minute: time.minute, second: 0, millisecond: 0 });
  return candidate.toMillis() > start.toMillis() ? candidate : candidate.plus({ days: 1 });
}

/** Whole minutes from start to end, truncated toward zero. */
export function wholeMinutes(start: DateTime, end: DateTime): number {
  return Math.trunc((end.toMillis() - start.toMillis()) / 60_000);
}

/** The calendar days the stay touches, in the user's zone: midnight before it to one day and a second after. */
export function freeBusyPeriod(start: DateTime, end: DateTime, zone: Zone): { from: DateTime; to: DateTime } {
  const from = start.setZone(zone).startOf('day');
  const to = end.setZone(zone).startOf('day').plus({ days: 1, seconds: 1 });
  return { from, to };
}

export type FreeBusyVerdict = 'free' | 'busy' | 'unknown';

/**
 * Judges the mailbox's answer against the stay: unknown when the calendar gave no answer for it,
 * busy when an interval that is not "Free" overlaps the stay (an equal interval does).
 */
export function judgeFreeBusy(
  answers: readonly FreeBusyInformationResponseModel[],
  mailbox: string,
  start: DateTime,
  end: DateTime,
): FreeBusyVerdict {
  const own = answers.find((a) => (a.EmailId ?? '').toLowerCase() === mailbox.toLowerCase()) ?? answers[0];
  if (!own || own.IsError === true) return 'unknown';
  const busy = (own.FreeBusyInformationList ?? []).some((interval) => {
    if (interval.isFree || !interval.StartDate || !interval.EndTime) return false;
    return interval.StartDate.toMillis() < end.toMillis() && start.toMillis() < interval.EndTime.toMillis();
  });
  return busy ? 'busy' : 'free';
}

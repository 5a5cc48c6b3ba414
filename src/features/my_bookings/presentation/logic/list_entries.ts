import type { DateTime } from 'luxon';

import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import type { ZoneLocation } from '@/shared/common_time';

import { readBookingTime, rowDisplayZone } from './my_booking_rows';

export interface DayEntry {
  readonly kind: 'day';
  readonly key: string;
  /** The group's date at midnight in the rows' display zone. */
  readonly date: DateTime | undefined;
  /** Whole calendar days from today, in that zone. */
  readonly daysFromToday: number | undefined;
}

export interface RowEntry {
  readonly kind: 'row';
  readonly key: string;
  readonly row: MyBooking;
  readonly start: DateTime | undefined;
  readonly end: DateTime | undefined;
}

export type ListEntry = DayEntry | RowEntry;

/** A prepared row's zoned times, kept with the row so a row drawn once gets the same props again. */
const zonedTimes = new WeakMap<MyBooking, { start: DateTime | undefined; end: DateTime | undefined }>();

function timesOf(row: MyBooking, zone: ZoneLocation | 'utc') {
  let times = zonedTimes.get(row);
  if (!times) {
    times = {
      start: readBookingTime(row.StartTime)?.setZone(zone),
      end: readBookingTime(row.EndTime)?.setZone(zone),
    };
    zonedTimes.set(row, times);
  }
  return times;
}

/**
 * The list as drawn: a day header above the first row of each day (the start's date in the
 * row's display zone), then the rows in the order given.
 */
export function listEntries(
  rows: readonly MyBooking[],
  showInMyTimezone: boolean,
  userZone: ZoneLocation | undefined,
  now: DateTime,
): ListEntry[] {
  const entries: ListEntry[] = [];
  const used = new Set<string>();
  // Keys stay with their row when a further page is added, so rows drawn already stay as drawn.
  const keyOf = (key: string, index: number) => {
    const unique = used.has(key) ? `${key}|${index}` : key;
    used.add(unique);
    return unique;
  };
  let lastDay: string | undefined;
  rows.forEach((row, index) => {
    const zone = rowDisplayZone(row, showInMyTimezone, userZone) ?? 'utc';
    const { start, end } = timesOf(row, zone);
    const day = start?.toISODate() ?? '';
    if (index === 0 || day !== lastDay) {
      const date = start?.startOf('day');
      const today = now.setZone(zone).startOf('day');
      entries.push({
        kind: 'day',
        key: keyOf(`day|${day}`, index),
        date,
        daysFromToday: date ? Math.round(date.diff(today, 'days').days) : undefined,
      });
      lastDay = day;
    }
    const item = row.Resources?.ResourceItems?.[0];
    entries.push({
      kind: 'row',
      key: keyOf(`row|${row.BookingId}|${item?.BookingItemId}`, index),
      row,
      start,
      end,
    });
  });
  return entries;
}

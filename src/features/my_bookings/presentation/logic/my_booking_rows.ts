import { type DateTime } from 'luxon';

import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import { ResourcesList } from '@/features/my_bookings/model/resources_list';
import { dateTimeText, getUserSpecificTimeZone, type ZoneLocation } from '@/shared/common_time';
import { AddonsList } from '@/shared/domain/models/addons_list';
import { AttendeeList } from '@/shared/domain/models/attendee_list';
import { parseIsoDateTime } from '@/shared/domain/models/iso_date_time';

/** Attendees under this resource id belong to every resource of their booking. */
export const WHOLE_BOOKING_RESOURCE_ID = '00000000-0000-0000-0000-000000000000';
const DEFAULT_ZONE_NAME = 'Eastern Standard Time';

/** A booking as one row per booked resource, each with its own add-ons and attendees. */
export function flattenBookings(bookings: readonly MyBooking[] | undefined): MyBooking[] {
  const rows: MyBooking[] = [];
  for (const booking of bookings ?? []) {
    const items = booking.Resources?.ResourceItems;
    if (!items || items.length === 0) continue;
    for (const item of items) {
      rows.push(
        booking.copyWith({
          Resources: new ResourcesList({ ResourceItems: [item.copyWith({ Multi: items.length })] }),
          AddOns: new AddonsList({
            AddOnItems: (booking.AddOns?.AddOnItems ?? []).filter(
              (a) => a.ParentBookingItemId === item.BookingItemId,
            ),
          }),
          Attendees: new AttendeeList({
            AttendeeItems: (booking.Attendees?.AttendeeItems ?? []).filter(
              (a) => a.ResourceId === item.ResourceId || a.ResourceId === WHOLE_BOOKING_RESOURCE_ID,
            ),
          }),
        }),
      );
    }
  }
  return rows;
}

/**
 * The zone a row's times are shown in: the user's with the switch on, else its resource's
 * (Eastern when it names none). Undefined when that zone is not known here.
 */
export function rowDisplayZone(
  row: MyBooking,
  showInMyTimezone: boolean,
  userZone: ZoneLocation | undefined,
): ZoneLocation | undefined {
  if (showInMyTimezone) return userZone;
  const name = row.Resources?.ResourceItems?.[0]?.TimeZoneGMT ?? DEFAULT_ZONE_NAME;
  return getUserSpecificTimeZone(name) ?? undefined;
}

/** A service date-time text: with a zone mark that instant, without one the device's local time. */
export function readBookingTime(text: string | undefined): DateTime | undefined {
  return text === undefined ? undefined : parseIsoDateTime(text);
}

/**
 * The row with its start written in its display zone ("2027-03-05 09:00:00.000+0100"). A row
 * whose start cannot be read, or whose zone is unknown, keeps its start in UTC so it still sorts
 * among the others by its date.
 */
export function zonedRow(row: MyBooking, zone: ZoneLocation | undefined): MyBooking {
  const start = readBookingTime(row.StartTime);
  if (!start) return row;
  return row.copyWith({ StartTime: dateTimeText(start.setZone(zone ?? 'utc')) });
}

/** Rows sorted by their zoned start text, each row equal in every field to an earlier one left out. */
export function prepareRows(rows: readonly MyBooking[], zoneOf: (row: MyBooking) => MyBooking): MyBooking[] {
  const zoned = rows.map(zoneOf);
  // A stable sort keeps load order among equal texts.
  zoned.sort((a, b) =>
    (a.StartTime ?? '') < (b.StartTime ?? '') ? -1 : (a.StartTime ?? '') > (b.StartTime ?? '') ? 1 : 0,
  );
  const seen = new Map<number, MyBooking[]>();
  const result: MyBooking[] = [];
  for (const row of zoned) {
    const hash = row.hashCode();
    const bucket = seen.get(hash);
    if (bucket?.some((other) => other.equals(row))) continue;
    if (bucket) bucket.push(row);
    else seen.set(hash, [row]);
    result.push(row);
  }
  return result;
}

/** "2027-03-05 00:00:00.000Z": the user's midnight today, and the same day in 2100, both in UTC. */
export function bookingsWindow(
  now: DateTime,
  userZone: ZoneLocation | undefined,
): { start: string; end: string } {
  const midnight = now.setZone(userZone ?? 'local').startOf('day');
  // Calendar arithmetic: 29 February rolls over to 1 March in 2100.
  const end = midnight
    .set({ year: 2100, month: 1, day: 1 })
    .plus({ months: midnight.month - 1, days: midnight.day - 1 });
  return { start: dateTimeText(midnight.toUTC()), end: dateTimeText(end.toUTC()) };
}

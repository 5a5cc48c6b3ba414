import type { ResourceAddon } from '@/features/add_services/model/resource_addon';
import type { TimeOfDay } from '@/shared/time_of_day';

// The detail dialog's checks: a line's times stay inside the booking's and keep start before
// end; the quantity stops at the line's maximum and at zero.

const minutes = (t: TimeOfDay) => t.hour * 60 + t.minute;

export type TimeRefusal =
  | 'ServiceInValidStartTime'
  | 'ServiceInValidBookingStartTime'
  | 'ServiceInValidEndTime'
  | 'ServiceInValidBookingEndTime';

/** Why a picked start cannot be taken, or undefined when it can. */
export function validateStartTime(
  picked: TimeOfDay,
  currentEnd: TimeOfDay,
  bookingStart: TimeOfDay,
  bookingEnd: TimeOfDay,
): TimeRefusal | undefined {
  if (minutes(picked) >= minutes(currentEnd)) return 'ServiceInValidStartTime';
  if (picked.hour > bookingEnd.hour || minutes(picked) < minutes(bookingStart))
    return 'ServiceInValidBookingStartTime';
  return undefined;
}

/** Why a picked end cannot be taken, or undefined when it can. */
export function validateEndTime(
  currentStart: TimeOfDay,
  picked: TimeOfDay,
  bookingStart: TimeOfDay,
  bookingEnd: TimeOfDay,
): TimeRefusal | undefined {
  if (minutes(picked) <= minutes(currentStart)) return 'ServiceInValidEndTime';
  if (minutes(picked) > minutes(bookingEnd) || picked.hour < bookingStart.hour)
    return 'ServiceInValidBookingEndTime';
  return undefined;
}

/** The line with its quantity one up or down; `refused` when the maximum stops it. */
export function updateQuantity(
  increase: boolean,
  line: ResourceAddon,
): { line: ResourceAddon; refused: boolean } {
  const count = line.Quantity;
  if (increase) {
    if (line.CheckMax && line.MaxQuantity !== 0 && count >= line.MaxQuantity) return { line, refused: true };
    return { line: line.copyWith({ Quantity: count + 1 }), refused: false };
  }
  // The dialog lets a line go down to zero whatever the booking rules say.
  return { line: count > 0 ? line.copyWith({ Quantity: count - 1 }) : line, refused: false };
}

/** "30 Min.", or "0 Min" for none. */
export function minutesText(value: number, min: string): string {
  return value === 0 ? `0 ${min}` : `${value} ${min}.`;
}

import { BookingType } from '@/features/confirm_booking/presentation/models/booking_type';
import type { Setting } from '@/features/search_filter/data/models/bre_settings';

// The settings that decide whether a booking may still be cancelled.
export const CANCELLATION_CONTROL = 'rbtnGrpAllowBookingCancellation';
export const PAST_BOOKING_CONTROL = 'rbtnGrpAllowPastBooking';
export const CANCEL_BEFORE_CONTROL = 'txtAllowBookingCancellationBefore';

/** The service's answer when a digital coupon's cut-off stands in the way. */
export const DIGITAL_COUPON_ERROR = 7;

/** The subtitle keys of the outcomes that do not depend on the booking's status. */
export const FIXED_SUBTITLES = new Map<BookingType, string>([
  [BookingType.cancelled, 'BookingCancelled'],
  [BookingType.updated, 'BookingUpdated'],
  [BookingType.extended, 'BookingExtended'],
  [BookingType.checkin, 'BookingCheckedIn'],
  [BookingType.checkout, 'BookingCheckedOut'],
]);

/** Missing, empty or not a truth value: allowed; "false" in any case: not. */
export function cancellationAllowed(rows: readonly Setting[]): boolean {
  const value = rows.find((r) => r.ControlId === CANCELLATION_CONTROL)?.Value;
  return value?.toLowerCase() !== 'false';
}

/** The lead time in whole minutes; 0 when absent or not a whole number. */
export function cancelBeforeMinutes(rows: readonly Setting[]): number {
  const value = rows.find((r) => r.ControlId === CANCEL_BEFORE_CONTROL)?.Value ?? '';
  return /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : 0;
}

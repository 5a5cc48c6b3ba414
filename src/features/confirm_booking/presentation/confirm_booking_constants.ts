import { BookingType } from '@/features/confirm_booking/presentation/models/booking_type';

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

import { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import { parseIsoDateTime } from '@/shared/domain/models/iso_date_time';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

/** The one-booking request of booking details (its repository answers it). */
export interface StoredBookingSource {
  findBooking(bookingId: string): Promise<Either<AppException, MyBooking | null>>;
}

/** What the service holds of a booking whose submission got no answer the client could read. */
export type StoredBookingOutcome =
  | { readonly kind: 'found'; readonly response: BookingResponse }
  | { readonly kind: 'absent' }
  | { readonly kind: 'unknown' };

/**
 * Asks the service for the booking by its id before it is sent again: found, it was made and
 * its confirmation follows; absent, the same booking may be sent again; no answer, still unknown.
 */
export async function lookUpStoredBooking(
  dataSource: StoredBookingSource,
  bookingId: string,
): Promise<StoredBookingOutcome> {
  const result = await dataSource.findBooking(bookingId);
  return result.fold<StoredBookingOutcome>(
    () => ({ kind: 'unknown' }),
    (booking) => {
      if (!booking) return { kind: 'absent' };
      const start = parseIsoDateTime(booking.StartTime ?? '');
      const end = parseIsoDateTime(booking.EndTime ?? '');
      if (!start || !end || (booking.ReferenceNumber ?? '') === '') return { kind: 'unknown' };
      return {
        kind: 'found',
        response: new BookingResponse({
          BookingId: booking.BookingId ?? bookingId,
          ReferenceNumber: booking.ReferenceNumber,
          ErrorCode: 0,
          WasBookingProcessed: true,
          StartTime: start,
          EndTime: end,
          title: booking.Title,
        }),
      };
    },
  );
}

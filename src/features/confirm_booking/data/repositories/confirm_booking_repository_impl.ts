/*
 * Stands between the domain's repository contract and the data source for cancellations. The data
 * source's promise is returned as it is, so a failure reaches the caller as the same Either, with
 * nothing caught, retried or cached here.
 */
import type { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import type {
  ConfirmBookingDataSource,
  Result,
} from '@/features/confirm_booking/data/datasource/confirm_booking_remote_data_source';
import type { ConfirmBookingRepository } from '@/features/confirm_booking/domain/repositories/confirm_booking_repository';

/** Forwards the cancellation unchanged. */
export class ConfirmBookingRepositoryImpl implements ConfirmBookingRepository {
  constructor(private readonly dataSource: ConfirmBookingDataSource) {}

  cancelBooking(
    bookingId: string,
    isSkipCutOffTimeValidationForDC: boolean,
    userId: string,
  ): Result<BookingResponse> {
    return this.dataSource.cancelBooking(bookingId, isSkipCutOffTimeValidationForDC, userId);
  }
}

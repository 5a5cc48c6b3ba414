/*
 * Posts a booking's cancellation to the booking service and reads the answer as a BookingResponse.
 * The outcome is typed as an Either, so callers have to handle an AppException as a value beside
 * the response.
 */
import { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import { UI_TYPE_ID } from '@/shared/constants/ui_type_id';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export type Result<T> = Promise<Either<AppException, T>>;

export interface ConfirmBookingDataSource {
  cancelBooking(
    bookingId: string,
    isSkipCutOffTimeValidationForDC: boolean,
    userId: string,
  ): Result<BookingResponse>;
}

export class ConfirmBookingRemoteDataSource implements ConfirmBookingDataSource {
  constructor(private readonly networkService: NetworkService) {}

  /**
   * Both ids are plain strings, booking first and user last, so swapping them would still compile.
   * The flag is true once the user has confirmed the loss of a digital coupon.
   */
  cancelBooking(
    bookingId: string,
    isSkipCutOffTimeValidationForDC: boolean,
    userId: string,
  ): Result<BookingResponse> {
    // The request goes in as a function, which leaves it to remoteCall to start it; the second
    // function parses the data.
    return remoteCall(
      '\nConfirmBookingDataSource.cancelBooking',
      () =>
        this.networkService.post('/api/booking/cancelbooking', {
          UserId: userId,
          BookingId: bookingId,
          UITypeId: UI_TYPE_ID,
          IsSkipCutOffTimeValidationForDC: isSkipCutOffTimeValidationForDC,
        }),
      (data) => BookingResponse.fromJson(data),
    );
  }
}

/*
 * Puts the booking details data source behind the repository type that the presentation code
 * reads. Each method returns the data source's promise as it is, so failures and a null booking
 * reach the caller untouched.
 */
import type {
  BookingDetailsDataSource,
  Result,
} from '@/features/booking_details/data/datasource/booking_details_remote_data_source';
import type { CheckInCheckOutResponse } from '@/features/booking_details/data/models/check_in_check_out_response';
import type { BookingDetailsRepository } from '@/features/booking_details/domain/repositories/booking_details_repository';
import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import type { ChargeBack } from '@/shared/domain/models/charge_back';

/** Forwards each call unchanged. */
export class BookingDetailsRepositoryImpl implements BookingDetailsRepository {
  /**
   * Typed as the interface, so any implementation of the data source can be given, not only the
   * remote one.
   */
  constructor(private readonly dataSource: BookingDetailsDataSource) {}

  getBookingDetails(bookingId: string): Result<MyBooking> {
    return this.dataSource.getBookingDetails(bookingId);
  }

  /**
   * Null stays a success here; callers must tell it apart from a failure.
   */
  findBooking(bookingId: string): Result<MyBooking | null> {
    return this.dataSource.findBooking(bookingId);
  }

  GetChargebackDetail(bookingId: string): Result<ChargeBack[]> {
    return this.dataSource.GetChargebackDetail(bookingId);
  }

  checkIn(uiTypeId: string, bookingItemId: string, userId: string): Result<CheckInCheckOutResponse> {
    return this.dataSource.checkIn(uiTypeId, bookingItemId, userId);
  }

  checkOut(uiTypeId: string, bookingItemId: string, userId: string): Result<CheckInCheckOutResponse> {
    return this.dataSource.checkOut(uiTypeId, bookingItemId, userId);
  }
}

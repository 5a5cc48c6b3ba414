// Stand-in until the booking details data layer arrives from main; replaced by it at the merge.
import type { CheckInCheckOutResponse } from '@/features/booking_details/data/models/check_in_check_out_response';
import { provider } from '@/platform/state';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export interface BookingDetailsRepository {
  checkIn(
    uiTypeId: string,
    bookingItemId: string,
    userId: string,
  ): Promise<Either<AppException, CheckInCheckOutResponse>>;
}

export const bookingDetailsRepositoryProvider = provider<BookingDetailsRepository>(
  () => {
    throw new Error('not yet');
  },
  { name: 'bookingDetailsRepositoryProvider' },
);

/*
 * Puts the repository contract in front of whatever data source it is given. The source's promise
 * is returned as it is, so its Either reaches the caller without being unpacked or mapped here.
 */
import type {
  MyBookingsDataSource,
  Result,
} from '@/features/my_bookings/data/datasource/my_booking_remote_data_source';
import type { MyBookingsList } from '@/features/my_bookings/data/models/my_bookings_list';
import type { MyBookingsRepository } from '@/features/my_bookings/domain/repositories/my_bookings_repository';

/** Forwards the page request unchanged. */
export class MyBookingsRepositoryImpl implements MyBookingsRepository {
  constructor(private readonly dataSource: MyBookingsDataSource) {}

  getMyBookings(
    appUserId: string,
    currentPageIndex: number,
    endDate: string,
    startDate: string,
  ): Result<MyBookingsList> {
    return this.dataSource.getMyBookings(appUserId, currentPageIndex, endDate, startDate);
  }
}

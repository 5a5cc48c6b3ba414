/*
 * Asks the booking service for one page of a user's bookings and turns the JSON answer into a
 * MyBookingsList. The interface is what the repository depends on; the class fulfils it with a
 * POST run through remoteCall, and callers get an Either with an AppException on the failure side.
 */
import { MyBookingsList } from '@/features/my_bookings/data/models/my_bookings_list';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export type Result<T> = Promise<Either<AppException, T>>;

/** Bookings per page: the service pages bookings, not booked resources. */
export const MY_BOOKINGS_PAGE_SIZE = 10;

/**
 * The end date comes before the start date. Both are strings, so swapping them still compiles.
 */
export interface MyBookingsDataSource {
  getMyBookings(
    appUserId: string,
    currentPageIndex: number,
    endDate: string,
    startDate: string,
  ): Result<MyBookingsList>;
}

export class MyBookingRemoteDataSource implements MyBookingsDataSource {
  constructor(private readonly networkService: NetworkService) {}

  getMyBookings(
    appUserId: string,
    currentPageIndex: number,
    endDate: string,
    startDate: string,
  ): Result<MyBookingsList> {
    // The body's StartDate2 carries the end of the window, and the page size is fixed here, so
    // callers choose only the page index.
    return remoteCall(
      'MyBookingRemoteDataSource.getMyBookings',
      () =>
        this.networkService.post('/api/Booking/MyBooking', {
          pageSize: MY_BOOKINGS_PAGE_SIZE,
          AppUserId: appUserId,
          TimeZoneInfoId: 'UTC',
          StartDate: startDate,
          StartDate2: endDate,
          ShowHostOnly: true,
          currentPageIndex,
          IsForMobile: true,
        }),
      (data) => MyBookingsList.fromJson(data),
    );
  }
}

/*
 * Sends the requests for one booking and turns the raw answers into models. Each method hands
 * remoteCall an operation name, a function that sends the request and a function that reads the
 * data. A reader throws on a malformed answer, and the caller receives that as a failure in the
 * Either. Both booking lookups share one request and differ only in how they pick from the list
 * that comes back.
 */
import { CheckInCheckOutResponse } from '@/features/booking_details/data/models/check_in_check_out_response';
import { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import { readList } from '@/features/booking_summary/data/models/read_record';
import { MyBooking } from '@/features/my_bookings/model/my_booking';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import { ChargeBack } from '@/shared/domain/models/charge_back';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';
import { WireReadError } from '@/shared/utilities/wire';

/**
 * Callers must look at both sides: failures come as the left value, answers as the right one.
 */
export type Result<T> = Promise<Either<AppException, T>>;

/**
 * One booking's service side. The whole-booking cancellation, the booking rules and the add-ons
 * offered are asked through the data sources that already make those requests.
 */
export interface BookingDetailsDataSource {
  getBookingDetails(bookingId: string): Result<MyBooking>;
  /** The booking with that id, or null when the service holds none (no failure). */
  findBooking(bookingId: string): Result<MyBooking | null>;
  GetChargebackDetail(bookingId: string): Result<ChargeBack[]>;
  checkIn(uiTypeId: string, bookingItemId: string, userId: string): Result<CheckInCheckOutResponse>;
  checkOut(uiTypeId: string, bookingItemId: string, userId: string): Result<CheckInCheckOutResponse>;
  /**
   * Set isDigitalCoupon only for the repeat after the user agreed to go past the coupon's cut-off.
   */
  multiResourceCancelBooking(
    uiTypeId: string,
    bookingId: string,
    bookingItemId: string,
    userId: string,
    isDigitalCoupon?: boolean,
  ): Result<BookingResponse>;
}

/**
 * Prefix of the operation names that end up in a failure's identifier. It is the interface's name,
 * and the tests match on it.
 */
const LABEL = 'BookingDetailsDataSource';

/**
 * Takes the Bookings list out of an answer and throws when the answer is null, an array or no
 * object, or when Bookings is not an array. An empty list passes, because the two callers treat it
 * differently.
 */
function readBookings(data: unknown): unknown[] {
  const bookings = (data as { Bookings?: unknown } | null)?.Bookings;
  if (typeof data !== 'object' || data === null || Array.isArray(data) || !Array.isArray(bookings)) {
    throw new WireReadError('MyBookingsList: Bookings: expected an array');
  }
  return bookings;
}

export class BookingDetailsRemoteDataSource implements BookingDetailsDataSource {
  constructor(private readonly networkService: NetworkService) {}

  /**
   * Asks for page 1 with up to 500 entries; no further page is requested.
   */
  private bookingRequest(bookingId: string) {
    return this.networkService.post('/api/Booking/MyBooking', {
      TimeZoneInfoId: 'UTC',
      BookingId: bookingId,
      currentPageIndex: 1,
      pageSize: 500,
    });
  }

  /**
   * Reads the first booking without comparing its id to the one asked for. An empty list is a
   * failure here, whereas findBooking answers null.
   */
  getBookingDetails(bookingId: string): Result<MyBooking> {
    return remoteCall(
      `${LABEL}.getBookingDetails`,
      () => this.bookingRequest(bookingId),
      (data) => {
        const first = readBookings(data)[0];
        if (first === undefined) throw new WireReadError('MyBookingsList: Bookings: no booking');
        return MyBooking.fromJson(first);
      },
    );
  }

  findBooking(bookingId: string): Result<MyBooking | null> {
    return remoteCall(
      `${LABEL}.findBooking`,
      () => this.bookingRequest(bookingId),
      (data) => {
        // The map parses the whole list before the search starts, so an entry that cannot be
        // parsed fails the call even if another one matches.
        const found = readBookings(data)
          .map((b) => MyBooking.fromJson(b))
          .find((b) => b.BookingId === bookingId);
        return found ?? null;
      },
    );
  }

  /**
   * The id is part of the path and must be encoded: "b/1 %" becomes "b%2F1%20%25". Left raw, its
   * slash would split the path.
   */
  GetChargebackDetail(bookingId: string): Result<ChargeBack[]> {
    return remoteCall(
      `${LABEL}.GetChargebackDetail`,
      () =>
        this.networkService.get(`/api/Chargeback/GetChargebacksForBooking/${encodeURIComponent(bookingId)}`),
      (data) => readList(data, (row) => ChargeBack.fromJson(row), 'ChargeBack'),
    );
  }

  /**
   * A code other than NoError is still a successful call here. The caller has to look at errorCode
   * to learn whether the check-in took place.
   */
  checkIn(uiTypeId: string, bookingItemId: string, userId: string): Result<CheckInCheckOutResponse> {
    return remoteCall(
      `${LABEL}.checkIn`,
      () =>
        this.networkService.post('/api/Booking/CheckIn', {
          BookingItemId: bookingItemId,
          UserId: userId,
          UITypeId: uiTypeId,
        }),
      (data) => CheckInCheckOutResponse.fromJson(data),
    );
  }

  /**
   * Same body and same reading of the answer as checkIn; only the path and the operation name
   * differ.
   */
  checkOut(uiTypeId: string, bookingItemId: string, userId: string): Result<CheckInCheckOutResponse> {
    return remoteCall(
      `${LABEL}.checkOut`,
      () =>
        this.networkService.post('/api/Booking/CheckOut', {
          BookingItemId: bookingItemId,
          UserId: userId,
          UITypeId: uiTypeId,
        }),
      (data) => CheckInCheckOutResponse.fromJson(data),
    );
  }

  multiResourceCancelBooking(
    uiTypeId: string,
    bookingId: string,
    bookingItemId: string,
    userId: string,
    isDigitalCoupon = false,
  ): Result<BookingResponse> {
    // The flag's key is left out altogether in the normal case, not sent as false, and the tests
    // pin both bodies.
    const body: Record<string, unknown> = {
      UserId: userId,
      BookingId: bookingId,
      UITypeId: uiTypeId,
      BookingItemId: bookingItemId,
    };
    // Only the confirmed retry past a digital coupon's cut-off carries the flag.
    if (isDigitalCoupon) body.IsSkipCutOffTimeValidationForDC = true;
    return remoteCall(
      `${LABEL}.multiResourceCancelBooking`,
      () => this.networkService.post('/api/Booking/CancelSingleResource', body),
      (data) => BookingResponse.fromJson(data),
    );
  }
}

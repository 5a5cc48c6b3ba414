/*
 * Talks to the booking service over HTTP for the booking summary: it sends bookings and updates,
 * and fetches the chargeback settings, master records and resource types. Every method hands two
 * functions to the private `call` helper, one that sends the request and one that turns the
 * untyped answer into a model. `call` passes both to `remoteCall`, whose `Either` carries a model
 * or an `AppException`. The class holds no state beyond the injected network service, so its
 * methods need no order among themselves.
 */
import { BookingChargeback } from '@/features/booking_summary/data/models/booking_chargeback';
import type { BookingRequest } from '@/features/booking_summary/data/models/booking_request';
import { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import {
  ChargebackLookupConfiguration,
  type CheckChargebackCriteria,
  ClientMatter,
  ClientMatterConfiguration,
  type ClientMatterCriteria,
  CodeLookup,
  CodeLookupConfiguration,
  type CodeLookupCriteria,
  ResourceTypeInfo,
} from '@/features/booking_summary/data/models/chargeback_records';
import { readList } from '@/features/booking_summary/data/models/read_record';
import type { UpdateBookingRequestModel } from '@/features/booking_summary/data/models/update_booking_request_model';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import type { Response as ApiResponse } from '@/shared/data/remote/response';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

/**
 * The failure travels as a value inside the `Either`, so a caller has to look at the result and
 * not just await it.
 */
export type Result<T> = Promise<Either<AppException, T>>;

export interface BookingSummaryDataSource {
  bookResource(request: BookingRequest): Result<BookingResponse>;
  updateBooking(request: UpdateBookingRequestModel): Result<BookingResponse>;
  getChargeBack(criteria: CheckChargebackCriteria): Result<ChargebackLookupConfiguration>;
  getChargeBackDetailsForBooking(bookingId: string): Result<BookingChargeback[]>;
  getCodeLookupConfiguration(): Result<CodeLookupConfiguration>;
  getClientMatterConfiguration(): Result<ClientMatterConfiguration>;
  getCodeLookups(criteria: CodeLookupCriteria): Result<CodeLookup[]>;
  getClientMatters(criteria: ClientMatterCriteria): Result<ClientMatter[]>;
  getResourceTypeInfoList(): Result<ResourceTypeInfo[]>;
}

export class BookingSummaryRemoteDataSource implements BookingSummaryDataSource {
  constructor(private readonly networkService: NetworkService) {}

  /**
   * `request` is a function and not a promise already started, so nothing is sent until
   * `remoteCall` runs it. Since `toJson()` is called inside that function, the body is also built
   * at that moment. `read` takes `unknown`, which leaves checking the answer's shape to the
   * model's `fromJson`.
   */
  private call<T>(
    operation: string,
    request: () => Promise<Either<AppException, ApiResponse>>,
    read: (data: unknown) => T,
  ): Result<T> {
    // The label carries the interface's name, a leading line break and the operation, for example
    // `BookingSummaryDataSource.bookResource`. The operation is a plain string, so renaming a
    // method does not change it.
    return remoteCall(`\nBookingSummaryDataSource.${operation}`, request, read);
  }

  bookResource(request: BookingRequest): Result<BookingResponse> {
    return this.call(
      'bookResource',
      () => this.networkService.post('/api/booking', request.toJson()),
      (data) => BookingResponse.fromJson(data),
    );
  }

  updateBooking(request: UpdateBookingRequestModel): Result<BookingResponse> {
    // A successful result means that the answer could be read, not that the booking went through:
    // an answer with `WasBookingProcessed` false is read as well. `isAccepted` on the response
    // makes that distinction.
    return this.call(
      'updateBooking',
      () => this.networkService.post('/api/Booking/UpdateServiceItem', request.toJson()),
      (data) => BookingResponse.fromJson(data),
    );
  }

  getChargeBack(criteria: CheckChargebackCriteria): Result<ChargebackLookupConfiguration> {
    return this.call(
      'getChargeBack',
      () =>
        this.networkService.post(
          '/api/Chargeback/CheckIfChargebackLookupsConfiguredForBookingType',
          criteria.toJson(),
        ),
      (data) => ChargebackLookupConfiguration.fromJson(data),
    );
  }

  getChargeBackDetailsForBooking(bookingId: string): Result<BookingChargeback[]> {
    return this.call(
      'getChargeBackDetailsForBooking',
      // The service takes the booking id as it stands.
      () => this.networkService.get(`/api/Chargeback/GetChargebacksForBooking/${bookingId}`),
      (data) => readList(data, (row) => BookingChargeback.fromJson(row), 'BookingChargeback'),
    );
  }

  getCodeLookupConfiguration(): Result<CodeLookupConfiguration> {
    return this.call(
      'getCodeLookupConfiguration',
      () => this.networkService.get('/api/Chargeback/GetCodeLookupConfiguration'),
      (data) => CodeLookupConfiguration.fromJson(data),
    );
  }

  getClientMatterConfiguration(): Result<ClientMatterConfiguration> {
    return this.call(
      'getClientMatterConfiguration',
      () => this.networkService.get('/api/Chargeback/GetClientMatterConfiguration'),
      (data) => ClientMatterConfiguration.fromJson(data),
    );
  }

  getCodeLookups(criteria: CodeLookupCriteria): Result<CodeLookup[]> {
    // `criteria.toJson()` adds the "%" signs here, so callers pass the plain search text, `ab` and
    // not `%ab%`.
    return this.call(
      'getCodeLookups',
      () => this.networkService.post('/api/Chargeback/GetCodeLookupMasterRecords', criteria.toJson()),
      (data) => readList(data, (row) => CodeLookup.fromJson(row), 'CodeLookup'),
    );
  }

  getClientMatters(criteria: ClientMatterCriteria): Result<ClientMatter[]> {
    // Unlike the code look-up criteria, these values go out exactly as the caller set them.
    return this.call(
      'getClientMatters',
      () => this.networkService.post('/api/Chargeback/GetClientMatterMasterRecords', criteria.toJson()),
      (data) => readList(data, (row) => ClientMatter.fromJson(row), 'ClientMatter'),
    );
  }

  getResourceTypeInfoList(): Result<ResourceTypeInfo[]> {
    // A list read that is sent as a POST, with the filter written as a literal body and not
    // through a criteria model.
    return this.call(
      'getResourceTypeInfoList',
      () => this.networkService.post('/api/ResourceTypeInfo', { IsActive: true }),
      (data) => readList(data, (row) => ResourceTypeInfo.fromJson(row), 'ResourceTypeInfo'),
    );
  }
}

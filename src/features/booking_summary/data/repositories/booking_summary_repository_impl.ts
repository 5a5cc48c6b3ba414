/*
 * Stands between the booking summary's callers and its data source, adding no behaviour of its
 * own. A method hands its argument on and returns the data source's promise directly, without
 * awaiting, caching or catching, so an Either and a rejection alike reach the caller as they were
 * produced. The only state is the data source reference, so this layer asks for no order of calls.
 * The repository type is an alias of the data source type, so a required method added there must
 * be added here before the class compiles.
 */
import type { BookingSummaryDataSource } from '@/features/booking_summary/data/datasource/booking_summary_remote_data_source';
import type { BookingChargeback } from '@/features/booking_summary/data/models/booking_chargeback';
import type { BookingRequest } from '@/features/booking_summary/data/models/booking_request';
import type { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import type {
  ChargebackLookupConfiguration,
  CheckChargebackCriteria,
  ClientMatter,
  ClientMatterConfiguration,
  ClientMatterCriteria,
  CodeLookup,
  CodeLookupConfiguration,
  CodeLookupCriteria,
  ResourceTypeInfo,
} from '@/features/booking_summary/data/models/chargeback_records';
import type { UpdateBookingRequestModel } from '@/features/booking_summary/data/models/update_booking_request_model';
import type { BookingSummaryRepository } from '@/features/booking_summary/domain/repositories/booking_summary_repository';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

/**
 * The failure side is typed as AppException, so a caller has to look into the Either before it
 * holds a T.
 */
type Result<T> = Promise<Either<AppException, T>>;

/** Forwards every call to the data source unchanged. */
export class BookingSummaryRepositoryImpl implements BookingSummaryRepository {
  constructor(private readonly dataSource: BookingSummaryDataSource) {}

  bookResource(request: BookingRequest): Result<BookingResponse> {
    return this.dataSource.bookResource(request);
  }
  /**
   * Takes just the changed lines, unlike bookResource, yet both answer with a BookingResponse.
   */
  updateBooking(request: UpdateBookingRequestModel): Result<BookingResponse> {
    return this.dataSource.updateBooking(request);
  }
  getChargeBack(criteria: CheckChargebackCriteria): Result<ChargebackLookupConfiguration> {
    return this.dataSource.getChargeBack(criteria);
  }
  getChargeBackDetailsForBooking(bookingId: string): Result<BookingChargeback[]> {
    return this.dataSource.getChargeBackDetailsForBooking(bookingId);
  }
  getCodeLookupConfiguration(): Result<CodeLookupConfiguration> {
    return this.dataSource.getCodeLookupConfiguration();
  }
  getClientMatterConfiguration(): Result<ClientMatterConfiguration> {
    return this.dataSource.getClientMatterConfiguration();
  }
  getCodeLookups(criteria: CodeLookupCriteria): Result<CodeLookup[]> {
    return this.dataSource.getCodeLookups(criteria);
  }
  getClientMatters(criteria: ClientMatterCriteria): Result<ClientMatter[]> {
    return this.dataSource.getClientMatters(criteria);
  }
  getResourceTypeInfoList(): Result<ResourceTypeInfo[]> {
    return this.dataSource.getResourceTypeInfoList();
  }
}

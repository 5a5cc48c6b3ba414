/*
 * Stands between the domain's repository contract and the data source, adding no logic, caching or
 * error handling of its own. Failures therefore reach the caller as the same Either the data
 * source produced.
 */
import type { SmartBookingDataSource } from '@/features/smart_booking/data/datasource/smart_booking_data_source';
import type { SmartBookingRepository } from '@/features/smart_booking/domain/repositories/smart_booking_repository';

/** Forwards each call to the data source and hands its result back unchanged. */
export class SmartBookingRepositoryImpl implements SmartBookingRepository {
  constructor(private readonly dataSource: SmartBookingDataSource) {}

  /**
   * The members are arrow properties, so they keep their this when passed around detached. Each
   * one looks up the data source at call time and invokes the method on it, which keeps that
   * method's own this intact.
   */
  scanResourceForCheckInCheckout: SmartBookingRepository['scanResourceForCheckInCheckout'] = (...a) =>
    this.dataSource.scanResourceForCheckInCheckout(...a);
  getAllowParticipants: SmartBookingRepository['getAllowParticipants'] = (...a) =>
    this.dataSource.getAllowParticipants(...a);
  getTimeZone: SmartBookingRepository['getTimeZone'] = (...a) => this.dataSource.getTimeZone(...a);
  getTimeFrameRestrictionForScanResource: SmartBookingRepository['getTimeFrameRestrictionForScanResource'] = (
    ...a
  ) => this.dataSource.getTimeFrameRestrictionForScanResource(...a);
  /**
   * The name starts in lower case here but in upper case on the data source;
   * exchangeResourceFreeBusyInfo differs likewise.
   */
  validateTimeFrameRestriction: SmartBookingRepository['validateTimeFrameRestriction'] = (...a) =>
    this.dataSource.ValidateTimeFrameRestriction(...a);
  exchangeResourceFreeBusyInfo: SmartBookingRepository['exchangeResourceFreeBusyInfo'] = (...a) =>
    this.dataSource.ExchangeResourceFreeBusyInfo(...a);
  createSmartBooking: SmartBookingRepository['createSmartBooking'] = (...a) =>
    this.dataSource.createSmartBooking(...a);
}

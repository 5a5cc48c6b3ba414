/*
 * Defines the repository contract by borrowing each signature from the data source, so a changed
 * parameter there carries over here.
 */
import type { SmartBookingDataSource } from '@/features/smart_booking/data/datasource/smart_booking_data_source';

type D = SmartBookingDataSource;

/** The seven calls the notifier makes through the repository. */
export interface SmartBookingRepository {
  scanResourceForCheckInCheckout: D['scanResourceForCheckInCheckout'];
  getAllowParticipants: D['getAllowParticipants'];
  getTimeZone: D['getTimeZone'];
  getTimeFrameRestrictionForScanResource: D['getTimeFrameRestrictionForScanResource'];
  /**
   * Only the member's name changes; end still comes before start.
   */
  validateTimeFrameRestriction: D['ValidateTimeFrameRestriction'];
  exchangeResourceFreeBusyInfo: D['ExchangeResourceFreeBusyInfo'];
  createSmartBooking: D['createSmartBooking'];
}

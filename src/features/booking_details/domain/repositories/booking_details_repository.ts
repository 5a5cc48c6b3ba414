/*
 * Narrows the data source to its lookups, check-in and check-out, without the single-resource
 * cancellation.
 */
import type { BookingDetailsDataSource } from '@/features/booking_details/data/datasource/booking_details_remote_data_source';

export type BookingDetailsRepository = Pick<
  BookingDetailsDataSource,
  'getBookingDetails' | 'findBooking' | 'GetChargebackDetail' | 'checkIn' | 'checkOut'
>;

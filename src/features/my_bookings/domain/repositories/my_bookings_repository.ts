/*
 * Shares the data source's contract, so changing that signature changes this one.
 */
import type { MyBookingsDataSource } from '@/features/my_bookings/data/datasource/my_booking_remote_data_source';

export type MyBookingsRepository = MyBookingsDataSource;

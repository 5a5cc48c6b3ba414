/*
 * Gives the repository the data source's contract, so both change together.
 */
import type { ConfirmBookingDataSource } from '@/features/confirm_booking/data/datasource/confirm_booking_remote_data_source';

export type ConfirmBookingRepository = ConfirmBookingDataSource;

import type { BookingSummaryDataSource } from '@/features/booking_summary/data/datasource/booking_summary_remote_data_source';

/** The booking summary's calls; the same as its data source's. */
export type BookingSummaryRepository = BookingSummaryDataSource;

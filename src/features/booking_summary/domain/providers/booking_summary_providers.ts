/*
 * Wires the chain from network service to remote data source to repository. Each provider gets its
 * dependency through ref.watch instead of building it, and is typed by the interface, so consumers
 * name no concrete class.
 */
import {
  type BookingSummaryDataSource,
  BookingSummaryRemoteDataSource,
} from '@/features/booking_summary/data/datasource/booking_summary_remote_data_source';
import { BookingSummaryRepositoryImpl } from '@/features/booking_summary/data/repositories/booking_summary_repository_impl';
import type { BookingSummaryRepository } from '@/features/booking_summary/domain/repositories/booking_summary_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

export const bookingSummaryDataSourceProvider = provider<BookingSummaryDataSource>(
  (ref) => new BookingSummaryRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'bookingSummaryDataSourceProvider' },
);

/**
 * Watches the provider above, so the repository shares the data source that provider supplies.
 */
export const bookingSummaryRepositoryProvider = provider<BookingSummaryRepository>(
  (ref) => new BookingSummaryRepositoryImpl(ref.watch(bookingSummaryDataSourceProvider)),
  { name: 'bookingSummaryRepositoryProvider' },
);

/*
 * Wires the booking details data layer together: the repository is built on the data source, which
 * is built on the network service. Both are exposed under their interface types, so replacing one
 * provider changes what the next one is built on.
 */
import {
  type BookingDetailsDataSource,
  BookingDetailsRemoteDataSource,
} from '@/features/booking_details/data/datasource/booking_details_remote_data_source';
import { BookingDetailsRepositoryImpl } from '@/features/booking_details/data/repositories/booking_details_repository_impl';
import type { BookingDetailsRepository } from '@/features/booking_details/domain/repositories/booking_details_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

export const bookingDetailsDataSourceProvider = provider<BookingDetailsDataSource>(
  (ref) => new BookingDetailsRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'bookingDetailsDataSourceProvider' },
);

/**
 * Watches the data source provider, so it follows a replaced data source.
 */
export const bookingDetailsRepositoryProvider = provider<BookingDetailsRepository>(
  (ref) => new BookingDetailsRepositoryImpl(ref.watch(bookingDetailsDataSourceProvider)),
  { name: 'bookingDetailsRepositoryProvider' },
);

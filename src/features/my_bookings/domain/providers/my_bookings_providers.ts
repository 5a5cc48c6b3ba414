/*
 * Wires the feature's data access together: the data source is built on the watched network
 * service, and the repository on the watched data source. Both providers are typed by interface,
 * so an override can be a plain object with a getMyBookings method.
 */
import {
  MyBookingRemoteDataSource,
  type MyBookingsDataSource,
} from '@/features/my_bookings/data/datasource/my_booking_remote_data_source';
import { MyBookingsRepositoryImpl } from '@/features/my_bookings/data/repositories/my_bookings_repository_impl';
import type { MyBookingsRepository } from '@/features/my_bookings/domain/repositories/my_bookings_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

export const myBookingsDataSourceProvider = provider<MyBookingsDataSource>(
  (ref) => new MyBookingRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'myBookingsDataSourceProvider' },
);

export const myBookingsRepositoryProvider = provider<MyBookingsRepository>(
  (ref) => new MyBookingsRepositoryImpl(ref.watch(myBookingsDataSourceProvider)),
  { name: 'myBookingsRepositoryProvider' },
);

/*
 * Wires the cancellation chain: the network service feeds the remote data source, which feeds the
 * repository.
 */
import {
  type ConfirmBookingDataSource,
  ConfirmBookingRemoteDataSource,
} from '@/features/confirm_booking/data/datasource/confirm_booking_remote_data_source';
import { ConfirmBookingRepositoryImpl } from '@/features/confirm_booking/data/repositories/confirm_booking_repository_impl';
import type { ConfirmBookingRepository } from '@/features/confirm_booking/domain/repositories/confirm_booking_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

export const confirmBookingDataSourceProvider = provider<ConfirmBookingDataSource>(
  (ref) => new ConfirmBookingRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'confirmBookingDataSourceProvider' },
);

/**
 * Typed by the interface and not the class, so an override can be a plain object with a
 * cancelBooking function, as the provider's test does. Such an override takes the place of the
 * data source as well.
 */
export const confirmBookingRepositoryProvider = provider<ConfirmBookingRepository>(
  (ref) => new ConfirmBookingRepositoryImpl(ref.watch(confirmBookingDataSourceProvider)),
  { name: 'confirmBookingRepositoryProvider' },
);

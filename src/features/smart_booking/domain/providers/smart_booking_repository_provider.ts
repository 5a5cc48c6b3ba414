/*
 * Wires the feature together: the network service goes into the remote data source, and that goes
 * into the repository.
 */
import {
  type SmartBookingDataSource,
  SmartBookingRemoteDataSource,
} from '@/features/smart_booking/data/datasource/smart_booking_data_source';
import { SmartBookingRepositoryImpl } from '@/features/smart_booking/data/repositories/smart_booking_data_source_repository';
import type { SmartBookingRepository } from '@/features/smart_booking/domain/repositories/smart_booking_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

/**
 * Typed as the interface, so code that watches it does not depend on the remote class.
 */
export const smartBookingDataSourceProvider = provider<SmartBookingDataSource>(
  (ref) => new SmartBookingRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'smartBookingDataSourceProvider' },
);

/**
 * Takes the data source from its provider instead of building one, so a replacement there also
 * reaches the repository.
 */
export const smartBookingRepositoryProvider = provider<SmartBookingRepository>(
  (ref) => new SmartBookingRepositoryImpl(ref.watch(smartBookingDataSourceProvider)),
  { name: 'smartBookingRepositoryProvider' },
);

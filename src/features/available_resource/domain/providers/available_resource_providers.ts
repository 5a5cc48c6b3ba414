/*
 * Wires the feature's layers together: a remote data source on the shared network service, and a
 * repository on that data source. Both providers are typed by interface, so an override may supply
 * any implementation.
 */
import {
  type AvailableResourceDataSource,
  AvailableResourceRemoteDataSource,
} from '@/features/available_resource/data/datasource/available_resource_remote_data_source';
import { AvailableResourceRepositoryImpl } from '@/features/available_resource/data/repositories/available_resource_repository_impl';
import type { AvailableResourceRepository } from '@/features/available_resource/domain/repositories/available_resource_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

export const availableResourceDataSourceProvider = provider<AvailableResourceDataSource>(
  (ref) => new AvailableResourceRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'availableResourceDataSourceProvider' },
);

/**
 * Takes the data source from its provider, so overriding that one also changes what the repository
 * calls.
 */
export const availableResourceRepositoryProvider = provider<AvailableResourceRepository>(
  (ref) => new AvailableResourceRepositoryImpl(ref.watch(availableResourceDataSourceProvider)),
  { name: 'availableResourceRepositoryProvider' },
);

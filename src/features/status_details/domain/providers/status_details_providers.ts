/*
 * Builds the feature's objects as a chain: the network service goes into the data source, and the
 * data source into the repository.
 */
import {
  type StatusDetailsDatasource,
  StatusDetailsRemoteDatasource,
} from '@/features/status_details/data/datasource/status_details_remote_datasource';
import { StatusDetailsRepositoryImpl } from '@/features/status_details/data/repositories/status_details_repository_impl';
import type { StatusDetailsRepository } from '@/features/status_details/domain/repositories/status_details_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

/**
 * The type argument is the interface, so readers of the provider see its calls and not the remote
 * class.
 */
export const statusDetailsDataSourceProvider = provider<StatusDetailsDatasource>(
  (ref) => new StatusDetailsRemoteDatasource(ref.watch(networkServiceProvider)),
  { name: 'statusDetailsDataSourceProvider' },
);

/**
 * Takes its data source from the provider above rather than creating one, so replacing that
 * provider changes the repository too.
 */
export const statusDetailsRepositoryProvider = provider<StatusDetailsRepository>(
  (ref) => new StatusDetailsRepositoryImpl(ref.watch(statusDetailsDataSourceProvider)),
  { name: 'statusDetailsRepositoryProvider' },
);

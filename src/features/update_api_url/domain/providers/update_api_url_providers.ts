/*
 * Wires the server-address check together: the network service feeds the data source, which feeds
 * the repository. Overriding the repository provider replaces the whole chain for whoever reads
 * it, as the notifier's tests do.
 */
import {
  type UpdateApiUrlDataSource,
  UpdateApiUrlRemoteDataSource,
} from '@/features/update_api_url/data/datasource/update_api_url_remote_data_source';
import { UpdateApiUrlRepositoryImpl } from '@/features/update_api_url/data/repositories/update_api_url_repository_impl';
import type { UpdateApiUrlRepository } from '@/features/update_api_url/domain/repositories/update_api_url_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

/**
 * Typed as the interface, so an override need not be the remote class.
 */
export const updateApiUrlDataSourceProvider = provider<UpdateApiUrlDataSource>(
  (ref) => new UpdateApiUrlRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'updateApiUrlDataSourceProvider' },
);

export const updateApiUrlRepositoryProvider = provider<UpdateApiUrlRepository>(
  (ref) => new UpdateApiUrlRepositoryImpl(ref.watch(updateApiUrlDataSourceProvider)),
  { name: 'updateApiUrlRepositoryProvider' },
);

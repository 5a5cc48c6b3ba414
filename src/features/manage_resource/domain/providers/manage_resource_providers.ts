/*
 * Wires the resource search together: the repository is built on the data source, and the data
 * source on the shared network service. Both are exposed under their interface types, so an
 * override at either level can supply another implementation without touching the code that reads
 * the repository.
 */
import {
  type ManageResourceDataSource,
  ManageResourceRemoteDataSource,
} from '@/features/manage_resource/data/datasource/manage_resource_remote_data_source';
import { ManageResourceRepositoryImpl } from '@/features/manage_resource/data/repositories/manage_resource_repository_impl';
import type { ManageResourceRepository } from '@/features/manage_resource/domain/repositories/manage_resource_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

export const manageResourceDataSourceProvider = provider<ManageResourceDataSource>(
  (ref) => new ManageResourceRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'manageResourceDataSourceProvider' },
);

export const manageResourceRepositoryProvider = provider<ManageResourceRepository>(
  (ref) => new ManageResourceRepositoryImpl(ref.watch(manageResourceDataSourceProvider)),
  { name: 'manageResourceRepositoryProvider' },
);

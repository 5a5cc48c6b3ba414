import {
  type ResourceDetailsDataSource,
  ResourceDetailsRemoteDataSource,
} from '@/features/resource_details/data/datasource/resource_details_remote_data_source';
import { ResourceDetailsRepositoryImpl } from '@/features/resource_details/data/repositories/resource_details_repository_impl';
import type { ResourceDetailsRepository } from '@/features/resource_details/domain/repositories/resource_details_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

export const resourceDetailsDataSourceProvider = provider<ResourceDetailsDataSource>(
  (ref) => new ResourceDetailsRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'resourceDetailsDataSourceProvider' },
);

export const resourceDetailsRepositoryProvider = provider<ResourceDetailsRepository>(
  (ref) => new ResourceDetailsRepositoryImpl(ref.watch(resourceDetailsDataSourceProvider)),
  { name: 'resourceDetailsRepositoryProvider' },
);

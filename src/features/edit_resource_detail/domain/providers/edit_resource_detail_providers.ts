/*
 * Wires up the editor's data layer: the network service goes into the data source, and the data
 * source into the repository. Both providers watch what they depend on, so a new network service
 * also leads to a new data source and repository.
 */
import {
  type EditResourceDetailDataSource,
  EditResourceDetailRemoteDataSource,
} from '@/features/edit_resource_detail/data/datasource/edit_resource_detail_remote_data_source';
import { EditResourceDetailRepositoryImpl } from '@/features/edit_resource_detail/data/repositories/edit_resource_detail_repository_impl';
import type { EditResourceDetailRepository } from '@/features/edit_resource_detail/domain/repositories/edit_resource_detail_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

export const editResourceDetailDataSourceProvider = provider<EditResourceDetailDataSource>(
  (ref) => new EditResourceDetailRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'editResourceDetailDataSourceProvider' },
);

/**
 * The notifier's tests override this provider to supply prepared answers.
 */
export const editResourceDetailRepositoryProvider = provider<EditResourceDetailRepository>(
  (ref) => new EditResourceDetailRepositoryImpl(ref.watch(editResourceDetailDataSourceProvider)),
  { name: 'editResourceDetailRepositoryProvider' },
);

/*
 * Links network service, data source and repository as providers, so code that needs site data
 * asks for the repository and the layers below are built for it.
 */
import {
  type SearchFilterDataSource,
  SearchFilterRemoteDataSource,
} from '@/features/search_filter/data/datasource/search_filter_remote_data_source';
import { SearchFilterRepositoryImpl } from '@/features/search_filter/data/repositories/search_filter_repository_impl';
import type { SearchFilterRepository } from '@/features/search_filter/domain/repositories/search_filter_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

/**
 * Typed by the interface, which keeps users of the provider independent of the remote class.
 */
export const searchFilterDataSourceProvider = provider<SearchFilterDataSource>(
  (ref) => new SearchFilterRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'searchFilterDataSourceProvider' },
);

export const searchFilterRepositoryProvider = provider<SearchFilterRepository>(
  (ref) => new SearchFilterRepositoryImpl(ref.watch(searchFilterDataSourceProvider)),
  { name: 'searchFilterRepositoryProvider' },
);

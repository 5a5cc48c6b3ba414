/*
 * Passes the search straight to the data source and returns its promise unchanged, so failures
 * reach the caller as the same Either. It adds no caching, checks or retries.
 */
import type {
  ManageResourceDataSource,
  Result,
} from '@/features/manage_resource/data/datasource/manage_resource_remote_data_source';
import type { SearchResource } from '@/features/manage_resource/data/models/search_resource';
import type { ManageResourceRepository } from '@/features/manage_resource/domain/repositories/manage_resource_repository';

export class ManageResourceRepositoryImpl implements ManageResourceRepository {
  constructor(private readonly dataSource: ManageResourceDataSource) {}

  searchResources(text: string): Result<SearchResource[]> {
    return this.dataSource.searchResources(text);
  }
}

/*
 * Names the search the presentation layer depends on, apart from the class that performs it.
 */
import type { Result } from '@/features/manage_resource/data/datasource/manage_resource_remote_data_source';
import type { SearchResource } from '@/features/manage_resource/data/models/search_resource';

export interface ManageResourceRepository {
  searchResources(text: string): Result<SearchResource[]>;
}

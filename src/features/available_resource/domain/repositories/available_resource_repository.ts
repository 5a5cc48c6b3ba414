import type { AvailableResourceDataSource } from '@/features/available_resource/data/datasource/available_resource_remote_data_source';

/** The available-resources calls; the same operations as the data source, passed on unchanged. */
export type AvailableResourceRepository = AvailableResourceDataSource;

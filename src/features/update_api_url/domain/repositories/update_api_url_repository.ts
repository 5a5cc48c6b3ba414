import type { UpdateApiUrlDataSource } from '@/features/update_api_url/data/datasource/update_api_url_remote_data_source';

/** The four exchanges of the server-address check, each with the candidate address. */
export type UpdateApiUrlRepository = UpdateApiUrlDataSource;

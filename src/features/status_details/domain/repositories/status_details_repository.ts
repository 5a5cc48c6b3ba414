import type { StatusDetailsDatasource } from '@/features/status_details/data/datasource/status_details_remote_datasource';

/** The availability status calls; the implementation forwards each one unchanged. */
export type StatusDetailsRepository = StatusDetailsDatasource;

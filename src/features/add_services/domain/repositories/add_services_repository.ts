import type { AddServicesDataSource } from '@/features/add_services/data/datasource/add_services_remote_data_source';

/** The add-on calls, forwarded unchanged to the data source. */
export type AddServicesRepository = AddServicesDataSource;

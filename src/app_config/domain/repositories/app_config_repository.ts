import type { AppConfigDataSource } from '@/app_config/data/datasource/app_config_remote_data_source';

/** One operation per data-source operation, with the same names, arguments and results. */
export type AppConfigRepository = AppConfigDataSource;

/*
 * Wires the remote data source to the network service and the repository to that data source, as
 * two named providers. Both dependencies are taken with ref.watch, and a test can override the
 * repository provider to replace what lies beneath it.
 */
import {
  type AppConfigDataSource,
  AppConfigRemoteDataSource,
} from '@/app_config/data/datasource/app_config_remote_data_source';
import { AppConfigRepositoryImpl } from '@/app_config/data/repositories/app_config_repository_impl';
import type { AppConfigRepository } from '@/app_config/domain/repositories/app_config_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

export const appConfigDataSourceProvider = provider<AppConfigDataSource>(
  (ref) => new AppConfigRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'appConfigDataSourceProvider' },
);

export const appConfigRepositoryProvider = provider<AppConfigRepository>(
  (ref) => new AppConfigRepositoryImpl(ref.watch(appConfigDataSourceProvider)),
  { name: 'appConfigRepositoryProvider' },
);

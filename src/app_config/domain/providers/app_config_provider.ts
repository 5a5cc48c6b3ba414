import { provider } from '../../../platform/state';
import { networkServiceProvider } from '../../../shared/data/remote/network_service_provider';
import {
  AppConfigRemoteDataSource,
  type AppConfigDataSource,
} from '../../data/datasource/app_config_remote_data_source';
import { AppConfigRepositoryImpl } from '../../data/repositories/app_config_repository_impl';
import type { AppConfigRepository } from '../repositories/app_config_repository';

export const appConfigDataSourceProvider = provider<AppConfigDataSource>(
  (ref) => new AppConfigRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'appConfigDataSourceProvider' },
);

export const appConfigRepositoryProvider = provider<AppConfigRepository>(
  (ref) => new AppConfigRepositoryImpl(ref.watch(appConfigDataSourceProvider)),
  { name: 'appConfigRepositoryProvider' },
);

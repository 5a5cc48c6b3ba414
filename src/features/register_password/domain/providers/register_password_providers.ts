import { RegisterPasswordRemoteDataSource } from '@/features/register_password/data/datasource/register_password_remote_data_source';
import { RegisterPasswordRepositoryImpl } from '@/features/register_password/data/repositories/register_password_repository_impl';
import type { RegisterPasswordRepository } from '@/features/register_password/domain/repositories/register_password_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

export const registerDataSourceProvider = provider<RegisterPasswordRemoteDataSource>(
  (ref) => new RegisterPasswordRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'registerDataSourceProvider' },
);

export const registerRepositoryProvider = provider<RegisterPasswordRepository>(
  (ref) => new RegisterPasswordRepositoryImpl(ref.watch(registerDataSourceProvider)),
  { name: 'registerRepositoryProvider' },
);

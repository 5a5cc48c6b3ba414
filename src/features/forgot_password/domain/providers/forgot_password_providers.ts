/*
 * Wires the forgotten-password data layer: network service into data source, data source into
 * repository.
 */
import {
  type ForgotPasswordDataSource,
  ForgotPasswordRemoteDataSource,
} from '@/features/forgot_password/data/datasource/forgot_password_remote_data_source';
import { ForgotPasswordRepositoryImpl } from '@/features/forgot_password/data/repositories/forgot_password_repository_impl';
import type { ForgotPasswordRepository } from '@/features/forgot_password/domain/repositories/forgot_password_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

/**
 * Typed as the interface, so an override can supply any implementation.
 */
export const forgotPasswordDataSourceProvider = provider<ForgotPasswordDataSource>(
  (ref) => new ForgotPasswordRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'forgotPasswordDataSourceProvider' },
);

/**
 * Watching the data source provider means that an override of it also reaches the repository.
 */
export const forgotPasswordRepositoryProvider = provider<ForgotPasswordRepository>(
  (ref) => new ForgotPasswordRepositoryImpl(ref.watch(forgotPasswordDataSourceProvider)),
  { name: 'forgotPasswordRepositoryProvider' },
);

/*
 * Wires the sign-in chain: the network service goes into the data source, and the data source into
 * the repository. Both providers are typed by interface and watch the one beneath them, so
 * overriding either one swaps in a fake without touching its readers.
 */
import {
  type LoginUserDataSource,
  LoginUserRemoteDataSource,
} from '@/features/authentication/data/datasource/auth_remote_data_source';
import { AuthenticationRepositoryImpl } from '@/features/authentication/data/repositories/authentication_repository_impl';
import type { AuthenticationRepository } from '@/features/authentication/domain/repositories/auth_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

export const authDataSourceProvider = provider<LoginUserDataSource>(
  (ref) => new LoginUserRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'authDataSourceProvider' },
);

export const authenticationRepositoryProvider = provider<AuthenticationRepository>(
  (ref) => new AuthenticationRepositoryImpl(ref.watch(authDataSourceProvider)),
  { name: 'authenticationRepositoryProvider' },
);

import { provider } from '../../../../platform/state';
import { networkServiceProvider } from '../../../../shared/data/remote/network_service_provider';
import {
  LoginUserRemoteDataSource,
  type LoginUserDataSource,
} from '../../data/datasource/auth_remote_data_source';
import { AuthenticationRepositoryImpl } from '../../data/repositories/authentication_repository_impl';
import type { AuthenticationRepository } from '../repositories/auth_repository';

export const authDataSourceProvider = provider<LoginUserDataSource>(
  (ref) => new LoginUserRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'authDataSourceProvider' },
);

export const authenticationRepositoryProvider = provider<AuthenticationRepository>(
  (ref) => new AuthenticationRepositoryImpl(ref.watch(authDataSourceProvider)),
  { name: 'authenticationRepositoryProvider' },
);

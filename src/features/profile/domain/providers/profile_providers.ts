/*
 * Wires the profile's data chain: the repository is built from the data source, which in turn is
 * built from the network service. Overriding the repository provider in a container, as the
 * notifier's tests do, cuts off the whole chain beneath it.
 */
import {
  type ProfileDatasource,
  ProfileRemoteDatasource,
} from '@/features/profile/data/datasource/profile_remote_datasource';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories/profile_repository_impl';
import type { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

export const profileDataSourceProvider = provider<ProfileDatasource>(
  (ref) => new ProfileRemoteDatasource(ref.watch(networkServiceProvider)),
  { name: 'profileDataSourceProvider' },
);

export const profileRepositoryProvider = provider<ProfileRepository>(
  (ref) => new ProfileRepositoryImpl(ref.watch(profileDataSourceProvider)),
  { name: 'profileRepositoryProvider' },
);

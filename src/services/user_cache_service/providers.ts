/*
 * Wires the user cache together: storage feeds the data source, which feeds the repository, which
 * feeds the current user. Each step watches the one before it, so overriding the storage provider
 * is enough to redirect the whole chain.
 */
import { futureProvider, provider } from '@/platform/state';
import { storageServiceProvider } from '@/shared/data/local/storage_service';
import type { User } from '@/shared/domain/models/user/user';

import { type UserDataSource, UserLocalDatasource } from './data/user_local_datasource';
import { type UserRepository, UserRepositoryImpl } from './domain/user_repository';

export { storageServiceProvider };

export const userDataSourceProvider = provider<UserDataSource>(
  (ref) => new UserLocalDatasource(ref.watch(storageServiceProvider)),
  { name: 'userDataSourceProvider' },
);

export const userLocalRepositoryProvider = provider<UserRepository>(
  (ref) => new UserRepositoryImpl(ref.watch(userDataSourceProvider)),
  { name: 'userLocalRepositoryProvider' },
);

/** The cached signed-in user, or null when none is cached. */
export const currentUserProvider = futureProvider<User | null>(
  async (ref) => {
    const result = await ref.watch(userLocalRepositoryProvider).fetchUser();
    // Any failure becomes null here, so the status code and message do not reach readers of this
    // provider.
    return result.fold(
      () => null,
      (user) => user,
    );
  },
  { name: 'currentUserProvider' },
);

/*
 * Builds the favourites' data access in a chain: the network service goes into the remote data
 * source, and that into the repository. Both providers are typed by interface, so readers do not
 * depend on the concrete classes and tests can put in plain objects.
 */
import {
  type FavouritesDataSource,
  FavouritesRemoteDataSource,
} from '@/features/favourites/data/datasource/favourites_remote_data_source';
import { FavouritesRepositoryImpl } from '@/features/favourites/data/repositories/favourites_repository_impl';
import type { FavouritesRepository } from '@/features/favourites/domain/repositories/favourites_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

export const favouritesDataSourceProvider = provider<FavouritesDataSource>(
  (ref) => new FavouritesRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'favouritesDataSourceProvider' },
);

export const favouritesRepositoryProvider = provider<FavouritesRepository>(
  (ref) => new FavouritesRepositoryImpl(ref.watch(favouritesDataSourceProvider)),
  { name: 'favouritesRepositoryProvider' },
);

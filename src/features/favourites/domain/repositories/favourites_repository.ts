import type { FavouritesDataSource } from '@/features/favourites/data/datasource/favourites_remote_data_source';

/** The favourites' calls; the implementation forwards each one unchanged. */
export type FavouritesRepository = FavouritesDataSource;

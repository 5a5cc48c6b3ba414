/*
 * Forwards each favourites call to the injected data source with the same arguments and returns
 * its promise untouched. It does not parse, cache or catch, so an Either reaches the caller as the
 * data source made it. FavouritesRepository is an alias of the data source's interface: a method
 * added there must be added here too, or this class stops compiling.
 */
import type {
  FavouritesDataSource,
  Result,
} from '@/features/favourites/data/datasource/favourites_remote_data_source';
import type { FavouriteResourcesResponse } from '@/features/favourites/data/models/favourite_resources_response';
import type { ResourceInfoBasedOnId } from '@/features/favourites/data/models/resource_info_based_on_id';
import type { ResourcelistbasedonPropertyId } from '@/features/favourites/data/models/resourcelist_based_on_property_id';
import type {
  SaveFavouriteDefaultCriteriaRequest,
  SaveFavouriteDefaultCriteriaResponse,
} from '@/features/favourites/data/models/save_favourite_default_criteria';
import type { SaveFavouriteResourcesRequest } from '@/features/favourites/data/models/save_favourite_resources_request';
import type { FavouritesRepository } from '@/features/favourites/domain/repositories/favourites_repository';

export class FavouritesRepositoryImpl implements FavouritesRepository {
  constructor(private readonly dataSource: FavouritesDataSource) {}

  getFavouriteResources(appUserId: string, propertyId: string): Result<FavouriteResourcesResponse[]> {
    return this.dataSource.getFavouriteResources(appUserId, propertyId);
  }

  getFavouriteResourceInfo(resourceId: string): Result<ResourceInfoBasedOnId> {
    return this.dataSource.getFavouriteResourceInfo(resourceId);
  }

  getResources(propertyId: string, roleId: string): Result<ResourcelistbasedonPropertyId[]> {
    return this.dataSource.getResources(propertyId, roleId);
  }

  /**
   * A right value means the service answered; whether it stored the defaults is in the response's
   * Result.
   */
  saveDefaultCriteria(
    request: SaveFavouriteDefaultCriteriaRequest,
  ): Result<SaveFavouriteDefaultCriteriaResponse> {
    return this.dataSource.saveDefaultCriteria(request);
  }

  /**
   * The returned rows carry the row id that a later save has to send.
   */
  saveFavouriteResources(request: SaveFavouriteResourcesRequest): Result<FavouriteResourcesResponse[]> {
    return this.dataSource.saveFavouriteResources(request);
  }
}

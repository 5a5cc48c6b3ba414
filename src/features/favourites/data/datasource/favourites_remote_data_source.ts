/*
 * Turns each favourites call into one HTTP request and a typed answer. A method hands remoteCall a
 * label, a closure that sends through the injected network service, and a parser for the body, so
 * the caller gets an Either instead of raw JSON. List answers pass through rows, which insists on
 * an array, while the single-object answers go straight to their model's fromJson. Nothing is kept
 * between calls, so this class needs no set order of calls.
 */
import { FavouriteResourcesResponse } from '@/features/favourites/data/models/favourite_resources_response';
import { ResourceInfoBasedOnId } from '@/features/favourites/data/models/resource_info_based_on_id';
import { ResourcelistbasedonPropertyId } from '@/features/favourites/data/models/resourcelist_based_on_property_id';
import {
  type SaveFavouriteDefaultCriteriaRequest,
  SaveFavouriteDefaultCriteriaResponse,
} from '@/features/favourites/data/models/save_favourite_default_criteria';
import {
  FAVOURITE_TYPE_RESOURCES,
  type SaveFavouriteResourcesRequest,
} from '@/features/favourites/data/models/save_favourite_resources_request';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

/**
 * A failure is the left side of the Either, so the type makes a caller face it before reaching the
 * value.
 */
export type Result<T> = Promise<Either<AppException, T>>;

export interface FavouritesDataSource {
  getFavouriteResources(appUserId: string, propertyId: string): Result<FavouriteResourcesResponse[]>;
  getFavouriteResourceInfo(resourceId: string): Result<ResourceInfoBasedOnId>;
  getResources(propertyId: string, roleId: string): Result<ResourcelistbasedonPropertyId[]>;
  saveDefaultCriteria(
    request: SaveFavouriteDefaultCriteriaRequest,
  ): Result<SaveFavouriteDefaultCriteriaResponse>;
  saveFavouriteResources(request: SaveFavouriteResourcesRequest): Result<FavouriteResourcesResponse[]>;
}

/**
 * An empty array gives an empty list. There is no catch per row: one row that read rejects by
 * throwing fails the whole answer.
 */
function rows<T>(data: unknown, read: (row: unknown) => T, record: string): T[] {
  if (!Array.isArray(data)) throw new TypeError(`${record}: the answer is not a JSON array`);
  // read is called detached, so it must not use this; the fromJson methods given here name their
  // class instead.
  return data.map(read);
}

export class FavouritesRemoteDataSource implements FavouritesDataSource {
  constructor(private readonly networkService: NetworkService) {}

  /**
   * The user id travels as ForeignSystemContactId, the same key that the save request uses for it.
   */
  getFavouriteResources(appUserId: string, propertyId: string): Result<FavouriteResourcesResponse[]> {
    return remoteCall(
      '\nFavouritesRemoteDataSource.getFavouriteResources',
      () =>
        this.networkService.post('/api/UserFavourites', {
          FavouriteType: FAVOURITE_TYPE_RESOURCES,
          ForeignSystemContactId: appUserId,
          SelectedProperty: propertyId,
        }),
      (data) => rows(data, FavouriteResourcesResponse.fromJson, 'FavouriteResourcesResponse'),
    );
  }

  /**
   * The id becomes one path segment, hence the encoding: "a/b" goes out as "a%2Fb" and adds no
   * segment.
   */
  getFavouriteResourceInfo(resourceId: string): Result<ResourceInfoBasedOnId> {
    return remoteCall(
      '\nFavouritesRemoteDataSource.getFavouriteResourceInfo',
      () => this.networkService.get(`/api/ResourceOnlyInfo/${encodeURIComponent(resourceId)}`),
      (data) => ResourceInfoBasedOnId.fromJson(data),
    );
  }

  getResources(propertyId: string, roleId: string): Result<ResourcelistbasedonPropertyId[]> {
    return remoteCall(
      '\nFavouritesRemoteDataSource.getResources',
      () =>
        this.networkService.post('/api/Resource/GetResourcesAndArea', {
          PropertyId: propertyId,
          RoleId: roleId,
        }),
      (data) => rows(data, ResourcelistbasedonPropertyId.fromJson, 'ResourcelistbasedonPropertyId'),
    );
  }

  saveDefaultCriteria(
    request: SaveFavouriteDefaultCriteriaRequest,
  ): Result<SaveFavouriteDefaultCriteriaResponse> {
    return remoteCall(
      '\nFavouritesRemoteDataSource.saveDefaultCriteria',
      () => this.networkService.post('/api/AppUserDetail/SaveAppUserFaviourateDetail', request.toMap()),
      (data) => SaveFavouriteDefaultCriteriaResponse.fromJson(data),
    );
  }

  /**
   * The endpoint is sent a collection, so the single request is wrapped in an array of one.
   */
  saveFavouriteResources(request: SaveFavouriteResourcesRequest): Result<FavouriteResourcesResponse[]> {
    return remoteCall(
      '\nFavouritesRemoteDataSource.saveFavouriteResources',
      () => this.networkService.postCollection('/api/UserFavourites/SaveUserFavourites', [request.toMap()]),
      (data) => rows(data, FavouriteResourcesResponse.fromJson, 'FavouriteResourcesResponse'),
    );
  }
}

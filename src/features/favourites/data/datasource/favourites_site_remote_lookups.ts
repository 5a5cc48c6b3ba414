/*
 * Fetches a site's properties, areas, neighbourhoods and resource types as typed lists. Most
 * methods go through call, which joins a request to a row parser and passes both to remoteCall;
 * getNeighborhood goes to remoteCall directly because it also filters the parsed rows.
 */
import type { Result } from '@/features/favourites/data/datasource/favourites_remote_data_source';
import type { FavouritesSiteLookups } from '@/features/favourites/domain/repositories/favourites_site_lookups';
import { Area } from '@/features/search_filter/data/models/area';
import { Neighborhood } from '@/features/search_filter/data/models/neighborhood';
import { Property } from '@/features/search_filter/data/models/property';
import { ResourceType } from '@/features/search_filter/data/models/resource_type';
import type { NetworkService } from '@/shared/data/remote/network_service';
import type { ApiResult } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';

const WHERE = '\nSearchFilterRemoteDataSource.checkServerStatus';

/**
 * Takes the row parser first and returns a parser for the whole body, the shape remoteCall wants
 * as its last argument. An empty array is a valid, empty answer.
 */
function rows<T>(read: (row: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new TypeError('the answer is not a JSON array');
    return data.map(read);
  };
}

/** The site reference data calls, as the search form makes them. */
export class FavouritesSiteRemoteLookups implements FavouritesSiteLookups {
  constructor(private readonly networkService: NetworkService) {}

  private call<T>(request: () => ApiResult, read: (row: unknown) => T): Result<T[]> {
    return remoteCall(WHERE, request, rows(read));
  }

  getProperties(roleId: string): Result<Property[]> {
    return this.call(
      () =>
        this.networkService.post('/api/PropertyInfo/GetPropertyInfoListByRole', {
          RoleId: roleId,
          IsActive: true,
        }),
      Property.fromJson,
    );
  }

  getArea(propertyId: string): Result<Area[]> {
    return this.call(
      () =>
        this.networkService.post('/api/Area', {
          IsActive: true,
          LoadResources: false,
          PropertyId: propertyId,
        }),
      Area.fromJson,
    );
  }

  /**
   * This request has no IsActive flag, unlike those for properties and areas, so inactive rows are
   * dropped here, after parsing. It names no property either, so narrowing to one is left to the
   * caller.
   */
  getNeighborhood(): Result<Neighborhood[]> {
    return remoteCall(
      WHERE,
      () => this.networkService.get('/api/Neighbourhood/GetNeighbourhoodInfoList'),
      (data) => rows(Neighborhood.fromJson)(data).filter((n) => n.IsActive),
    );
  }

  /**
   * All three parameters are strings, so swapped arguments still compile: keep to locale,
   * property, role.
   */
  getResourceTypes(locale: string, propertyId: string, roleId: string): Result<ResourceType[]> {
    return this.call(
      () =>
        this.networkService.post('/api/ResourceType/GetResourceTypeListByPropertyIdRoleId', {
          RoleId: roleId,
          PropertyId: propertyId,
          Locale: locale,
        }),
      ResourceType.fromJson,
    );
  }
}

import type { Result } from '@/features/favourites/data/datasource/favourites_remote_data_source';
import type { Area } from '@/features/search_filter/data/models/area';
import type { Neighborhood } from '@/features/search_filter/data/models/neighborhood';
import type { Property } from '@/features/search_filter/data/models/property';
import type { ResourceType } from '@/features/search_filter/data/models/resource_type';

/** The site reference data the favourites read through the search filter's repository. */
export interface FavouritesSiteLookups {
  getProperties(roleId: string): Result<Property[]>;
  getArea(propertyId: string): Result<Area[]>;
  /** Every neighbourhood of the service that is active. */
  getNeighborhood(): Result<Neighborhood[]>;
  getResourceTypes(locale: string, propertyId: string, roleId: string): Result<ResourceType[]>;
}

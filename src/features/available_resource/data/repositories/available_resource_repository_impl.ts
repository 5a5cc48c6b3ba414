/*
 * Forwards each available-resource call to the data source given at construction. Nothing is
 * cached, mapped or caught on the way, so the caller gets the very promise the data source
 * returned, with failures still inside its Either. The signatures match one for one because the
 * repository type is an alias of the data source's interface.
 */
import type { DateTime } from 'luxon';

import type {
  AvailableResourceDataSource,
  Result,
} from '@/features/available_resource/data/datasource/available_resource_remote_data_source';
import type { RoleResourceGroupResponse } from '@/features/available_resource/data/models/role_resource_group_response';
import type { AvailableResourceRepository } from '@/features/available_resource/domain/repositories/available_resource_repository';
import type { FavouriteResourcesResponse } from '@/features/favourites/data/models/favourite_resources_response';
import type { DCFunctionalityCheck } from '@/shared/domain/models/dc_functionality_check_model';
import type { AvailableResourceInput } from '@/shared/domain/models/resource/available_resource_input';
import type { DynamicFilter } from '@/shared/domain/models/resource/dynamic_filter';
import type { ResourceList } from '@/shared/domain/models/resource/resource_list';

export class AvailableResourceRepositoryImpl implements AvailableResourceRepository {
  constructor(private readonly dataSource: AvailableResourceDataSource) {}

  fetchAvailableResourcesWithFilter(input: AvailableResourceInput): Result<ResourceList> {
    return this.dataSource.fetchAvailableResourcesWithFilter(input);
  }

  loadRoleResourceGroup(roleId: string): Result<RoleResourceGroupResponse[]> {
    return this.dataSource.loadRoleResourceGroup(roleId);
  }

  getDigitalCouponValidations(
    loggedInUserId: string,
    resourceId: string,
    start: DateTime,
    end: DateTime,
  ): Result<DCFunctionalityCheck> {
    // The two ids are both strings and the two times both DateTime, so the compiler would not
    // notice a swap; keep the order.
    return this.dataSource.getDigitalCouponValidations(loggedInUserId, resourceId, start, end);
  }

  /**
   * The remote data source ignores `isActive` and asks for active attributes whatever is passed.
   */
  getFilters(resourceTypeId: string, isActive: boolean): Result<DynamicFilter[]> {
    return this.dataSource.getFilters(resourceTypeId, isActive);
  }

  getFavouriteResources(appUserId: string, propertyId: string): Result<FavouriteResourcesResponse[]> {
    return this.dataSource.getFavouriteResources(appUserId, propertyId);
  }
}

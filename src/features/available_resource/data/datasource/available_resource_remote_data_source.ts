/*
 * Posts the available-resource requests and turns the answers into typed models. Each method gives
 * remoteCall an identifier for failures, a function that sends the request and a reader for the
 * answer. A reader throws on a shape it cannot accept, and the caller receives that as an
 * AppException in the Either, so results are folded and not caught. List answers go through
 * arrayOf, and attribute rows through selectFilters, which also picks, checks and sorts them.
 */
import type { DateTime } from 'luxon';

import { RoleResourceGroupResponse } from '@/features/available_resource/data/models/role_resource_group_response';
import { FavouriteResourcesResponse } from '@/features/favourites/data/models/favourite_resources_response';
import { dateTimeText } from '@/shared/common_time';
import { UI_TYPE_ID } from '@/shared/constants/ui_type_id';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import { DCFunctionalityCheck } from '@/shared/domain/models/dc_functionality_check_model';
import type { AvailableResourceInput } from '@/shared/domain/models/resource/available_resource_input';
import { DynamicFilter } from '@/shared/domain/models/resource/dynamic_filter';
import { FilterLookUpItem } from '@/shared/domain/models/resource/filter_look_up_item';
import { ResourceList } from '@/shared/domain/models/resource/resource_list';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';
import { tr } from '@/shared/localization/i18n';

export type Result<T> = Promise<Either<AppException, T>>;

/** Attribute types that never become result filters. */
export const EXCLUDED_FILTER_ATTRIBUTE_TYPES: readonly string[] = Object.freeze([
  'be9ba538-c549-4255-afe3-3cf348ddfa33',
  'c6fbcec1-08e0-46d9-b363-bad92701678f',
  '4608fee1-e589-48f6-97ff-82f2ad6f8134',
]);

/** The attribute type whose lookup list offers a "no selection" entry first. */
export const NO_SELECTION_ATTRIBUTE_TYPE = '631cee1a-d5ad-4236-8767-99db3ac86e4d';

/**
 * AvailableResourceRepository is an alias of this interface, so a method added here must also be
 * added to AvailableResourceRepositoryImpl.
 */
export interface AvailableResourceDataSource {
  fetchAvailableResourcesWithFilter(input: AvailableResourceInput): Result<ResourceList>;
  loadRoleResourceGroup(roleId: string): Result<RoleResourceGroupResponse[]>;
  getDigitalCouponValidations(
    loggedInUserId: string,
    resourceId: string,
    start: DateTime,
    end: DateTime,
  ): Result<DCFunctionalityCheck>;
  getFilters(resourceTypeId: string, isActive: boolean): Result<DynamicFilter[]>;
  getFavouriteResources(appUserId: string, propertyId: string): Result<FavouriteResourcesResponse[]>;
}

/**
 * A non-list is an error, not an empty result, and one row that `read` rejects fails the whole
 * list. `map` also passes an index and the array, so callers wrap their reader in a one-argument
 * arrow.
 */
function arrayOf<T>(data: unknown, what: string, read: (row: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError(`${what}: the answer is not a list`);
  return data.map(read);
}

/** The kept filters of a resource type's attributes, in attribute order. */
export function selectFilters(data: unknown, resourceTypeId: string): DynamicFilter[] {
  // Only a null or undefined answer counts as "no filters"; any other non-list still throws in
  // arrayOf.
  if (data == null) return [];
  // Both flags must be exactly true, so a row that lacks one is dropped.
  const kept = arrayOf(data, 'DynamicFilter', (row) => DynamicFilter.fromJson(row)).filter(
    (f) =>
      f.IsActive === true &&
      f.IsFilter === true &&
      f.ResourceTypeId === resourceTypeId &&
      !EXCLUDED_FILTER_ATTRIBUTE_TYPES.includes(f.AttributeTypeID ?? ''),
  );
  // Checked after the selection, so a dropped row may lack its order value. A single kept filter
  // passes without one, but with two or more its place would be undefined.
  if (kept.length > 1 && kept.some((f) => f.AttributeOrderValue === undefined)) {
    throw new TypeError('DynamicFilter: AttributeOrderValue is missing');
  }
  // The 0 fallbacks never decide an order, since the check above leaves a missing value only in a
  // list of one. `filter` made a new array, so sorting in place leaves the answer alone. Equal
  // order values keep the order of the answer.
  kept.sort((a, b) => (a.AttributeOrderValue ?? 0) - (b.AttributeOrderValue ?? 0));
  // The read lookup list is read-only: the entry goes first in a new list.
  return kept.map((f) =>
    (f.AttributeTypeID ?? '').toLowerCase() === NO_SELECTION_ATTRIBUTE_TYPE
      ? f.copyWith({ LookUpItem: [new FilterLookUpItem({ Name: tr('NoSelection') }), ...f.LookUpItem] })
      : f,
  );
}

export class AvailableResourceRemoteDataSource implements AvailableResourceDataSource {
  constructor(private readonly networkService: NetworkService) {}

  fetchAvailableResourcesWithFilter(input: AvailableResourceInput): Result<ResourceList> {
    return remoteCall(
      'AvailableResourceDataSource.fetchAvailableResourcesWithFilter',
      () => this.networkService.post('/api/Resource/AvailableResourcesWithFilter', input.toJson()),
      (data) => ResourceList.fromJson(data),
    );
  }

  loadRoleResourceGroup(roleId: string): Result<RoleResourceGroupResponse[]> {
    // This label, not the method's name, appears in failures, and the tests match it; change both
    // together.
    return remoteCall(
      'AvailableResourceDataSource.loadResourceGroup',
      () => this.networkService.post('/api/RoleResourceGroup', { RoleId: roleId }),
      (data) => arrayOf(data, 'RoleResourceGroupResponse', (row) => RoleResourceGroupResponse.fromJson(row)),
    );
  }

  getDigitalCouponValidations(
    loggedInUserId: string,
    resourceId: string,
    start: DateTime,
    end: DateTime,
  ): Result<DCFunctionalityCheck> {
    // Formatted once because it is sent twice: first in the resource's start and end pair, then as
    // the booking date. The text keeps the DateTime's own zone, so 09:00 in London in May becomes
    // "2030-05-06 09:00:00.000+0100".
    const startText = dateTimeText(start);
    return remoteCall(
      '\nAvailableResourceDataSource.getDigitalCouponValidations',
      () =>
        this.networkService.post(
          '/api/DigitalCouponManagement/GetDigitalCouponValidationResultForNewBooking',
          {
            ResourceIdAndBookingDateTimes: { [resourceId]: [startText, dateTimeText(end)] },
            ResourceIdList: [resourceId],
            BookingDatesList: [startText],
            UiTypeId: UI_TYPE_ID,
            LoggedInUserId: loggedInUserId,
            UserTimeZone: 'UTC',
          },
        ),
      (data) => DCFunctionalityCheck.fromJson(data),
    );
  }

  // The flag is part of the call's shape but is not sent.
  getFilters(resourceTypeId: string, _isActive: boolean): Result<DynamicFilter[]> {
    // selectFilters checks the resource type and the active flag again on the returned rows, so
    // the result does not depend on the server applying the posted criteria.
    return remoteCall(
      'AvailableResourceDataSource.getFilters',
      () =>
        this.networkService.post('/api/ResourceTypeAttribute/GetResourceTypeAttributeListbyCriteria', {
          ResourceTypeId: resourceTypeId,
          IsActive: true,
        }),
      (data) => selectFilters(data, resourceTypeId),
    );
  }

  getFavouriteResources(appUserId: string, propertyId: string): Result<FavouriteResourcesResponse[]> {
    // The leading newline belongs to the identifier and is matched by the tests. One unreadable
    // row, such as one without its resource type, fails the whole read.
    return remoteCall(
      '\nAvailableResourceDataSource.getFavouriteResources',
      () =>
        this.networkService.post('/api/UserFavourites', {
          FavouriteType: 4,
          ForeignSystemContactId: appUserId,
          SelectedProperty: propertyId,
        }),
      (data) =>
        arrayOf(data, 'FavouriteResourcesResponse', (row) => FavouriteResourcesResponse.fromJson(row)),
    );
  }
}

/*
 * Sends the four add-on requests and turns each answer into a typed record. Every method hands
 * remoteCall a failure label, a function that sends the request and a function that converts the
 * answer. Failures of either step come back inside the Either, so callers fold the result to tell
 * them from a value. The class holds no state besides the network service.
 */
import type { AddonsRequest } from '@/features/add_services/data/models/addons_request';
import { AutoAddonsList } from '@/features/add_services/model/auto_addons_list';
import { InventoryResponse } from '@/features/add_services/model/inventory_response';
import { IsResourceAutoAddons } from '@/features/add_services/model/is_resource_auto_addons';
import { Service } from '@/features/add_services/model/service';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export type Result<T> = Promise<Either<AppException, T>>;

/** One stock-check line: an add-on with its four times and the quantity. */
export type InventoryRequestLine = Readonly<Record<string, unknown>>;

/**
 * The repository type is an alias of this interface, so a method added here must also be added to
 * the repository implementation.
 */
export interface AddServicesDataSource {
  getServices(request: AddonsRequest): Result<Service>;
  checkInventory(lines: readonly InventoryRequestLine[]): Result<InventoryResponse>;
  checkResourceAutoAddons(resourceId: string): Result<IsResourceAutoAddons>;
  getResourceAutoAddons(request: AddonsRequest): Result<AutoAddonsList>;
}

// This data source's failure labels follow the error's text without a line break.
const LABEL = 'AddServicesRemoteDataSource';

export class AddServicesRemoteDataSource implements AddServicesDataSource {
  constructor(private readonly networkService: NetworkService) {}

  getServices(request: AddonsRequest): Result<Service> {
    return remoteCall(
      `${LABEL}.getServices`,
      () => this.networkService.post('/api/Resource/AddonsForResource', request),
      (data) => Service.fromJson(data),
    );
  }

  /**
   * The lines go out as a bare JSON array, not wrapped in an object, hence postCollection where
   * the other POST calls use post.
   */
  checkInventory(lines: readonly InventoryRequestLine[]): Result<InventoryResponse> {
    return remoteCall(
      `${LABEL}.checkInventory`,
      () =>
        this.networkService.postCollection('/api/ResourceAvailability/ResourceAvailabilityByDatetime', lines),
      (data) => InventoryResponse.fromJson(data),
    );
  }

  /**
   * The label differs from the method name. It ends up in the failure's identifier, so changing it
   * changes what is reported.
   */
  checkResourceAutoAddons(resourceId: string): Result<IsResourceAutoAddons> {
    return remoteCall(
      `${LABEL}.checkAndGetResourceAutoAddons`,
      // A path segment from outside is encoded once; an identifier (a GUID) passes unchanged.
      () =>
        this.networkService.get(
          `/api/Resource/CheckResourceHasAutomaticAddons/${encodeURIComponent(resourceId)}`,
        ),
      (data) => IsResourceAutoAddons.fromJson(data),
    );
  }

  /**
   * Takes the same kind of request as getServices, but the answer holds two lists: the allowed
   * add-ons and the automatic ones.
   */
  getResourceAutoAddons(request: AddonsRequest): Result<AutoAddonsList> {
    return remoteCall(
      `${LABEL}.getResourceAutoAddons`,
      () => this.networkService.post('/api/Resource/AutomaticAddonsbyResource', request),
      (data) => AutoAddonsList.fromJson(data),
    );
  }
}

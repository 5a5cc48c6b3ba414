/*
 * Stands between the add-on callers and the data source, handing every call on with its arguments
 * as they are. The data source's promise is returned directly, so failures arrive as the same
 * Either and nothing is cached, retried or translated here.
 */
import type {
  AddServicesDataSource,
  InventoryRequestLine,
  Result,
} from '@/features/add_services/data/datasource/add_services_remote_data_source';
import type { AddonsRequest } from '@/features/add_services/data/models/addons_request';
import type { AddServicesRepository } from '@/features/add_services/domain/repositories/add_services_repository';
import type { AutoAddonsList } from '@/features/add_services/model/auto_addons_list';
import type { InventoryResponse } from '@/features/add_services/model/inventory_response';
import type { IsResourceAutoAddons } from '@/features/add_services/model/is_resource_auto_addons';
import type { Service } from '@/features/add_services/model/service';

export class AddServicesRepositoryImpl implements AddServicesRepository {
  /**
   * Typed by the interface, not the remote class, so another implementation can be passed in
   * without changing this class.
   */
  constructor(private readonly dataSource: AddServicesDataSource) {}

  getServices(request: AddonsRequest): Result<Service> {
    return this.dataSource.getServices(request);
  }
  checkInventory(lines: readonly InventoryRequestLine[]): Result<InventoryResponse> {
    return this.dataSource.checkInventory(lines);
  }
  checkResourceAutoAddons(resourceId: string): Result<IsResourceAutoAddons> {
    return this.dataSource.checkResourceAutoAddons(resourceId);
  }
  getResourceAutoAddons(request: AddonsRequest): Result<AutoAddonsList> {
    return this.dataSource.getResourceAutoAddons(request);
  }
}

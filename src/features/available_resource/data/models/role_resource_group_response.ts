import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { bool, int, list, mapped, readWire, text } from '@/shared/utilities/wire';

const resourceGroupItemSchema = z.object({
  ResourceGroupItemId: text(),
  ResourceGroupId: text(),
  ResourceId: text(),
  IsActive: bool(),
  IsDeletedFromDb: bool(),
  Version: int(),
  IsNew: bool(),
});

export type ResourceGroupItemFields = z.output<typeof resourceGroupItemSchema>;

/** One resource of a resource group. */
export class ResourceGroupItem extends valueRecord<ResourceGroupItemFields>({
  name: 'ResourceGroupItem',
  keys: shapeKeys(resourceGroupItemSchema),
}) {
  static fromJson(json: unknown): ResourceGroupItem {
    return new ResourceGroupItem(readWire(resourceGroupItemSchema, json, 'ResourceGroupItem'));
  }
}

const roleResourceGroupSchema = z.object({
  RoleId: text(),
  ResourceGroupId: text(),
  RoleResourceGroupId: text(),
  Permission: int(),
  // An absent list stays absent: "no items" and "not sent" read alike only to the access check.
  ResourceGroupItemList: list(mapped(resourceGroupItemSchema, (i) => new ResourceGroupItem(i))),
});

export type RoleResourceGroupResponseFields = z.output<typeof roleResourceGroupSchema>;

/** A resource group granted to a role; `Permission` 2 allows booking its resources. */
export class RoleResourceGroupResponse extends valueRecord<RoleResourceGroupResponseFields>({
  name: 'RoleResourceGroupResponse',
  keys: shapeKeys(roleResourceGroupSchema),
}) {
  static fromJson(json: unknown): RoleResourceGroupResponse {
    return new RoleResourceGroupResponse(
      readWire(roleResourceGroupSchema, json, 'RoleResourceGroupResponse'),
    );
  }
}

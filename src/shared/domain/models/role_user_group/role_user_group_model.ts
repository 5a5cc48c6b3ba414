/*
 * Reads the user group of a role and property together with its nested functionality records. List
 * entries are checked by the functionality schema and wrapped by its constructor before the outer
 * record is built. Unlike Resource, this record declares no default for its list.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { list, mapped, readWire, text } from '@/shared/utilities/wire';

import { FunctionalityUserGroup, functionalityUserGroupSchema } from './functionality_user_group_model';

const schema = z.object({
  UserGroupId: text(),
  PropertyId: text(),
  RoleId: text(),
  FunctionalityUserGroupList: list(
    mapped(functionalityUserGroupSchema, (f) => new FunctionalityUserGroup(f)),
  ),
});

export type RoleUserGroupFields = z.output<typeof schema>;

/** The user group of a role at a property, with the functionalities granted to it. */
export class RoleUserGroup extends valueRecord<RoleUserGroupFields>({
  name: 'RoleUserGroup',
  keys: shapeKeys(schema),
}) {
  static fromJson(json: unknown): RoleUserGroup {
    return new RoleUserGroup(readWire(schema, json, 'RoleUserGroup'));
  }
}

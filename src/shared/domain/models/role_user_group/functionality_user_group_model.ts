/*
 * Reads one link between a functionality and a user group, made of three text ids. RoleUserGroup
 * reads its list through the exported schema and wraps the entries itself. No defaults are
 * declared, so an id left out stays absent.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { readWire, text } from '@/shared/utilities/wire';

export const functionalityUserGroupSchema = z.object({
  FunctionalityUserGroupId: text(),
  FunctionalityId: text(),
  UserGroupId: text(),
});

export type FunctionalityUserGroupFields = z.output<typeof functionalityUserGroupSchema>;

/** One functionality granted to a user group. */
export class FunctionalityUserGroup extends valueRecord<FunctionalityUserGroupFields>({
  name: 'FunctionalityUserGroup',
  keys: shapeKeys(functionalityUserGroupSchema),
}) {
  static fromJson(json: unknown): FunctionalityUserGroup {
    return new FunctionalityUserGroup(readWire(functionalityUserGroupSchema, json, 'FunctionalityUserGroup'));
  }
}

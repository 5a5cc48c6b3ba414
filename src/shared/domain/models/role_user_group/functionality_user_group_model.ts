import { z } from 'zod';
import { readWire, text } from '../../../utilities/wire';
import { shapeKeys, valueRecord } from '../value_record';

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

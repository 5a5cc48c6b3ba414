/*
 * Holds the role and property ids of a request; being built for writing, it has no schema.
 */
import { valueRecord } from '@/shared/domain/models/value_record';

export interface RoleUserGroupInputFields {
  readonly RoleId?: string;
  readonly PropertyId?: string;
}

/** Body of POST /api/RoleUserGroup. */
export class RoleUserGroupInput extends valueRecord<RoleUserGroupInputFields>({
  name: 'RoleUserGroupInput',
  keys: ['RoleId', 'PropertyId'],
}) {}

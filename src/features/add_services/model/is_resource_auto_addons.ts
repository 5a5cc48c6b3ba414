/*
 * Reads a one-flag reply into a value record. The record takes its keys from the schema, so a
 * field added to the schema is also a key of the record.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { bool, readWire } from '@/shared/utilities/wire';

export const isResourceAutoAddonsSchema = z.object({ Result: bool() });

export type IsResourceAutoAddonsFields = z.output<typeof isResourceAutoAddonsSchema>;

/** Whether a resource has automatic add-ons. */
export class IsResourceAutoAddons extends valueRecord<IsResourceAutoAddonsFields>({
  name: 'IsResourceAutoAddons',
  keys: shapeKeys(isResourceAutoAddonsSchema),
}) {
  static fromJson(json: unknown): IsResourceAutoAddons {
    return new IsResourceAutoAddons(readWire(isResourceAutoAddonsSchema, json, 'IsResourceAutoAddons'));
  }
}

/*
 * Reads a blocked timing into a value record in which absent fields take neutral values: empty
 * text or false.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { boolOr, readWire, textOr } from '@/shared/utilities/wire';

export const blockedResourceSchema = z.object({
  resourceId: textOr(''),
  isNew: boolOr(false),
  bookingItemId: textOr(''),
  busyId: textOr(''),
  bookingId: textOr(''),
  bookingItemStatusId: textOr(''),
  isBlockedResource: boolOr(false),
  timeZoneInfoId: textOr(''),
});

export type BlockedResourceFields = z.output<typeof blockedResourceSchema>;

/** A blocked timing of a resource in the search answer; kept, not used. */
export class BlockedResource extends valueRecord<BlockedResourceFields>({
  name: 'BlockedResource',
  keys: shapeKeys(blockedResourceSchema),
  // Repeats the schema's fallbacks for records built in code instead of read. Keep the two in
  // step: as they stand, `new BlockedResource()` and one read from `{}` both have `resourceId` ''
  // and `isNew` false, and would otherwise stop being equal.
  defaults: () => ({
    resourceId: '',
    isNew: false,
    bookingItemId: '',
    busyId: '',
    bookingId: '',
    bookingItemStatusId: '',
    isBlockedResource: false,
    timeZoneInfoId: '',
  }),
}) {
  static fromJson(json: unknown): BlockedResource {
    return new BlockedResource(readWire(blockedResourceSchema, json, 'BlockedResource'));
  }
}

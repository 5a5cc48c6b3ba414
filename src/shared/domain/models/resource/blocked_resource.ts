import { z } from 'zod';
import { boolOr, readWire, textOr } from '../../../utilities/wire';
import { shapeKeys, valueRecord } from '../value_record';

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

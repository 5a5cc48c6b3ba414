/*
 * Wraps a booking's resources in a record with a single list. MyBooking reads it through the
 * exported schema as part of its own read, and fromJson reads it alone; entries become
 * ResourceItem records either way.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { list, mapped, readWire } from '@/shared/utilities/wire';

import { ResourceItem, resourceItemSchema } from './resource_item';

export const resourcesListSchema = z.object({
  // No empty default: an absent list stays absent.
  ResourceItems: list(mapped(resourceItemSchema, (r) => new ResourceItem(r))),
});

export type ResourcesListFields = z.output<typeof resourcesListSchema>;

export class ResourcesList extends valueRecord<ResourcesListFields>({
  name: 'ResourcesList',
  keys: shapeKeys(resourcesListSchema),
}) {
  static fromJson(json: unknown): ResourcesList {
    return new ResourcesList(readWire(resourcesListSchema, json, 'ResourcesList'));
  }
}

/*
 * Reads one page of search results with its two nested lists. Entries are checked by the schema of
 * their own record and wrapped by its constructor, so one bad entry fails the whole read. Total
 * keeps the type it arrived in: absent gives 0, '250' stays a string.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { anyValueOr, listOr, mapped, readWire } from '@/shared/utilities/wire';

import { BlockedResource, blockedResourceSchema } from './blocked_resource';
import { Resource, resourceSchema } from './resource';

const schema = z.object({
  Total: anyValueOr(0),
  AllResources: listOr(mapped(resourceSchema, (r) => new Resource(r))),
  BlockedResourceTimings: listOr(mapped(blockedResourceSchema, (b) => new BlockedResource(b))),
});

export type ResourceListFields = z.output<typeof schema>;

/** One page of the resource search answer; `Total` counts the matches over all pages. */
export class ResourceList extends valueRecord<ResourceListFields>({
  name: 'ResourceList',
  keys: shapeKeys(schema),
  defaults: () => ({ Total: 0, AllResources: [], BlockedResourceTimings: [] }),
}) {
  static fromJson(json: unknown): ResourceList {
    return new ResourceList(readWire(schema, json, 'ResourceList'));
  }
}

import { z } from 'zod';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { anyValueOr } from '@/shared/domain/models/wire_extras';
import { listOr, readWire } from '@/shared/utilities/wire';

import { BlockedResource, blockedResourceSchema } from './blocked_resource';
import { Resource, resourceSchema } from './resource';

const schema = z.object({
  Total: anyValueOr(0),
  AllResources: listOr(resourceSchema.transform((r) => new Resource(r))),
  BlockedResourceTimings: listOr(blockedResourceSchema.transform((b) => new BlockedResource(b))),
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

/*
 * Checks the JSON of one resource against a schema and copies it into a value record with
 * camelCase fields. toJson maps the fields back to the wire names, so its output has the shape
 * that fromJson reads. A new field therefore has to be added to the schema, the fields, the keys
 * and both mappings.
 */
import { z } from 'zod/mini';

import { valueRecord } from '@/shared/domain/models/value_record';
import { readWire } from '@/shared/utilities/wire';

/**
 * No field is optional or nullable, so an absent or null one does not match.
 */
const schema = z.object({
  Name: z.string(),
  DisplayName: z.string(),
  ResourceTypeName: z.string(),
  ResourceTypeId: z.string(),
  ResourceId: z.string(),
});

export interface ResourceInfoBasedOnIdFields {
  name: string;
  displayName: string;
  /** Replaced by the localised type name once the favourites know the type. */
  resourceTypeName: string;
  resourceTypeId: string;
  resourceId: string;
}

/** What the favourites show of one resource. */
export class ResourceInfoBasedOnId extends valueRecord<ResourceInfoBasedOnIdFields>({
  name: 'ResourceInfoBasedOnId',
  keys: ['name', 'displayName', 'resourceTypeName', 'resourceTypeId', 'resourceId'],
}) {
  constructor(init: ResourceInfoBasedOnIdFields) {
    super(init);
  }

  static fromJson(json: unknown): ResourceInfoBasedOnId {
    const r = readWire(schema, json, 'ResourceInfoBasedOnId');
    return new ResourceInfoBasedOnId({
      name: r.Name,
      displayName: r.DisplayName,
      resourceTypeName: r.ResourceTypeName,
      resourceTypeId: r.ResourceTypeId,
      resourceId: r.ResourceId,
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      Name: this.name,
      DisplayName: this.displayName,
      ResourceTypeName: this.resourceTypeName,
      ResourceTypeId: this.resourceTypeId,
      ResourceId: this.resourceId,
    };
  }
}

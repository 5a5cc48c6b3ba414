/*
 * Checks the JSON of a site and wraps it in a value record whose keys come from the same schema,
 * so the two can't drift apart.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { readWire, text } from '@/shared/utilities/wire';

const schema = z.object({
  PropertyId: z.string(),
  Name: z.string(),
  RegionId: text(),
  RegionName: text(),
  /** A Windows zone name. */
  TimeZoneGMT: text(),
});

export type PropertyFields = z.output<typeof schema>;
/**
 * Only these two are required, so a site can be built without region or zone.
 */
type PropertyInit = Pick<PropertyFields, 'PropertyId' | 'Name'> & Partial<PropertyFields>;

/** A bookable site. */
export class Property extends valueRecord<PropertyFields>({ name: 'Property', keys: shapeKeys(schema) }) {
  constructor(init: PropertyInit) {
    super(init);
  }

  static fromJson(json: unknown): Property {
    return new Property(readWire(schema, json, 'Property'));
  }
}

/*
 * Reads one property from JSON into a value record whose type and keys come from the schema.
 */
import { z } from 'zod/mini';

import { bool, readWire, text } from '@/shared/utilities/wire';

import { shapeKeys, valueRecord } from './value_record';

/**
 * `TimeDisplay` is a plain `bool()` with no fallback given, so test it against false explicitly
 * where an absent value must not count as 24-hour.
 */
const schema = z.object({
  PropertyId: text(),
  Name: text(),
  TimeZoneGMT: text(),
  IsActive: bool(),
  TimeDisplay: bool(),
});

export type PrimaryPropertyDetailsFields = z.output<typeof schema>;

/** A property with its Windows time zone and 12/24-hour choice (`TimeDisplay` false: 24-hour). */
export class PrimaryPropertyDetails extends valueRecord<PrimaryPropertyDetailsFields>({
  name: 'PrimaryPropertyDetails',
  keys: shapeKeys(schema),
}) {
  static fromJson(json: unknown): PrimaryPropertyDetails {
    return new PrimaryPropertyDetails(readWire(schema, json, 'PrimaryPropertyDetails'));
  }
}

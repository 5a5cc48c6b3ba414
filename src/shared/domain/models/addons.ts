/*
 * Reads one add-on item from JSON into a value record. The schema is the one list of fields: it
 * drives the reading, the static type and, through `shapeKeys`, the record's keys, so a field
 * added there reaches all three.
 */
import { z } from 'zod/mini';

import { int, readWire, real, text } from '@/shared/utilities/wire';

import { shapeKeys, valueRecord } from './value_record';

export const addonsSchema = z.object({
  BookingItemId: text(),
  ResourceTypeId: text(),
  ParentBookingItemId: text(),
  ResourceTypeName: text(),
  ResourceName: text(),
  ResourceQuantity: int(),
  Price: real(),
  Notes: text(),
});

export type AddonsFields = z.output<typeof addonsSchema>;

/** One add-on (service) item of a booking; `ParentBookingItemId` names its booked resource. */
export class Addons extends valueRecord<AddonsFields>({ name: 'Addons', keys: shapeKeys(addonsSchema) }) {
  static fromJson(json: unknown): Addons {
    return new Addons(readWire(addonsSchema, json, 'Addons'));
  }
}

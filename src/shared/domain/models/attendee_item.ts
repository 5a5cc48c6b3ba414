/*
 * Turns one attendee's JSON into a value record through a schema that also supplies its type and
 * keys. The schema is exported because the attendee list reads its entries with it directly, so a
 * change here alters both ways of reading.
 */
import { z } from 'zod/mini';

import { bool, int, readWire, text } from '@/shared/utilities/wire';

import { shapeKeys, valueRecord } from './value_record';

export const attendeeItemSchema = z.object({
  AppUserId: text(),
  AttendeeType: int(),
  EmailAddress: text(),
  IsExternal: bool(),
  Name: text(),
  PropertyName: text(),
  ResourceId: text(),
  ResourceName: text(),
  BookingRole: text(),
});

export type AttendeeItemFields = z.output<typeof attendeeItemSchema>;

/** One attendee of a booking as the service reports it. */
export class AttendeeItem extends valueRecord<AttendeeItemFields>({
  name: 'AttendeeItem',
  keys: shapeKeys(attendeeItemSchema),
}) {
  static fromJson(json: unknown): AttendeeItem {
    return new AttendeeItem(readWire(attendeeItemSchema, json, 'AttendeeItem'));
  }
}

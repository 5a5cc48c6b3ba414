/*
 * Reads an object with an `AttendeeItems` list into a record, passing each entry through the
 * attendee schema and then the `AttendeeItem` constructor.
 */
import { z } from 'zod/mini';

import { listOr, mapped, readWire } from '@/shared/utilities/wire';

import { AttendeeItem, attendeeItemSchema } from './attendee_item';
import { shapeKeys, valueRecord } from './value_record';

export const attendeeListSchema = z.object({
  AttendeeItems: listOr(mapped(attendeeItemSchema, (a) => new AttendeeItem(a))),
});

export type AttendeeListFields = z.output<typeof attendeeListSchema>;

export class AttendeeList extends valueRecord<AttendeeListFields>({
  name: 'AttendeeList',
  keys: shapeKeys(attendeeListSchema),
  // Matches the reader in using a list even when no attendees are given, so callers need no
  // undefined check.
  defaults: () => ({ AttendeeItems: [] }),
}) {
  static fromJson(json: unknown): AttendeeList {
    return new AttendeeList(readWire(attendeeListSchema, json, 'AttendeeList'));
  }
}

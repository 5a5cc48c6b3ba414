/*
 * Reads one status row from JSON into a value record whose type and keys follow the schema.
 */
import { z } from 'zod/mini';

import { bool, int, readWire, text } from '@/shared/utilities/wire';

import { shapeKeys, valueRecord } from './value_record';
import { isoDateTime } from './wire_date_time';

/**
 * The schema is not exported, so other modules read a status through `fromJson`. `ModifiedOn` goes
 * through the date-time reader while the other fields stay plain text, numbers or booleans; the
 * order here is also the order given to `shapeKeys`.
 */
const schema = z.object({
  BookingItemStatusId: text(),
  IsActive: bool(),
  DisplayName: text(),
  StatusName: text(),
  AffectsAvailability: bool(),
  DisplayColour: text(),
  TextColour: text(),
  Sequence: int(),
  GuaranteeStatus: int(),
  ModifiedOn: isoDateTime(),
  DisplayColorName: text(),
  LocalDisplayName: text(),
  LocalStatusName: text(),
  IsWaitlist: bool(),
});

export type BookingStatusModelFields = z.output<typeof schema>;

/** One booking-item status (GET /api/BookingItemStatus/ByCriteria). */
export class BookingStatusModel extends valueRecord<BookingStatusModelFields>({
  name: 'BookingStatusModel',
  keys: shapeKeys(schema),
}) {
  static fromJson(json: unknown): BookingStatusModel {
    return new BookingStatusModel(readWire(schema, json, 'BookingStatusModel'));
  }
}

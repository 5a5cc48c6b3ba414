/*
 * Reads the answer to a scan, with the scanned resource nested in it as a record of its own. A
 * null resource becomes undefined, but one with a field of the wrong type fails the whole reading.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { isoDateTime } from '@/shared/domain/models/wire_date_time';
import { int, mapped, nested, readWire, text } from '@/shared/utilities/wire';

import { ResourceLiteModel, resourceLiteSchema } from './resource_lite_model';

/**
 * Date-times with an offset are held in UTC, those without one in the system zone, so two texts
 * can differ in zone as well as in time.
 */
const schema = z.object({
  BookingId: text(),
  BookingItemId: text(),
  ReferenceNumber: text(),
  Scancode: text(),
  StartTime: isoDateTime(),
  FinishTime: isoDateTime(),
  CheckInTime: isoDateTime(),
  Message: text(),
  CreatedBy: text(),
  BookingResponseType: int(),
  ResourceLite: nested(mapped(resourceLiteSchema, (r) => new ResourceLiteModel(r))),
  ResourceAvailableForNextMinutes: int(),
  AvailableUptoDateTime: isoDateTime(),
});

export type ScanResponseFields = z.output<typeof schema>;

/** What the service makes of a scanned code for this user: the resource and any booking on it. */
export class ScanResponse extends valueRecord<ScanResponseFields>({
  name: 'ScanResponse',
  keys: shapeKeys(schema),
}) {
  static fromJson(json: unknown): ScanResponse {
    return new ScanResponse(readWire(schema, json, 'ScanResponse'));
  }
}

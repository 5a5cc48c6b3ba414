import type { DateTime } from 'luxon';
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { requiredIsoDateTime } from '@/shared/domain/models/wire_date_time';
import { readWire, requiredInt, text } from '@/shared/utilities/wire';

const schema = z.object({
  BookingId: z.string(),
  ReferenceNumber: text(),
  ErrorCode: requiredInt(),
  WasBookingProcessed: z.boolean(),
  StartTime: requiredIsoDateTime(),
  EndTime: requiredIsoDateTime(),
  XChangeReferenceNumber: text(),
  title: text(),
});

export interface BookingResponseFields {
  BookingId: string;
  ReferenceNumber?: string;
  ErrorCode: number;
  WasBookingProcessed: boolean;
  StartTime: DateTime;
  EndTime: DateTime;
  XChangeReferenceNumber?: string;
  title?: string;
}

/** The service's answer to a booking action: a new booking, an update, a cancellation. */
export class BookingResponse extends valueRecord<BookingResponseFields>({
  name: 'BookingResponse',
  keys: shapeKeys(schema),
}) {
  constructor(init: BookingResponseFields) {
    super(init);
  }

  static fromJson(json: unknown): BookingResponse {
    return new BookingResponse(readWire(schema, json, 'BookingResponse'));
  }

  /** Whether the service really made the booking: a reference and the processed flag. */
  get isAccepted(): boolean {
    return (this.ReferenceNumber ?? '') !== '' && this.WasBookingProcessed;
  }
}

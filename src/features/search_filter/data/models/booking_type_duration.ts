import { z } from 'zod/mini';

import { valueRecord } from '@/shared/domain/models/value_record';
import { readWire, requiredInt } from '@/shared/utilities/wire';

const schema = z.object({
  BookingTypeId: z.string(),
  Min: requiredInt(),
  /** 0 means no upper limit. */
  Max: requiredInt(),
  // The service's activity flag, kept as the text it sends.
  IsActive: z.string(),
  BookingTypeName: z.string(),
});

type Wire = z.output<typeof schema>;

export interface BookingTypeDurationFields {
  bookingTypeId: string;
  /** Shortest booking in minutes. */
  min: number;
  /** Longest booking in minutes; 0 means no upper limit. */
  max: number;
  isActive: string;
  bookingTypeName: string;
}

/** The length limits of one booking type at one property. */
export class BookingTypeDuration extends valueRecord<BookingTypeDurationFields>({
  name: 'BookingTypeDuration',
  keys: ['bookingTypeId', 'min', 'max', 'isActive', 'bookingTypeName'],
}) {
  constructor(init: BookingTypeDurationFields) {
    super(init);
  }

  static fromJson(json: unknown): BookingTypeDuration {
    const w: Wire = readWire(schema, json, 'BookingTypeDuration');
    return new BookingTypeDuration({
      bookingTypeId: w.BookingTypeId,
      min: w.Min,
      max: w.Max,
      isActive: w.IsActive,
      bookingTypeName: w.BookingTypeName,
    });
  }

  override toString(): string {
    return (
      `BookingTypeDuration{bookingTypeId: ${this.bookingTypeId}, min: ${this.min}, max: ${this.max}, ` +
      `isActive: ${this.isActive}, bookingTypeName: ${this.bookingTypeName}}`
    );
  }
}

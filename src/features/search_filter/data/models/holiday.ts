/*
 * Reads a property's non-working period from JSON. One schema checks the fields, converts both
 * dates and supplies the record's keys, so a field added there reaches the record as well, though
 * not the hand-written `toString`.
 */
import { z } from 'zod/mini';

import { printValue, shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { requiredIsoDateTime } from '@/shared/domain/models/wire_date_time';
import { readWire } from '@/shared/utilities/wire';

const schema = z.object({
  WorkingNonWorkingId: z.string(),
  PropertyId: z.string(),
  ToDate: requiredIsoDateTime(),
  FromDate: requiredIsoDateTime(),
  IsActive: z.boolean(),
});

export type HolidayFields = z.output<typeof schema>;

/** A non-working period of a property; dates without a zone designator are local time. */
export class Holiday extends valueRecord<HolidayFields>({ name: 'Holiday', keys: shapeKeys(schema) }) {
  constructor(init: HolidayFields) {
    super(init);
  }

  static fromJson(json: unknown): Holiday {
    return new Holiday(readWire(schema, json, 'Holiday'));
  }

  /**
   * Prints names with a small first letter, unlike the fields, and ToDate before FromDate.
   */
  override toString(): string {
    return (
      `Holiday { workingNonWorkingId: ${this.WorkingNonWorkingId}, propertyId: ${this.PropertyId}, ` +
      `toDate: ${printValue(this.ToDate)}, fromDate: ${printValue(this.FromDate)}, isActive: ${this.IsActive} }`
    );
  }
}

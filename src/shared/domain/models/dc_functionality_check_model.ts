/*
 * Reads the pre-check answer and renames its one field: `{ ErrorCode: 3 }` on the wire becomes
 * `errorCode` 3 on the record.
 */
import { z } from 'zod/mini';

import { readWire, requiredInt } from '@/shared/utilities/wire';

import { valueRecord } from './value_record';

const schema = z.object({
  ErrorCode: requiredInt(),
});

export interface DCFunctionalityCheckFields {
  errorCode: number;
}

/** The digital-coupon pre-check of a new booking: 0 allows it, 1 to 6 name a refusal. */
export class DCFunctionalityCheck extends valueRecord<DCFunctionalityCheckFields>({
  name: 'DCFunctionalityCheck',
  keys: ['errorCode'],
}) {
  /**
   * Makes the argument mandatory, so a check cannot be constructed without a code and mistaken for
   * an allowed booking.
   */
  constructor(init: DCFunctionalityCheckFields) {
    super(init);
  }

  static fromJson(json: unknown): DCFunctionalityCheck {
    return new DCFunctionalityCheck({ errorCode: readWire(schema, json, 'DCFunctionalityCheck').ErrorCode });
  }
}

import { z } from 'zod/mini';

import { valueRecord } from '@/shared/domain/models/value_record';
import { readWire } from '@/shared/utilities/wire';

const schema = z.object({ Result: z.boolean() });

/** The answer to a save; false is an answer, not a failed call. */
export class SaveDailyAvailabilityStatusResponse extends valueRecord<{ Result: boolean }>({
  name: 'SaveDailyAvailabilityStatusResponse',
  keys: ['Result'],
}) {
  constructor(init: { Result: boolean }) {
    super(init);
  }

  static fromJson(json: unknown): SaveDailyAvailabilityStatusResponse {
    return new SaveDailyAvailabilityStatusResponse(
      readWire(schema, json, 'SaveDailyAvailabilityStatusResponse'),
    );
  }
}

import type { DateTime } from 'luxon';

import { valueRecord } from '@/shared/domain/models/value_record';

export interface BookingToFloorPlanFields {
  readonly bookingId: string;
  /** The booking's first booked resource. */
  readonly resourceId: string;
  /** The booked day; only its calendar date is used. */
  readonly bookingDate: DateTime;
}

/** The booking the floor plan is opened to show. */
export class BookingToFloorPlan extends valueRecord<BookingToFloorPlanFields>({
  name: 'BookingToFloorPlan',
  keys: ['bookingId', 'resourceId', 'bookingDate'],
}) {
  constructor(init: BookingToFloorPlanFields) {
    super(init);
  }
}

import { z } from 'zod/mini';

import { MyBooking } from '@/features/my_bookings/model/my_booking';
import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { anyValueOr, jsonObject, list, mapped, readWire } from '@/shared/utilities/wire';

const schema = z.object({
  // Kept as sent: the notifier decides how to count it.
  Total: anyValueOr(0),
  Bookings: list(mapped(jsonObject(), (b) => MyBooking.fromJson(b))),
});

export interface MyBookingsListFields {
  Total: unknown;
  Bookings?: readonly MyBooking[];
}

/** One page of the user's bookings and the service's total over all pages. */
export class MyBookingsList extends valueRecord<MyBookingsListFields>({
  name: 'MyBookingsList',
  keys: shapeKeys(schema),
  defaults: () => ({ Total: 0 }),
}) {
  static fromJson(json: unknown): MyBookingsList {
    return new MyBookingsList(readWire(schema, json, 'MyBookingsList'));
  }
}

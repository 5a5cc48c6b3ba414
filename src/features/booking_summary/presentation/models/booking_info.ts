/*
 * Carries the data of an existing booking into the summary screen as a value record, built from a
 * MyBooking by the factory method.
 */
import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import type { Addons } from '@/shared/domain/models/addons';
import { valueRecord } from '@/shared/domain/models/value_record';

export interface BookingInfoFields {
  title?: string;
  notes?: string;
  bookingTypeId?: string;
  bookingId?: string;
  /** The first booked resource's booking item. */
  bookingItemId?: string;
  addOns?: readonly Addons[];
}

/** An existing booking's own data, attached when that booking's services are edited. */
export class BookingInfo extends valueRecord<BookingInfoFields>({
  name: 'BookingInfo',
  keys: ['title', 'notes', 'bookingTypeId', 'bookingId', 'bookingItemId', 'addOns'],
}) {
  static fromMyBooking(booking: MyBooking): BookingInfo {
    // Missing resources, or an empty resource list, leave bookingItemId undefined instead of
    // throwing. With several resources the first one's item is taken and the others are ignored.
    return new BookingInfo({
      title: booking.Title,
      notes: booking.Notes,
      bookingTypeId: booking.BookingTypeId,
      bookingId: booking.BookingId,
      bookingItemId: booking.Resources?.ResourceItems?.[0]?.BookingItemId,
      addOns: booking.AddOns?.AddOnItems,
    });
  }
}

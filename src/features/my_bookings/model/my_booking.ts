/*
 * Defines a booking once, as a schema that supplies the field types, the record's keys and the
 * reader. fromJson checks the raw JSON against it and wraps the result in a value record, whose
 * copyWith, equals and hashCode the row logic uses to split bookings and drop duplicates.
 */
import { z } from 'zod/mini';

import { AddonsList, addonsListSchema } from '@/shared/domain/models/addons_list';
import { AttendeeList, attendeeListSchema } from '@/shared/domain/models/attendee_list';
import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { anyValue, bool, int, mapped, nested, readWire, text } from '@/shared/utilities/wire';

import { ResourcesList, resourcesListSchema } from './resources_list';

/**
 * Field order is the order in JSON and in the text form. The nested entries build real record
 * instances during the same read, so copies and comparisons work all the way down.
 */
const schema = z.object({
  Id: int(),
  ReferenceNumber: text(),
  BookingId: text(),
  Title: text(),
  IsPrivate: bool(),
  StartTime: text(),
  EndTime: text(),
  Notes: text(),
  SpecialRequest: text(),
  BookingTypeId: text(),
  BookingType: text(),
  BookingStatus: text(),
  BookingPrimaryProperty: text(),
  Resources: nested(mapped(resourcesListSchema, (r) => new ResourcesList(r))),
  Attendees: nested(mapped(attendeeListSchema, (a) => new AttendeeList(a))),
  AddOns: nested(mapped(addonsListSchema, (a) => new AddonsList(a))),
  BookerId: text(),
  OwnerId: text(),
  CreatedBy: text(),
  ClearExistingAttachment: bool(),
  AppointmentOrganiser: anyValue(),
  Covers: int(),
  BookingStatusId: text(),
  CollaborationProtocolId: anyValue(),
  CollaborationBookingData: anyValue(),
  IsOnlineMeeting: bool(),
  Incomplete: bool(),
});

export type MyBookingFields = z.output<typeof schema>;

/** One of the user's bookings (GET /api/Booking/MyBooking) with its resources, attendees and add-ons. */
export class MyBooking extends valueRecord<MyBookingFields>({ name: 'MyBooking', keys: shapeKeys(schema) }) {
  static fromJson(json: unknown): MyBooking {
    return new MyBooking(readWire(schema, json, 'MyBooking'));
  }
}

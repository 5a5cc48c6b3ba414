/*
 * Describes the body sent to create a booking, as a tree of value records: a request holds items,
 * an item holds attendees, and an attendee holds links to a user or a visitor. Callers build it
 * from the inside out and write it with one `toJson()` on the request. Each record pairs a fields
 * interface, which the compiler checks, with a `keys` list, which exists at run time and sets the
 * written names and their order. A new field therefore has to be added in both places.
 */
import type { DateTime } from 'luxon';

import { valueRecord } from '@/shared/domain/models/value_record';

import type { BookingChargeback } from './booking_chargeback';

// The new-booking request. Every key is written, in this order, absent values as null; every
// date-time is a UTC instant.

export interface ApplicationUserFields {
  AppUserId: string;
  IsNew: boolean;
}

/** The user link of a colleague attendee. */
export class ApplicationUser extends valueRecord<ApplicationUserFields>({
  name: 'ApplicationUser',
  keys: ['AppUserId', 'IsNew'],
}) {
  /**
   * Taking the full fields type makes a missing required field a compile error. The constructors
   * of the other records here serve the same end.
   */
  constructor(init: ApplicationUserFields) {
    super(init);
  }
}

export interface AttendeeVisitorModelFields {
  /**
   * These keys start in lower case while those of `ApplicationUser` start in upper case. Keys are
   * written as spelled, so the two styles must not be evened out.
   */
  visitorId: string;
  isNew: boolean;
}

/** The visitor link of a visitor attendee. */
export class AttendeeVisitorModel extends valueRecord<AttendeeVisitorModelFields>({
  name: 'AttendeeVisitorModel',
  keys: ['visitorId', 'isNew'],
}) {
  constructor(init: AttendeeVisitorModelFields) {
    super(init);
  }
}

export interface AttendeeFields {
  BookingItemAttendeeId: string;
  IsNew: boolean;
  BookingItemId: string;
  ForeignSystemContactId: string;
  BookingRoleId: string;
  AttendeeType: number;
  ContactProviderId: number;
  ExpectedTime: DateTime;
  /**
   * Left out, this is written as null and not as an empty list. A colleague fills this one and
   * leaves `AttendeeVisitor` out.
   */
  AppUser?: readonly ApplicationUser[];
  IsExternal: boolean;
  AttendeeVisitor?: readonly AttendeeVisitorModel[];
}

/** One attendee of a booked item. */
export class Attendee extends valueRecord<AttendeeFields>({
  name: 'Attendee',
  keys: [
    'BookingItemAttendeeId',
    'IsNew',
    'BookingItemId',
    'ForeignSystemContactId',
    'BookingRoleId',
    'AttendeeType',
    'ContactProviderId',
    'ExpectedTime',
    'AppUser',
    'IsExternal',
    'AttendeeVisitor',
  ],
}) {
  constructor(init: AttendeeFields) {
    super(init);
  }
}

export interface BookingItemFields {
  bookingItemId: string;
  /**
   * Optional fields such as this one still appear in the body, as null.
   */
  parentBookingItemId?: string;
  bookingId: string;
  busyId?: string;
  resourceId: string;
  resourceQuantity?: number;
  price: number;
  isNew: boolean;
  propertyId: string;
  bookingItemStatusId: string;
  primaryLocationId: string;
  timeZoneInfoId: string;
  areaId?: string;
  layout?: string;
  covers?: number;
  displayOnReaderBoard?: boolean;
  uiTypeId: string;
  start: DateTime;
  finish: DateTime;
  /**
   * All four times of an item are required, so an item without set-up or break-down time still
   * needs values here.
   */
  startWithSetUpTime: DateTime;
  finishWithBreakDownTime: DateTime;
  createdBy: string;
  bookingItemAttendees?: readonly Attendee[];
  notes?: string;
  isAutomaticAddon?: boolean;
  automaticAddonBookingType?: string;
  automaticAddonId?: number;
}

/** One booked resource, or an add-on under it. */
export class BookingItem extends valueRecord<BookingItemFields>({
  name: 'BookingItem',
  keys: [
    'bookingItemId',
    'parentBookingItemId',
    'bookingId',
    'busyId',
    'resourceId',
    'resourceQuantity',
    'price',
    'isNew',
    'propertyId',
    'bookingItemStatusId',
    'primaryLocationId',
    'timeZoneInfoId',
    'areaId',
    'layout',
    'covers',
    'displayOnReaderBoard',
    'uiTypeId',
    'start',
    'finish',
    'startWithSetUpTime',
    'finishWithBreakDownTime',
    'createdBy',
    'bookingItemAttendees',
    'notes',
    'isAutomaticAddon',
    'automaticAddonBookingType',
    'automaticAddonId',
  ],
}) {
  constructor(init: BookingItemFields) {
    super(init);
  }
}

export interface BookingRequestFields {
  bookingId: string;
  title: string;
  isNew: boolean;
  ownerId: string;
  bookerId: string;
  bookingStatus: string;
  bookingType?: string;
  /**
   * The zone has to travel on its own, because the times are written as UTC instants and no longer
   * show it.
   */
  bookingTimeZoneInfoId: string;
  startTime: DateTime;
  endTime: DateTime;
  createdBy: string;
  covers: number;
  regionId: string;
  uiTypeId: string;
  notes: string;
  bookingItems?: readonly BookingItem[];
  /**
   * Takes the same `BookingChargeback` record that is used to read stored rows, so a new row is
   * written with its unset `Id` as null.
   */
  chargebacks?: readonly BookingChargeback[];
}

/** Body of POST /api/booking. */
export class BookingRequest extends valueRecord<BookingRequestFields>({
  name: 'BookingRequest',
  keys: [
    'bookingId',
    'title',
    'isNew',
    'ownerId',
    'bookerId',
    'bookingStatus',
    'bookingType',
    'bookingTimeZoneInfoId',
    'startTime',
    'endTime',
    'createdBy',
    'covers',
    'regionId',
    'uiTypeId',
    'notes',
    'bookingItems',
    'chargebacks',
  ],
}) {
  constructor(init: BookingRequestFields) {
    super(init);
  }
}

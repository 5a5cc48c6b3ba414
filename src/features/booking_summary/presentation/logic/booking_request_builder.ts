/*
 * Composes the request for a new booking from the user's choices, or returns a
 * BookingRequestProblem in its place. buildBookingRequest draws the ids, settles one zone through
 * bookingZone, and turns the wall-clock times into UTC. It then lists the resource item first,
 * followed by services and automatic add-ons, which point back to it as their parent. The zone has
 * to be known before a time is converted, and the ids before the records that refer to them.
 * Nothing is sent or stored here, and the first problem found ends the work.
 */
import type { DateTime } from 'luxon';

import type { BookingChargeback } from '@/features/booking_summary/data/models/booking_chargeback';
import {
  ApplicationUser,
  Attendee,
  AttendeeVisitorModel,
  BookingItem,
  BookingRequest,
} from '@/features/booking_summary/data/models/booking_request';
import {
  ATTENDEE_ROLE_ID,
  BOOKER_ROLE_ID,
  BOOKING_REGION_ID,
  NEW_BOOKING_STATUS_ID,
  UTC_ZONE_NAME,
} from '@/features/booking_summary/domain/booking_constants';
import { bookingTimeZone } from '@/shared/booking_time_zone';
import { convertToTimezoneDateTime, timezoneDateToUtc, type ZoneLocation } from '@/shared/common_time';
import { UI_TYPE_ID } from '@/shared/constants/ui_type_id';
import type { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';

import {
  attendees,
  automaticAddons,
  type AutomaticAddonView,
  serviceLines,
  type ServiceLineView,
} from './booking_lines';

/**
 * What the builder needs from outside, gathered by the caller so that the builder reads no global
 * state itself.
 */
export interface BookingRequestInputs {
  booking: ResourceBooking;
  title: string;
  notes: string;
  /**
   * Their BookingId may hold anything on entry; the builder replaces it on copies.
   */
  chargebacks: readonly BookingChargeback[];
  userId: string;
  /**
   * Sent as the primary location of each item; undefined becomes an empty string.
   */
  primaryPropertyId: string | undefined;
  userZone: ZoneLocation;
  defaultBookingType: string | undefined;
  webAppVersion: string;
  /** Windows zone name of the property chosen on the search form, if any. */
  searchPropertyZoneName: string | undefined;
  /** Windows zone name of the property chosen on the floor plan, if any. */
  floorPlanZoneName: string | undefined;
  /**
   * Passed in so that a caller can supply predictable ids; it must return a new value on each
   * call, since ids link the records.
   */
  newGuid: () => string;
}

/** Why a request could not be composed; nothing is sent. */
export class BookingRequestProblem {
  /**
   * Returned, not thrown. Being a class, it lets callers tell it from a zone, an item or a request
   * with instanceof.
   */
  constructor(readonly reason: string) {}
}

/** The zone of the booking's wall-clock times, the search's and its services' alike. */
export function bookingZone(inputs: BookingRequestInputs): ZoneLocation | BookingRequestProblem {
  // Missing and empty names are treated alike, so an empty searched name falls through to the
  // floor plan's; with neither, the name is empty and bookingTimeZone decides.
  const searched = inputs.searchPropertyZoneName ?? '';
  const name = searched !== '' ? searched : (inputs.floorPlanZoneName ?? '');
  const zone = bookingTimeZone({
    serverVersion: inputs.webAppVersion,
    propertyZoneName: name,
    userZone: inputs.userZone,
  });
  // A zone that cannot be determined is reported with the version and name used, since a guessed
  // zone would shift the booking's times.
  return (
    zone ?? new BookingRequestProblem(`no zone for version "${inputs.webAppVersion}", property "${name}"`)
  );
}

/**
 * Accepts whole numbers with an optional sign and surrounding blanks: "15" gives 15, while "",
 * "quarter" and "1.5" give 0. The whole text must match, because parseInt alone would read "1.5"
 * as 1.
 */
const minutes = (text: string): number => (/^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0);

/**
 * Reads the clock fields of dt as times in zone, whatever zone dt itself carries: 9:00 with Tokyo
 * becomes 00:00 UTC.
 */
const localToUtc = (dt: DateTime, zone: ZoneLocation) => timezoneDateToUtc(dt, zone);

/**
 * Turns a chosen add-on into a child item of the resource item. The line's AddOnId becomes the
 * resource id, and the item gets a fresh id even if the line already has a BookingItemId.
 */
function serviceItem(
  line: ServiceLineView,
  base: {
    bookingId: string;
    parentId: string;
    propertyId: string;
    primaryLocationId: string;
    userId: string;
  },
  zone: ZoneLocation,
  newGuid: () => string,
): BookingItem | BookingRequestProblem {
  const {
    StartDateTime: s,
    EndDateTime: e,
    StartWithSetUpDateTime: ss,
    FinishWithBreakDownDateTime: fb,
  } = line;
  // The view type lets each of the four times be missing, but the conversions below need them all.
  if (!s || !e || !ss || !fb) return new BookingRequestProblem(`service ${line.AddOnId} has no times`);
  return new BookingItem({
    bookingItemId: newGuid(),
    parentBookingItemId: base.parentId,
    bookingId: base.bookingId,
    resourceId: line.AddOnId,
    resourceQuantity: line.Quantity ?? undefined,
    price: line.Price,
    isNew: true,
    propertyId: base.propertyId,
    bookingItemStatusId: NEW_BOOKING_STATUS_ID,
    primaryLocationId: base.primaryLocationId,
    timeZoneInfoId: UTC_ZONE_NAME,
    covers: 0,
    displayOnReaderBoard: false,
    uiTypeId: UI_TYPE_ID,
    start: localToUtc(s, zone),
    finish: localToUtc(e, zone),
    startWithSetUpTime: localToUtc(ss, zone),
    finishWithBreakDownTime: localToUtc(fb, zone),
    createdBy: base.userId,
    notes: line.UserNotes ?? undefined,
    isAutomaticAddon: false,
    automaticAddonId: 0,
  });
}

/**
 * Differs from serviceItem in that the resource comes from ResourceId, the quantity is fixed at 1,
 * and the default booking type goes along.
 */
function automaticAddonItem(
  addon: AutomaticAddonView,
  base: {
    bookingId: string;
    parentId: string;
    propertyId: string;
    primaryLocationId: string;
    userId: string;
  },
  zone: ZoneLocation,
  defaultBookingType: string | undefined,
  newGuid: () => string,
): BookingItem | BookingRequestProblem {
  const {
    StartDateTime: s,
    EndDateTime: e,
    StartWithSetUpDateTime: ss,
    FinishWithBreakDownDateTime: fb,
  } = addon;
  // An add-on that cannot say what, what for or when would be booked wrongly: refuse it.
  if (!addon.ResourceId || addon.Cost == null || !s || !e || !ss || !fb) {
    // A cost of 0 is accepted, as only null and undefined count as missing; an empty ResourceId is
    // refused.
    return new BookingRequestProblem(`automatic add-on ${addon.AutomaticAddonId ?? ''} is incomplete`);
  }
  return new BookingItem({
    bookingItemId: newGuid(),
    parentBookingItemId: base.parentId,
    bookingId: base.bookingId,
    resourceId: addon.ResourceId,
    resourceQuantity: 1,
    price: addon.Cost,
    isNew: true,
    propertyId: base.propertyId,
    bookingItemStatusId: NEW_BOOKING_STATUS_ID,
    primaryLocationId: base.primaryLocationId,
    timeZoneInfoId: UTC_ZONE_NAME,
    uiTypeId: UI_TYPE_ID,
    start: localToUtc(s, zone),
    finish: localToUtc(e, zone),
    startWithSetUpTime: localToUtc(ss, zone),
    finishWithBreakDownTime: localToUtc(fb, zone),
    createdBy: base.userId,
    notes: '',
    isAutomaticAddon: true,
    automaticAddonBookingType: defaultBookingType,
    automaticAddonId: addon.AutomaticAddonId ?? undefined,
  });
}

/** The complete new-booking request, or why it cannot be made. */
export function buildBookingRequest(inputs: BookingRequestInputs): BookingRequest | BookingRequestProblem {
  const { booking, userId, newGuid } = inputs;
  // The order of these draws is visible in the tests: booking first, resource item second, booker
  // entry third.
  const bookingId = newGuid();
  const resourceItemId = newGuid();
  const bookerEntryId = newGuid();

  const zone = bookingZone(inputs);
  if (zone instanceof BookingRequestProblem) return zone;
  // Only a missing capacity is refused; 0 passes and is sent as covers.
  if (booking.capacity == null) return new BookingRequestProblem('the booking has no capacity');

  // The wall-clock times the user chose, read in the booking's zone; the device's zone plays no part.
  const start = convertToTimezoneDateTime(booking.bookingDate, booking.startTime, zone).toUTC();
  // Uses the same bookingDate and zone as the start, so both ends belong to one calendar day
  // there.
  const end = convertToTimezoneDateTime(booking.bookingDate, booking.endTime, zone).toUTC();
  const resource = booking.resource;
  // Kept apart from start and end, which stay the times the user chose; only the resource item's
  // outer times move. With 15 and 10, a 9:00 to 10:00 booking occupies 8:45 to 10:10.
  const setup = minutes(resource.Setup);
  const breakdown = minutes(resource.Breakdown);

  // The booker comes first and is built from userId, not from the attendee list. People are
  // attached to the resource item, hence its id in each entry.
  const people: Attendee[] = [
    new Attendee({
      BookingItemAttendeeId: bookerEntryId,
      IsNew: true,
      BookingItemId: resourceItemId,
      ForeignSystemContactId: userId,
      BookingRoleId: BOOKER_ROLE_ID,
      AttendeeType: 1,
      ContactProviderId: 2,
      ExpectedTime: start,
      AppUser: [new ApplicationUser({ AppUserId: userId, IsNew: false })],
      IsExternal: false,
    }),
  ];
  for (const entry of attendees(booking) ?? []) {
    // A null or undefined flag is skipped too. The signed-in user's hidden entry must stay out, as
    // the booker is already listed above.
    if (entry.isVisible !== true) continue;
    const id = entry.Id ?? '';
    // Anything but the exact text 'AppUser', a missing type included, is treated as an external
    // visitor. The flag also picks which one of AppUser and AttendeeVisitor is filled.
    const colleague = entry.UserType === 'AppUser';
    people.push(
      new Attendee({
        BookingItemAttendeeId: newGuid(),
        IsNew: true,
        BookingItemId: resourceItemId,
        ForeignSystemContactId: id,
        BookingRoleId: ATTENDEE_ROLE_ID,
        AttendeeType: colleague ? 1 : 0,
        ContactProviderId: colleague ? 2 : 0,
        ExpectedTime: start,
        AppUser: colleague ? [new ApplicationUser({ AppUserId: id, IsNew: false })] : undefined,
        IsExternal: !colleague,
        AttendeeVisitor: colleague ? undefined : [new AttendeeVisitorModel({ visitorId: id, isNew: false })],
      }),
    );
  }

  const primaryLocationId = inputs.primaryPropertyId ?? '';
  // The root item: it has no parent and is the only one to carry the attendees, the area and the
  // layout.
  const items: BookingItem[] = [
    new BookingItem({
      bookingItemId: resourceItemId,
      bookingId,
      busyId: '',
      resourceId: String(resource.ResourceId),
      price: resource.Price,
      isNew: true,
      propertyId: resource.PropertyId,
      bookingItemStatusId: NEW_BOOKING_STATUS_ID,
      primaryLocationId,
      timeZoneInfoId: UTC_ZONE_NAME,
      areaId: resource.AreaId,
      layout: booking.layoutId,
      covers: booking.capacity,
      displayOnReaderBoard: resource.DisplayOnReaderBoard,
      uiTypeId: UI_TYPE_ID,
      start,
      finish: end,
      startWithSetUpTime: start.minus({ minutes: setup }),
      finishWithBreakDownTime: end.plus({ minutes: breakdown }),
      createdBy: userId,
      bookingItemAttendees: people,
    }),
  ];

  // Shared by services and automatic add-ons, so they take the room's property and primary
  // location.
  const base = {
    bookingId,
    parentId: resourceItemId,
    propertyId: resource.PropertyId,
    primaryLocationId,
    userId,
  };
  // A service belongs to its room's booking: its wall-clock times live in the same zone.
  for (const line of serviceLines(booking) ?? []) {
    const item = serviceItem(line, base, zone, newGuid);
    // One bad line gives up the whole request, so a booking never goes out with a service silently
    // dropped.
    if (item instanceof BookingRequestProblem) return item;
    items.push(item);
  }
  for (const addon of automaticAddons(booking) ?? []) {
    const item = automaticAddonItem(addon, base, zone, inputs.defaultBookingType, newGuid);
    if (item instanceof BookingRequestProblem) return item;
    items.push(item);
  }

  // The chargebacks are copied with the new booking id, which did not exist when the user chose
  // them; the input records are not touched.
  return new BookingRequest({
    bookingId,
    title: inputs.title,
    isNew: true,
    ownerId: userId,
    bookerId: userId,
    bookingStatus: NEW_BOOKING_STATUS_ID,
    bookingType: inputs.defaultBookingType,
    bookingTimeZoneInfoId: UTC_ZONE_NAME,
    startTime: start,
    endTime: end,
    createdBy: userId,
    covers: booking.capacity,
    regionId: BOOKING_REGION_ID,
    uiTypeId: UI_TYPE_ID,
    notes: inputs.notes,
    bookingItems: items,
    chargebacks: inputs.chargebacks.map((c) => c.copyWith({ BookingId: bookingId })),
  });
}

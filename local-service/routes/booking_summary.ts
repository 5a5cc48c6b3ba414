/*
 * Stores bookings, cancels them and answers the chargeback and resource type look-ups. Creating a
 * booking writes to three places: the bookings list, the busy times that the availability search
 * reads, and the chargeback rows kept by booking id. Cancelling works on the combined listing from
 * the my-bookings helpers, then releases the busy times if the booking was made here. The two
 * sides agree on the exact resource and time strings, so a change to what is stored on creation
 * must be matched in the cancellation.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import type { StoredBooking } from '../data/booking_summary';
import { type AppEnv, jsonBody, messageError, type ServiceContext } from '../http';
import { bookingAnswer, cancelListed, COUPON_ERROR, couponHolds, listedBookings } from './my_bookings';

// Bookings, their cancellation and the chargeback look-ups. Every key the client must send is
// required (a missing one is a 400); values the client may leave empty may be null.

const text = z.string();
const maybeText = z.string().nullable();
/**
 * Accepts any parseable date-time that ends in Z, with or without fractional seconds.
 * "2030-06-03T09:00:00+01:00" is refused although it parses, because of its offset.
 */
const instant = z.string().refine((v) => !Number.isNaN(Date.parse(v)) && v.endsWith('Z'), 'a UTC date-time');
const maybeInt = z.number().int().nullable();
const maybeBool = z.boolean().nullable();

const applicationUser = z.object({ AppUserId: text, IsNew: z.boolean() });
const visitorLink = z.object({ visitorId: text, isNew: z.boolean() });
const attendee = z.object({
  BookingItemAttendeeId: text,
  IsNew: z.boolean(),
  BookingItemId: text,
  ForeignSystemContactId: text,
  BookingRoleId: text,
  AttendeeType: z.number().int(),
  ContactProviderId: z.number().int(),
  ExpectedTime: instant,
  AppUser: z.array(applicationUser).nullable(),
  IsExternal: z.boolean(),
  AttendeeVisitor: z.array(visitorLink).nullable(),
});
/**
 * Carries two pairs of times. The plain start and finish are required, but the pair with set-up
 * and break-down is what the stored item and the busy time use. A null parent marks a top-level
 * item, and a parent id marks one that belongs to another.
 */
const item = z.object({
  bookingItemId: text,
  parentBookingItemId: maybeText,
  bookingId: text,
  busyId: maybeText,
  resourceId: text,
  resourceQuantity: maybeInt,
  price: z.number(),
  isNew: z.boolean(),
  propertyId: text,
  bookingItemStatusId: text,
  primaryLocationId: text,
  timeZoneInfoId: text,
  areaId: maybeText,
  layout: maybeText,
  covers: maybeInt,
  displayOnReaderBoard: maybeBool,
  uiTypeId: text,
  start: instant,
  finish: instant,
  startWithSetUpTime: instant,
  finishWithBreakDownTime: instant,
  createdBy: text,
  bookingItemAttendees: z.array(attendee).nullable(),
  notes: maybeText,
  isAutomaticAddon: maybeBool,
  automaticAddonBookingType: maybeText,
  automaticAddonId: maybeInt,
});
/**
 * Nearly all values may be null, but each key has to be present. The Id sent is replaced by a row
 * number when the booking is stored.
 */
const chargeback = z.object({
  Id: maybeInt,
  IsNew: maybeBool,
  ChargebackId: maybeText,
  BookingId: maybeText,
  ClientNo: maybeText,
  ClientName: maybeText,
  MatterNo: maybeText,
  MatterName: maybeText,
  SpareField: maybeText,
  MergedDebitCode: maybeText,
  DebitCodeExtraValue: maybeText,
  IsClientMatterOrCodeLookup: maybeBool,
  ClientMatterOrCodeLookupMasterId: maybeInt,
  HostAppUserId: maybeText,
  IsDeletedFromDb: maybeBool,
  CreatedOn: maybeText,
  CreatedBy: maybeText,
  ModifiedOn: maybeText,
  ModifiedBy: maybeText,
  DeletedOn: maybeText,
  DeletedBy: maybeText,
});
/**
 * Null items pass the schema, yet the route then refuses them just like an empty list. Null
 * chargebacks are accepted and stored as no rows.
 */
const bookingBody = z.object({
  bookingId: text,
  title: text,
  isNew: z.boolean(),
  ownerId: text,
  bookerId: text,
  bookingStatus: text,
  bookingType: maybeText,
  bookingTimeZoneInfoId: text,
  startTime: instant,
  endTime: instant,
  createdBy: text,
  covers: z.number().int(),
  regionId: text,
  uiTypeId: text,
  notes: text,
  bookingItems: z.array(item).nullable(),
  chargebacks: z.array(chargeback).nullable(),
});
const cancelBody = z.object({
  UserId: text,
  BookingId: text,
  UITypeId: text,
  IsSkipCutOffTimeValidationForDC: z.boolean(),
});
const lookupCheckBody = z.object({
  BookingTypeId: text,
  LstResourceTypeIds: z.array(text),
  TotalCost: z.number(),
});
const clientMatterCriteria = z.object({
  ClientNoLike: text,
  ClientNameLike: text,
  MatterNoLike: text,
  MatterNameLike: text,
  SpareFieldLike: text,
});
const codeLookupCriteria = z.object({
  Field1Like: text,
  Field2Like: text,
  Field3Like: text,
  Field4Like: text,
});
const resourceTypeInfoBody = z.object({ IsActive: z.boolean() });

/** "%x%" as the service's own pattern match: contains, in any letter case. */
const likeMatches = (value: string, pattern: string) =>
  pattern === '' || value.toLowerCase().includes(pattern.replace(/%/g, '').toLowerCase());

/**
 * Built purely from the stored booking, so a repeated request gets the same answer as the first
 * one, whatever its body says now.
 */
const answerFor = (b: StoredBooking) => ({
  BookingId: b.bookingId,
  ReferenceNumber: b.referenceNumber,
  ErrorCode: 0,
  WasBookingProcessed: true,
  StartTime: b.startTime,
  EndTime: b.endTime,
  XChangeReferenceNumber: null,
  title: b.title,
});

export function bookingSummaryRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  // A function and not a constant, so each request reads the store's current data. A reference
  // taken once at registration would go stale if that data object were replaced.
  const data = () => store.data.bookingSummary;

  app.post('/api/booking', (c) => {
    const body = jsonBody(c, bookingBody);
    const items = body.bookingItems ?? [];
    if (items.length === 0) throw messageError(400, 'A booking needs at least one item.');
    // A client that got no answer sends the same booking again: it is the booking already made.
    const made = data().bookings.find((b) => b.bookingId === body.bookingId);
    // Returning here keeps a repeat from using up a reference number, adding a second busy time or
    // overwriting the chargeback rows.
    if (made) return c.json(answerFor(made));
    // The reference counter moves on only at this point, after the checks, so refused and repeated
    // requests leave no gaps. Each stored item keeps its outer times: one meeting at 9:00 with
    // set-up from 8:45 is stored as starting at 8:45. The full request is kept alongside.
    const booking: StoredBooking = {
      bookingId: body.bookingId,
      referenceNumber: `VB-${data().nextReference++}`,
      title: body.title,
      ownerId: body.ownerId,
      startTime: body.startTime,
      endTime: body.endTime,
      cancelled: false,
      items: items.map((i) => ({
        bookingItemId: i.bookingItemId,
        parentBookingItemId: i.parentBookingItemId,
        resourceId: i.resourceId,
        start: i.startWithSetUpTime,
        finish: i.finishWithBreakDownTime,
      })),
      request: body,
    };
    data().bookings.push(booking);
    // The booked resource (with its set-up and break-down) is taken for later searches.
    for (const i of booking.items.filter((i) => i.parentBookingItemId === null)) {
      // The time strings are copied as they are, because cancelling finds this entry again by
      // comparing the same strings. Items with a parent add no busy time.
      store.data.availableResource.busy.push({ ResourceId: i.resourceId, Start: i.start, End: i.finish });
    }
    // Rows are numbered from 1 within their booking, so an Id is unique only together with the
    // booking id.
    data().chargebacks[booking.bookingId] = (body.chargebacks ?? []).map((row, n) => ({ ...row, Id: n + 1 }));
    return c.json(answerFor(booking));
  });

  app.post('/api/booking/cancelbooking', (c) => {
    const body = jsonBody(c, cancelBody);
    // The listing can hold bookings that were not made through the route above, which is why the
    // stored booking is looked up separately further down.
    const listed = listedBookings(store).find((b) => b.bookingId === body.BookingId);
    // An unknown booking and one already cancelled get the same refusal, sent as a normal answer
    // with an error code. The times fall back to the present moment when there is no booking to
    // take them from.
    if (!listed || listed.cancelled) {
      return c.json({
        BookingId: body.BookingId,
        ReferenceNumber: null,
        ErrorCode: 3,
        WasBookingProcessed: false,
        StartTime: listed?.start ?? new Date().toISOString(),
        EndTime: listed?.end ?? new Date().toISOString(),
        XChangeReferenceNumber: null,
        title: null,
      });
    }
    // This has to come before the cancellation, so that a booking held back by the coupon rule
    // stays as it was. The client's skip flag is handed to the check.
    if (couponHolds(store, listed, body.IsSkipCutOffTimeValidationForDC)) {
      return c.json(bookingAnswer(listed, COUPON_ERROR, false));
    }
    cancelListed(store, listed);
    const booking = data().bookings.find((b) => b.bookingId === body.BookingId);
    if (booking) {
      // Joins resource, start and finish into one key for each item, for example
      // "room-1|2030-06-03T08:45:00.000Z|2030-06-03T10:10:00.000Z". Matching on all three leaves
      // the same room's other busy times in place.
      const freed = new Set(booking.items.map((i) => `${i.resourceId}|${i.start}|${i.finish}`));
      const { availableResource } = store.data;
      // Replaces the array instead of editing it, so code must read the busy list from the store
      // each time and not hold on to it.
      availableResource.busy = availableResource.busy.filter(
        (b) => !freed.has(`${b.ResourceId}|${b.Start}|${b.End}`),
      );
      return c.json(answerFor(booking));
    }
    // Reached for a listed booking that has no entry in this store's own bookings; no busy times
    // are released for it.
    return c.json(bookingAnswer(listed));
  });

  app.post('/api/Chargeback/CheckIfChargebackLookupsConfiguredForBookingType', (c) => {
    jsonBody(c, lookupCheckBody);
    // One stored pair of flags answers both the question about this booking type and the one about
    // any type, so the type sent makes no difference.
    const { clientMatter, codeLookup } = data().lookupsForBookingType;
    return c.json({
      IsBookingTypeConfiguredForClientMatter: clientMatter,
      IsBookingTypeConfiguredForCodeLookup: codeLookup,
      IsAnyBookingTypeConfiguredForClientMatter: clientMatter,
      IsAnyBookingTypeConfiguredForCodeLookup: codeLookup,
    });
  });

  // A booking without stored rows, or an unknown id, gives an empty list and not a 404.
  app.get('/api/Chargeback/GetChargebacksForBooking/:bookingId', (c) =>
    c.json(data().chargebacks[c.req.param('bookingId')] ?? []),
  );
  app.get('/api/Chargeback/GetClientMatterConfiguration', (c) => c.json(data().clientMatterConfiguration));
  app.get('/api/Chargeback/GetCodeLookupConfiguration', (c) => c.json(data().codeLookupConfiguration));

  app.post('/api/Chargeback/GetClientMatterMasterRecords', (c) => {
    const q = jsonBody(c, clientMatterCriteria);
    // All five patterns must match. An empty one lets any value through, so sending five empty
    // strings returns the full list.
    return c.json(
      data().clientMatters.filter(
        (r) =>
          likeMatches(r.ClientNo, q.ClientNoLike) &&
          likeMatches(r.ClientName, q.ClientNameLike) &&
          likeMatches(r.MatterNo, q.MatterNoLike) &&
          likeMatches(r.MatterName, q.MatterNameLike) &&
          likeMatches(r.SpareField, q.SpareFieldLike),
      ),
    );
  });

  app.post('/api/Chargeback/GetCodeLookupMasterRecords', (c) => {
    const q = jsonBody(c, codeLookupCriteria);
    // Works like the client matter search, with the four fields combined the same way.
    return c.json(
      data().codeLookups.filter(
        (r) =>
          likeMatches(r.Field1, q.Field1Like) &&
          likeMatches(r.Field2, q.Field2Like) &&
          likeMatches(r.Field3, q.Field3Like) &&
          likeMatches(r.Field4, q.Field4Like),
      ),
    );
  });

  app.post('/api/ResourceTypeInfo', (c) => {
    const { IsActive } = jsonBody(c, resourceTypeInfoBody);
    // True keeps only the active types. False lifts the restriction and returns active and
    // inactive ones together, not the inactive ones alone.
    return c.json(data().resourceTypeInfos.filter((t) => !IsActive || t.IsActive));
  });
}

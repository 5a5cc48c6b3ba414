/*
 * Answers requests about bookings straight from the shared store, where they are kept as
 * ListedBooking objects and changed in place. A body is first checked against its schema, then the
 * booking is found through listedBookings, which takes in bookings from bookingSummary and carries
 * over their state before each lookup. Cancelling sets flags and deletes nothing, so code that
 * reads items or add-ons has to leave out the cancelled ones. Cancelling a whole booking is
 * written back to bookingSummary, while check-in and check-out of a booking stored there are
 * passed on to the next handler. bookingJson and itemJson turn the result into the shape the
 * client reads.
 */
import type { Context, Hono, Next } from 'hono';
import { z } from 'zod';

import type { StoredBooking } from '../data/booking_summary';
import { ZERO_ID } from '../data/ids';
import { itemFor, type ListedAddon, type ListedBooking, type ListedItem, MEETING } from '../data/my_bookings';
import { type AppEnv, jsonBody, messageError, type ServiceContext } from '../http';
import type { ServiceStore } from '../store';
import { effectiveSettings } from './settings';

// The user's bookings: the paged list, one booking by id, check-in and check-out with their
// windows, the cancellation of one resource, and the update of a booking's services. Every key
// the client must send is required; a missing one, or one of another type, is a 400.

const UI_TYPE_ID = '48075600-d350-4587-8652-a4b13e30b4d8';
/**
 * In a booking request, an attendee with this role id is listed as Host; one with another role id
 * becomes Attendee.
 */
const BOOKER_ROLE_ID = '9856830b-ebd3-4f2a-b0eb-561c357f7e37';
const MINUTE = 60_000;
/** Minutes before a digital-coupon booking's start from which a cancellation needs the user's yes. */
const COUPON_CUT_OFF_MINUTES = 60;
/**
 * The one refusal that still returns the booking's reference number, see bookingAnswer.
 */
export const COUPON_ERROR = 7;

/** "2027-03-05 00:00:00.000" with "Z", an offset, or nothing (then UTC, as `TimeZoneInfoId` says). */
const dateText = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?(Z|[+-]\d{4})?$/, 'a date-time text');
/**
 * The "Z" is required on top of a parsable text, because "2030-01-01T09:00:00" also parses but
 * would be read in the server's local zone.
 */
const instant = z.string().refine((v) => !Number.isNaN(Date.parse(v)) && v.endsWith('Z'), 'a UTC date-time');

/**
 * Nothing is converted: "true" or "10" as text is refused. Page numbers start at 1.
 */
const listBody = z.object({
  pageSize: z.number().int().positive(),
  AppUserId: z.string(),
  TimeZoneInfoId: z.literal('UTC'),
  StartDate: dateText,
  StartDate2: dateText,
  ShowHostOnly: z.boolean(),
  currentPageIndex: z.number().int().positive(),
  IsForMobile: z.boolean(),
});
const oneBody = z.object({
  TimeZoneInfoId: z.literal('UTC'),
  BookingId: z.string(),
  currentPageIndex: z.number().int().positive(),
  pageSize: z.number().int().positive(),
});
/**
 * UITypeId may be any text here, so that a wrong one gets ErrorCode 1 from the handler. The
 * services update takes the literal id instead and answers 400.
 */
const checkBody = z.object({ BookingItemId: z.string(), UserId: z.string(), UITypeId: z.string() });
const singleCancelBody = z.object({
  UserId: z.string(),
  BookingId: z.string(),
  UITypeId: z.string(),
  BookingItemId: z.string(),
  IsSkipCutOffTimeValidationForDC: z.boolean().optional(),
});
/**
 * The three line shapes are strict, so an unknown key fails the match. That keeps them apart: a
 * line with IsCancelled cannot pass as a quantity change with one key too many.
 */
const updateLine = z.strictObject({
  BookingItemId: z.string(),
  ResourceQuantity: z.number().int(),
  Notes: z.string(),
});
/**
 * Only true is accepted, so a line with IsCancelled: false matches none of the three shapes and
 * the request is refused.
 */
const removeLine = z.strictObject({
  BookingItemId: z.string(),
  IsCancelled: z.literal(true),
  Notes: z.string(),
});
/**
 * ParentBookingItemId occurs in this shape alone, and the handler uses its presence to tell a new
 * line from a change or a removal.
 */
const addLine = z.strictObject({
  BookingItemId: z.string().uuid(),
  ParentBookingItemId: z.string(),
  ResourceQuantity: z.number().int().positive(),
  Price: z.number(),
  StartTimeUTC: instant,
  FinishTimeUTC: instant,
  StartWithSetUpTimeUTC: instant,
  FinishWithBreakDownTimeUTC: instant,
  ResourceId: z.string(),
  Notes: z.string(),
});
/**
 * ServiceItems may be empty, for an update of title and notes only. Leaving Chargebacks out keeps
 * the present rows, while an empty array clears them.
 */
const updateBody = z.object({
  BookingId: z.string(),
  Title: z.string(),
  Notes: z.string(),
  UserId: z.string(),
  UITypeId: z.literal(UI_TYPE_ID),
  ServiceItems: z.array(z.union([updateLine, removeLine, addLine])),
  Chargebacks: z.array(z.record(z.string(), z.unknown())).optional(),
});

/** "2027-03-05 00:00:00.000" and its zone mark as an instant. */
function dateTextToMs(text: string): number {
  // The schema has already made sure of exactly one space, so the split gives two parts.
  const [date, rest] = text.split(' ') as [string, string];
  // Example: "2027-03-05 09:00:00.000+0130" has the mark "+0130" and the time "09:00:00.000", and
  // the result is 07:30 UTC.
  const mark = /(Z|[+-]\d{4})$/.exec(rest)?.[1];
  const time = mark ? rest.slice(0, -mark.length) : rest;
  // The ISO form that Date.parse is sure to read has a colon in the offset, so "+0130" becomes
  // "+01:30". No mark counts as UTC.
  const offset = !mark || mark === 'Z' ? 'Z' : `${mark.slice(0, 3)}:${mark.slice(3)}`;
  // The first 12 characters are hours to milliseconds; the three further digits the schema allows
  // are dropped.
  return Date.parse(`${date}T${time.slice(0, 12)}${offset}`);
}

/**
 * Brings a time with any offset to UTC and drops milliseconds only when they are zero. A text that
 * is no date makes toISOString throw.
 */
const utcText = (t: string) => new Date(Date.parse(t)).toISOString().replace('.000Z', 'Z');

const liveItems = (b: ListedBooking) => b.items.filter((i) => !i.cancelled);

/**
 * Shows the live part of a booking. An attendee tied to a resource disappears when that resource
 * is cancelled, while one with ZERO_ID belongs to the booking as a whole and stays.
 */
function bookingJson(b: ListedBooking) {
  const items = liveItems(b);
  // Add-ons are checked against this set, so cancelling a resource also hides its add-ons,
  // although their own cancelled flag is not set.
  const live = new Set(items.map((i) => i.bookingItemId));
  // Values for the whole booking come from its live items: the primary property is that of the
  // first one, or null when none is left, and Covers is their sum, so items for 2 and 3 people
  // give 5.
  return {
    Id: b.id,
    ReferenceNumber: b.referenceNumber,
    BookingId: b.bookingId,
    Title: b.title,
    IsPrivate: false,
    StartTime: b.start,
    EndTime: b.end,
    Notes: b.notes,
    SpecialRequest: null,
    BookingTypeId: null,
    BookingType: 'Standard',
    BookingStatus: b.status,
    BookingPrimaryProperty: items[0]?.propertyName ?? null,
    Resources: { ResourceItems: items.map(itemJson) },
    Attendees: {
      AttendeeItems: b.attendees
        .filter((a) => a.resourceId === ZERO_ID || items.some((i) => i.resourceId === a.resourceId))
        .map((a) => ({
          AppUserId: a.appUserId,
          AttendeeType: a.isExternal ? 2 : 1,
          EmailAddress: a.email,
          IsExternal: a.isExternal,
          Name: a.name,
          PropertyName: items[0]?.propertyName ?? null,
          ResourceId: a.resourceId,
          ResourceName: items.find((i) => i.resourceId === a.resourceId)?.resourceName ?? null,
          BookingRole: a.role,
        })),
    },
    AddOns: {
      AddOnItems: b.addons
        .filter((a) => !a.cancelled && live.has(a.parentBookingItemId))
        .map((a) => ({
          BookingItemId: a.bookingItemId,
          ResourceTypeId: a.typeId,
          ParentBookingItemId: a.parentBookingItemId,
          ResourceTypeName: a.typeName,
          ResourceName: a.name,
          ResourceQuantity: a.quantity,
          Price: a.price,
          Notes: a.notes,
        })),
    },
    BookerId: b.ownerId,
    OwnerId: b.ownerId,
    CreatedBy: b.ownerId,
    ClearExistingAttachment: false,
    AppointmentOrganiser: null,
    Covers: items.reduce((n, i) => n + i.covers, 0),
    BookingStatusId: null,
    CollaborationProtocolId: null,
    CollaborationBookingData: null,
    IsOnlineMeeting: false,
    Incomplete: false,
  };
}

/**
 * Without a floor plan both coordinates are 0, so they mean a position only when
 * IsFloorPlanEnabled is true.
 */
function itemJson(i: ListedItem) {
  return {
    BookingItemId: i.bookingItemId,
    ResourceId: i.resourceId,
    ResourceName: i.resourceName,
    AreaId: i.areaId,
    AreaName: i.areaName,
    IsFloorPlanEnabled: i.floorPlan !== null,
    FloorPlanXCoordinate: i.floorPlan?.x ?? 0,
    FloorPlanYCoordinate: i.floorPlan?.y ?? 0,
    PropertyName: i.propertyName,
    PropertyId: i.propertyId,
    ResourceTypeId: i.resourceTypeId,
    ResourceTypeName: i.resourceTypeName,
    Notes: i.notes,
    StartWithSetUpTime: i.startWithSetUp,
    FinishWithBreakDownTime: i.finishWithBreakDown,
    SetupTime: i.setup,
    BreakdownTime: i.breakdown,
    Status: i.status,
    TimeZoneGMT: i.timeZone,
    MinCapacity: 1,
    MaxCapacity: i.maxCapacity,
    ImageFileUrl: i.imageFileUrl,
    PrimaryLocationId: i.propertyId,
    MeetingStatus: i.meetingStatus,
    Covers: i.covers,
    IsCollaborationActive: false,
    CollaborationProtocolIds: null,
    Price: 0,
    IsAllowColleagueSearch: true,
    NeighbourhoodId: null,
    AllowParticipants: true,
    EnableCheckInCheckOut: i.enableCheckIn,
    DefaultCheckInTimeStart: i.checkInStart,
    DefaultCheckInTimeEnd: i.checkInEnd,
    IsAllowSearchTesmiro: false,
    Layout: null,
    LayoutName: null,
    RegionId: null,
    Multi: null,
  };
}

/** A booking made through the road, as the list shows it. */
function adopt(store: ServiceStore, stored: StoredBooking, id: number): ListedBooking {
  // The cast gives names to the parts used here but checks nothing, hence the String calls and
  // typeof tests with defaults below.
  const request = stored.request as {
    notes?: string;
    bookingItems?: Array<Record<string, unknown>> | null;
    bookingStatus?: string;
  };
  // A request with no items yields a booking with none, which the paged list then leaves out.
  const requestItems = request.bookingItems ?? [];
  const resources = store.data.availableResource.resources;
  const items: ListedItem[] = [];
  const addons: ListedAddon[] = [];
  const attendees: ListedBooking['attendees'] = [];
  for (const raw of requestItems) {
    const start = Date.parse(String(raw.start));
    const end = Date.parse(String(raw.finish));
    // Only null marks a booked resource; a line with another value here becomes an add-on under
    // that parent.
    if (raw.parentBookingItemId === null) {
      const resource = resources.find((r) => r.ResourceId === raw.resourceId);
      // A line whose resource is not among the available ones is left out, together with its
      // attendees.
      if (!resource) continue;
      // The request gives points in time, the listed item wants lengths in minutes: a 10:00 start
      // with set-up from 09:45 gives 15. Breakdown is measured the same way after the finish.
      const setup = Math.round((start - Date.parse(String(raw.startWithSetUpTime))) / MINUTE);
      const breakdown = Math.round((Date.parse(String(raw.finishWithBreakDownTime)) - end) / MINUTE);
      items.push(
        itemFor(resource, String(raw.bookingItemId), start, end, {
          setup,
          breakdown,
          covers: typeof raw.covers === 'number' ? raw.covers : 1,
          notes: typeof raw.notes === 'string' ? raw.notes : null,
        }),
      );
      // Attendees are given per resource, so a person invited to two resources gets two entries,
      // each with its own resourceId.
      for (const a of (raw.bookingItemAttendees as Array<Record<string, unknown>> | null) ?? []) {
        const appUserId = (a.AppUser as Array<{ AppUserId: string }> | null)?.[0]?.AppUserId ?? null;
        const user = store.data.users.find((u) => u.record.AppUserId === appUserId);
        // The name comes from the user record if there is one, then from the foreign contact id,
        // and is empty otherwise. The email address has no such second source.
        attendees.push({
          appUserId,
          name: String(user?.record.DisplayName ?? a.ForeignSystemContactId ?? ''),
          email: String(user?.record.EmailAddress ?? ''),
          isExternal: a.IsExternal === true,
          resourceId: String(raw.resourceId),
          role: a.BookingRoleId === BOOKER_ROLE_ID ? 'Host' : 'Attendee',
        });
      }
    } else {
      // An add-on missing from the catalogue is still listed, with an empty name and the type name
      // 'Catering', which also serves every subcategory other than 'sub-av'.
      const entry = store.data.addServices.addons.find((x) => x.AddOnId === raw.resourceId);
      addons.push({
        bookingItemId: String(raw.bookingItemId),
        parentBookingItemId: String(raw.parentBookingItemId),
        addOnId: String(raw.resourceId),
        name: entry?.AddOnName ?? '',
        typeName: entry?.SubCategoryId === 'sub-av' ? 'Equipment' : 'Catering',
        typeId: entry?.SubCategoryId ?? '',
        quantity: typeof raw.resourceQuantity === 'number' ? raw.resourceQuantity : 1,
        price: typeof raw.price === 'number' ? raw.price : 0,
        notes: typeof raw.notes === 'string' ? raw.notes : null,
        cancelled: false,
      });
    }
  }
  // Makes sure there is a Host when the request marks nobody as one. The owner goes first and
  // carries ZERO_ID, so the entry survives the cancellation of single resources.
  if (!attendees.some((a) => a.role === 'Host')) {
    const owner = store.data.users.find((u) => u.record.AppUserId === stored.ownerId);
    attendees.unshift({
      appUserId: stored.ownerId,
      name: String(owner?.record.DisplayName ?? ''),
      email: String(owner?.record.EmailAddress ?? ''),
      isExternal: false,
      resourceId: ZERO_ID,
      role: 'Host',
    });
  }
  // Since digitalCoupon is false here, couponHolds never holds back a booking that was taken in
  // this way.
  return {
    id,
    bookingId: stored.bookingId,
    referenceNumber: stored.referenceNumber,
    title: stored.title,
    notes: request.notes ?? '',
    ownerId: stored.ownerId,
    start: utcText(stored.startTime),
    end: utcText(stored.endTime),
    status: 'Confirmed',
    digitalCoupon: false,
    cancelled: stored.cancelled,
    items,
    addons,
    attendees,
  };
}

/** Every booking the service holds, the road's taken in once and kept in step with their cancellation. */
export function listedBookings(store: ServiceStore): ListedBooking[] {
  // The list returned at the end is this very array, cancelled bookings included. Callers change
  // its objects directly, and they must filter before showing them.
  const data = store.data.myBookings;
  for (const stored of store.data.bookingSummary.bookings) {
    // Matching by bookingId is what stops a second call from taking the same booking in again.
    let listed = data.bookings.find((b) => b.bookingId === stored.bookingId);
    if (!listed) {
      // One more than the highest id in use: ids 4 and 7 give 8. The leading 0 covers an empty
      // list, where Math.max alone would return -Infinity; the first id is then 1.
      listed = adopt(store, stored, Math.max(0, ...data.bookings.map((b) => b.id)) + 1);
      data.bookings.push(listed);
    }
    // Goes one way only: a cancelled stored booking cancels the listed one, and nothing here
    // brings it back.
    if (stored.cancelled) listed.cancelled = true;
    const status = stored as { checkedInAt?: string; checkedOutAt?: string };
    // Check-out is tested first, because a booking that has been checked out can still carry its
    // check-in time.
    const meeting = status.checkedOutAt
      ? MEETING.checkedOut
      : status.checkedInAt
        ? MEETING.checkedIn
        : undefined;
    // The stored state belongs to the whole booking, so every item gets it. Without either time,
    // the items keep the status they have.
    if (meeting !== undefined) for (const i of listed.items) i.meetingStatus = meeting;
  }
  return data.bookings;
}

/**
 * Reads the settings as the current scenario leaves them. A missing row or an empty value counts
 * as off, and "True" counts as on.
 */
function settingOn(store: ServiceStore, controlId: string): boolean {
  const row = effectiveSettings(store.data.settings, store.scenario).find((r) => r.ControlId === controlId);
  return row?.Value?.toLowerCase() === 'true';
}

/** A digital-coupon booking close to its start needs the user's confirmed yes to be cancelled. */
export function couponHolds(store: ServiceStore, b: ListedBooking, skip: boolean): boolean {
  if (skip || !b.digitalCoupon || !settingOn(store, 'rbnEnableTenantDCFunctionality')) return false;
  // With 45 minutes to go the cancellation is held, with exactly 60 it is not. After the start the
  // difference is negative, so it is held as well.
  return Date.parse(b.start) - Date.now() < COUPON_CUT_OFF_MINUTES * MINUTE;
}

/**
 * The defaults describe success. On a refusal the reference number is null, except for the coupon
 * code, where the client still has a question to put to the user about this booking.
 */
export function bookingAnswer(b: ListedBooking, errorCode = 0, processed = true) {
  return {
    BookingId: b.bookingId,
    ReferenceNumber: processed || errorCode === COUPON_ERROR ? b.referenceNumber : null,
    ErrorCode: errorCode,
    WasBookingProcessed: processed,
    StartTime: b.start,
    EndTime: b.end,
    XChangeReferenceNumber: null,
    title: b.title,
  };
}

/**
 * Used when there is no booking to describe; the current time fills the two time fields so that
 * they still hold date texts.
 */
const refusedAnswer = (bookingId: string, errorCode: number) => ({
  BookingId: bookingId,
  ReferenceNumber: null,
  ErrorCode: errorCode,
  WasBookingProcessed: false,
  StartTime: new Date().toISOString(),
  EndTime: new Date().toISOString(),
  XChangeReferenceNumber: null,
  title: null,
});

/** Cancels the whole booking; the road's stored copy follows, so its times are free again. */
export function cancelListed(store: ServiceStore, b: ListedBooking): void {
  b.cancelled = true;
  // Items are flagged too, so code that looks only at items agrees with the booking's own flag.
  for (const i of b.items) i.cancelled = true;
  // listedBookings copies a cancellation only from the stored booking to the listed one, so the
  // other direction has to be done here. A booking without a stored copy needs nothing more.
  const stored = store.data.bookingSummary.bookings.find((s) => s.bookingId === b.bookingId);
  if (stored) stored.cancelled = true;
}

/**
 * Both lookups call listedBookings afresh, so a booking stored since the last request is found
 * without any extra step.
 */
export function myBookingsRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  const findBooking = (bookingId: string) =>
    listedBookings(store).find((b) => b.bookingId === bookingId && !b.cancelled);
  // Has three outcomes that check-in relies on: booking and item for a live resource, a booking
  // alone when the id is that of an add-on, and undefined when nothing live has the id.
  const findItem = (bookingItemId: string) => {
    for (const b of listedBookings(store)) {
      if (b.cancelled) continue;
      const item = b.items.find((i) => i.bookingItemId === bookingItemId && !i.cancelled);
      if (item) return { booking: b, item };
      if (b.addons.some((a) => a.bookingItemId === bookingItemId && !a.cancelled)) return { booking: b };
    }
    return undefined;
  };
  const knownUser = (id: string) => store.data.users.some((u) => u.record.AppUserId === id);

  app.post('/api/Booking/MyBooking', (c) => {
    const text = c.get('bodyText');
    // Two kinds of request share this path, and the raw text decides which schema applies before
    // either is run. A body with both keys is checked as a list request.
    const asOne = /"BookingId"\s*:/.test(text) && !/"AppUserId"\s*:/.test(text);
    if (asOne) {
      const { BookingId, pageSize } = jsonBody(c, oneBody);
      const found = findBooking(BookingId);
      return c.json({ Total: found ? 1 : 0, Bookings: found ? [bookingJson(found)].slice(0, pageSize) : [] });
    }
    const q = jsonBody(c, listBody);
    const from = dateTextToMs(q.StartDate);
    const to = dateTextToMs(q.StartDate2);
    // filter makes a new array, so the sort does not reorder the store. The window is strict at
    // both ends: a booking ending at 10:00 is left out when the window starts at 10:00. Equal
    // starts are ordered by id, which keeps a booking from moving between pages from one request
    // to the next.
    const mine = listedBookings(store)
      .filter(
        (b) =>
          !b.cancelled &&
          liveItems(b).length > 0 &&
          (q.ShowHostOnly
            ? b.ownerId === q.AppUserId
            : b.ownerId === q.AppUserId || b.attendees.some((a) => a.appUserId === q.AppUserId)) &&
          Date.parse(b.end) > from &&
          Date.parse(b.start) < to,
      )
      .sort((a, b) => Date.parse(a.start) - Date.parse(b.start) || a.id - b.id);
    // Page 3 with 10 a page starts at index 20 and takes 20 to 29. Total is counted before the
    // cut, so the client can work out the number of pages.
    const first = (q.currentPageIndex - 1) * q.pageSize;
    return c.json({ Total: mine.length, Bookings: mine.slice(first, first + q.pageSize).map(bookingJson) });
  });

  // Builds the handler for either direction. The checks run in a fixed order, which decides the
  // code when more than one would apply: UI type, user, item, add-on, host, set refusal, and then
  // status and time.
  const checkInOrOut = (kind: 'in' | 'out') => async (c: Context<AppEnv>, next: Next) => {
    const body = jsonBody(c, checkBody);
    // Bookings made through the road or on the spot keep their check-in state with the stored
    // booking, where the spot booking's routes read and write it.
    const stored = store.data.bookingSummary.bookings.some(
      (b) => !b.cancelled && b.items.some((i) => i.bookingItemId === body.BookingItemId),
    );
    // Hono runs matching handlers in the order they were registered, so the route that serves
    // stored bookings must be registered after this one to be reached.
    if (stored) return next();
    // Refusals are normal responses with a code in the body; just a malformed body leads to a 400.
    const answer = (code: number, message: string) => c.json({ Message: message, ErrorCode: code });
    if (body.UITypeId !== UI_TYPE_ID) return answer(1, 'Unknown UI type.');
    if (!knownUser(body.UserId)) return answer(3, 'User not found.');
    const found = findItem(body.BookingItemId);
    if (!found) return answer(2, 'Booking item not found.');
    if (!found.item) return answer(5, 'An add-on cannot be checked in.');
    const { booking, item } = found;
    if (booking.ownerId !== body.UserId) return answer(1, 'Only the host can check in.');
    // A refusal set on the item wins over its status and the clock, so it comes before both.
    if (item.refusal !== undefined) return answer(item.refusal, 'Refused.');
    const now = Date.now();
    const start = Date.parse(item.start);
    if (kind === 'in') {
      if (item.meetingStatus === MEETING.checkedIn) return answer(9, 'Already checked in.');
      if (item.meetingStatus === MEETING.checkedOut) return answer(10, 'Already checked out.');
      if (item.meetingStatus === MEETING.noShow) return answer(11, 'Marked as no-show.');
      // Both edges of the window are closed. With a 10:00 start, checkInStart 15 and checkInEnd
      // 10, a check-in at exactly 09:45 is too early and one at exactly 10:10 is too late.
      if (now <= start - item.checkInStart * MINUTE) return answer(6, 'The check-in window has not opened.');
      if (now >= start + item.checkInEnd * MINUTE) {
        // A late attempt changes the item itself, so later check-ins and check-outs get code 11
        // from the status tests, without looking at the clock.
        item.meetingStatus = MEETING.noShow;
        return answer(11, 'Marked as no-show.');
      }
      item.meetingStatus = MEETING.checkedIn;
      return answer(0, 'Checked in.');
    }
    // Check-out has no time window; it depends on the status alone and succeeds only from checked
    // in.
    if (item.meetingStatus === MEETING.checkedOut) return answer(10, 'Already checked out.');
    if (item.meetingStatus === MEETING.noShow) return answer(11, 'Marked as no-show.');
    if (item.meetingStatus !== MEETING.checkedIn) return answer(8, 'Not checked in.');
    item.meetingStatus = MEETING.checkedOut;
    return answer(0, 'Checked out.');
  };
  app.post('/api/Booking/CheckIn', checkInOrOut('in'));
  app.post('/api/Booking/CheckOut', checkInOrOut('out'));

  app.post('/api/Booking/CancelSingleResource', (c) => {
    const body = jsonBody(c, singleCancelBody);
    const booking = findBooking(body.BookingId);
    // A resource already cancelled is not found here, so cancelling it twice gives the same code 2
    // as an unknown booking, item or user.
    const item = booking?.items.find((i) => i.bookingItemId === body.BookingItemId && !i.cancelled);
    if (!booking || !item || !knownUser(body.UserId)) return c.json(refusedAnswer(body.BookingId, 2));
    // Asked before any flag is set, so a held cancellation leaves the booking as it was and the
    // client can repeat the request with the skip flag.
    if (couponHolds(store, booking, body.IsSkipCutOffTimeValidationForDC === true)) {
      return c.json(bookingAnswer(booking, COUPON_ERROR, false));
    }
    item.cancelled = true;
    // With three resources, the first two cancellations leave the booking standing and the third
    // takes it as a whole, stored copy included.
    if (liveItems(booking).length === 0) cancelListed(store, booking);
    return c.json(bookingAnswer(booking));
  });

  app.post('/api/Booking/UpdateServiceItem', (c) => {
    const body = jsonBody(c, updateBody);
    const booking = findBooking(body.BookingId);
    // Unlike the cancellation above, which answers an unknown booking with code 2, this route
    // refuses it with a 400.
    if (!booking) throw messageError(400, 'No booking with that id.');
    const addonOf = (id: string) => booking.addons.find((a) => a.bookingItemId === id && !a.cancelled);
    // Check every line before changing anything, so a refused update changes nothing.
    for (const line of body.ServiceItems) {
      if ('ParentBookingItemId' in line) {
        // A new line must hang on a resource that is still live, otherwise bookingJson would never
        // show it.
        if (!liveItems(booking).some((i) => i.bookingItemId === line.ParentBookingItemId)) {
          throw messageError(400, `Unknown booked resource ${line.ParentBookingItemId}.`);
        }
        if (!store.data.addServices.addons.some((a) => a.AddOnId === line.ResourceId)) {
          throw messageError(400, `Unknown add-on ${line.ResourceId}.`);
        }
      } else if (!addonOf(line.BookingItemId)) {
        throw messageError(400, `Unknown service item ${line.BookingItemId}.`);
      }
    }
    for (const line of body.ServiceItems) {
      if ('ParentBookingItemId' in line) {
        // The catalogue entry is known to exist, since the first pass refused the whole request
        // for an add-on that is not in it.
        const entry = store.data.addServices.addons.find((a) => a.AddOnId === line.ResourceId)!;
        booking.addons.push({
          bookingItemId: line.BookingItemId,
          parentBookingItemId: line.ParentBookingItemId,
          addOnId: line.ResourceId,
          name: entry.AddOnName,
          typeName: entry.SubCategoryId === 'sub-av' ? 'Equipment' : 'Catering',
          typeId: entry.SubCategoryId,
          quantity: line.ResourceQuantity,
          price: line.Price,
          notes: line.Notes,
          cancelled: false,
        });
      } else if ('IsCancelled' in line) {
        // The line stays in the array with its flag set; bookingJson and addonOf both pass over it
        // from then on.
        addonOf(line.BookingItemId)!.cancelled = true;
      } else {
        const a = addonOf(line.BookingItemId)!;
        a.quantity = line.ResourceQuantity;
        a.notes = line.Notes;
      }
    }
    // Title and notes are required in the body and always replaced, so a client that changes only
    // services has to send the present texts again.
    booking.title = body.Title;
    booking.notes = body.Notes;
    if (body.Chargebacks) {
      // Replaces all rows of this booking at once. Id comes after the spread, so rows are numbered
      // 1, 2, 3 in the order sent, whatever Id they carried.
      store.data.bookingSummary.chargebacks[booking.bookingId] = body.Chargebacks.map((row, n) => ({
        ...row,
        Id: n + 1,
      }));
    }
    return c.json(bookingAnswer(booking));
  });
}

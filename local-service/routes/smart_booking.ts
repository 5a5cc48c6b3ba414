/*
 * Lets a signed-in user scan a resource's code and then book, check in, check out or extend on the
 * spot, and answers the calendar and time-frame questions around that. A scan finds the resource,
 * seeds its booking if one is due, and reports who holds it now; the ids it returns drive the
 * later calls. Whether a resource is taken is decided in one place, from the listed bookings,
 * while new bookings and changes are written to the store's data, including the search's busy
 * list. The handlers never await, so no other request can slip in between an overlap check and the
 * write that relies on it.
 */
import { randomUUID } from 'node:crypto';

import type { Context, Hono } from 'hono';
import { z } from 'zod';

import type { ResourceEntry } from '../data/available_resource';
import type { StoredBooking } from '../data/booking_summary';
import { type ListedBooking, type ListedItem, MEETING } from '../data/my_bookings';
import type { ScanCodeEntry } from '../data/smart_booking';
import { type AppEnv, bearerToken, jsonBody, messageError, type ServiceContext } from '../http';
import type { ServiceStore } from '../store';
import { listedBookings } from './my_bookings';

// Booking on the spot after a resource's code is scanned: the look-up, the quick booking, the
// extension, the calendar's free/busy and the time-frame rules. The look-up reads the service's
// one list of bookings (My bookings); check-in and check-out of a booking made through the road
// or on the spot are answered here, and the list reads their state from the stored booking.

const text = z.string();
/** The client's default text form of a UTC value: "2025-03-04 09:15:00.000Z". */
const utcText = z.string().regex(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?Z$/, 'a UTC date-time text');
/**
 * Takes any parsable text that ends in "Z", such as one with a "T" separator, which the stricter
 * pattern above refuses.
 */
const isoUtc = z.string().refine((v) => v.endsWith('Z') && !Number.isNaN(Date.parse(v)), 'a UTC date-time');

const scanBody = z.object({ ScanCode: text, UserId: text, Locale: text, UITypeId: text });
const validateBody = z.object({
  StartTime: text,
  EndTime: text,
  ResourceIds: z.array(text),
  HostIds: z.array(text),
});
/**
 * The addresses are the keys of the record, and the literal value means a request naming any other
 * kind of attendee fails validation as a whole.
 */
const freeBusyBody = z.object({
  attendeeInfoList: z.record(z.string(), z.literal('resource')),
  ExchangeConfigurationName: text,
  AppointmentStartDateTime: isoUtc,
  AppointmentEndDateTime: isoUtc,
  AvailabilityData: z.literal('FreeBusy'),
});
const createBody = z.object({
  ResourceId: text,
  BookingTitle: text,
  MeetingNotes: text,
  OrganizerEmailId: text,
  BookingTimeZone: z.literal('UTC'),
  UITypeId: text,
  MeetingStart: utcText,
  MeetingEnd: utcText,
});
const itemBody = z.object({ BookingItemId: text, UserId: text, UITypeId: text });
const extendBody = z.object({
  BookingId: text,
  UserId: text,
  UITypeId: text,
  FinishUTC: utcText,
  ResourceId: text,
});

const MINUTE = 60_000;
/**
 * Accepts both the client's form with a space and the stored ISO form, which has no space to
 * replace. Unreadable text gives NaN, and since every ordering comparison with NaN is false,
 * callers must rely on a schema or test for it themselves.
 */
const instant = (t: string) => Date.parse(t.replace(' ', 'T'));
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Ids and mail addresses compare without regard to case. A missing first value counts as empty
 * text, so it equals an empty second one.
 */
const same = (a: string | null | undefined, b: string) => (a ?? '').toLowerCase() === b.toLowerCase();

/** The user the token signed in; a body that names another is refused rather than acted on. */
function actingUser(c: Context<AppEnv>, store: ServiceStore, named?: string): string {
  // The acting user comes from the token, never from the body. Without a name to compare, only the
  // sign-in is checked; CreateBooking uses it that way and matches the organiser's address
  // instead.
  const appUserId = store.userOfToken(bearerToken(c));
  if (!appUserId) throw messageError(403, 'No user is signed in with this token.');
  if (named !== undefined && !same(appUserId, named)) {
    throw messageError(403, 'The request names another user than the one signed in.');
  }
  return appUserId;
}

/** The check-in state kept beside a stored booking. */
type Stored = StoredBooking & { checkedInAt?: string; checkedOutAt?: string };
const CODE = {
  noError: 0,
  notFound: 2,
  userNotFound: 3,
  future: 6,
  beforeCheckIn: 8,
  checkedIn: 9,
  checkedOut: 10,
};
/** How long before its start a booking may be checked in. */
const CHECK_IN_EARLY_MINUTES = 15;

/**
 * Keeps an item together with its booking, because the owner and reference number sit on the
 * booking while the times and the check-in state sit on the item.
 */
interface Held {
  booking: ListedBooking;
  item: ListedItem;
}

/** The resource's items that still hold it: not cancelled, not checked out, not a no-show. */
function holding(store: ServiceStore, resourceId: string): Held[] {
  return listedBookings(store)
    .filter((b) => !b.cancelled)
    .flatMap((booking) =>
      booking.items
        .filter(
          (item) =>
            !item.cancelled &&
            same(item.resourceId, resourceId) &&
            item.meetingStatus !== MEETING.checkedOut &&
            item.meetingStatus !== MEETING.noShow,
        )
        .map((item) => ({ booking, item })),
    );
}

/**
 * The start is included and the end is not: an item from 10:00 to 10:30 holds the resource at
 * 10:00 but no longer at 10:30, so back-to-back bookings never both match.
 */
function heldAt(store: ServiceStore, resourceId: string, at: number): Held | undefined {
  return holding(store, resourceId).find(({ item }) => instant(item.start) <= at && at < instant(item.end));
}

/**
 * Stays that only touch do not overlap: 10:00 to 10:30 and 10:30 to 11:00 can both stand. The
 * optional id leaves one booking out, so an extension does not collide with itself; without it
 * every holding item counts.
 */
function overlaps(
  store: ServiceStore,
  resourceId: string,
  start: number,
  end: number,
  except?: string,
): boolean {
  return holding(store, resourceId).some(
    ({ booking, item }) =>
      booking.bookingId !== except && instant(item.start) < end && start < instant(item.end),
  );
}

/**
 * Does no checking of its own, so the caller must already know that the resource is free and that
 * the end lies after the start. The object returned is the very one put in the store, so later
 * changes to it are changes to the stored booking.
 */
function storeBooking(
  store: ServiceStore,
  resource: ResourceEntry,
  ownerId: string,
  title: string,
  start: number,
  end: number,
): StoredBooking {
  const data = store.data.bookingSummary;
  const bookingId = randomUUID();
  const item = {
    bookingItemId: randomUUID(),
    parentBookingItemId: null,
    resourceId: resource.ResourceId,
    start: iso(start),
    finish: iso(end),
  };
  const booking: StoredBooking = {
    bookingId,
    referenceNumber: `VB-${data.nextReference++}`,
    title,
    ownerId,
    startTime: iso(start),
    endTime: iso(end),
    cancelled: false,
    items: [item],
    // The shape the list reads a booking of the road from.
    request: {
      bookingId,
      title,
      notes: '',
      ownerId,
      bookerId: ownerId,
      bookingTimeZoneInfoId: 'UTC',
      startTime: iso(start),
      endTime: iso(end),
      bookingItems: [
        {
          ...item,
          propertyId: resource.PropertyId,
          areaId: resource.AreaId,
          covers: 1,
          notes: null,
          startWithSetUpTime: item.start,
          finishWithBreakDownTime: item.finish,
          bookingItemAttendees: null,
        },
      ],
    },
  };
  data.bookings.push(booking);
  // The search has its own busy list, so the stay is entered there too. The texts must be
  // identical to the item's start and finish, because ExtendBooking finds this entry again by
  // exact comparison.
  store.data.availableResource.busy.push({
    ResourceId: item.resourceId,
    Start: item.start,
    End: item.finish,
  });
  return booking;
}

/**
 * A seeded code's booking: from two minutes ago to an hour later. It is made once, and again only
 * after it has ended, so a booking checked out or cancelled leaves the resource free.
 */
function ensureSeed(store: ServiceStore, entry: ScanCodeEntry, resource: ResourceEntry, now: number): void {
  const seeds = store.data.smartBooking.seededUntil;
  // Nothing is made while an earlier seed's hour is still running, or while anyone's booking holds
  // the resource at this moment. A code never seeded counts as ended at 0, so its first scan
  // passes this test.
  if (!entry.seed || (seeds[entry.ScanCode] ?? 0) > now || heldAt(store, resource.ResourceId, now)) return;
  // Rounding down to the full minute gives tidy times: at 09:15:40 the booking runs from 09:13:00
  // to 10:13:00.
  const start = Math.floor(now / MINUTE) * MINUTE - 2 * MINUTE;
  const stored = storeBooking(store, resource, entry.seed.owner, 'Team sync', start, start + 60 * MINUTE);
  // The planned end is remembered apart from the booking. If the user checks out at 09:20, scans
  // until 10:13 find the resource free instead of seeding it again.
  seeds[entry.ScanCode] = start + 60 * MINUTE;
  // Setting this after the booking was stored still works, because it is the same object and not a
  // copy.
  if (entry.seed.checkedIn) (stored as Stored).checkedInAt = iso(start);
}

/**
 * Joins the resource with its optional extras. A resource without extras still gets every field,
 * filled with null, false or empty text, so the answer has the same shape for all.
 */
function resourceLite(store: ServiceStore, resource: ResourceEntry) {
  const extra = store.data.smartBooking.extras[resource.ResourceId] ?? {};
  return {
    ResourceId: resource.ResourceId,
    ResourceName: resource.ResourceName,
    Floor: resource.Floor,
    PropertyId: resource.PropertyId,
    PropertyName: resource.PropertyName,
    MinCapacity: resource.MinCapacity,
    MaxCapacity: resource.MaxCapacity,
    ResourceDescription: extra.ResourceDescription ?? null,
    Setup: '0',
    Breakdown: '0',
    AllowCurDayBkngsOnly: resource.AllowCurDayBkngsOnly,
    ImageFileUrl: resource.ImageFileUrl,
    IsRequireAuth: extra.IsRequireAuth ?? false,
    DisplayOnReaderBoard: false,
    AreaId: resource.AreaId,
    FeatureIcons: resource.FeatureIcons,
    ResourceTypeId: resource.ResourceTypeId,
    ExchangeMailId: extra.ExchangeMailId ?? '',
    ExchangeConfigurationName: extra.ExchangeConfigurationName ?? null,
  };
}

/**
 * One shape serves both success and refusal. A refusal carries code 1 and no reference number, but
 * keeps the id and title, so a refused extension still names its booking.
 */
function bookingAnswer(
  b: { bookingId: string; referenceNumber: string; title: string },
  start: string,
  end: string,
  processed: boolean,
) {
  return {
    BookingId: b.bookingId,
    ReferenceNumber: processed ? b.referenceNumber : null,
    ErrorCode: processed ? 0 : 1,
    WasBookingProcessed: processed,
    StartTime: start,
    EndTime: end,
    XChangeReferenceNumber: null,
    title: b.title,
  };
}

/**
 * For refusals where there is no booking to name; the caller gives the times to send back.
 */
const refusedBooking = (start: string, end: string) =>
  bookingAnswer({ bookingId: '', referenceNumber: '', title: '' }, start, end, false);

export function smartBookingRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  // Reads the store on each call instead of holding on to the object, so the routes follow if the
  // store's data is replaced.
  const data = () => store.data.smartBooking;
  const resourceById = (resourceId: string) =>
    store.data.availableResource.resources.find((r) => same(r.ResourceId, resourceId));

  app.post('/api/Booking/ScanResourceForCheckInCheckout', (c) => {
    const body = jsonBody(c, scanBody);
    const userId = actingUser(c, store, body.UserId);
    // The code must match exactly, case included, unlike the ids compared elsewhere. An entry
    // whose resource cannot be found is answered just like an unknown code.
    const entry = data().codes.find((e) => e.ScanCode === body.ScanCode);
    const resource = entry && resourceById(entry.ResourceId);
    const base = {
      BookingId: null,
      BookingItemId: null,
      ReferenceNumber: null,
      Scancode: body.ScanCode,
      StartTime: null,
      FinishTime: null,
      CheckInTime: null,
      Message: null,
      CreatedBy: null,
      ResourceAvailableForNextMinutes: null,
      AvailableUptoDateTime: null,
    };
    if (!entry || !resource) {
      return c.json({ ...base, Message: 'Resource not found.', BookingResponseType: 1, ResourceLite: null });
    }
    const now = Date.now();
    // Must run before the holder is looked up below, or the first scan of a seeded code would
    // report the resource as free.
    ensureSeed(store, entry, resource, now);
    const lite = resourceLite(store, resource);
    // A fixed outcome wins over whatever the bookings say. Testing for undefined instead of
    // truthiness lets an outcome of 0 count as well.
    if (entry.outcome !== undefined) {
      return c.json({ ...base, BookingResponseType: entry.outcome, ResourceLite: lite });
    }
    const held = heldAt(store, resource.ResourceId, now);
    if (!held) {
      // Nobody holds the resource now, so only later starts matter and the earliest one limits the
      // free time. At 09:15:30 with the next start at 10:00:00, the 44.5 minutes left are reported
      // as 44. Both fields stay null when nothing lies ahead.
      const next = holding(store, resource.ResourceId)
        .map(({ item }) => instant(item.start))
        .filter((start) => start > now)
        .sort((x, y) => x - y)[0];
      return c.json({
        ...base,
        BookingResponseType: 4,
        ResourceLite: lite,
        ResourceAvailableForNextMinutes: next === undefined ? null : Math.floor((next - now) / MINUTE),
        AvailableUptoDateTime: next === undefined ? null : iso(next),
      });
    }
    const { booking, item } = held;
    const mine = same(booking.ownerId, userId);
    const checkedIn = item.meetingStatus === MEETING.checkedIn;
    // Another user's booking gives 3 whether it is checked in or not, with its times and owner but
    // without ids or reference number, so the caller has nothing to check in with. For the user's
    // own booking it is 5 once checked in and 2 before. CheckInTime carries the item's start, not
    // the moment of checking in.
    return c.json({
      ...base,
      BookingId: mine ? booking.bookingId : null,
      BookingItemId: mine ? item.bookingItemId : null,
      ReferenceNumber: mine ? booking.referenceNumber : null,
      StartTime: item.start,
      FinishTime: item.end,
      CheckInTime: checkedIn ? item.start : null,
      CreatedBy: booking.ownerId,
      BookingResponseType: !mine ? 3 : checkedIn ? 5 : 2,
      ResourceLite: lite,
    });
  });

  // One resource type with its time-frame switch.
  app.get('/api/ResourceType/:id', (c) => {
    // An unknown id gives an empty list, not an error. The time frame is looked up with the stored
    // id, so the case used in the path makes no difference.
    const typeId = c.req.param('id');
    return c.json(
      store.data.searchFilter.resourceTypes
        .filter((t) => same(t.ResourceTypeId, typeId))
        .map((t) => ({
          ResourceTypeId: t.ResourceTypeId,
          ResourceTypeName: t.ResourceTypeName,
          SpaceType: t.SpaceType,
          NameByCulture: t.names.en ?? t.ResourceTypeName,
          IsTimeframeRestrictionActive: data().timeFrames[t.ResourceTypeId] !== undefined,
          AllowParticipants: t.AllowParticipants,
          HideExternalVisitor: t.HideExternalVisitor,
        })),
    );
  });

  // True when the stay breaks the time frame of one of the resources' types.
  app.post('/api/Resource/ValidateTimeFrameRestriction', (c) => {
    const body = jsonBody(c, validateBody);
    const start = instant(body.StartTime);
    const end = instant(body.EndTime);
    // The schema lets any text through here, so this test is needed: with NaN the comparison below
    // would be false and an unreadable time would pass as within the frame.
    if (Number.isNaN(start) || Number.isNaN(end)) {
      throw messageError(400, 'StartTime and EndTime must be date-times.');
    }
    const minutes = (end - start) / MINUTE;
    return c.json(
      body.ResourceIds.some((resourceId) => {
        const frame = data().timeFrames[resourceById(resourceId)?.ResourceTypeId ?? ''];
        // A stay of exactly the maximum is still allowed, and a type without a frame never breaks
        // one.
        return frame !== undefined && minutes > frame.maxMinutes;
      }),
    );
  });

  app.post('/api/FreeBusy', (c) => {
    const body = jsonBody(c, freeBusyBody);
    const from = Date.parse(body.AppointmentStartDateTime);
    const to = Date.parse(body.AppointmentEndDateTime);
    const now = Date.now();
    return c.json(
      Object.keys(body.attendeeInfoList).map((mail) => {
        // An unknown mailbox becomes an error entry of its own, so the other addresses in the same
        // request still get their answers.
        if (!data().knownMailboxes.some((m) => same(m, mail))) {
          return {
            EmailId: mail,
            ErrorMessage: 'The mailbox was not found.',
            FreeBusyInformationList: [],
            IsError: true,
          };
        }
        const resourceId =
          Object.entries(data().extras).find(([, e]) => same(e.ExchangeMailId, mail))?.[0] ?? '';
        // Keeps the items that touch the asked window, with their full times: one from 23:30 to
        // 00:30 is listed uncut in a window that starts at midnight.
        const intervals = holding(store, resourceId)
          .filter(({ item }) => instant(item.start) < to && from < instant(item.end))
          .map(({ item }) => ({ StartDate: item.start, EndTime: item.end, UserStatus: 'Busy' }));
        // These mailboxes always look taken, from an hour before the call to three hours after it,
        // whatever window was asked for and whatever is booked.
        if (data().busyMailboxes.some((m) => same(m, mail))) {
          intervals.push({
            StartDate: iso(now - 60 * MINUTE),
            EndTime: iso(now + 180 * MINUTE),
            UserStatus: 'Busy',
          });
        }
        // The rest of the day is listed as free, which never counts as taken.
        intervals.push({ StartDate: iso(from), EndTime: iso(to), UserStatus: 'FREE' });
        return { EmailId: mail, ErrorMessage: null, FreeBusyInformationList: intervals, IsError: false };
      }),
    );
  });

  app.post('/api/Booking/CreateBooking', (c) => {
    const body = jsonBody(c, createBody);
    const start = instant(body.MeetingStart);
    const end = instant(body.MeetingEnd);
    const userId = actingUser(c, store);
    const owner = store.data.users.find((u) => same(String(u.record.AppUserId), userId));
    const mails = [owner?.record.EmailAddress, owner?.record.PrimaryEmailAddress];
    // Either of the owner's two addresses may match, in any case. The record's fields are not
    // certain to be text, hence the type test before comparing.
    if (!mails.some((m) => typeof m === 'string' && m !== '' && same(m, body.OrganizerEmailId))) {
      throw messageError(403, 'The organiser is not the signed-in user.');
    }
    const resource = resourceById(body.ResourceId);
    // A taken resource, an unknown one and an end not after the start all give the same
    // unprocessed answer, not an HTTP error. Storing comes only after this check, which is what
    // keeps two bookings from sharing a stay.
    if (!resource || end <= start || overlaps(store, resource.ResourceId, start, end)) {
      return c.json(refusedBooking(iso(start), iso(end)));
    }
    const booking = storeBooking(store, resource, userId, body.BookingTitle, start, end);
    return c.json(bookingAnswer(booking, booking.startTime, booking.endTime, true));
  });

  // Searches only the stored bookings, so an item that is listed without a stored copy is not
  // found here and cannot be checked in or out.
  const storedItem = (bookingItemId: string) => {
    for (const booking of store.data.bookingSummary.bookings as Stored[]) {
      if (booking.cancelled) continue;
      const item = booking.items.find((i) => same(i.bookingItemId, bookingItemId));
      if (item) return { booking, item };
    }
    return undefined;
  };
  // Returns the handler for one direction; both share the same checks in the same order. Check-out
  // is tested before the direction is, so once it has happened either call answers 10, even though
  // the booking is also checked in.
  const checkInOrOut = (kind: 'in' | 'out') => (c: Context<AppEnv>) => {
    const body = jsonBody(c, itemBody);
    const userId = actingUser(c, store, body.UserId);
    const answer = (code: number, message: string) => c.json({ Message: message, ErrorCode: code });
    const found = storedItem(body.BookingItemId);
    if (!found) return answer(CODE.notFound, 'The booking item was not found.');
    const { booking, item } = found;
    if (!same(booking.ownerId, userId)) return answer(CODE.userNotFound, 'The user was not found.');
    if (booking.checkedOutAt) return answer(CODE.checkedOut, 'The booking is already checked out.');
    if (kind === 'out') {
      if (!booking.checkedInAt)
        return answer(CODE.beforeCheckIn, 'A booking cannot be checked out before it is checked in.');
      booking.checkedOutAt = iso(Date.now());
      return answer(CODE.noError, 'Checked out.');
    }
    if (booking.checkedInAt) return answer(CODE.checkedIn, 'The booking is already checked in.');
    // With a start at 10:00, a check-in at 09:44 is 16 minutes early and refused, while at 09:45
    // the difference is exactly 15 and it goes through.
    if (instant(item.start) - Date.now() > CHECK_IN_EARLY_MINUTES * MINUTE) {
      return answer(CODE.future, 'The booking has not started yet.');
    }
    booking.checkedInAt = iso(Date.now());
    return answer(CODE.noError, 'Checked in.');
  };
  app.post('/api/Booking/CheckIn', checkInOrOut('in'));
  app.post('/api/Booking/CheckOut', checkInOrOut('out'));

  app.post('/api/Booking/ExtendBooking', (c) => {
    const body = jsonBody(c, extendBody);
    actingUser(c, store, body.UserId);
    const finish = instant(body.FinishUTC);
    const booking = listedBookings(store).find((b) => !b.cancelled && same(b.bookingId, body.BookingId));
    if (!booking) return c.json(refusedBooking(iso(Date.now()), iso(finish)));
    const item = booking.items.find((i) => !i.cancelled && same(i.resourceId, body.ResourceId));
    // Only the added stretch, from the old end to the new one, has to be free. With a booking
    // until 10:13 and another from 10:30, extending to 10:25 works and extending to 10:43 is
    // refused. An end equal to the present one is refused as well.
    const refused =
      !item ||
      !same(booking.ownerId, body.UserId) ||
      item.meetingStatus === MEETING.checkedOut ||
      finish <= instant(item.end) ||
      overlaps(store, item.resourceId, instant(item.end), finish, booking.bookingId);
    // The second test adds nothing at run time, since a missing item already counts as refused; it
    // tells the type checker that the item exists from here on.
    if (refused || !item) return c.json(bookingAnswer(booking, booking.start, booking.end, false));
    // Kept before the item is changed, because the busy entry added further down starts where the
    // old end was.
    const oldEnd = item.end;
    item.end = iso(finish);
    // The breakdown time is added after the new end: a finish at 10:30 with 10 minutes of
    // breakdown gives 10:40.
    item.finishWithBreakDown = iso(finish + item.breakdown * MINUTE);
    // The booking's end only ever moves later, so a booking with another item that runs longer
    // keeps its end.
    if (instant(booking.end) < finish) booking.end = item.end;
    // A booking of the road keeps its stored copy and the search's busy list in step.
    const stored = store.data.bookingSummary.bookings.find((b) => b.bookingId === booking.bookingId);
    const storedItem = stored?.items.find((i) => i.bookingItemId === item.bookingItemId);
    if (stored && storedItem) {
      // This lookup has to come before the stored finish is overwritten, since it matches on the
      // old start and finish texts. In the other order the entry would not be found and the search
      // would keep the old end.
      const busy = store.data.availableResource.busy.find(
        (b) =>
          b.ResourceId === storedItem.resourceId &&
          b.Start === storedItem.start &&
          b.End === storedItem.finish,
      );
      storedItem.finish = item.end;
      stored.endTime = booking.end;
      if (busy) busy.End = item.end;
    } else {
      // With no stored copy there is no entry to match, so just the added time goes in as an entry
      // of its own, from the old end to the new one.
      store.data.availableResource.busy.push({ ResourceId: item.resourceId, Start: oldEnd, End: item.end });
    }
    return c.json(bookingAnswer(booking, booking.start, booking.end, true));
  });
}

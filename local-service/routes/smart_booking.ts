import { randomUUID } from 'node:crypto';

import type { Context, Hono } from 'hono';
import { z } from 'zod';

import type { ResourceEntry } from '../data/available_resource';
import type { StoredBooking } from '../data/booking_summary';
import type { ScanCodeEntry } from '../data/smart_booking';
import { type AppEnv, bearerToken, jsonBody, messageError, type ServiceContext } from '../http';
import type { ServiceStore } from '../store';

// Booking on the spot after a resource's code is scanned: the look-up, the quick booking,
// check-in, check-out, extension, the calendar's free/busy and the time-frame rules.

const text = z.string();
/** The client's default text form of a UTC value: "2025-03-04 09:15:00.000Z". */
const utcText = z.string().regex(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?Z$/, 'a UTC date-time text');
const isoUtc = z.string().refine((v) => v.endsWith('Z') && !Number.isNaN(Date.parse(v)), 'a UTC date-time');

const scanBody = z.object({ ScanCode: text, UserId: text, Locale: text, UITypeId: text });
const validateBody = z.object({
  StartTime: text,
  EndTime: text,
  ResourceIds: z.array(text),
  HostIds: z.array(text),
});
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
const instant = (t: string) => Date.parse(t.replace(' ', 'T'));
const iso = (ms: number) => new Date(ms).toISOString();
const same = (a: string | null | undefined, b: string) => (a ?? '').toLowerCase() === b.toLowerCase();

/** The service's check-in and check-out outcomes by code. */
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

/** The user the token signed in; a body that names another is refused rather than acted on. */
function actingUser(c: Context<AppEnv>, store: ServiceStore, named?: string): string {
  const appUserId = store.userOfToken(bearerToken(c));
  if (!appUserId) throw messageError(403, 'No user is signed in with this token.');
  if (named !== undefined && !same(appUserId, named)) {
    throw messageError(403, 'The request names another user than the one signed in.');
  }
  return appUserId;
}

/** The check-in state the service keeps beside a stored booking. */
export interface SmartBookingStatus {
  checkedInAt?: string;
  checkedOutAt?: string;
}
type Booking = StoredBooking & SmartBookingStatus;

function liveBookings(store: ServiceStore): Booking[] {
  return store.data.bookingSummary.bookings.filter((b) => !b.cancelled);
}

/** The booking on this resource that covers the moment and is not checked out. */
function bookingAt(store: ServiceStore, resourceId: string, at: number): Booking | undefined {
  return liveBookings(store).find(
    (b) =>
      !(b as Booking).checkedOutAt &&
      b.items.some((i) => same(i.resourceId, resourceId) && instant(i.start) <= at && at < instant(i.finish)),
  );
}

function overlaps(
  store: ServiceStore,
  resourceId: string,
  start: number,
  end: number,
  except?: string,
): boolean {
  return liveBookings(store).some(
    (b) =>
      b.bookingId !== except &&
      !(b as Booking).checkedOutAt &&
      b.items.some(
        (i) => same(i.resourceId, resourceId) && instant(i.start) < end && start < instant(i.finish),
      ),
  );
}

function storeBooking(
  store: ServiceStore,
  resource: ResourceEntry,
  ownerId: string,
  title: string,
  start: number,
  end: number,
): Booking {
  const data = store.data.bookingSummary;
  const bookingId = randomUUID();
  const item = {
    bookingItemId: randomUUID(),
    parentBookingItemId: null,
    resourceId: resource.ResourceId,
    start: iso(start),
    finish: iso(end),
  };
  const booking: Booking = {
    bookingId,
    referenceNumber: `VB-${data.nextReference++}`,
    title,
    ownerId,
    startTime: iso(start),
    endTime: iso(end),
    cancelled: false,
    items: [item],
    request: {
      bookingId,
      title,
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
          startWithSetUpTime: item.start,
          finishWithBreakDownTime: item.finish,
        },
      ],
    },
  };
  data.bookings.push(booking);
  store.data.availableResource.busy.push({
    ResourceId: item.resourceId,
    Start: item.start,
    End: item.finish,
  });
  return booking;
}

/** A seeded code's booking: from the last quarter hour to an hour later, made whenever none covers now. */
function ensureSeed(store: ServiceStore, entry: ScanCodeEntry, resource: ResourceEntry, now: number): void {
  if (!entry.seed || bookingAt(store, resource.ResourceId, now)) return;
  const start = Math.floor(now / (15 * MINUTE)) * 15 * MINUTE;
  const booking = storeBooking(store, resource, entry.seed.owner, 'Team sync', start, start + 60 * MINUTE);
  if (entry.seed.checkedIn) booking.checkedInAt = iso(start);
}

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

function bookingAnswer(b: Booking, processed: boolean) {
  return {
    BookingId: b.bookingId,
    ReferenceNumber: processed ? b.referenceNumber : null,
    ErrorCode: processed ? 0 : 1,
    WasBookingProcessed: processed,
    StartTime: b.startTime,
    EndTime: b.endTime,
    XChangeReferenceNumber: null,
    title: b.title,
  };
}

function refusedBooking(start: string, end: string) {
  return {
    BookingId: '',
    ReferenceNumber: null,
    ErrorCode: 1,
    WasBookingProcessed: false,
    StartTime: start,
    EndTime: end,
    XChangeReferenceNumber: null,
    title: null,
  };
}

export function smartBookingRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  const data = () => store.data.smartBooking;
  const resourceById = (resourceId: string) =>
    store.data.availableResource.resources.find((r) => same(r.ResourceId, resourceId));
  const itemOf = (bookingItemId: string) => {
    for (const b of liveBookings(store)) {
      const item = b.items.find((i) => same(i.bookingItemId, bookingItemId));
      if (item) return { booking: b, item };
    }
    return undefined;
  };

  app.post('/api/Booking/ScanResourceForCheckInCheckout', (c) => {
    const body = jsonBody(c, scanBody);
    const userId = actingUser(c, store, body.UserId);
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
    ensureSeed(store, entry, resource, now);
    const lite = resourceLite(store, resource);
    if (entry.outcome !== undefined) {
      return c.json({ ...base, BookingResponseType: entry.outcome, ResourceLite: lite });
    }
    const booking = bookingAt(store, resource.ResourceId, now);
    if (!booking) {
      const next = liveBookings(store)
        .flatMap((b) => b.items.filter((i) => same(i.resourceId, resource.ResourceId)))
        .map((i) => instant(i.start))
        .filter((start) => start > now)
        .sort((a, b) => a - b)[0];
      return c.json({
        ...base,
        BookingResponseType: 4,
        ResourceLite: lite,
        ResourceAvailableForNextMinutes: next === undefined ? null : Math.floor((next - now) / MINUTE),
        AvailableUptoDateTime: next === undefined ? null : iso(next),
      });
    }
    const item = booking.items.find((i) => same(i.resourceId, resource.ResourceId))!;
    const mine = same(booking.ownerId, userId);
    return c.json({
      ...base,
      BookingId: mine ? booking.bookingId : null,
      BookingItemId: mine ? item.bookingItemId : null,
      ReferenceNumber: mine ? booking.referenceNumber : null,
      StartTime: item.start,
      FinishTime: item.finish,
      CheckInTime: booking.checkedInAt ?? null,
      CreatedBy: booking.ownerId,
      BookingResponseType: !mine ? 3 : booking.checkedInAt ? 5 : 2,
      ResourceLite: lite,
    });
  });

  // One resource type with its time-frame switch.
  app.get('/api/ResourceType/:id', (c) => {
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
    if (Number.isNaN(start) || Number.isNaN(end))
      throw messageError(400, 'StartTime and EndTime must be date-times.');
    const minutes = (end - start) / MINUTE;
    return c.json(
      body.ResourceIds.some((resourceId) => {
        const frame = data().timeFrames[resourceById(resourceId)?.ResourceTypeId ?? ''];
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
        if (!data().knownMailboxes.some((m) => same(m, mail))) {
          return {
            EmailId: mail,
            ErrorMessage: 'The mailbox was not found.',
            FreeBusyInformationList: [],
            IsError: true,
          };
        }
        const resourceId = Object.entries(data().extras).find(([, e]) => same(e.ExchangeMailId, mail))?.[0];
        const intervals = liveBookings(store)
          .flatMap((b) => b.items.filter((i) => same(i.resourceId, resourceId ?? '')))
          .filter((i) => instant(i.start) < to && from < instant(i.finish))
          .map((i) => ({ StartDate: i.start, EndTime: i.finish, UserStatus: 'Busy' }));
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
    if (!mails.some((m) => typeof m === 'string' && m !== '' && same(m, body.OrganizerEmailId))) {
      throw messageError(403, 'The organiser is not the signed-in user.');
    }
    const resource = resourceById(body.ResourceId);
    if (!resource || end <= start || overlaps(store, resource.ResourceId, start, end)) {
      return c.json(refusedBooking(iso(start), iso(end)));
    }
    const booking = storeBooking(store, resource, userId, body.BookingTitle, start, end);
    return c.json(bookingAnswer(booking, true));
  });

  app.post('/api/Booking/CheckIn', (c) => {
    const body = jsonBody(c, itemBody);
    actingUser(c, store, body.UserId);
    const found = itemOf(body.BookingItemId);
    if (!found) return c.json({ Message: 'The booking item was not found.', ErrorCode: CODE.notFound });
    const { booking, item } = found;
    if (!same(booking.ownerId, body.UserId))
      return c.json({ Message: 'The user was not found.', ErrorCode: CODE.userNotFound });
    if (booking.checkedOutAt)
      return c.json({ Message: 'The booking is already checked out.', ErrorCode: CODE.checkedOut });
    if (booking.checkedInAt)
      return c.json({ Message: 'The booking is already checked in.', ErrorCode: CODE.checkedIn });
    if (instant(item.start) - Date.now() > CHECK_IN_EARLY_MINUTES * MINUTE) {
      return c.json({ Message: 'The booking has not started yet.', ErrorCode: CODE.future });
    }
    booking.checkedInAt = iso(Date.now());
    return c.json({ Message: 'Checked in.', ErrorCode: CODE.noError });
  });

  app.post('/api/Booking/CheckOut', (c) => {
    const body = jsonBody(c, itemBody);
    actingUser(c, store, body.UserId);
    const found = itemOf(body.BookingItemId);
    if (!found) return c.json({ Message: 'The booking item was not found.', ErrorCode: CODE.notFound });
    const { booking } = found;
    if (!same(booking.ownerId, body.UserId))
      return c.json({ Message: 'The user was not found.', ErrorCode: CODE.userNotFound });
    if (booking.checkedOutAt)
      return c.json({ Message: 'The booking is already checked out.', ErrorCode: CODE.checkedOut });
    if (!booking.checkedInAt) {
      return c.json({
        Message: 'A booking cannot be checked out before it is checked in.',
        ErrorCode: CODE.beforeCheckIn,
      });
    }
    booking.checkedOutAt = iso(Date.now());
    return c.json({ Message: 'Checked out.', ErrorCode: CODE.noError });
  });

  app.post('/api/Booking/ExtendBooking', (c) => {
    const body = jsonBody(c, extendBody);
    actingUser(c, store, body.UserId);
    const booking = liveBookings(store).find((b) => same(b.bookingId, body.BookingId));
    const finish = instant(body.FinishUTC);
    if (!booking) return c.json(refusedBooking(iso(Date.now()), body.FinishUTC.replace(' ', 'T')));
    const item = booking.items.find((i) => same(i.resourceId, body.ResourceId));
    const refused =
      !item ||
      !same(booking.ownerId, body.UserId) ||
      booking.checkedOutAt !== undefined ||
      finish <= instant(item.finish) ||
      overlaps(store, item.resourceId, instant(item.finish), finish, booking.bookingId);
    if (refused || !item) return c.json(bookingAnswer(booking, false));
    const busy = store.data.availableResource.busy.find(
      (b) => b.ResourceId === item.resourceId && b.Start === item.start && b.End === item.finish,
    );
    item.finish = iso(finish);
    if (busy) busy.End = item.finish;
    booking.endTime = item.finish;
    return c.json(bookingAnswer(booking, true));
  });
}

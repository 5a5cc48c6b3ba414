/*
 * Builds the bookings that My bookings lists, as plain records of booking, items, add-ons and
 * attendees. Times start as millisecond numbers counted from one moment, `now`, and become UTC
 * text inside itemFor; a booking then takes its own start and end from its items, so items must be
 * made first. Add-ons and guests point back to an item or resource by id. The chargeback builder
 * finds its bookings by reference number, and the bulk builder makes further desk bookings on
 * request.
 */
import { ADDON_COFFEE, ADDON_FLIPCHART, ADDON_SANDWICHES, ADDON_WATER, sampleAddons } from './add_services';
import { type ResourceEntry, sampleResources } from './available_resource';
import { USER_ADMIN, USER_EMPLOYEE, ZERO_ID } from './ids';
import { sampleAreas, sampleProperties } from './search_filter';

// The bookings My bookings lists: sample bookings around the moment the data is built, and the
// bookings made through the road, adopted on first listing. Check-in, check-out, cancellations
// and service updates change them here.

/** `MeetingStatus` of a booked resource. */
export const MEETING = { booked: 0, checkedIn: 2, checkedOut: 3, noShow: 4 } as const;

export interface ListedItem {
  bookingItemId: string;
  resourceId: string;
  resourceName: string;
  resourceTypeId: string;
  resourceTypeName: string;
  propertyId: string;
  propertyName: string;
  areaId: string;
  areaName: string;
  timeZone: string;
  imageFileUrl: string;
  maxCapacity: number;
  covers: number;
  /** UTC instants of the booked time and of its set-up and break-down window. */
  start: string;
  end: string;
  startWithSetUp: string;
  finishWithBreakDown: string;
  setup: number;
  breakdown: number;
  status: string;
  meetingStatus: number;
  enableCheckIn: boolean;
  checkInStart: number;
  checkInEnd: number;
  floorPlan: { x: number; y: number } | null;
  notes: string | null;
  /** An outcome the service gives this item's check-in whatever the time (locked, dependent, ...). */
  refusal?: number;
  cancelled: boolean;
}

export interface ListedAddon {
  bookingItemId: string;
  parentBookingItemId: string;
  addOnId: string;
  name: string;
  typeName: string;
  typeId: string;
  quantity: number;
  price: number;
  notes: string | null;
  cancelled: boolean;
}

export interface ListedAttendee {
  appUserId: string | null;
  name: string;
  email: string;
  isExternal: boolean;
  /** A booked resource, or the zero id for the whole booking. */
  resourceId: string;
  role: 'Host' | 'Attendee';
}

export interface ListedBooking {
  id: number;
  bookingId: string;
  referenceNumber: string;
  title: string;
  notes: string;
  ownerId: string;
  /**
   * Stored copies of the earliest item start and, below, the latest item end; changing an item
   * later does not move them.
   */
  start: string;
  end: string;
  status: string;
  /** A booking made with a digital coupon: cancelling close to its start needs the user's yes. */
  digitalCoupon: boolean;
  cancelled: boolean;
  items: ListedItem[];
  addons: ListedAddon[];
  attendees: ListedAttendee[];
}

const MINUTE = 60_000;
/**
 * Drops the milliseconds when they are zero: 09:00:00.000Z becomes 09:00:00Z. Times built in this
 * module fall on whole minutes, so the texts share one length and sort in time order, which
 * booking relies on.
 */
const iso = (ms: number) => new Date(ms).toISOString().replace('.000Z', 'Z');

/** Whole minutes, so times read well on screen. */
const roundMinute = (ms: number) => Math.floor(ms / MINUTE) * MINUTE;

/**
 * The kind keeps number ranges apart: 1 for bookings, 2 for their items, 3 for chargebacks, 4 and
 * 5 for bulk bookings and bulk items. guid(2, 42) has 0002 as its second group and ends in
 * 000000000042.
 */
const guid = (kind: number, n: number) =>
  `b0000000-${String(kind).padStart(4, '0')}-4000-8000-${String(n).padStart(12, '0')}`;

const people: Record<string, { name: string; email: string }> = {
  [USER_EMPLOYEE]: { name: 'Emma Employee', email: 'emma.employee.canary@vorn.example' },
  [USER_ADMIN]: { name: 'Adam Admin', email: 'adam.admin.canary@vorn.example' },
};

/**
 * Takes start and end in milliseconds. The fields of extra are spread last and win, but the set-up
 * and break-down window is worked out before that from the start and end arguments, so passing a
 * different start inside extra would leave the window behind.
 */
export function itemFor(
  resource: ResourceEntry,
  bookingItemId: string,
  start: number,
  end: number,
  extra: Partial<ListedItem> = {},
): ListedItem {
  // An unknown property falls back to 'GMT Standard Time', an unknown area to an empty name.
  const property = sampleProperties().find((p) => p.PropertyId === resource.PropertyId);
  const area = sampleAreas().find((a) => a.AreaId === resource.AreaId);
  // Read ahead of the object because the window depends on them: 09:00 to 10:30 with 15 and 10
  // minutes is held from 08:45 to 10:40.
  const setup = extra.setup ?? 0;
  const breakdown = extra.breakdown ?? 0;
  return {
    bookingItemId,
    resourceId: resource.ResourceId,
    resourceName: resource.ResourceName,
    resourceTypeId: resource.ResourceTypeId,
    resourceTypeName: resource.ResourceTypeId.endsWith('202') ? 'Desk' : 'Meeting room',
    propertyId: resource.PropertyId,
    propertyName: resource.PropertyName,
    areaId: resource.AreaId,
    areaName: area?.Name ?? '',
    timeZone: property?.TimeZoneGMT ?? 'GMT Standard Time',
    imageFileUrl: resource.ImageFileUrl,
    maxCapacity: resource.MaxCapacity,
    covers: Math.min(2, resource.MaxCapacity),
    start: iso(start),
    end: iso(end),
    startWithSetUp: iso(start - setup * MINUTE),
    finishWithBreakDown: iso(end + breakdown * MINUTE),
    setup,
    breakdown,
    status: 'Confirmed',
    meetingStatus: MEETING.booked,
    enableCheckIn: true,
    checkInStart: 15,
    checkInEnd: 15,
    floorPlan: null,
    notes: null,
    cancelled: false,
    ...extra,
  };
}

function addon(
  parent: ListedItem,
  n: number,
  addOnId: string,
  quantity: number,
  notes: string | null = null,
) {
  // The id must exist among the sample add-ons; otherwise entry is undefined and reading its name
  // throws.
  const entry = sampleAddons().find((a) => a.AddOnId === addOnId)!;
  return {
    bookingItemId: `${parent.bookingItemId.slice(0, -4)}a${String(n).padStart(3, '0')}`,
    parentBookingItemId: parent.bookingItemId,
    addOnId,
    name: entry.AddOnName,
    typeName: entry.SubCategoryId === 'sub-av' ? 'Equipment' : 'Catering',
    typeId: entry.SubCategoryId,
    quantity,
    price: entry.Price,
    notes,
    cancelled: false,
  } satisfies ListedAddon;
}

/**
 * Without a resource the host stands for the whole booking through the zero id. A user missing
 * from people gets an empty name and e-mail rather than an error.
 */
const host = (appUserId: string, resourceId = ZERO_ID): ListedAttendee => ({
  appUserId,
  name: people[appUserId]?.name ?? '',
  email: people[appUserId]?.email ?? '',
  isExternal: false,
  resourceId,
  role: 'Host',
});

/**
 * The address is made from the name, lower-cased with a dot for each run of spaces, so two guests
 * of one name would share it.
 */
const guest = (name: string, resourceId: string): ListedAttendee => ({
  appUserId: null,
  name,
  email: `${name.toLowerCase().replace(/\s+/g, '.')}@visitor.example`,
  isExternal: true,
  resourceId,
  role: 'Attendee',
});

/** Reference numbers of the sample bookings; the road's bookings take theirs from 10001 on. */
export const SAMPLE_REFERENCES = {
  inWindow: 'VB-501',
  checkedIn: 'VB-502',
  past: 'VB-503',
  multi: 'VB-504',
  newYork: 'VB-505',
  coupon: 'VB-506',
  provisional: 'VB-507',
  nearStart: 'VB-508',
} as const;

/**
 * The sample bookings, relative to `now`: one inside its check-in window, one checked in, one
 * past, one of three resources, one in New York, a digital-coupon booking of two resources,
 * a provisional one, and desks over the coming weeks for paging (more than 25 bookings).
 */
export function sampleMyBookings(now: number = Date.now()): ListedBooking[] {
  const resources = sampleResources();
  // A name absent from the sample resources yields undefined, and itemFor then throws on its first
  // property read, so renaming a resource there breaks the build here.
  const byName = (name: string) => resources.find((r) => r.ResourceName === name)!;
  const base = roundMinute(now);
  const day = 24 * 60 * MINUTE;
  // Tomorrow at 09:00 UTC, whatever the moment of the build.
  const tomorrow9 = Date.UTC(
    new Date(now).getUTCFullYear(),
    new Date(now).getUTCMonth(),
    new Date(now).getUTCDate() + 1,
    9,
  );
  // Counts booking calls, so the order of the calls sets the ids: 1 to 8 for the named bookings, 9
  // to 32 for the desk days.
  let nextId = 1;
  // Needs at least one item, as start and end are the first and last of the sorted item times.
  // Plain text sorting is right only because they are UTC texts of one format. Set-up time is not
  // counted: the booking of three resources starts at 09:00 although its first item is held from
  // 08:45.
  const booking = (
    n: number,
    reference: string,
    title: string,
    owner: string,
    items: ListedItem[],
    extra: Partial<ListedBooking> = {},
  ): ListedBooking => ({
    id: nextId++,
    bookingId: guid(1, n),
    referenceNumber: reference,
    title,
    notes: '',
    ownerId: owner,
    start: items.map((i) => i.start).sort()[0]!,
    end: items
      .map((i) => i.end)
      .sort()
      .at(-1)!,
    status: 'Confirmed',
    digitalCoupon: false,
    cancelled: false,
    items,
    addons: [],
    attendees: [host(owner)],
    ...extra,
  });
  // Leaves one digit for k, so k must stay below 10: item 2 of booking 4 gets number 42, while k =
  // 10 would give 50 and enter the range of booking 5.
  const item = (
    n: number,
    k: number,
    name: string,
    start: number,
    end: number,
    extra: Partial<ListedItem> = {},
  ) => itemFor(byName(name), guid(2, n * 10 + k), start, end, extra);

  const inWindow = item(1, 1, 'Thames', base + 5 * MINUTE, base + 65 * MINUTE, {
    floorPlan: { x: 120, y: 80 },
  });
  const checkedIn = item(2, 1, 'Albert', base - 30 * MINUTE, base + 30 * MINUTE, {
    meetingStatus: MEETING.checkedIn,
  });
  const past = item(3, 1, 'Greenwich', base - 120 * MINUTE, base - 60 * MINUTE);
  const multi = [
    item(4, 1, 'Thames', tomorrow9, tomorrow9 + 90 * MINUTE, { setup: 15, breakdown: 10 }),
    item(4, 2, 'boardroom', tomorrow9, tomorrow9 + 90 * MINUTE),
    item(4, 3, '2nd floor huddle', tomorrow9, tomorrow9 + 90 * MINUTE),
  ];
  const newYork = item(5, 1, 'Hudson', tomorrow9 + 5 * 60 * MINUTE, tomorrow9 + 6 * 60 * MINUTE);
  const coupon = [
    item(6, 1, 'Desk 010', base + 45 * MINUTE, base + 225 * MINUTE),
    item(6, 2, 'Desk 011', base + 45 * MINUTE, base + 225 * MINUTE),
  ];
  const provisional = item(7, 1, '10 Downing', tomorrow9 + day, tomorrow9 + day + 60 * MINUTE, {
    status: 'Provisional',
  });
  const nearStart = item(8, 1, 'Hudson', base + 40 * MINUTE, base + 100 * MINUTE);

  const bookings: ListedBooking[] = [
    booking(1, SAMPLE_REFERENCES.inWindow, 'Sprint review', USER_EMPLOYEE, [inWindow], {
      notes: 'Bring the demo laptop',
      addons: [addon(inWindow, 1, ADDON_COFFEE, 4, 'Oat milk')],
      attendees: [host(USER_EMPLOYEE), guest('Vera Visitor', inWindow.resourceId)],
    }),
    booking(2, SAMPLE_REFERENCES.checkedIn, 'Focus time', USER_EMPLOYEE, [checkedIn]),
    booking(3, SAMPLE_REFERENCES.past, 'Earlier stand-up', USER_EMPLOYEE, [past]),
    booking(4, SAMPLE_REFERENCES.multi, 'Quarterly planning', USER_EMPLOYEE, multi, {
      addons: [
        addon(multi[0]!, 1, ADDON_SANDWICHES, 2),
        addon(multi[0]!, 2, ADDON_WATER, 6),
        addon(multi[1]!, 3, ADDON_FLIPCHART, 1),
      ],
      attendees: [
        host(USER_EMPLOYEE),
        guest('Ola Outside', multi[1]!.resourceId),
        guest('Pat Partner', multi[2]!.resourceId),
      ],
    }),
    booking(5, SAMPLE_REFERENCES.newYork, 'Client call', USER_EMPLOYEE, [newYork]),
    booking(6, SAMPLE_REFERENCES.coupon, 'Pair programming', USER_EMPLOYEE, coupon, { digitalCoupon: true }),
    booking(7, SAMPLE_REFERENCES.provisional, 'Board preparation', USER_EMPLOYEE, [provisional], {
      status: 'Provisional',
    }),
    booking(8, SAMPLE_REFERENCES.nearStart, 'Hudson catch-up', USER_ADMIN, [nearStart]),
  ];
  // Desks on the coming days, one to three each, for paging past two pages.
  for (let n = 0; n < 24; n++) {
    const count = 1 + (n % 3);
    const start = tomorrow9 + (2 + n) * day;
    // Three desk numbers are set aside per booking, so none repeats: n = 1 takes Desk 103 and Desk
    // 104, n = 23 takes 169 to 171. Each must exist in the sample resources.
    const items = Array.from({ length: count }, (_, k) =>
      item(
        100 + n,
        k + 1,
        `Desk ${String(100 + n * 3 + k).padStart(3, '0')}`,
        start,
        start + 8 * 60 * MINUTE,
      ),
    );
    bookings.push(booking(100 + n, `VB-${600 + n}`, `Desk day ${n + 1}`, USER_EMPLOYEE, items));
  }
  return bookings;
}

/** Chargebacks of the sample bookings: a client and matter, and a code look-up. */
export function sampleMyBookingChargebacks(bookings: readonly ListedBooking[]): Record<string, unknown[]> {
  const first = bookings.find((b) => b.referenceNumber === SAMPLE_REFERENCES.inWindow)!;
  const multi = bookings.find((b) => b.referenceNumber === SAMPLE_REFERENCES.multi)!;
  // Defaults to a code look-up row; the client-and-matter row turns the flag to true, which works
  // because fields is spread last.
  const row = (bookingId: string, id: number, fields: Record<string, unknown>) => ({
    Id: id,
    ChargebackId: guid(3, id),
    BookingId: bookingId,
    IsClientMatterOrCodeLookup: false,
    IsDeletedFromDb: false,
    CreatedOn: '2026-11-02T10:15:00Z',
    CreatedBy: 'Emma Employee',
    ...fields,
  });
  return {
    [first.bookingId]: [
      row(first.bookingId, 1, {
        ClientNo: 'AC100',
        ClientName: 'Acme Holdings',
        MatterNo: 'M-2041',
        MatterName: 'Harbour merger',
        SpareField: '',
        IsClientMatterOrCodeLookup: true,
        ClientMatterOrCodeLookupMasterId: 101,
      }),
      row(first.bookingId, 2, {
        MergedDebitCode: 'GL-4100 / Client entertainment',
        ClientMatterOrCodeLookupMasterId: 201,
      }),
    ],
    // Only a code look-up: no client and matter section.
    [multi.bookingId]: [
      row(multi.bookingId, 3, { MergedDebitCode: 'GL-4200 / Travel', ClientMatterOrCodeLookupMasterId: 202 }),
    ],
  };
}

export function sampleMyBookingsData(now: number = Date.now()) {
  return {
    bookings: sampleMyBookings(now),
    /** Road bookings already taken into the list, by booking id. */
    adopted: [] as string[],
  };
}

/** `count` more bookings of the employee, of one to three desks each, one a day from next week. */
export function bulkMyBookings(count: number, firstId: number, now: number = Date.now()): ListedBooking[] {
  // At least one desk is needed: with none, the remainder by zero is NaN, the look-up gives
  // undefined and itemFor throws.
  const desks = sampleResources().filter((r) => r.ResourceName.startsWith('Desk '));
  const day = 24 * 60 * MINUTE;
  // Starts 40 days ahead, beyond the sample desk days. Date.UTC carries the overflow into the next
  // month, so 45 March becomes 14 April.
  const first = Date.UTC(
    new Date(now).getUTCFullYear(),
    new Date(now).getUTCMonth(),
    new Date(now).getUTCDate() + 40,
    8,
  );
  return Array.from({ length: count }, (_, n) => {
    // Steps through four start times, 08:00, 08:30, 09:00 and 09:30, then begins again at 08:00
    // with n = 4.
    const start = first + n * day + (n % 4) * 30 * MINUTE;
    // Moves on three desks per booking and wraps round: with 10 desks, n = 3 and k = 1 picks index
    // 0.
    const items = Array.from({ length: 1 + (n % 3) }, (_, k) =>
      itemFor(desks[(n * 3 + k) % desks.length]!, guid(5, n * 10 + k), start, start + 4 * 60 * MINUTE),
    );
    // The items share one slot, so the first one's times serve for the booking. Only id counts on
    // from firstId; the booking id, reference and item ids start from zero on each call.
    return {
      id: firstId + n,
      bookingId: guid(4, n),
      referenceNumber: `VB-${20_000 + n}`,
      title: `Bulk desk day ${n + 1}`,
      notes: '',
      ownerId: USER_EMPLOYEE,
      start: items[0]!.start,
      end: items[0]!.end,
      status: 'Confirmed',
      digitalCoupon: false,
      cancelled: false,
      items,
      addons: [],
      attendees: [host(USER_EMPLOYEE)],
    };
  });
}

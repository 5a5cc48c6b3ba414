/*
 * Drives the booking routes through a test service and checks what a client would see. Most cases
 * find a sample booking by its reference number, act on it by the ids the list gave, then fetch
 * the list again to see the effect. The small helpers at the top of the suite build valid
 * requests, so that a case spells out just what it changes. Several cases change or cancel the
 * same sample bookings, so they depend on the service starting from unchanged sample data for each
 * test. Sample times lie around the current time, which is why request windows are worked out from
 * the clock.
 */
import { describe, expect, it } from 'vitest';

import { ADDON_COFFEE, ADDON_WATER } from '../data/add_services';
import { PROPERTY_LONDON, USER_ADMIN, USER_EMPLOYEE } from '../data/ids';
import { SAMPLE_REFERENCES as REF } from '../data/my_bookings';
import { api, control, useTestService } from '../testing';

/**
 * The check-in routes answer code 1 for another UI type, and the services update refuses it with a
 * 400, so valid requests here carry this id.
 */
const UI = '48075600-d350-4587-8652-a4b13e30b4d8';

/**
 * These types name the response fields the cases read; the responses themselves carry more.
 */
type Item = { BookingItemId: string; ResourceId: string; MeetingStatus: number; StartWithSetUpTime: string };
type Booking = {
  BookingId: string;
  ReferenceNumber: string;
  StartTime: string;
  EndTime: string;
  Resources: { ResourceItems: Item[] };
  AddOns: { AddOnItems: { BookingItemId: string; ResourceQuantity: number; Notes: string | null }[] };
  Attendees: { AttendeeItems: { BookingRole: string; ResourceId: string }[] };
};
type Page = { Total: number; Bookings: Booking[] };

/**
 * The cast checks nothing at run time, so a response of another shape shows up as a failed
 * expectation further on, not here.
 */
const json = async <T>(r: Response): Promise<T> => (await r.json()) as T;

/**
 * The route wants a space between date and time, and milliseconds. Taking the ISO text and
 * replacing its "T" gives both and keeps the "Z": 0 becomes "1970-01-01 00:00:00.000Z".
 */
const dayText = (ms: number) => new Date(ms).toISOString().replace('T', ' ');

/**
 * A complete, valid list request. The extra fields are spread last, so a case can override one key
 * and leave the rest valid.
 */
function listBody(page: number, fields: Record<string, unknown> = {}) {
  return {
    pageSize: 10,
    AppUserId: USER_EMPLOYEE,
    TimeZoneInfoId: 'UTC',
    // Three hours back rather than today's midnight: the past sample booking, two hours before
    // now, falls before midnight in the first hours of the day.
    StartDate: dayText(Date.now() - 3 * 3600_000),
    StartDate2: '2100-01-01 00:00:00.000Z',
    ShowHostOnly: true,
    currentPageIndex: page,
    IsForMobile: true,
    ...fields,
  };
}

describe('my bookings', () => {
  const service = useTestService();

  const page = async (n: number, fields: Record<string, unknown> = {}) =>
    json<Page>(await api(service, '/api/Booking/MyBooking', listBody(n, fields)));
  // The first page tells how many more to fetch: a Total of 31 gives ceil(3.1) - 1 = 3 further
  // requests, for pages 2, 3 and 4. The divisor 10 must stay equal to the page size in listBody,
  // or bookings would be missed or asked for twice. A Total of 0 gives a length of -1, which
  // Array.from treats as empty.
  const all = async () => {
    const first = await page(1);
    const rest = await Promise.all(
      Array.from({ length: Math.ceil(first.Total / 10) - 1 }, (_, i) => page(i + 2)),
    );
    return [first, ...rest].flatMap((p) => p.Bookings);
  };
  // Cancelled bookings are not in the list, so a reference looked up after its cancellation yields
  // undefined despite the non-null mark, and fails at the first property read.
  const byRef = async (reference: string) => (await all()).find((b) => b.ReferenceNumber === reference)!;
  // Leaving out AppUserId is what makes the route treat this as a lookup by id; with that key
  // present it would be checked as a list request.
  const one = async (bookingId: string) =>
    json<Page>(
      await api(service, '/api/Booking/MyBooking', {
        TimeZoneInfoId: 'UTC',
        BookingId: bookingId,
        currentPageIndex: 1,
        pageSize: 500,
      }),
    );

  it('pages ten bookings at a time, counts bookings in Total, each once, by start', async () => {
    const first = await page(1);
    // More than 25 bookings means at least three pages, so the joined result below really crosses
    // page borders.
    expect(first.Total).toBeGreaterThan(25);
    expect(first.Bookings).toHaveLength(10);
    const bookings = await all();
    expect(bookings).toHaveLength(first.Total);
    // A booking repeated on two pages would keep the length right while another went missing;
    // counting distinct ids catches that.
    expect(new Set(bookings.map((b) => b.BookingId)).size).toBe(first.Total);
    const starts = bookings.map((b) => Date.parse(b.StartTime));
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // A booking with three resources must come back as one entry holding three items, not as three
    // entries, otherwise Total would count resources.
    expect(bookings.some((b) => b.Resources.ResourceItems.length === 3)).toBe(true);
    // Page 99 starts at index 980, past the end, and gives an empty page rather than an error.
    expect((await page(99)).Bookings).toEqual([]);
  });

  // The first row moves the window start to 2099 while the end stays at 2100, so the window is
  // still valid but holds nothing. Its text has no zone mark, which the route reads as UTC. With
  // ShowHostOnly set, the other rows count by owner alone.
  it.each([
    ['a start after every booking', { StartDate: '2099-01-01 00:00:00.000' }, 0],
    ['another user', { AppUserId: USER_ADMIN }, 1],
    ['no user', { AppUserId: '' }, 0],
  ])('lists nothing outside the window or of others: %s', async (_, fields, total) => {
    expect((await page(1, fields)).Total).toBe(total);
  });

  it('reads the window start with its zone mark: the same text one hour east is an hour earlier', async () => {
    const past = await byRef(REF.past);
    // The route keeps bookings that end after the window start, so half an hour past the end shuts
    // this one out. For an end at 10:00, "10:30Z" excludes it, while "10:30+0100" means 09:30 UTC
    // and includes it again.
    const after = dayText(Date.parse(past.EndTime) + 30 * 60_000);
    const refs = async (start: string) =>
      (await page(1, { StartDate: start })).Bookings.map((b) => b.ReferenceNumber);
    expect(await refs(after)).not.toContain(REF.past);
    expect(await refs(after.replace('Z', '+0100'))).toContain(REF.past);
  });

  // Each row spoils one key of a valid request: a missing key, a "T" where the space belongs, a
  // boolean sent as text, a page index below 1, and a zone other than UTC. Undefined in the table
  // means the key is deleted.
  it.each([
    ['pageSize', undefined],
    ['StartDate', '2027-03-05T00:00:00Z'],
    ['ShowHostOnly', 'true'],
    ['currentPageIndex', 0],
    ['TimeZoneInfoId', 'GMT Standard Time'],
  ])('refuses a list request whose %s is %j', async (key, value) => {
    const body: Record<string, unknown> = listBody(1);
    if (value === undefined) delete body[key];
    else body[key] = value;
    expect((await api(service, '/api/Booking/MyBooking', body)).status).toBe(400);
  });

  it('finds one booking by id, with all its resources, and none for an unknown id', async () => {
    // Ids are taken from the list, so the lookup by id is checked against the same booking the
    // list showed.
    const multi = await byRef(REF.multi);
    const found = await one(multi.BookingId);
    // Comparing with [3] checks two things at once: exactly one booking is found, and it has three
    // resources.
    expect(found.Bookings.map((b) => b.Resources.ResourceItems.length)).toEqual([3]);
    expect(await one('b0000000-9999-4000-8000-000000000000')).toEqual({ Total: 0, Bookings: [] });
  });

  it('lists a booking made through the road, in UTC, with its host', async () => {
    const start = new Date(Date.now() + 3 * 24 * 3600_000);
    // A whole hour leaves the milliseconds at zero, which the expectations below need when they
    // turn ".000Z" into "Z".
    start.setUTCHours(10, 0, 0, 0);
    // Offsets are minutes from the start: with a 10:00 start, at(-15) is 09:45, the beginning of
    // the set-up time, and at(60) is 11:00.
    const at = (minutes: number) => new Date(start.getTime() + minutes * 60_000).toISOString();
    const item = {
      bookingItemId: 'road-item-1',
      parentBookingItemId: null,
      bookingId: 'road-1',
      busyId: '',
      resourceId: 'r0000000-0000-4000-8000-000000000001',
      resourceQuantity: null,
      price: 0,
      isNew: true,
      propertyId: PROPERTY_LONDON,
      bookingItemStatusId: 's',
      primaryLocationId: PROPERTY_LONDON,
      timeZoneInfoId: 'UTC',
      areaId: null,
      layout: null,
      covers: 2,
      displayOnReaderBoard: false,
      uiTypeId: UI,
      start: at(0),
      finish: at(60),
      startWithSetUpTime: at(-15),
      finishWithBreakDownTime: at(60),
      createdBy: USER_EMPLOYEE,
      bookingItemAttendees: null,
      notes: null,
      isAutomaticAddon: null,
      automaticAddonBookingType: null,
      automaticAddonId: null,
    };
    const answer = await json<{ ReferenceNumber: string }>(
      await api(service, '/api/booking', {
        bookingId: 'road-1',
        title: 'Road trip',
        isNew: true,
        ownerId: USER_EMPLOYEE,
        bookerId: USER_EMPLOYEE,
        bookingStatus: 's',
        bookingType: null,
        bookingTimeZoneInfoId: 'UTC',
        startTime: at(0),
        endTime: at(60),
        createdBy: USER_EMPLOYEE,
        covers: 2,
        regionId: 'r',
        uiTypeId: UI,
        notes: '',
        bookingItems: [item],
        chargebacks: [],
      }),
    );
    const listed = await byRef(answer.ReferenceNumber);
    // The list drops zero milliseconds from its times, so the text sent and the text listed differ
    // by ".000".
    expect(listed.StartTime).toBe(at(0).replace('.000Z', 'Z'));
    expect(listed.Resources.ResourceItems[0]).toMatchObject({
      BookingItemId: 'road-item-1',
      StartWithSetUpTime: at(-15).replace('.000Z', 'Z'),
    });
    // The request names no attendees, so the Host entry comes from the owner, whom the service
    // adds when no attendee has that role.
    expect(listed.Attendees.AttendeeItems.map((a) => a.BookingRole)).toEqual(['Host']);
  });

  describe('check-in and check-out', () => {
    // Refusals arrive as an ErrorCode in the body, so this helper reads the body and leaves the
    // HTTP status aside.
    const check = async (kind: 'CheckIn' | 'CheckOut', itemId: string, userId = USER_EMPLOYEE, ui = UI) =>
      json<{ Message: string; ErrorCode: number }>(
        await api(service, `/api/Booking/${kind}`, { BookingItemId: itemId, UserId: userId, UITypeId: ui }),
      );
    const itemOf = async (reference: string) =>
      (await byRef(reference)).Resources.ResourceItems[0]!.BookingItemId;

    // The steps depend on each other, since each call moves the item's state or is refused because
    // of it. Code 8 is a check-out before any check-in, 9 a second check-in, and 10 either call
    // after the check-out.
    it('checks in inside the window once, then out once, and the list follows', async () => {
      const item = await itemOf(REF.inWindow);
      expect((await check('CheckOut', item)).ErrorCode).toBe(8);
      expect((await check('CheckIn', item)).ErrorCode).toBe(0);
      expect((await byRef(REF.inWindow)).Resources.ResourceItems[0]!.MeetingStatus).toBe(2);
      expect((await check('CheckIn', item)).ErrorCode).toBe(9);
      expect((await check('CheckOut', item)).ErrorCode).toBe(0);
      expect((await check('CheckOut', item)).ErrorCode).toBe(10);
      expect((await check('CheckIn', item)).ErrorCode).toBe(10);
    });

    // Columns after the title are reference, call, user, UI type and expected code. Code 1 stands
    // for two refusals, a caller who does not own the booking and a UI type the route does not
    // know. The const assertion keeps the call names as literal types, which check needs.
    it.each([
      ['a booking whose window has not opened', REF.newYork, 'CheckIn', USER_EMPLOYEE, UI, 6],
      ['a booking whose window has closed', REF.past, 'CheckIn', USER_EMPLOYEE, UI, 11],
      ['someone who is not the host', REF.inWindow, 'CheckIn', USER_ADMIN, UI, 1],
      ['an unknown user', REF.inWindow, 'CheckIn', 'nobody', UI, 3],
      ['another UI type', REF.inWindow, 'CheckIn', USER_EMPLOYEE, 'ui', 1],
    ] as const)('refuses %s', async (_, reference, kind, user, ui, code) => {
      expect((await check(kind, await itemOf(reference), user, ui)).ErrorCode).toBe(code);
    });

    it('refuses an unknown item and an add-on', async () => {
      expect((await check('CheckIn', 'no-such-item')).ErrorCode).toBe(2);
      // Add-ons have booking item ids of their own, so the route can recognise this id and answer
      // 5 instead of the 2 given for an unknown one.
      const addOn = (await byRef(REF.inWindow)).AddOns.AddOnItems[0]!.BookingItemId;
      expect((await check('CheckIn', addOn)).ErrorCode).toBe(5);
    });

    // The route never produces 4, 7 or 12 for a check-in by itself, so seeing one shows that the
    // refusal set through control was used. This booking would otherwise be accepted.
    it.each([4, 7, 12])('gives a set refusal %i whatever the time', async (code) => {
      await control(service, 'my-bookings', { refusals: { [REF.inWindow]: code } });
      expect((await check('CheckIn', await itemOf(REF.inWindow))).ErrorCode).toBe(code);
    });

    // UITypeId is left out. A malformed body is refused by HTTP status, unlike the refusals above
    // that carry an ErrorCode.
    it('refuses a request without a key', async () => {
      const r = await api(service, '/api/Booking/CheckIn', { BookingItemId: 'x', UserId: USER_EMPLOYEE });
      expect(r.status).toBe(400);
    });
  });

  describe('cancellation', () => {
    // When skip is undefined the key is left out altogether, so the plain calls also cover a
    // request without the optional flag.
    const cancelOne = async (b: Booking, itemId: string, skip?: boolean) =>
      json<{ ErrorCode: number; WasBookingProcessed: boolean; ReferenceNumber: string | null }>(
        await api(service, '/api/Booking/CancelSingleResource', {
          UserId: USER_EMPLOYEE,
          BookingId: b.BookingId,
          UITypeId: UI,
          BookingItemId: itemId,
          ...(skip === undefined ? {} : { IsSkipCutOffTimeValidationForDC: skip }),
        }),
      );
    const cancelAll = async (b: Booking, skip = false) =>
      json<{ ErrorCode: number; WasBookingProcessed: boolean }>(
        await api(service, '/api/booking/cancelbooking', {
          UserId: USER_EMPLOYEE,
          BookingId: b.BookingId,
          UITypeId: UI,
          IsSkipCutOffTimeValidationForDC: skip,
        }),
      );

    it('cancels one resource of three and keeps the others; the last one takes the booking', async () => {
      const multi = await byRef(REF.multi);
      // The middle resource is cancelled first, so the check that [a, c] remain also shows that
      // the order of the others is kept.
      const [a, b, c] = multi.Resources.ResourceItems.map((i) => i.BookingItemId);
      expect(await cancelOne(multi, b!)).toMatchObject({ ErrorCode: 0, WasBookingProcessed: true });
      expect(
        (await one(multi.BookingId)).Bookings[0]!.Resources.ResourceItems.map((i) => i.BookingItemId),
      ).toEqual([a, c]);
      // Cancelling the same resource again finds no live item and is refused; the two calls after
      // it then empty the booking.
      expect((await cancelOne(multi, b!)).WasBookingProcessed).toBe(false);
      await cancelOne(multi, a!);
      await cancelOne(multi, c!);
      expect((await one(multi.BookingId)).Total).toBe(0);
    });

    it('asks for the digital coupon near the start only while coupons are on, for one resource or all', async () => {
      const coupon = await byRef(REF.coupon);
      const [a] = coupon.Resources.ResourceItems.map((i) => i.BookingItemId);
      // Settings hold text, so the switch is the word 'true' and not a boolean.
      await control(service, 'scenario', { settings: { rbnEnableTenantDCFunctionality: 'true' } });
      expect(await cancelOne(coupon, a!)).toMatchObject({ ErrorCode: 7, WasBookingProcessed: false });
      expect(await cancelAll(coupon)).toMatchObject({ ErrorCode: 7, WasBookingProcessed: false });
      // The flag stands for the user's yes and lets the same request through. One resource
      // remaining afterwards shows that the booking had two and that the refused calls above
      // changed nothing.
      expect(await cancelOne(coupon, a!, true)).toMatchObject({ ErrorCode: 0, WasBookingProcessed: true });
      expect((await one(coupon.BookingId)).Bookings[0]!.Resources.ResourceItems).toHaveLength(1);
      expect(await cancelAll(coupon, true)).toMatchObject({ ErrorCode: 0, WasBookingProcessed: true });
      expect((await one(coupon.BookingId)).Total).toBe(0);
    });

    it('cancels a sample booking as a whole without the coupon question when coupons are off', async () => {
      const coupon = await byRef(REF.coupon);
      expect(await cancelAll(coupon)).toMatchObject({ ErrorCode: 0, WasBookingProcessed: true });
      expect((await page(1)).Bookings.map((b) => b.ReferenceNumber)).not.toContain(REF.coupon);
    });

    it('answers the rules of cancellation by property', async () => {
      const rows = await json<{ ControlId: string; Value: string }[]>(
        await api(service, '/api/BreSettings', {
          PropertyId: 'c1d2e3f4-0002-4000-8000-000000000102',
          ControlIds: ['rbtnGrpAllowBookingCancellation', 'txtAllowBookingCancellationBefore'],
        }),
      );
      // Comparing pairs in a fixed order checks that both rows come back in the order asked for,
      // with their values as text.
      expect(rows.map((r) => [r.ControlId, r.Value])).toEqual([
        ['rbtnGrpAllowBookingCancellation', 'true'],
        ['txtAllowBookingCancellationBefore', '60'],
      ]);
    });
  });

  describe('services update', () => {
    // Returns the raw response instead of its body, because the refusal cases need the status. The
    // extra fields come last, so they can add Chargebacks or override a key.
    const update = (bookingId: string, lines: unknown[], extra: Record<string, unknown> = {}) =>
      api(service, '/api/Booking/UpdateServiceItem', {
        BookingId: bookingId,
        Title: 'Sprint review',
        Notes: 'Bring the demo laptop',
        UserId: USER_EMPLOYEE,
        UITypeId: UI,
        ServiceItems: lines,
        ...extra,
      });
    // The client chooses the id of a new line, and the route requires a UUID. Keeping it fixed
    // lets a case find the added line again by calling this helper a second time.
    const addLine = (parent: string) => ({
      BookingItemId: '0f8fad5b-d9cb-469f-a165-70867728950e',
      ParentBookingItemId: parent,
      ResourceQuantity: 3,
      Price: 1.2,
      StartTimeUTC: '2030-01-01T09:00:00.000Z',
      FinishTimeUTC: '2030-01-01T10:00:00.000Z',
      StartWithSetUpTimeUTC: '2030-01-01T09:00:00.000Z',
      FinishWithBreakDownTimeUTC: '2030-01-01T10:00:00.000Z',
      ResourceId: ADDON_WATER,
      Notes: '',
    });

    it('changes, removes and adds service lines and answers the booking', async () => {
      const b = await byRef(REF.inWindow);
      const coffee = b.AddOns.AddOnItems[0]!.BookingItemId;
      const parent = b.Resources.ResourceItems[0]!.BookingItemId;
      const answer = await update(b.BookingId, [
        { BookingItemId: coffee, ResourceQuantity: 6, Notes: 'Soy' },
      ]);
      expect(await json<{ ReferenceNumber: string }>(answer)).toMatchObject({
        ReferenceNumber: REF.inWindow,
      });
      // Matching against an array also checks its length, so the edit must change the existing
      // line and not add a second one.
      expect((await byRef(REF.inWindow)).AddOns.AddOnItems).toMatchObject([
        { ResourceQuantity: 6, Notes: 'Soy' },
      ]);
      // A removal and an addition travel in one request, so the single line expected below proves
      // that both were applied.
      await update(b.BookingId, [
        { BookingItemId: coffee, IsCancelled: true, Notes: 'Soy' },
        addLine(parent),
      ]);
      expect((await byRef(REF.inWindow)).AddOns.AddOnItems).toMatchObject([
        { BookingItemId: addLine(parent).BookingItemId, ResourceQuantity: 3 },
      ]);
    });

    // Some rows fail on the shape of the line, such as a missing Notes, a number as text or a time
    // without "Z". Others have a valid shape but name something the booking does not hold, and are
    // refused by the handler.
    it.each([
      ['a line without Notes', { BookingItemId: 'x', ResourceQuantity: 1 }],
      ['a quantity as text', { BookingItemId: 'x', ResourceQuantity: '1', Notes: '' }],
      ['a removal not marked true', { BookingItemId: 'x', IsCancelled: false, Notes: '' }],
      ['an unknown service item', { BookingItemId: 'x', ResourceQuantity: 1, Notes: '' }],
      ['a new line without its set-up time', { ...addLine('p'), StartWithSetUpTimeUTC: undefined }],
      ['a new line with a local time', { ...addLine('p'), StartTimeUTC: '2030-01-01T09:00:00' }],
      ['a new line under an unknown resource', addLine('p')],
      ['a new line of an unknown add-on', { ...addLine('p'), ResourceId: ADDON_COFFEE + 'x' }],
    ])('refuses %s and changes nothing', async (_, line) => {
      const b = await byRef(REF.inWindow);
      // Kept for comparison with the list after the refusal, as a status of 400 alone would not
      // show that the add-ons are untouched.
      const before = b.AddOns.AddOnItems;
      const r = await update(b.BookingId, [line]);
      expect(r.status).toBe(400);
      expect((await byRef(REF.inWindow)).AddOns.AddOnItems).toEqual(before);
    });

    it.each(['Title', 'Notes', 'UserId', 'UITypeId', 'ServiceItems'])(
      'refuses an update without %s',
      async (key) => {
        const b = await byRef(REF.inWindow);
        const body: Record<string, unknown> = {
          BookingId: b.BookingId,
          Title: 't',
          Notes: 'n',
          UserId: USER_EMPLOYEE,
          UITypeId: UI,
          ServiceItems: [],
        };
        // An empty ServiceItems list is valid, so the deleted key is the one reason left for the
        // 400.
        delete body[key];
        expect((await api(service, '/api/Booking/UpdateServiceItem', body)).status).toBe(400);
      },
    );

    it('replaces the chargebacks only when the update carries them', async () => {
      const b = await byRef(REF.inWindow);
      const rows = async () =>
        json<unknown[]>(await api(service, `/api/Chargeback/GetChargebacksForBooking/${b.BookingId}`));
      expect(await rows()).toHaveLength(2);
      await update(b.BookingId, []);
      // An update without the Chargebacks key must leave the two sample rows alone; the next one
      // carries the key and replaces both rows with its single one.
      expect(await rows()).toHaveLength(2);
      await update(b.BookingId, [], { Chargebacks: [{ MergedDebitCode: 'GL-5100 / Training' }] });
      expect(await rows()).toMatchObject([{ MergedDebitCode: 'GL-5100 / Training' }]);
    });
  });

  it('adds bulk bookings of one to three resources for the benchmark', async () => {
    // Bulk bookings are told from the samples by the start of their reference number, and 30 of
    // them at ten a page are found only by reading on past the first page.
    await control(service, 'my-bookings', { bulk: 30 });
    const bookings = await all();
    expect(bookings.filter((b) => b.ReferenceNumber.startsWith('VB-2')).length).toBe(30);
  });
});

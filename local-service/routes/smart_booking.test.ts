/*
 * Runs the smart-booking routes over HTTP as one signed-in employee, from the scan of a code to
 * the booking calls that follow it. Each test signs in first, then posts bodies shaped as the
 * routes' schemas demand, with times worked out from the current clock. The ids a scan returns
 * feed the check-in, check-out and extend calls, so the order of calls inside a test matters.
 * Several tests scan again at the end, because the scan reads the bookings anew and shows whether
 * a change was really kept.
 */
import { createCipheriv, randomBytes } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { PROPERTY_NEW_YORK, USER_EMPLOYEE } from '../data/ids';
import { SCAN_CODES } from '../data/smart_booking';
import { api, config, serviceToken, type TestService, useTestService } from '../testing';

const UI = '48075600-d350-4587-8652-a4b13e30b4d8';

/**
 * The key is the first 32 bytes of the configured text, padded with zero bytes if it is shorter,
 * because AES-256 takes exactly that length. The random IV goes in front of the ciphertext so the
 * receiver can split it off again. A 15-byte password pads to one 16-byte block, so 32 bytes are
 * encoded into 44 base64 characters.
 */
function encrypt(text: string): string {
  const key = Buffer.alloc(32);
  Buffer.from(config.encryptionKey, 'utf8').copy(key, 0, 0, 32);
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([iv, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * The token is fetched before the login and returned after it: the login ties the user to that
 * same token. The login's answer is not checked here, so a failed one shows up later as a 403 from
 * a route that needs a user.
 */
async function emma(service: TestService): Promise<string> {
  const token = await serviceToken(service.url);
  await api(
    service,
    '/api/Account/Login',
    { Username: 'emma.employee', Password: encrypt('Canary-Pass-7x!') },
    token,
  );
  return token;
}

type Json = Record<string, unknown>;
/**
 * Returns the status instead of asserting it, so tests of refusals can use it too. The body is
 * parsed whatever the status, which means that error answers must also be JSON.
 */
const post = async (s: TestService, token: string, path: string, body: unknown) => {
  const r = await api(s, path, body, token);
  return { status: r.status, body: (await r.json()) as Json };
};
const scan = (s: TestService, token: string, code: string) =>
  post(s, token, '/api/Booking/ScanResourceForCheckInCheckout', {
    ScanCode: code,
    UserId: USER_EMPLOYEE,
    Locale: 'en-US',
    UITypeId: UI,
  });
/** "2025-03-04 09:15:00.000Z" */
const utcText = (ms: number) => new Date(ms).toISOString().replace('T', ' ');
const MINUTE = 60_000;

describe('scan look-up', () => {
  const service = useTestService();

  // The route works out 1 to 5 itself, from the code and the bookings that hold the resource. It
  // has no branch for 6 to 9 or 42, so those can come only from an outcome fixed on the code's
  // entry. Only an unknown code comes back without a resource.
  it.each([
    [SCAN_CODES.freeRoom, 4, true],
    [SCAN_CODES.ownBooking, 2, true],
    [SCAN_CODES.otherUser, 3, true],
    [SCAN_CODES.checkedIn, 5, true],
    [SCAN_CODES.checkInNotAllowed, 6, true],
    [SCAN_CODES.checkOutNotAllowed, 7, true],
    [SCAN_CODES.notAllowedForRole, 8, true],
    [SCAN_CODES.inactive, 9, true],
    [SCAN_CODES.oddOutcome, 42, true],
    ['NO-SUCH-CODE', 1, false],
  ])('%s answers outcome %i', async (code, outcome, hasResource) => {
    const token = await emma(service);
    const { status, body } = await scan(service, token, code);
    expect(status).toBe(200);
    expect(body.BookingResponseType).toBe(outcome);
    expect(body.ResourceLite !== null).toBe(hasResource);
  });

  it('names the own booking and its item, and no one else’s', async () => {
    const token = await emma(service);
    const own = (await scan(service, token, SCAN_CODES.ownBooking)).body;
    expect(own.BookingId).toEqual(expect.any(String));
    expect(own.BookingItemId).toEqual(expect.any(String));
    // A seeded booking starts two minutes before the current full minute and lasts an hour, so it
    // is already running when it is scanned and has at least 57 minutes left.
    expect(Date.parse(own.StartTime as string)).toBeLessThanOrEqual(Date.now());
    expect(Date.parse(own.FinishTime as string)).toBeGreaterThan(Date.now());
    const other = (await scan(service, token, SCAN_CODES.otherUser)).body;
    expect(other.BookingItemId).toBeNull();
  });

  it('refuses a body that names another user than the token’s', async () => {
    const token = await emma(service);
    const r = await post(service, token, '/api/Booking/ScanResourceForCheckInCheckout', {
      ScanCode: SCAN_CODES.freeRoom,
      UserId: 'someone-else',
      Locale: 'en-US',
      UITypeId: UI,
    });
    expect(r.status).toBe(403);
  });
});

describe('book, check in, check out, extend', () => {
  const service = useTestService();

  it('books a free room on the spot; the next scan finds the booking, checks it in and out', async () => {
    const token = await emma(service);
    // The start lies a minute in the past so the booking already holds the room at the next scan.
    // With a start still ahead, that scan would answer 4 instead of 2.
    const now = Date.now();
    const booking = await post(service, token, '/api/Booking/CreateBooking', {
      ResourceId: 'r0000000-0000-4000-8000-000000000008',
      BookingTitle: 'Smart Booking',
      MeetingNotes: '',
      OrganizerEmailId: 'emma.employee.canary@vorn.example',
      BookingTimeZone: 'UTC',
      UITypeId: UI,
      MeetingStart: utcText(now - MINUTE),
      MeetingEnd: utcText(now + 30 * MINUTE),
    });
    expect(booking.body).toMatchObject({ WasBookingProcessed: true, ErrorCode: 0 });
    expect(booking.body.ReferenceNumber).toMatch(/^VB-/);

    const found = (await scan(service, token, SCAN_CODES.freeRoom)).body;
    expect(found.BookingResponseType).toBe(2);
    expect(found.BookingId).toBe(booking.body.BookingId);
    const item = { BookingItemId: found.BookingItemId, UserId: USER_EMPLOYEE, UITypeId: UI };

    // Checking out too early must leave the state alone: the check-in that follows still succeeds
    // with 0, and only its repeat gives 9.
    const outFirst = await post(service, token, '/api/Booking/CheckOut', item);
    expect(outFirst.body.ErrorCode).toBe(8);
    expect((await post(service, token, '/api/Booking/CheckIn', item)).body.ErrorCode).toBe(0);
    expect((await post(service, token, '/api/Booking/CheckIn', item)).body.ErrorCode).toBe(9);
    expect((await scan(service, token, SCAN_CODES.freeRoom)).body.BookingResponseType).toBe(5);
    expect((await post(service, token, '/api/Booking/CheckOut', item)).body.ErrorCode).toBe(0);
    // A checked-out item no longer holds the room, so it is free at once although the booked half
    // hour is not over.
    expect((await scan(service, token, SCAN_CODES.freeRoom)).body.BookingResponseType).toBe(4);
  });

  it('refuses a second booking over the same stay', async () => {
    const token = await emma(service);
    const now = Date.now();
    const body = {
      ResourceId: 'r0000000-0000-4000-8000-000000000005',
      BookingTitle: 'Smart Booking',
      MeetingNotes: '',
      OrganizerEmailId: 'emma.employee.canary@vorn.example',
      BookingTimeZone: 'UTC',
      UITypeId: UI,
      MeetingStart: utcText(now),
      MeetingEnd: utcText(now + 30 * MINUTE),
    };
    // Scanning runs the seeding step, so the booking that the code stands for is in place before
    // the overlapping one is tried.
    await scan(service, token, SCAN_CODES.ownBooking);
    expect((await post(service, token, '/api/Booking/CreateBooking', body)).body.WasBookingProcessed).toBe(
      false,
    );
    // The same instant written with a "T" instead of a space fails the schema's pattern, so this
    // is a 400 and not an unprocessed booking.
    const badText = await post(service, token, '/api/Booking/CreateBooking', {
      ...body,
      MeetingStart: new Date(now).toISOString(),
    });
    expect(badText.status).toBe(400);
  });

  it('extends a checked-in booking to a later end, never to an earlier one', async () => {
    const token = await emma(service);
    const found = (await scan(service, token, SCAN_CODES.checkedIn)).body;
    const finish = Date.parse(found.FinishTime as string);
    const extend = (at: number) =>
      post(service, token, '/api/Booking/ExtendBooking', {
        BookingId: found.BookingId,
        UserId: USER_EMPLOYEE,
        UITypeId: UI,
        FinishUTC: utcText(at),
        ResourceId: 'r0000000-0000-4000-8000-000000000002',
      });
    // The refused attempt must not move the end, since the next call and both later checks still
    // count from the finish read at the start.
    expect((await extend(finish - 15 * MINUTE)).body.WasBookingProcessed).toBe(false);
    const later = await extend(finish + 30 * MINUTE);
    expect(later.body.WasBookingProcessed).toBe(true);
    expect(Date.parse(later.body.EndTime as string)).toBe(finish + 30 * MINUTE);
    // Reading the end through a new scan proves the extension was kept and not merely echoed in
    // the answer.
    expect(Date.parse((await scan(service, token, SCAN_CODES.checkedIn)).body.FinishTime as string)).toBe(
      finish + 30 * MINUTE,
    );
  });
});

describe('free/busy, time frames and zones', () => {
  const service = useTestService();
  // The window runs from midnight UTC to one second past the next midnight, 86,401 seconds in all,
  // so the current moment falls inside it.
  const day = () => {
    const start = new Date();
    start.setUTCHours(0, 0, 0, 0);
    return { from: start.toISOString(), to: new Date(start.getTime() + 86_401_000).toISOString() };
  };
  const freeBusy = async (token: string, mail: string) =>
    (
      await post(service, token, '/api/FreeBusy', {
        attendeeInfoList: { [mail]: 'resource' },
        ExchangeConfigurationName: 'Exchange Online',
        AppointmentStartDateTime: day().from,
        AppointmentEndDateTime: day().to,
        AvailabilityData: 'FreeBusy',
      })
    ).body as unknown as Json[];

  it.each([
    ['southwark.room@vorn.example', false, false],
    ['huddle.room@vorn.example', false, true],
    ['boardroom@vorn.example', true, false],
  ])('%s: error %s, busy now %s', async (mail, isError, busyNow) => {
    const token = await emma(service);
    const [answer] = await freeBusy(token, mail);
    expect(answer!.IsError).toBe(isError);
    const now = Date.now();
    // The route also lists the whole window as "FREE", so that entry has to be left out or every
    // known mailbox would look busy. Lower-casing makes the comparison independent of how the
    // status is written. An interval that ends exactly now no longer counts.
    const taken = (answer!.FreeBusyInformationList as Json[]).some(
      (i) =>
        (i.UserStatus as string).toLowerCase() !== 'free' &&
        Date.parse(i.StartDate as string) <= now &&
        now < Date.parse(i.EndTime as string),
    );
    expect(taken).toBe(busyNow);
  });

  // The first two rows fix the limit for that resource's type at 20 minutes or more but under 30.
  // The third passes at 240 minutes, so its type has either no frame or a much longer one.
  it.each([
    ['r0000000-0000-4000-8000-000000002001', 30, true],
    ['r0000000-0000-4000-8000-000000002001', 20, false],
    ['r0000000-0000-4000-8000-000000000001', 240, false],
  ])('the time frame of %s for %i minutes is broken: %s', async (resourceId, minutes, broken) => {
    const token = await emma(service);
    const now = Date.now();
    const r = await post(service, token, '/api/Resource/ValidateTimeFrameRestriction', {
      StartTime: utcText(now),
      EndTime: utcText(now + minutes * MINUTE),
      ResourceIds: [resourceId],
      HostIds: [USER_EMPLOYEE],
    });
    expect(r.body).toBe(broken);
  });

  it('names the desk type as time-framed and the property zone', async () => {
    const token = await emma(service);
    const desk = await (
      await api(service, '/api/ResourceType/d1e2f3a4-0002-4000-8000-000000000202', undefined, token)
    ).json();
    // The routes answer a lookup of one id with a list, hence the one-element array here and for
    // the property below.
    expect(desk).toEqual([expect.objectContaining({ IsTimeframeRestrictionActive: true })]);
    const zone = await (
      await api(service, `/api/PropertyInfo/${PROPERTY_NEW_YORK}`, undefined, token)
    ).json();
    expect(zone).toEqual([expect.objectContaining({ TimeZoneGMT: 'Eastern Standard Time' })]);
  });
});

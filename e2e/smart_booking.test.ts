/*
 * Drives smart booking from a scanned code to the confirmation: booking, checking in and out,
 * extending, and the refusals along the way. A test signs in, opens the scanner and feeds it a
 * code; the code decides which state the service reports and so which buttons appear. The screens
 * are checked first, then the request bodies the service logged. Browser, room and user sit in
 * different time zones, so a time read in the wrong zone shows up as a wrong hour.
 */
import { DateTime } from 'luxon';

import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { SERVER_ERROR_MESSAGE } from './helpers/faults';
import { pickTime } from './helpers/search_form';
import { expectRoute, signInWithForm } from './helpers/sign_in';
import {
  alertText,
  closeAlert,
  CODES,
  countOf,
  extensionRoomLeft,
  feed,
  myBookingReferences,
  openScanner,
  PATHS,
  scanToSmartBooking,
  sentBodies,
  shownTime,
} from './helpers/smart_booking';

// The browser in Tokyo, the scanned room in London, the administrator's own zone New York.
test.use({ timezoneId: 'Asia/Tokyo' });

const ADMIN = { userName: 'adam.admin', password: 'Canary-Admin-9k#' };
const EMPLOYEE = { userName: 'emma.employee', password: 'Canary-Pass-7x!' };
const GREENWICH = 'r0000000-0000-4000-8000-000000000008';
const ADAM_ID = 'a1b2c3d4-0002-4000-8000-000000000002';

/** Start and end of the date-and-time card as "HH:mm", whichever hour form it shows. */

test.describe('smart booking', () => {
  test.describe.configure({ timeout: 90_000 });

  test('scan a free room from the dashboard, see it in the property’s and in my zone, and book it on the spot', async ({
    page,
    service,
    control,
  }, testInfo) => {
    await signInWithForm(page, service.url, ADMIN);
    await openScanner(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Scan a Code');
    await expectAccessible(page, 'code scanner');
    await page.screenshot({ path: testInfo.outputPath('scanner.png') });

    // The page's own clock (the sign-in moved it on), which the proposed start is taken from.
    const scannedAt = await page.evaluate(() => Date.now());
    // The time above is read before the scan, because the proposed start is compared with it both
    // on the screen and in the request.
    await scanToSmartBooking(page, CODES.freeRoom);
    // The scanner gave way: back leads to the dashboard below it.
    expect(await page.evaluate(() => window.__vorn!.router.stack.map((e) => e.route.name))).toEqual([
      'DashboardRoute',
      'SmartBookingRoute',
    ]);
    await expect(page.getByTestId('lblResourceName')).toHaveText('Greenwich');
    // The description contains text that looks like translation placeholders. It is data and must
    // appear exactly as written, neither filled in nor translated.
    await expect(page.getByTestId('lblOverview')).toHaveText(
      'River view, seats {{count}} – ask $t(AlertOk) at reception.',
    );
    await expect(page.getByTestId('btnBookNow')).toBeVisible();
    await expect(page.getByTestId('btnCheckin')).toHaveCount(0);
    await expectAccessible(page, 'smart booking');
    await page.screenshot({ path: testInfo.outputPath('smart_booking.png'), fullPage: true });

    // Expected in the room's zone. A start formatted in the browser's Tokyo zone would be eight or
    // nine hours off, depending on summer time in London.
    const [londonStart, londonEnd] = await shownTime(page);
    const nowInLondon = DateTime.fromMillis(scannedAt, { zone: 'Europe/London' });
    expect(londonStart).toBe(nowInLondon.toFormat('HH:mm'));
    await page.getByTestId('btnShowInMyTimezone').click();
    const [nyStart, nyEnd] = await shownTime(page);
    // The parsed values get today's date, which does not matter: only their hour and minute are
    // used below.
    const london = (t: string) => DateTime.fromFormat(t, 'HH:mm', { zone: 'Europe/London' });
    const ny = (t: string) => DateTime.fromFormat(t, 'HH:mm', { zone: 'America/New_York' });
    // The same instants, read in the other zone (minutes since midnight, modulo a day).
    const offset = (a: DateTime, b: DateTime) =>
      (((a.hour * 60 + a.minute - (b.hour * 60 + b.minute)) % 1440) + 1440) % 1440;
    // Start and end must be shifted by the same amount. London 02:00 and New York 21:00 give 120 -
    // 1260 = -1140, which the modulo turns into 300 minutes, the same as 14:00 and 09:00. Without
    // the second addition, a pair across midnight would come out negative.
    expect(offset(london(londonStart), ny(nyStart))).toBe(offset(london(londonEnd), ny(nyEnd)));
    await page.getByTestId('btnShowInMyTimezone').click();
    // Switching back must restore the first pair exactly, so the switch changes the display and
    // not the chosen times.
    expect(await shownTime(page)).toEqual([londonStart, londonEnd]);

    await page.getByTestId('btnBookNow').click();
    await expectRoute(page, 'ConfirmBookingRoute');
    const [body] = await sentBodies(control, PATHS.book);
    // Both lists are sorted, so the order is free, but a missing or additional field fails.
    expect(Object.keys(body!).sort()).toEqual(
      [
        'BookingTimeZone',
        'BookingTitle',
        'MeetingEnd',
        'MeetingNotes',
        'MeetingStart',
        'OrganizerEmailId',
        'ResourceId',
        'UITypeId',
      ].sort(),
    );
    expect(body).toMatchObject({
      ResourceId: GREENWICH,
      BookingTitle: 'Smart Booking',
      MeetingNotes: '',
      OrganizerEmailId: 'adam.admin.canary@vorn.example',
      BookingTimeZone: 'UTC',
      UITypeId: '48075600-d350-4587-8652-a4b13e30b4d8',
    });
    // The quoted Z in the pattern is plain text to Luxon and sets no zone. The zone option is what
    // makes the value UTC; without it the test machine's own zone would apply.
    const sentStart = DateTime.fromFormat(String(body!.MeetingStart), "yyyy-MM-dd HH:mm:ss.SSS'Z'", {
      zone: 'utc',
    });
    const sentEnd = DateTime.fromFormat(String(body!.MeetingEnd), "yyyy-MM-dd HH:mm:ss.SSS'Z'", {
      zone: 'utc',
    });
    // A tolerance of one minute, since the screen shows whole minutes and some time passes between
    // reading the clock and the scan.
    expect(Math.abs(sentStart.toMillis() - scannedAt)).toBeLessThan(60_000);
    expect(sentEnd.setZone('Europe/London').toFormat('HH:mm')).toBe(londonEnd);
    // The start may carry seconds that the end lacks: 10:05:40 to 10:35:00 is 29.33 minutes,
    // although the screen shows thirty.
    expect(sentEnd.diff(sentStart, 'minutes').minutes).toBeGreaterThanOrEqual(29);
    await page.screenshot({ path: testInfo.outputPath('confirmation.png') });

    // The booking is the user's now: My bookings lists it.
    const reference = await page.getByTestId('txaBookingReferenceId').innerText();
    // Takes the bare reference out of the surrounding text. If none is shown, the index on null
    // throws and the test fails here.
    expect(await myBookingReferences(page, service.url, ADAM_ID)).toContain(reference.match(/VB-\d+/)![0]);
  });

  test('the back arrow of the smart-booking screen returns to the dashboard', async ({
    page,
    service,
    control,
  }) => {
    // The fixture is requested for its setup alone; void marks the unused variable as intended.
    void control;
    await signInWithForm(page, service.url, EMPLOYEE);
    await openScanner(page);
    await scanToSmartBooking(page, CODES.freeRoom);
    // The employee's zone is the room's: no switch.
    await expect(page.getByTestId('btnShowInMyTimezone')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'DashboardRoute');
    // One entry means that Back removed the smart-booking screen instead of putting a second
    // dashboard on top.
    expect(await page.evaluate(() => window.__vorn!.router.stack.length)).toBe(1);
  });
  test('scan my booking and check in, then scan it again and check out', async ({
    page,
    service,
    control,
  }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
    // Switches the check-in setting on before the scan, so the screen can offer check-in for this
    // booking.
    await control.scenario({ settings: { MobileGlobal_EnableCheckInCheckOut: 'true' } });
    await openScanner(page);
    await scanToSmartBooking(page, CODES.ownBooking);
    // With a booking of one's own there is nothing to book and no end to choose; check-in takes
    // their place.
    await expect(page.getByTestId('btnBookNow')).toHaveCount(0);
    await expect(page.getByTestId('txtEndTime')).toHaveCount(0);
    await page.getByTestId('btnCheckin').click();
    await expectRoute(page, 'ConfirmBookingRoute');
    const [checkIn] = await sentBodies(control, PATHS.checkIn);
    const [scan] = await sentBodies(control, PATHS.scan);
    expect(Object.keys(checkIn!).sort()).toEqual(['BookingItemId', 'UITypeId', 'UserId']);
    // The check-in must name the same user as the scan that found the booking.
    expect(checkIn!.UserId).toBe(scan!.UserId);

    await page.getByTestId('btnHome').click();
    await expectRoute(page, 'DashboardRoute');
    await openScanner(page);
    await scanToSmartBooking(page, CODES.ownBooking);
    await page.getByTestId('btnCheckout').click();
    await expectRoute(page, 'ConfirmBookingRoute');
    const [checkOut] = await sentBodies(control, PATHS.checkOut);
    // The second scan has to lead to the same booking item, so that the check-out closes what the
    // check-in opened.
    expect(checkOut!.BookingItemId).toBe(checkIn!.BookingItemId);
    // Checked out, the room is free again.
    await page.getByTestId('btnHome').click();
    await openScanner(page);
    await scanToSmartBooking(page, CODES.ownBooking);
    await expect(page.getByTestId('btnBookNow')).toBeVisible();
  });

  test('extend my checked-in booking to a picked later end', async ({ page, service, control }, testInfo) => {
    await signInWithForm(page, service.url, EMPLOYEE);
    await openScanner(page);
    await scanToSmartBooking(page, CODES.checkedIn);
    await expect(page.getByTestId('btnCheckout')).toBeVisible();
    // An extension needs half an hour left in the day. Late in the evening the option would be
    // missing, so the test is skipped instead of failing.
    test.skip(!(await extensionRoomLeft(page, 30)), 'too late in the day for a 30-minute extension');
    // The first entry is the current end: Extend waits for a later one.
    await expect(page.getByTestId('ddlExtendHours')).toContainText('00:00 hr');
    await expect(page.getByTestId('btnExtended')).toBeDisabled();
    await page.getByTestId('ddlExtendHours').click();
    await page.getByRole('option', { name: '00:30 hr', exact: true }).click();
    await expect(page.getByTestId('btnExtended')).toBeEnabled();
    await expectAccessible(page, 'smart booking, extension');
    await page.screenshot({ path: testInfo.outputPath('extension.png'), fullPage: true });
    await page.getByTestId('btnExtended').click();
    await expectRoute(page, 'ConfirmBookingRoute');
    const [extend] = await sentBodies(control, PATHS.extend);
    // An extension sends BookingId, while check-in and check-out send BookingItemId; the exact
    // list keeps the two from being mixed up.
    expect(Object.keys(extend!).sort()).toEqual([
      'BookingId',
      'FinishUTC',
      'ResourceId',
      'UITypeId',
      'UserId',
    ]);
    // The new end must fall on a whole minute: a time ending in 10:30:00.000Z passes, one ending
    // in 10:30:15.000Z does not.
    expect(String(extend!.FinishUTC)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00\.000Z$/);
  });

  test('a picked end time is the first one after the start and is what the booking asks for', async ({
    page,
    service,
    control,
  }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
    await openScanner(page);
    await scanToSmartBooking(page, CODES.freeRoom);
    const [start] = await shownTime(page);
    // Twenty minutes on, on the clock of the room's zone.
    const picked = DateTime.fromFormat(start, 'HH:mm').plus({ minutes: 20 });
    await pickTime(page, 'txtEndTime', picked.toFormat('HH'), picked.toFormat('mm'));
    expect((await shownTime(page))[1]).toBe(picked.toFormat('HH:mm'));
    await page.getByTestId('btnBookNow').click();
    await expectRoute(page, 'ConfirmBookingRoute');
    const [body] = await sentBodies(control, PATHS.book);
    const sentStart = DateTime.fromFormat(String(body!.MeetingStart), "yyyy-MM-dd HH:mm:ss.SSS'Z'", {
      zone: 'utc',
    });
    const sentEnd = DateTime.fromFormat(String(body!.MeetingEnd), "yyyy-MM-dd HH:mm:ss.SSS'Z'", {
      zone: 'utc',
    });
    expect(sentEnd.setZone('Europe/London').toFormat('HH:mm')).toBe(picked.toFormat('HH:mm'));
    const minutes = sentEnd.diff(sentStart, 'minutes').minutes;
    // The bounds allow for seconds in the start: 10:05:40 to 10:25:00 is 19.33 minutes. They also
    // catch an end placed on the wrong day, which would be about 1440 minutes away.
    expect(minutes).toBeGreaterThan(19);
    expect(minutes).toBeLessThanOrEqual(21);
  });

  test('each refusal of a scan says why and the camera keeps running', async ({ page, service, control }) => {
    void control;
    await signInWithForm(page, service.url, EMPLOYEE);
    await openScanner(page);
    // Pairs of scanned code and expected alert. The first two messages repeat the code, the others
    // do not.
    const cases: [string, string][] = [
      ['NO-SUCH-CODE', 'Resource not found (Scan Code :NO-SUCH-CODE)'],
      [CODES.otherUser, `This resource is booked by someone else right now (Scan Code :${CODES.otherUser})`],
      [CODES.checkInNotAllowed, 'Your booking of this resource cannot be checked in now.'],
      [CODES.checkOutNotAllowed, 'Your booking of this resource cannot be checked out now.'],
      [CODES.notAllowedForRole, 'You are not allowed to book this resource.'],
      [CODES.inactive, 'This resource is not active.'],
      // An outcome this client does not know.
      [CODES.oddOutcome, 'The service could not complete the request. Please try again.'],
    ];
    for (const [code, message] of cases) {
      await feed(page, code);
      await expect(alertText(page)).toHaveText(message, { timeout: 15_000 });
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
      // A second report while the alert is open starts nothing.
      const before = await countOf(control, PATHS.scan);
      // Fed while the alert is still open. The count was taken after the first scan was answered,
      // so any growth would come from this report.
      await feed(page, code);
      await page.getByTestId('btnOK').click();
      await expect(alertText(page)).toHaveCount(0);
      expect(await countOf(control, PATHS.scan)).toBe(before);
      // The camera must still be scanning after the alert closes, as the next round feeds its code
      // to the same open scanner.
      expect(await page.evaluate(() => window.__vornScanner!.isScanning)).toBe(true);
    }
    await expectRoute(page, 'ScanQrRoute');
  });

  test('the quick booking is refused by a busy calendar, an unreadable one, the time frame and a failed check', async ({
    page,
    service,
    control,
  }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
    // Each pair is a room whose booking is refused after Book is tapped, so the scan itself
    // succeeds and the screen opens normally.
    const refusals: [string, string][] = [
      [CODES.busyExchangeRoom, 'The calendar of this resource is busy at that time.'],
      [
        CODES.unconfiguredExchangeRoom,
        'The calendar of this resource could not be read, so it cannot be booked here.',
      ],
      [CODES.timeFrameDesk, 'This resource cannot be booked for that length of time.'],
    ];
    for (const [code, message] of refusals) {
      await openScanner(page);
      await scanToSmartBooking(page, code);
      await page.getByTestId('btnBookNow').click();
      await closeAlert(page, message);
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).click();
      await expectRoute(page, 'DashboardRoute');
    }
    // A time-frame check that fails refuses with its message instead of booking.
    await openScanner(page);
    await scanToSmartBooking(page, CODES.freeRoom);
    // The fault answers one request only, so the time-frame check works again for the booking at
    // the end of this test.
    await control.fault({
      path: PATHS.validate,
      status: 500,
      body: { message: SERVER_ERROR_MESSAGE },
      times: 1,
    });
    await page.getByTestId('btnBookNow').click();
    await closeAlert(page, SERVER_ERROR_MESSAGE);
    // Covers the whole test so far: neither the three refused rooms nor the failed check sent a
    // booking. It has to stand before the successful booking below.
    expect(await countOf(control, PATHS.book)).toBe(0);
    // The free room with a free calendar books.
    await page.getByRole('button', { name: 'Back' }).click();
    await openScanner(page);
    await scanToSmartBooking(page, CODES.freeExchangeRoom);
    await page.getByTestId('btnBookNow').click();
    await expectRoute(page, 'ConfirmBookingRoute');
    // Earlier rooms in this test may have asked for free/busy data too, so the last body is the
    // one that belongs to the room just booked.
    const freeBusy = (await sentBodies(control, PATHS.freeBusy)).at(-1);
    expect(freeBusy).toMatchObject({
      attendeeInfoList: { 'southwark.room@vorn.example': 'resource' },
      ExchangeConfigurationName: 'Exchange Online',
      AvailabilityData: 'FreeBusy',
    });
  });

  test('Book tapped three times sends one booking', async ({ page, service, control }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
    await openScanner(page);
    await scanToSmartBooking(page, CODES.freeRoom);
    // Holds the answer back for 800 ms, so the first booking is still pending while the other
    // clicks arrive.
    await control.fault({ path: PATHS.book, delayMs: 800, times: 1 });
    // The clicks run in one script inside the page. Playwright's own click would wait for the
    // button to be enabled each time and so hide a double submission.
    await page.getByTestId('btnBookNow').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
      b.click();
    });
    await expectRoute(page, 'ConfirmBookingRoute');
    expect(await countOf(control, PATHS.book)).toBe(1);
  });
});

/*
 * Opens bookings from the My Bookings list and acts on them: check-in, check-out, cancelling in
 * whole or in part, copying the reference, and what the user sees when a request is refused or
 * fails. openDetails takes a test to a booking by its title, and expectConfirmation checks the end
 * of a successful action. What the app sent is read back from the service's request log through
 * sent, so a test can prove that a request went once or not at all. Scenarios and faults are set
 * on control before the step that should meet them.
 */
import type { Page } from '@playwright/test';

import { expect, type ServiceControl, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { FAULT_KINDS, injectFault, SERVER_ERROR_MESSAGE, shortenRequestTimeout } from './helpers/faults';
import { screenCodeFetched } from './helpers/screen_code';
import { EMPLOYEE, expectRoute, signInWithForm } from './helpers/sign_in';

// Booking details through the list. The browser runs in Los Angeles, the user in London, the
// bookings in London and New York.
test.use({ timezoneId: 'America/Los_Angeles' });
// Each journey signs in and scrolls the list to its booking: longer than the default on a busy machine.
test.describe.configure({ timeout: 90_000 });

const ADMIN = { userName: 'adam.admin', password: 'Canary-Admin-9k#' };
/**
 * Narrows lookups to the details page, since Playwright fails an action whose locator matches more
 * than one element.
 */
const details = (page: Page) => page.locator('.vorn-booking-details-page');
const alertText = (page: Page) => page.getByTestId('lblAlertDescription');
const button = (page: Page, text: string) => page.getByTestId(`btn${text}`);

/**
 * The title must belong to a booking in this user's list. Text matching accepts a part of a row's
 * text, and first() settles several matches.
 */
async function openDetails(page: Page, url: string, title: string, user = EMPLOYEE) {
  await signInWithForm(page, url, user);
  await page.waitForLoadState('networkidle');
  await page.getByTestId('btnMyBookings').click();
  await expectRoute(page, 'MyBookingsRoute');
  await expect(page.getByTestId('lstMyBookings')).toBeVisible();
  // The list draws only the rows in view: scroll until the booking's row is drawn.
  const row = page.getByTestId('lstMyBookings').getByText(title).first();
  // Takes at most 40 steps of 400 pixels, 16,000 in all, with 50 ms after each for the list to
  // draw. The row is a locator, looked up afresh at each count. If the title never appears, the
  // loop ends quietly and the click below is what fails.
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    await page.getByTestId('lstMyBookings').evaluate((el) => (el.scrollTop += 400));
    await page.waitForTimeout(50);
  }
  await row.click();
  await expectRoute(page, 'BookingDetailsRoute');
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
}

/**
 * Gives the parsed bodies logged for exactly this path. The comparison respects letter case, and
 * the paths in use differ in it (/api/Booking/CheckIn, /api/booking/cancelbooking). A misspelt
 * path gives an empty list, so a check for no requests would pass without proving anything.
 */
const sent = async (control: ServiceControl, path: string) =>
  (await control.requests())
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

async function expectConfirmation(page: Page, subtitle: string) {
  await expectRoute(page, 'ConfirmBookingRoute');
  // A stack of one entry means that the list and the details were replaced, not covered, so there
  // is no finished booking to go back to.
  expect(await page.evaluate(() => window.__vorn!.router.stack.length)).toBe(1);
  await expect(page.getByTestId('txaBookingConfirmationMessage')).toContainText(subtitle);
}

test('checks in inside the window, once for two taps, and ends in its confirmation', async ({
  page,
  service,
  control,
}, testInfo) => {
  await openDetails(page, service.url, 'Sprint review');
  await expect(details(page).getByTestId('txaClientMatter')).toContainText(
    'AC100-Acme Holdings-M-2041-Harbour merger',
  );
  await expect(details(page).getByTestId('txaGlCode')).toContainText('GL-4100 / Client entertainment');
  await expect(details(page).getByTestId('txaAttendees')).toContainText('Vera Visitor');
  await expect(details(page).getByTestId('txaServices')).toContainText('Coffee and tea');
  await expect(details(page).getByTestId('btnLocateOnFloorPlan')).toBeVisible();
  // A London booking for a London user: no zone switch.
  await expect(details(page).getByTestId('btnShowInTimeZone')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('booking-details.png'), fullPage: true });
  await expectAccessible(page, 'booking details');

  // The delay keeps the first check-in unanswered while the second tap arrives. Without it the
  // confirmation could already be showing.
  await control.fault({ path: '/api/Booking/CheckIn', delayMs: 600, times: 1 });
  await button(page, 'CheckIn').click();
  // force skips Playwright's wait for a button that is enabled and uncovered, as the loader may
  // lie over it. The button may also be gone by now, so a failed click is ignored; the request
  // count below decides the test.
  await button(page, 'CheckIn')
    .click({ force: true, timeout: 1000 })
    .catch(() => undefined);
  await expectConfirmation(page, 'You have checked in.');
  expect(await sent(control, '/api/Booking/CheckIn')).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath('checked-in.png') });
});

test('checks out a checked-in booking; cancel is not offered then', async ({ page, service }) => {
  await openDetails(page, service.url, 'Focus time');
  await expect(button(page, 'CheckOut')).toBeVisible();
  await expect(button(page, 'CancelBooking')).toHaveCount(0);
  await button(page, 'CheckOut').click();
  await expectConfirmation(page, 'You have checked out.');
});

test('cancels a one-resource booking after its question; No keeps it', async ({ page, service, control }) => {
  await openDetails(page, service.url, 'Client call');
  // New York's booking in London's user's list: the switch shows, and turns the times to London.
  const time = page.getByTestId('DateTime');
  // Read before the switch, because the check is only that the text changes.
  const before = await time.textContent();
  await details(page).getByTestId('btnShowInTimeZone').click();
  await expect(time).not.toHaveText(before!);
  await button(page, 'CancelBooking').click();
  await expect(alertText(page)).toHaveText('Do you really want to cancel this booking?');
  await page.getByTestId('btnNo').click();
  expect(await sent(control, '/api/booking/cancelbooking')).toHaveLength(0);
  await button(page, 'CancelBooking').click();
  await page.getByTestId('btnYes').click();
  await expectConfirmation(page, 'Your booking has been cancelled.');
  // Matching against an array also fixes its length, so this proves a single request as well as
  // the flag in it.
  expect(await sent(control, '/api/booking/cancelbooking')).toMatchObject([
    { IsSkipCutOffTimeValidationForDC: false },
  ]);
});

test('cancels one resource of three, and the others stay booked', async ({ page, service, control }) => {
  await openDetails(page, service.url, 'Quarterly planning');
  // This booking holds only a code look-up: no client-and-matter section.
  await expect(details(page).getByTestId('txaGlCode')).toContainText('GL-4200 / Travel');
  await expect(details(page).getByTestId('txaClientMatter')).toHaveCount(0);
  await button(page, 'CancelBooking').click();
  await expect(alertText(page)).toContainText('Cancel all of them, or only this one?');
  await page.getByTestId('btnContinue').click();
  await expectConfirmation(page, 'Your booking has been cancelled.');
  const [single] = await sent(control, '/api/Booking/CancelSingleResource');
  // Compares the order of the keys too. The flag for skipping the deadline is not among them here,
  // unlike in the repeated request of the digital-coupon test.
  expect(Object.keys(single!)).toEqual(['UserId', 'BookingId', 'UITypeId', 'BookingItemId']);
  expect(await sent(control, '/api/booking/cancelbooking')).toHaveLength(0);
});

test('the digital-coupon question resends the single-resource cancellation, never the whole booking', async ({
  page,
  service,
  control,
}) => {
  // Set before openDetails signs in, so the app's session starts with the setting on.
  await control.scenario({ settings: { rbnEnableTenantDCFunctionality: 'true' } });
  await openDetails(page, service.url, 'Pair programming');
  await button(page, 'CancelBooking').click();
  await page.getByTestId('btnContinue').click();
  await expect(alertText(page)).toHaveText(
    'The cancellation deadline of this digital coupon has passed. Cancel the booking anyway?',
  );
  await page.getByTestId('btnYes').click();
  await expectConfirmation(page, 'Your booking has been cancelled.');
  const singles = await sent(control, '/api/Booking/CancelSingleResource');
  expect(singles).toHaveLength(2);
  // The first request leads to the deadline question, and Yes sends the second. It must name the
  // same item, now with the flag true; a repeat through cancelbooking would take the other
  // resources with it.
  expect(singles[1]).toMatchObject({
    BookingItemId: singles[0]!.BookingItemId,
    IsSkipCutOffTimeValidationForDC: true,
  });
  expect(await sent(control, '/api/booking/cancelbooking')).toHaveLength(0);
});

test('copies the reference shown', async ({ page, service, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDetails(page, service.url, 'Sprint review');
  await details(page).getByTestId('txaBookingReferenceId').click();
  await expect(alertText(page)).toHaveText('The booking reference has been copied.');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VB-501');
  await page.getByTestId('btnOk').click();
  await expect(alertText(page)).toHaveCount(0);
});

test.describe('each refusal of a check-in shows its message', () => {
  const cases: Array<[number, string]> = [
    [4, 'This booking depends on another booking and cannot be changed here.'],
    [7, 'This booking is locked.'],
    [12, 'No-show handling is not set up for this site.'],
  ];
  for (const [code, message] of cases) {
    test(`code ${code}`, async ({ page, service, control }) => {
      // VB-501 is the reference of Sprint review, the booking opened next, so its check-in is
      // answered with this code.
      await control.myBookings({ refusals: { 'VB-501': code } });
      await openDetails(page, service.url, 'Sprint review');
      await button(page, 'CheckIn').click();
      await expect(alertText(page)).toHaveText(message);
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
      await page.getByTestId('btnOk').click();
      // A refusal changes nothing on the booking, so check-in is still offered.
      await expect(button(page, 'CheckIn')).toBeVisible();
    });
  }
});

test('cancel near the start is hidden by the property’s rule for a user who may not override it', async ({
  page,
  service,
  control,
}) => {
  // New York allows cancelling until an hour before the start.
  await control.myBookings({ startsIn: { 'VB-505': 30 } });
  await openDetails(page, service.url, 'Client call');
  // A check for a missing button passes at once on a page that is still loading. Waiting for the
  // loader and the network first makes the absence count.
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await expect(button(page, 'CancelBooking')).toHaveCount(0);
});

test('a user who may override the rule is offered cancel near the start', async ({ page, service }) => {
  await openDetails(page, service.url, 'Hudson catch-up', ADMIN);
  await expect(button(page, 'CancelBooking')).toBeVisible();
});

test.describe('booking details’ requests meet failures', () => {
  for (const kind of FAULT_KINDS) {
    test(`the booking: ${kind}`, async ({ page, service, control }) => {
      await shortenRequestTimeout(page);
      await signInWithForm(page, service.url, EMPLOYEE);
      // Starts listening before the list opens and is awaited before the fault. If the screen's
      // code were still on its way, going offline would stop that download instead of the booking
      // request.
      const detailsCode = screenCodeFetched(page, 'booking_details_screen');
      await page.getByTestId('btnMyBookings').click();
      await expect(page.getByTestId('lstMyBookings').getByText('Sprint review')).toBeVisible();
      await detailsCode;
      const end = await injectFault(page, control, kind, { path: '/api/Booking/MyBooking' });
      await page.getByTestId('lstMyBookings').getByText('Sprint review').click();
      // The message depends on how far the exchange got: a server error shows the service's text,
      // an unreadable answer the general one, and the remaining kinds the connection message.
      await expect(alertText(page)).toHaveText(
        kind === 'server error'
          ? SERVER_ERROR_MESSAGE
          : kind === 'malformed JSON'
            ? 'An unknown error occurred.'
            : 'Unable to connect to the server.',
      );
      await end();
      await page.getByTestId('btnOk').click();
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
      // No booking was loaded, yet Back must still lead to the list.
      await details(page).getByRole('button', { name: 'Back' }).click();
      await expectRoute(page, 'MyBookingsRoute');
    });

    test(`the check-in: ${kind}`, async ({ page, service, control }) => {
      await shortenRequestTimeout(page);
      await openDetails(page, service.url, 'Sprint review');
      // The page's own requests must be over, so that the fault meets the check-in and nothing
      // else.
      await page.waitForLoadState('networkidle');
      const end = await injectFault(page, control, kind, { path: '/api/Booking/CheckIn' });
      await button(page, 'CheckIn').click();
      // Allows longer than usual, because a request that times out must first reach its limit.
      await expect(alertText(page)).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
      await end();
      await page.getByTestId('btnOk').click();
      // The second try, with the fault ended, proves that the failure left the button working.
      await button(page, 'CheckIn').click();
      await expectConfirmation(page, 'You have checked in.');
    });
  }
});

/*
 * Compares the bookings list on screen with what the local service holds. `scrollThrough` collects
 * the rows the list draws, `pageRequests` reads what the app asked for, and `heldByService`
 * repeats the app's first request page by page to work out the expected totals. The remaining
 * tests cover time zones, a refresh during paging, the way into the details and back, and failed
 * requests.
 */
import type { Page } from '@playwright/test';

import { loadServiceConfig } from '../local-service/env';
import type { PlainBooking } from '../src/test_pages/booking_fixtures';
import { expect, type ServiceControl, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { FAULT_KINDS, injectFault, shortenRequestTimeout } from './helpers/faults';
import { EMPLOYEE, expectRoute, signInWithForm } from './helpers/sign_in';

// The browser runs in Tokyo, the user (Emma) in London, the bookings in London and New York:
// three zones, so a time shown in the wrong one shows.
test.use({ timezoneId: 'Asia/Tokyo' });
// Each journey signs in and scrolls the list to its booking: longer than the default on a busy machine.
test.describe.configure({ timeout: 90_000 });

const LIST = 'lstMyBookings';

/**
 * Returns once the list is visible and the loader gone, so a fault armed afterwards meets a later
 * request and not the first page.
 */
async function openMyBookings(page: Page, url: string) {
  await signInWithForm(page, url, EMPLOYEE);
  await page.getByTestId('btnMyBookings').click();
  await expectRoute(page, 'MyBookingsRoute');
  await expect(page.getByTestId(LIST)).toBeVisible();
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
}

/**
 * Keeps the bodies that carry an `AppUserId`. The requests of `heldByService` copy such a body and
 * would be counted too, so read this list before calling that one.
 */
const pageRequests = async (control: ServiceControl) =>
  (await control.requests())
    .filter((r) => r.path === '/api/Booking/MyBooking')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
    .filter((b) => 'AppUserId' in b);

/** What the service holds for the list's own request: bookings, and rows (one per resource). */
async function heldByService(url: string, body: Record<string, unknown>) {
  const config = loadServiceConfig();
  // Fetches a token of its own, so the count does not depend on the page's session.
  const token = (await (
    await fetch(`${url}/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        Username: config.tokenUserName,
        Password: config.tokenPassword,
        grant_type: 'password',
      }).toString(),
    })
  ).json()) as { access_token: string };
  let bookings = 0;
  let rows = 0;
  // Pages count from 1 and the first empty one ends the loop: with three filled pages the fourth
  // request comes back empty and `pages` is 3.
  for (let index = 1; ; index++) {
    const r = await fetch(`${url}/api/Booking/MyBooking`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token.access_token}` },
      body: JSON.stringify({ ...body, currentPageIndex: index }),
    });
    const page = (await r.json()) as { Bookings: { Resources: { ResourceItems: unknown[] } }[] };
    if (page.Bookings.length === 0) return { bookings, rows, pages: index - 1 };
    bookings += page.Bookings.length;
    // A booking with three resources adds 1 to `bookings` and 3 to `rows`.
    rows += page.Bookings.reduce((n, b) => n + b.Resources.ResourceItems.length, 0);
  }
}

/** The rows in view: each entry's index and its booking row's test id and resource name. */
const rowsInView = (page: Page) =>
  page.$$eval('.vorn-my-bookings__entry--row', (els) =>
    els.map((e) => ({
      index: Number((e as HTMLElement).dataset.index),
      id: e.querySelector('[data-testid^="lstMyBooking"]')?.getAttribute('data-testid') ?? '',
      name: e.querySelector('.vorn-my-booking__name')?.textContent ?? '',
      time: e.querySelector('[data-testid="txtTime"]')?.textContent ?? '',
    })),
  );

/** Scrolls to the list's end, page after page, and answers every row drawn on the way. */
async function scrollThrough(page: Page) {
  // Maps each row to the list positions it was seen at. Reading a row again at the same position
  // adds nothing, whereas a row drawn twice ends with two positions, which the tests look for.
  const seen = new Map<string, Set<number>>();
  let quietRounds = 0;
  // Stops after six quiet rounds in a row; the limit of 400 keeps a list that never settles from
  // looping for ever.
  for (let round = 0; round < 400 && quietRounds < 6; round++) {
    for (const r of await rowsInView(page)) {
      const key = `${r.id}|${r.name}`;
      seen.set(key, (seen.get(key) ?? new Set()).add(r.index));
    }
    // Moves on in steps of 500 px, and the browser stops the position at the end. The 2 px of
    // tolerance absorb fractional scroll positions.
    const atEnd = await page.getByTestId(LIST).evaluate((el) => {
      el.scrollTop += 500;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    const loading = await page.getByTestId('loadingMoreBookings').count();
    // A page still loading resets the count, since its rows will move the end further down.
    quietRounds = atEnd && loading === 0 ? quietRounds + 1 : 0;
    // At the end, six waits of 150 ms give a late page about 0.9 s to show itself.
    await page.waitForTimeout(atEnd ? 150 : 30);
  }
  return seen;
}

/**
 * The date lies far ahead, so this booking's day is expected as the last header of the list.
 */
const NEW_YORK_ROOM: PlainBooking = {
  resource: {
    ResourceId: 'r0000000-0000-4000-8000-000000000009',
    ResourceName: 'Hudson',
    PropertyId: 'c1d2e3f4-0002-4000-8000-000000000102',
    AreaId: 'a0000000-0006-4000-8000-000000000706',
    Setup: '0',
    Breakdown: '0',
    FeatureIcons: [],
  },
  date: '2031-07-14',
  start: [9, 0],
  end: [10, 0],
  capacity: 2,
  locationText: 'New York Hudson Yards, Level 3',
};

test('a booking made through the road appears under its day in its own zone, and in the user’s with the switch', async ({
  page,
  service,
  control,
}, testInfo) => {
  // Before 9.1 a booking's times are the user's: 09:00 London on 14 July 2031 is 08:00 UTC.
  await control.scenario({ serverVersion: '9.0.5.0' });
  await signInWithForm(page, service.url, EMPLOYEE);
  await page.waitForLoadState('networkidle');
  await page.evaluate(async (p) => {
    const hooks = window.__vorn!;
    const { resourceBookingOf } = await hooks.fixtures();
    // The push is not awaited, so the evaluation returns without waiting for the navigation to
    // finish.
    void hooks.router.push(new hooks.routes.BookingSummaryRoute({ resource: resourceBookingOf(p) }));
  }, NEW_YORK_ROOM);
  await page.getByTestId('txtTitle').fill('Road trip');
  await page.getByTestId('btnSubmit').click();
  await expectRoute(page, 'ConfirmBookingRoute');
  const reference = (await page.getByTestId('txaBookingReferenceId').textContent())!.match(/VB-\d+/)![0];
  await page.getByTestId('btnHome').click();
  await expectRoute(page, 'DashboardRoute');
  await page.getByTestId('btnMyBookings').click();
  await expectRoute(page, 'MyBookingsRoute');
  await expect(page.getByTestId(LIST)).toBeVisible();

  // The list loads in pages, so the new booking at its end has no row to find until the scrolling
  // gets there.
  await scrollThrough(page);
  const row = page.getByTestId(LIST).locator('.vorn-my-booking', { hasText: reference });
  await expect(row).toBeVisible();
  // New York in summer is four hours behind UTC.
  await expect(row.getByTestId('txtTime')).toHaveText('04:00 - 05:00');
  const header = page.locator('.vorn-my-bookings__entry--day').last();
  await expect(header).toContainText('14 Jul 2031');
  await expect(header).toContainText('Monday');
  await page.screenshot({ path: testInfo.outputPath('road-booking-own-zone.png') });

  await page.getByTestId('btnShowInTimeZone').click();
  await scrollThrough(page);
  // London in July is one hour ahead of UTC, so 08:00 UTC shows as 09:00.
  await expect(
    page.getByTestId(LIST).locator('.vorn-my-booking', { hasText: reference }).getByTestId('txtTime'),
  ).toHaveText('09:00 - 10:00');
  await page.screenshot({ path: testInfo.outputPath('road-booking-user-zone.png') });
});

test('paging through more than two pages of bookings of several resources draws every row once', async ({
  page,
  service,
  control,
}, testInfo) => {
  // At ten bookings a page, thirty extra ones fill three pages, enough for the check on more than
  // two below.
  await control.myBookings({ bulk: 30 });
  await openMyBookings(page, service.url);
  // Not the first header: just after midnight the booking under way started yesterday.
  await expect(page.locator('.vorn-date-bar', { hasText: 'Today' }).first()).toBeVisible();
  await expectAccessible(page, 'my bookings');
  await page.screenshot({ path: testInfo.outputPath('my-bookings.png') });

  const seen = await scrollThrough(page);
  // What the service holds: every booking of every page, one row per resource.
  const requests = await pageRequests(control);
  expect(requests.every((r) => r.pageSize === 10 && r.TimeZoneInfoId === 'UTC')).toBe(true);
  // The window starts at the user's midnight (London) in UTC, whatever the browser's zone.
  expect(String(requests[0]!.StartDate)).toMatch(/^\d{4}-\d\d-\d\d (00|23):00:00\.000Z$/);
  const held = await heldByService(service.url, requests[0]!);
  expect(held.pages).toBeGreaterThan(2);
  // Each page is asked for once and in order, and the app stops at the last filled page, without
  // the empty extra request that `heldByService` makes.
  expect(requests.map((r) => r.currentPageIndex)).toEqual(
    Array.from({ length: held.pages }, (_, i) => i + 1),
  );
  // Proves that some booking has several resources; otherwise one row per booking would pass as
  // well.
  expect(held.rows).toBeGreaterThan(held.bookings);
  // Every row drawn once, at one place in the list, and none missing.
  expect(seen.size).toBe(held.rows);
  for (const [key, indexes] of seen) expect(indexes.size, key).toBe(1);
});

test('a refresh while a further page is on its way shows no row twice', async ({
  page,
  service,
  control,
}) => {
  await openMyBookings(page, service.url);
  // Armed after the first page has loaded, so the single delay falls on the next request, which
  // the scroll to the bottom sets off.
  await control.fault({ path: '/api/Booking/MyBooking', delayMs: 2_000, times: 1 });
  await page.getByTestId(LIST).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.getByTestId('loadingMoreBookings')).toBeVisible();
  // Stands in for the pull gesture. The event brings its own `complete`, as the refresher's real
  // event does, for a handler that calls it.
  await page
    .locator('ion-refresher')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
  // Longer than the 2 s delay, so the late page has been answered before the rows are counted.
  await page.waitForTimeout(2_500);
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
  // Back to the top, because `scrollThrough` only moves downwards and would miss the rows above.
  await page.getByTestId(LIST).evaluate((el) => (el.scrollTop = 0));
  const seen = await scrollThrough(page);
  for (const [key, indexes] of seen) expect(indexes.size, key).toBe(1);
  const requests = await pageRequests(control);
  expect(seen.size).toBe((await heldByService(service.url, requests[0]!)).rows);
});

test('a booking opens its details, whose back arrow returns to the list', async ({ page, service }) => {
  await openMyBookings(page, service.url);
  await page.getByTestId(LIST).getByText('Sprint review').click();
  await expectRoute(page, 'BookingDetailsRoute');
  await expect(page.getByTestId('txaBookingReferenceId')).toBeVisible();
  // Looked up inside the details page, so a Back button of another page still in the document
  // cannot match.
  await page.locator('.vorn-booking-details-page').getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'MyBookingsRoute');
  await expect(page.getByTestId(LIST).getByText('Sprint review')).toBeVisible();
});

test.describe('the list’s request meets a failure', () => {
  for (const kind of FAULT_KINDS) {
    test(`${kind}: the failure text, no loader, and the back arrow works`, async ({
      page,
      service,
      control,
    }) => {
      await shortenRequestTimeout(page);
      await signInWithForm(page, service.url, EMPLOYEE);
      // Once opened and left, the list's code is in memory, so offline meets only the request.
      await page.getByTestId('btnMyBookings').click();
      await expect(page.getByTestId(LIST)).toBeVisible();
      await page.locator('.vorn-my-bookings-page').getByRole('button', { name: 'Back' }).click();
      await expectRoute(page, 'DashboardRoute');
      // The first visit went through untouched; the fault is armed now, so the second opening
      // meets it.
      const end = await injectFault(page, control, kind, { path: '/api/Booking/MyBooking' });
      await page.getByTestId('btnMyBookings').click();
      await expect(page.getByTestId('txtFailedToFetchBookings')).toHaveText(
        'Your bookings could not be loaded.',
      );
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
      // The fault ends before the way back, so the dashboard is reached with the service answering
      // again.
      await end();
      await page.locator('.vorn-my-bookings-page').getByRole('button', { name: 'Back' }).click();
      await expectRoute(page, 'DashboardRoute');
    });
  }
});

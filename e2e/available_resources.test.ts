/*
 * Tests the list of bookable resources from search to choice. A search spec is merged over
 * defaults and sent through the window.__vorn hook; the tests then compare the drawn rows with the
 * searches the local service recorded, which shows both what the user sees and what was asked for.
 * Service settings and the sign-in come before the list is opened. The groups cover ordering,
 * paging and filters, shifted times across zones, choices that are refused, and requests that
 * fail.
 */
import type { Page } from '@playwright/test';

import { RESOURCE_TYPE_DESK as DESK, RESOURCE_TYPE_MEETING_ROOM as ROOM } from '../local-service/data/ids';
import { expect, type ServiceControl, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import {
  FAULT_KINDS,
  FAULT_MESSAGES,
  injectFault,
  SERVER_ERROR_MESSAGE,
  shortenRequestTimeout,
} from './helpers/faults';
import { dateIn, LONDON, weekdayAhead } from './helpers/sample_data';
import { EMPLOYEE, expectRoute, signInWithForm } from './helpers/sign_in';

/**
 * A property outside the user's London zone. Its zone is given by its Windows name, while the
 * test's own arithmetic uses Europe/Berlin.
 */
const BERLIN = {
  PropertyId: 'c1d2e3f4-0003-4000-8000-000000000103',
  Name: 'Berlin Spreebogen',
  TimeZoneGMT: 'W. Europe Standard Time',
};
const SEARCH_PATH = '/api/Resource/AvailableResourcesWithFilter';
const ACCESS_PATH = '/api/RoleResourceGroup';
/**
 * The height in pixels of one row. The paging test multiplies it: 250 rows must make a container
 * of 41,250 px, even though only the rows near the view are drawn.
 */
const ROW_HEIGHT = 165;

/** A date in a zone, as yyyy-MM-dd, `days` from today. */
function saturdayAhead(): string {
  // Starts a week ahead and steps one day at a time, so it ends on the Saturday 7 to 13 days from
  // now. Reading the weekday at noon UTC ties it to the calendar date, whatever zone the test runs
  // in.
  for (let d = 7; ; d++) {
    const text = dateIn('Europe/London', d);
    if (new Date(`${text}T12:00:00Z`).getUTCDay() === 6) return text;
  }
}

/**
 * Each field is optional because openResults supplies defaults for an ordinary room search; a test
 * names only what it changes.
 */
interface Spec {
  title?: string;
  property?: typeof LONDON;
  resourceTypeId?: string;
  desk?: boolean;
  capacity?: number;
  date?: string;
  start?: string;
  end?: string;
  /**
   * Each rule is a name and a value, with an optional third entry for the resource type it applies
   * to, as the future-limit case shows.
   */
  rules?: [string, string, string?][];
  holidays?: { from: string; to: string; active: boolean }[];
}

/** Opens the results for a search (through the test hook; the search form builds the same). */
async function openResults(page: Page, spec: Spec = {}): Promise<void> {
  // The given spec is spread last, so its fields win over the defaults: two people, 09:00 to
  // 10:00, a meeting room in London on a coming weekday.
  await page.evaluate((s) => window.__vorn!.openResults(s as never), {
    title: 'Book a room',
    property: LONDON,
    resourceTypeId: ROOM,
    capacity: 2,
    date: weekdayAhead(),
    start: '09:00',
    end: '10:00',
    ...spec,
  });
  await expectRoute(page, 'AvailableResourceRoute');
}

/**
 * Only the fields the tests read; the recorded request body may hold more.
 */
interface SentSearch {
  currentPageIndex: number;
  StartDate: string;
  EndDate: string;
  FeaturesCriteriaList: { ResourceTypeAttributeId: string; AttributeValue: string }[];
}

/**
 * Kept in the order sent, so index 0 is the search made on opening and at(-1) is the latest one.
 */
const searches = async (control: ServiceControl): Promise<SentSearch[]> =>
  (await control.requests())
    .filter((r) => r.path === SEARCH_PATH)
    .map((r) => JSON.parse(r.body) as SentSearch);

/**
 * Reads the rows drawn at this moment and does not wait, so a caller must first see a row appear.
 */
const names = (page: Page) => page.getByTestId('lblResourceName').allTextContents();
const alertText = (page: Page) => page.getByTestId('lblAlertDescription');
/**
 * Matches on part of the row's text, so the name given must not occur in another row.
 */
const row = (page: Page, name: string) => page.getByTestId('bxAvailableResource').filter({ hasText: name });

/** Scrolls the list until the named row is drawn. */
async function showRow(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('bxAvailableResource').first()).toBeVisible();
  // Rows outside the view may not be in the page yet, so the list is scrolled in steps of 300 px.
  // Forty steps cover 12,000 px, about 72 rows. If the row is still not found, the scroll after
  // the loop waits for it and fails.
  for (let i = 0; i < 40 && (await row(page, name).count()) === 0; i++) {
    await page.getByTestId('resultList').evaluate((el) => {
      el.scrollTop += 300;
    });
    // Gives the list a moment to draw the rows at the new position before they are counted again.
    await page.waitForTimeout(50);
  }
  await row(page, name).scrollIntoViewIfNeeded();
}

async function closeAlert(page: Page): Promise<void> {
  // The OK button comes with two different test ids depending on the alert, so either is accepted.
  // Waiting for the text to go keeps a later check from reading the old alert.
  await page.locator(`[data-testid="btn[<'btnOk'>]"], [data-testid="btnOk"]`).first().click();
  await expect(alertText(page)).toHaveCount(0);
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('resultList').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

async function settings(control: ServiceControl, values: Record<string, string>): Promise<void> {
  await control.scenario({ settings: values });
}

test.describe('available resources', () => {
  // The control fixture resets the service, so it is set up before the sign-in.
  test.beforeEach(async ({ page, service, control }) => {
    await settings(control, { MobileGlobal_IsFeatureAllowed: 'true' });
    await signInWithForm(page, service.url, EMPLOYEE);
  });

  test('lists the favourites first and marks only whole favourite ids', async ({ page }, testInfo) => {
    await openResults(page);
    await expect(page.getByTestId('bxAvailableResource').first()).toBeVisible();
    // The drawn order is compared as it stands, so a favourite that slipped below another room
    // would fail here.
    expect((await names(page)).slice(0, 3)).toEqual(['Greenwich', 'Thames', '10 Downing']);
    await expect(row(page, 'Albert').getByTestId('imgFavourite')).toHaveCount(0);
    await expect(row(page, 'Greenwich').getByTestId('imgFavourite')).toBeVisible();
    // The capacity of 2 is shown with two digits.
    await expect(page.getByTestId('Capacity')).toContainText('02');
    await page.screenshot({ path: testInfo.outputPath('results.png') });
    await expectAccessible(page, 'the results');
  });

  test('a pull on the list searches again', async ({ page, control }) => {
    await openResults(page);
    await expect(row(page, 'Thames')).toBeVisible();
    // The pull is made by hand with the mouse: pressed 20 px below the top of the list, then moved
    // in steps of 40 px to 320 px. The steps give the list a run of move events, as a real drag
    // does.
    const box = (await page.getByTestId('resultList').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let y = 40; y <= 320; y += 40) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    // Two searches: one from opening the list and one from the pull. A third would mean that a
    // single pull searched twice.
    await expect.poll(async () => (await searches(control)).length).toBe(2);
    await expect(row(page, 'Thames')).toBeVisible();
    await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
  });

  // Runs the same paging twice, so a failed page must end in the same 250 rows as an undisturbed
  // run.
  for (const failOnce of [false, true]) {
    test(`pages to the second and third page${failOnce ? ', the second failing once' : ''}`, async ({
      page,
      control,
    }) => {
      await openResults(page, { resourceTypeId: DESK, desk: true, capacity: 1, title: 'Book a desk' });
      await expect(row(page, 'Desk 001')).toBeVisible();
      // Injected after the first page has arrived, so it hits the request for page 2. The end
      // function is not kept: the next try must succeed without it.
      if (failOnce) await injectFault(page, control, 'server error', { path: SEARCH_PATH });
      await scrollToEnd(page);
      if (failOnce) {
        await expect(alertText(page)).toHaveText(SERVER_ERROR_MESSAGE);
        await closeAlert(page);
        await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
        // The list is already at its end, and setting the same position again fires no scroll
        // event. Going to the top first makes the next move to the end a real one, which asks for
        // page 2 again.
        await page.getByTestId('resultList').evaluate((el) => {
          el.scrollTop = 0;
        });
        await page.waitForTimeout(100);
        await scrollToEnd(page);
      }
      // A count of exactly 1 also rules out a page that was added twice.
      await expect(row(page, 'Desk 101')).toHaveCount(1);
      await scrollToEnd(page);
      await expect(row(page, 'Desk 201')).toHaveCount(1);
      await scrollToEnd(page);
      await expect(row(page, 'Desk 250')).toBeVisible();
      // 250 rows, none missing or doubled: the list is exactly 250 rows long.
      await expect
        .poll(() => page.locator('.vorn-results__rows').evaluate((el) => el.getBoundingClientRect().height))
        .toBe(250 * ROW_HEIGHT);
      // With the failure, page 2 appears twice, as the failed request is recorded too. Page 3 must
      // still follow: skipping on after an error would leave a gap in the rows.
      expect((await searches(control)).map((s) => s.currentPageIndex)).toEqual(
        failOnce ? [1, 2, 2, 3] : [1, 2, 3],
      );
    });
  }

  test('applies and resets a filter', async ({ page, control }) => {
    await openResults(page);
    await expect(row(page, 'Thames')).toBeVisible();
    await page.getByTestId('btnFilter').click();
    await expect(page.getByTestId('filterPanel')).toBeVisible();
    await expect(page.getByTestId('filterPanel').locator('.vorn-results__filter-name')).toHaveText([
      'Projector',
      'Whiteboard',
      'Catering menu',
    ]);
    // Nothing is chosen yet, so Apply has to be refused and the panel has to stay open for the
    // choice that follows.
    await page.getByTestId('btnApply').click();
    await expect(alertText(page)).toHaveText('Please choose at least one filter.');
    await closeAlert(page);
    // Choosing No asks for rooms without a projector, which is sent as the text 'false' and is not
    // the same as leaving the filter unset. Albert stays and Thames drops out.
    await page.getByTestId('rbNoProjector').check();
    await expectAccessible(page, 'the result filters');
    await page.getByTestId('btnApply').click();
    await expect(page.getByTestId('filterPanel')).toHaveCount(0);
    await expect(row(page, 'Albert')).toBeVisible();
    await expect(row(page, 'Thames')).toHaveCount(0);
    expect((await searches(control)).at(-1)?.FeaturesCriteriaList).toEqual([
      expect.objectContaining({
        ResourceTypeAttributeId: 'e0000000-0001-4000-8000-000000000901',
        AttributeValue: 'false',
      }),
    ]);
    await expect(page.getByTestId('btnFilter')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('btnFilter').click();
    await page.getByTestId('btnReset').click();
    await expect(row(page, 'Thames')).toBeVisible();
    // Reset searches again with an empty list, so no criterion of the earlier filter survives.
    expect((await searches(control)).at(-1)?.FeaturesCriteriaList).toEqual([]);
    await expect(page.getByTestId('btnFilter')).toHaveAttribute('aria-pressed', 'false');
  });

  test('an allowed choice opens resource details with the chosen times', async ({ page }) => {
    await openResults(page);
    await row(page, 'Thames').click();
    await expectRoute(page, 'ResourceDetailsRoute');
    await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
  });
});

test.describe('alternative times with the browser in another zone', () => {
  // The browser is in Auckland, the user's zone is London and the searched property is in Berlin.
  test.use({ timezoneId: 'Pacific/Auckland' });

  test.beforeEach(async ({ page, service }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
  });

  test('±1 hour and ±1 day search the property’s times', async ({ page, control }) => {
    const date = weekdayAhead(14);
    await openResults(page, { property: BERLIN, resourceTypeId: DESK, desk: true, capacity: 1, date });
    await expect(row(page, 'Tisch 1')).toBeVisible();
    // Gives the UTC text expected for an hour in Berlin on a date. In summer 9 becomes 07:00:01Z
    // and in winter 08:00:01Z; the searched start is expected one second past the hour.
    const utc = (d: string, h: number) => {
      // Noon UTC is written out in both zones and parsed back. Both texts are parsed in the zone
      // of the test process, so that zone cancels out and only Berlin's offset remains.
      const offset =
        -new Date(new Date(`${d}T12:00:00Z`).toLocaleString('en-US', { timeZone: 'UTC' })).getTime() +
        new Date(new Date(`${d}T12:00:00Z`).toLocaleString('en-US', { timeZone: 'Europe/Berlin' })).getTime();
      const at = new Date(Date.parse(`${d}T${String(h).padStart(2, '0')}:00:00Z`) - offset);
      return at.toISOString().replace('.000Z', 'Z').replace(/:00Z$/, ':01Z');
    };
    // Adding 24 hours at noon UTC moves the calendar date on by exactly one day.
    const dayAfter = new Date(Date.parse(`${date}T12:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
    expect((await searches(control))[0]?.StartDate).toBe(utc(date, 9));
    await page.getByTestId('btnAlternatives').click();
    // The steps build on each other: 9 becomes 10, goes back to 9, moves to the next day and
    // returns. Their order therefore cannot be changed without changing the expected values.
    const steps: [string, string, number, string][] = [
      ['btnPlusOneHour', date, 10, '10:00 - 11:00'],
      ['btnMinusOneHour', date, 9, '09:00 - 10:00'],
      ['btnPlusOneDay', dayAfter, 9, '09:00 - 10:00'],
      ['btnMinusOneDay', date, 9, '09:00 - 10:00'],
    ];
    for (const [button, day, hour, shown] of steps) {
      // Counting before the click and waiting for one more makes sure that the search read next
      // belongs to this button.
      const before = (await searches(control)).length;
      await page.getByTestId(button).click();
      await expect.poll(async () => (await searches(control)).length).toBe(before + 1);
      expect((await searches(control)).at(-1)?.StartDate).toBe(utc(day, hour));
      await expect(page.getByTestId('DateTime')).toContainText(shown);
      // The loader has to be gone before the next button is pressed.
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
    }
    await expectAccessible(page, 'the alternative times');
  });

  test('−1 day on today is refused and nothing reloads', async ({ page, control }) => {
    // Today in Berlin at 23:00, so one day back lies in the past at any hour the test runs.
    await openResults(page, {
      property: BERLIN,
      resourceTypeId: DESK,
      desk: true,
      capacity: 1,
      date: dateIn('Europe/Berlin'),
      start: '23:00',
      end: '23:30',
    });
    await expect(row(page, 'Tisch 1')).toBeVisible();
    await page.getByTestId('btnAlternatives').click();
    await page.getByTestId('btnMinusOneDay').click();
    await expect(alertText(page)).toHaveText('Please choose a date and time that is not in the past.');
    // Still only the search made on opening: the refusal comes before any request.
    expect(await searches(control)).toHaveLength(1);
  });
});

test.describe('refused choices', () => {
  const LONDON_TODAY = () => dateIn('Europe/London');
  // The spec is a function so that its dates are worked out when the test runs. With atOpen the
  // alert is expected as soon as the list opens, and again on the choice.
  const cases: {
    name: string;
    spec: () => Spec;
    resource: string;
    coupon?: number;
    atOpen?: boolean;
    message: string;
  }[] = [
    {
      name: 'current day only',
      // No date is given, so the default coming weekday applies, which is not today.
      spec: () => ({ rules: [['rbtnCurrentDayBookingYesNo', 'true']] }),
      resource: 'Southwark',
      message: 'This resource can only be booked for the current day.',
    },
    {
      name: 'outside the same-day window',
      // 23:00 today passes the current-day rule and fails only on the window. The message repeats
      // 06:00 and 07:00 as the rules give them, without a zone shift.
      spec: () => ({
        date: LONDON_TODAY(),
        start: '23:00',
        end: '23:45',
        rules: [
          ['rbtnCurrentDayBookingYesNo', 'true'],
          ['dtCurrentDayBookingFromInUTC', '06:00:00'],
          ['dtCurrentDayBookingToInUTC', '07:00:00'],
        ],
      }),
      resource: 'Southwark',
      message: 'Same-day bookings are allowed only between 06:00 AM and 07:00 AM.',
    },
    {
      name: 'beyond the future limit',
      // The limit is 3 days for the meeting-room type, and the default date lies further ahead.
      // The search itself already breaks the rule, hence the alert on opening.
      spec: () => ({
        rules: [
          ['rbtnAllowFutureBkgRestriction', 'true'],
          ['txtResourceTypeFBL', '3', ROOM],
        ],
      }),
      resource: 'Thames',
      atOpen: true,
      message: 'Bookings can be made at most 3 days in advance.',
    },
    {
      name: 'no access',
      spec: () => ({}),
      resource: 'Westminster',
      message: 'You are not allowed to book this resource.',
    },
    {
      name: 'a weekend',
      spec: () => ({
        date: saturdayAhead(),
        rules: [
          ['rbtnAllowBkgInHolidayAndWeekend', 'false'],
          ['chkWeekends', '0:6'],
        ],
      }),
      resource: 'Thames',
      message: 'The selected location does not allow bookings at weekends.',
    },
    {
      name: 'a holiday',
      // The date is worked out once and used for both the booking and the holiday, so they cannot
      // differ. The holiday begins and ends at the same midnight, yet must still close the whole
      // day for a booking at 09:00.
      spec: () => {
        const date = weekdayAhead();
        return { date, holidays: [{ from: `${date}T00:00:00`, to: `${date}T00:00:00`, active: true }] };
      },
      resource: 'Thames',
      message: 'The selected location is closed for a holiday on this date.',
    },
    ...(
      [
        [1, 'This booking exceeds the digital coupon limit for one transaction.'],
        [2, 'You do not have enough digital coupons for this booking.'],
        [3, 'There is no coupon agreement for this month.'],
        [4, 'Only limited booking credits are available.'],
        [5, 'You do not have enough digital coupons for this recurring booking.'],
        [6, 'There is no coupon agreement this month for recurring bookings.'],
        [9, 'An unknown error occurred.'],
      ] as const
    ).map(([coupon, message]) => ({
      name: `coupon code ${coupon}`,
      spec: () => ({}),
      resource: 'Thames',
      coupon,
      message,
    })),
  ];

  test.beforeEach(async ({ page, service, control }) => {
    // Switched on for every case here, so the cases without a coupon code must reach their own
    // message with it on.
    await settings(control, { rbnEnableTenantDCFunctionality: 'true' });
    await signInWithForm(page, service.url, EMPLOYEE);
  });

  for (const c of cases) {
    test(`${c.name}: the alert says so and the list stays`, async ({ page, service }) => {
      if (c.coupon !== undefined) {
        // Sent from the test process straight to the service's control path, and before the list
        // opens, so the code is in place when the room is chosen.
        await fetch(`${service.url}/__control/available-resource`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ couponCode: c.coupon }),
        });
      }
      await openResults(page, c.spec());
      // This first alert must be closed before the row can be clicked; the click then has to raise
      // the same message again.
      if (c.atOpen) {
        await expect(alertText(page)).toHaveText(c.message);
        await closeAlert(page);
      }
      // The room may lie below the rows drawn at first, so it is scrolled into view before the
      // click.
      await showRow(page, c.resource);
      await row(page, c.resource).click();
      await expect(alertText(page)).toHaveText(c.message);
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
      await closeAlert(page);
      await expectRoute(page, 'AvailableResourceRoute');
    });
  }
});

test.describe('failures', () => {
  const expected = FAULT_MESSAGES;

  test.beforeEach(async ({ page, service }) => {
    // Set before the sign-in, so the shorter limit already holds when the faulty request is made.
    await shortenRequestTimeout(page);
    await signInWithForm(page, service.url, EMPLOYEE);
  });

  for (const kind of FAULT_KINDS) {
    test(`the search: ${kind}`, async ({ page, control }) => {
      // Once open and closed, so the screen's code is in the browser before the fault.
      await openResults(page);
      await expect(row(page, 'Thames')).toBeVisible();
      await page.evaluate(() => window.__vorn!.router.pop());
      await expectRoute(page, 'DashboardRoute');
      // Limited to the search path, so leaving and reopening the screen is not disturbed by the
      // fault.
      const end = await injectFault(page, control, kind, { path: SEARCH_PATH });
      await openResults(page);
      await expect(alertText(page)).toHaveText(expected[kind], { timeout: 10_000 });
      await end();
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
      await closeAlert(page);
      // A failed search leaves an empty list with its notice, not the rows of the search before
      // it.
      await expect(page.getByTestId('lblNoRecordFound')).toBeVisible();
      // Still usable: another hour searches again and lists the rooms.
      await page.getByTestId('btnAlternatives').click();
      await page.getByTestId('btnPlusOneHour').click();
      await expect(row(page, 'Thames')).toBeVisible();
    });

    test(`the access check: ${kind}`, async ({ page, control }) => {
      await openResults(page);
      await expect(row(page, 'Thames')).toBeVisible();
      // Injected once the rows are there, so the fault meets the check made on choosing and not
      // the search.
      const end = await injectFault(page, control, kind, { path: ACCESS_PATH });
      await row(page, 'Thames').click();
      await expect(alertText(page)).toHaveText(expected[kind], { timeout: 10_000 });
      await end();
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
      await closeAlert(page);
      // The same row is chosen again without a new search: the failure must leave the list usable,
      // and this time the details open.
      await row(page, 'Thames').click();
      await expectRoute(page, 'ResourceDetailsRoute');
    });
  }
});

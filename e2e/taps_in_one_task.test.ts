/*
 * Clicks a button three times within one browser task and checks that the app acts as if it had
 * been tapped once. A table lists the buttons, each with the way to its screen and what a single
 * tap may cause: a new screen, a request or both. One loop runs each row by noting the route stack
 * and request count, clicking, waiting for the expected effect, and then comparing again after a
 * pause. The reach steps build on each other, from search to details to attendees.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, type ServiceControl, test } from './fixtures';
import { openSearchForm } from './helpers/search_form';
import { EMPLOYEE, expectRoute, signInWithForm } from './helpers/sign_in';

// Taps that arrive together, as from a busy page or an impatient thumb: each button acts once.

const STOCK_PATH = '/api/ResourceAvailability/ResourceAvailabilityByDatetime';
const CANCEL_PATH = '/api/booking/cancelbooking';

const stackNames = (page: Page) => page.evaluate(() => window.__vorn!.router.stack.map((e) => e.route.name));

/** Three clicks dispatched in one task, before the page can answer the first. */
const threeClicksInOneTask = (target: Locator) =>
  target.evaluate((el: HTMLElement) => {
    // click() runs the listeners before it returns, so no timer, network answer or promise
    // callback gets in between. Three Playwright clicks would be separate tasks and give the page
    // time to disable the button.
    el.click();
    el.click();
    el.click();
  });

const requestCount = async (control: ServiceControl, path: string) =>
  (await control.requests()).filter((r) => r.path === path).length;

async function toDetails(page: Page, url: string): Promise<void> {
  await openSearchForm(page, url, EMPLOYEE);
  await page.getByTestId('txtCapacity').fill('4');
  await page.getByTestId('btnFind').click();
  await expectRoute(page, 'AvailableResourceRoute');
  await page.getByTestId('bxAvailableResource').filter({ hasText: 'Thames' }).click();
  await expectRoute(page, 'ResourceDetailsRoute');
  // The details go on loading after the route has changed; the steps that follow need the loader
  // out of the way.
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0, { timeout: 15_000 });
}

async function toAttendees(page: Page, url: string): Promise<void> {
  await toDetails(page, url);
  await page.getByTestId('btnAddAttendees').click();
  await expectRoute(page, 'AddAttendeesRoute');
}

/**
 * Looked up inside its screen because test ids recur: btnAddServices is also on the details
 * screen, which lies below this one in the stack.
 */
const attendeeButton = (page: Page, id: string) => page.getByTestId('addAttendeesScreen').getByTestId(id);

/**
 * opens and sends are independent: the services' Continue has both, the cancelling row only sends,
 * and the other rows only open a screen.
 */
interface Row {
  name: string;
  /** Reaches the screen that shows the button. */
  reach: (page: Page, url: string) => Promise<void>;
  button: (page: Page) => Locator;
  /** The screen one tap opens; none when the tap stays on its screen. */
  opens?: string;
  /** The request one tap sends. */
  sends?: string;
}

const ROWS: Row[] = [
  {
    name: 'a dashboard tile',
    reach: async (page, url) => {
      await signInWithForm(page, url, EMPLOYEE);
      await expect(page.getByTestId('btnBookARoom')).toBeVisible({ timeout: 30_000 });
    },
    button: (page) => page.getByTestId('btnBookARoom'),
    opens: 'SearchFilterRoute',
  },
  {
    name: 'the attendee screen’s Add services',
    reach: toAttendees,
    button: (page) => attendeeButton(page, 'btnAddServices'),
    opens: 'AddServicesRoute',
  },
  {
    name: 'the attendee screen’s Continue',
    reach: toAttendees,
    button: (page) => attendeeButton(page, 'btnContinue'),
    opens: 'BookingSummaryRoute',
  },
  {
    name: 'the services’ Continue',
    reach: async (page, url) => {
      await toDetails(page, url);
      await page.getByTestId('resourceDetailsScreen').getByTestId('btnAddServices').click();
      await expectRoute(page, 'AddServicesRoute');
      await page.getByTestId('chkCoffee and tea').check();
    },
    button: (page) => page.locator('.vorn-addons').getByTestId('btnContinue'),
    opens: 'BookingSummaryRoute',
    sends: STOCK_PATH,
  },
  {
    name: 'the confirmation’s Yes to cancelling',
    // Makes a booking first, since only a confirmed one can be cancelled, and stops with the
    // question still open so that the three clicks land on its Yes.
    reach: async (page, url) => {
      await toAttendees(page, url);
      await attendeeButton(page, 'btnContinue').click();
      await expectRoute(page, 'BookingSummaryRoute');
      await page.getByTestId('txtTitle').fill('Taps together');
      await page.getByTestId('btnSubmit').click();
      await expectRoute(page, 'ConfirmBookingRoute');
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0, { timeout: 15_000 });
      await page.getByTestId('btnCancel').click();
      await expect(page.getByTestId('lblAlertDescription')).toHaveText(
        'Do you really want to cancel this booking?',
      );
    },
    button: (page) => page.getByTestId("btn[<'AlertYes'>]"),
    sends: CANCEL_PATH,
  },
];

test.describe('three taps in one task act once', () => {
  for (const row of ROWS) {
    test(row.name, async ({ page, service, control }) => {
      await row.reach(page, service.url);
      const button = row.button(page);
      await expect(button).toBeVisible();
      const before = await stackNames(page);
      // The way to the button may already have sent the same request, so the count is compared
      // with this start value and not with zero.
      const sentBefore = row.sends ? await requestCount(control, row.sends) : 0;

      await threeClicksInOneTask(button);

      if (row.opens) await expectRoute(page, row.opens);
      // The poll passes as soon as one request has arrived, which says nothing about a second; the
      // count after the pause does.
      if (row.sends) await expect.poll(() => requestCount(control, row.sends!)).toBe(sentBefore + 1);
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0, { timeout: 15_000 });
      // Late effects of the second and third tap would show by now.
      await page.waitForTimeout(1_000);
      // The whole stack is compared, not just its top. Two pushes of SearchFilterRoute would show
      // the right screen but leave it in the stack twice.
      expect(await stackNames(page)).toEqual(row.opens ? [...before, row.opens] : before);
      if (row.sends) expect(await requestCount(control, row.sends)).toBe(sentBefore + 1);
    });
  }
});

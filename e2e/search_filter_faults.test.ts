/*
 * Makes each set-up request of the search form fail in every listed way and checks that the user
 * gets a message and a form that still responds. One test is generated per request, and it runs
 * through all the kinds of failure after a single sign-in. Each round leaves the form, installs
 * the fault, reopens the form and removes the fault, so a round must end on the form for the next
 * to begin.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { FAULT_KINDS, injectFault, shortenRequestTimeout } from './helpers/faults';
import { expectSettled, openSearchForm } from './helpers/search_form';
import { EMPLOYEE, expectRoute } from './helpers/sign_in';

test.use({ timezoneId: 'Pacific/Auckland' });

// Every request of the form's set-up, as the set-up sends it.
const REQUESTS: Array<{ path: string; method: 'GET' | 'POST' }> = [
  { path: '/api/PropertyInfo/GetPropertyInfoListByRole', method: 'POST' },
  { path: '/api/PropertySetting', method: 'POST' },
  { path: '/api/BookingTypeDuartion/GetBookingTypeDuration', method: 'POST' },
  { path: '/api/Area', method: 'POST' },
  { path: '/api/ResourceType/GetResourceTypeListByPropertyIdRoleId', method: 'POST' },
  { path: '/api/BreSettings', method: 'POST' },
  { path: '/api/WorkingNonWorking', method: 'POST' },
  { path: '/api/Neighbourhood/GetNeighbourhoodInfoList', method: 'GET' },
  {
    path: '/api/ResourceTypeAttribute/GetResourceTypeAttributeListByPropertyIdResourceTypeId',
    method: 'POST',
  },
];

test.describe('a set-up request that fails', () => {
  // Five ways of failing, one after another, after one sign-in.
  test.describe.configure({ timeout: 120_000 });

  test.beforeEach(async ({ page }) => {
    // Runs before the form is opened, so the shortened time-out is already in place when the app
    // starts.
    await shortenRequestTimeout(page);
  });

  for (const request of REQUESTS) {
    test(`${request.path}: each way of failing ends in the message, no loader and a usable form`, async ({
      page,
      service,
      control,
    }) => {
      await openSearchForm(page, service.url, EMPLOYEE);
      for (const kind of FAULT_KINDS) {
        // The set-up runs when the form opens, so the form has to be left and opened again to send
        // the requests anew.
        await page.getByRole('button', { name: 'Back' }).click();
        await expectRoute(page, 'DashboardRoute');
        // The fault must be in place before the tile is clicked, because that click starts the
        // set-up.
        const restore = await injectFault(page, control, kind, request);
        await page.getByTestId('btnBookARoom').click();
        const alert = page.getByTestId('lblAlertDescription');
        if (kind === 'time-out') {
          // The clock moves only once the request is on its way; step it until the client gives up.
          await expect
            .poll(async () => {
              // The page's clock is under the test's control, so the client's time-out comes only
              // as the clock is moved. Each poll advances it by 500 ms and then looks for the
              // alert.
              await page.clock.runFor(500);
              return alert.count();
            })
            .toBe(1);
        }
        await expect(alert, kind).toHaveText('An unknown error occurred.');
        await expect(page.getByTestId('loaderDialog'), kind).toHaveCount(0);
        // One accessibility check of this alert is enough, so it runs for the first request and
        // one kind only.
        if (request === REQUESTS[0] && kind === 'server error')
          await expectAccessible(page, 'the set-up alert');
        // The fault is lifted before the alert is closed, so that requests sent from here on are
        // answered normally.
        await restore();
        await page.getByRole('button', { name: 'OK' }).click();
        await expect(page.getByTestId('lblAlertDescription')).toHaveCount(0);
        // The form answers again: a Find gives a message or opens the results.
        await expectSettled(page);
        await page.getByTestId('btnFind').click();
        // Which data is missing depends on the failed request, so Find may either refuse with a
        // message or open the results. Both show that the form responds.
        await expect
          .poll(async () =>
            (await page.getByTestId('lblAlertDescription').count()) > 0
              ? 'alert'
              : await page.evaluate(() => window.__vorn!.router.top.route.name),
          )
          .toMatch(/^(alert|AvailableResourceRoute)$/);
        if ((await page.getByTestId('lblAlertDescription').count()) > 0)
          await page.getByRole('button', { name: 'OK' }).click();
        else await page.evaluate(() => window.__vorn!.router.pop());
        // The next round starts with the form's back arrow, so both outcomes must lead back here.
        await expectRoute(page, 'SearchFilterRoute');
      }
    });
  }
});

/*
 * Opens a resource's details from the results of a London search and checks what the screen shows,
 * what it offers and that Continue reaches the booking summary. Two requests shape these tests:
 * one asks for the services of the resource and one for the list of resource types. The first
 * group looks at answered requests, some with a prepared body, and the second breaks each of the
 * two in turn with every listed kind of fault.
 */
import type { Page } from '@playwright/test';

import { UI_TYPE_ID as UI_TYPE } from '../local-service/data/app_config';
import { RESOURCE_TYPE_DESK as DESK, RESOURCE_TYPE_MEETING_ROOM as ROOM } from '../local-service/data/ids';
import { expect, type ServiceControl, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { FAULT_KINDS, injectFault, shortenRequestTimeout } from './helpers/faults';
import { LONDON, weekdayAhead } from './helpers/sample_data';
import { EMPLOYEE, expectRoute, signInWithForm } from './helpers/sign_in';

const THAMES = 'r0000000-0000-4000-8000-000000000001';
const ADDONS_PATH = '/api/Resource/AddonsForResource';
/**
 * The closing slash counts, since the log filter compares whole paths.
 */
const TYPES_PATH = '/api/ResourceType/';

/** One add-on group for whichever resource asks, as the add-on service answers it. */
const ONE_ADDON_GROUP = {
  PropertyId: null,
  ResourceId: THAMES,
  AddOnCategories: [
    {
      AddOnCategoryId: 'cat-catering',
      AddOnCategoryName: 'Catering',
      AddOnSubCategories: [
        {
          SubCategoryId: 'sub-drinks',
          SubCategory: 'Drinks',
          AllowedAddons: [
            {
              AddOnId: 'a7b8c9d0-0001-4000-8000-000000000701',
              AddOnName: 'Coffee and tea',
              QuantityByUnit: false,
              DisplayDepartmentNotificationMsg: false,
              AddOnNotificationMsg: '',
              AutoPopulateNotes: false,
              Notes: '',
              ShowNotesIcon: true,
              UserNotes: null,
              Price: 2.5,
              CheckMax: false,
              MaxQuantity: 0,
              CutOffPeriod: 0,
              OriginalCutOffPeriod: 0,
              CutOffTime: null,
              CutOffTimeUTC: null,
              AddHoursForWeekend: false,
              Setup: 0,
              Breakdown: 0,
              Show: true,
              ActiveStatus: 'Inactive',
              StartTime: 0,
              EndTime: 0,
              IsSelected: false,
              Quantity: null,
              BookingItemId: null,
            },
          ],
        },
      ],
    },
  ],
};

/** A date in a zone, as yyyy-MM-dd, `days` from today. */
/** Results of a London search, then a tap on a row opens its details. */
async function openDetails(page: Page, name: string, desk = false): Promise<void> {
  // Goes straight to the results through the app's test hook instead of filling in the search
  // form. The desk flag switches title, type and capacity together: a room is searched for 4
  // people, which the details show as '04', and a desk for 1.
  await page.evaluate((s) => window.__vorn!.openResults(s as never), {
    title: desk ? 'Book a desk' : 'Book a room',
    property: LONDON,
    resourceTypeId: desk ? DESK : ROOM,
    desk,
    capacity: desk ? 1 : 4,
    date: weekdayAhead(),
    start: '09:00',
    end: '10:30',
  });
  await expectRoute(page, 'AvailableResourceRoute');
  // Takes the first row with the name, as the text may match more than one.
  await page.getByTestId('bxAvailableResource').filter({ hasText: name }).first().click();
  await expectRoute(page, 'ResourceDetailsRoute');
  await expect(page.getByTestId('resourceDetailsScreen')).toBeVisible();
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
}

/** The details page; the results beneath it stay drawn. */
const details = (page: Page) => page.getByTestId('resourceDetailsScreen');

/**
 * Takes requests of either method, because the services check is a POST and the types are read
 * with GET.
 */
const sent = async (control: ServiceControl, path: string) =>
  (await control.requests()).filter((r) => r.path === path);

test.describe('resource details', () => {
  // Each journey signs in and opens a search first.
  test.describe.configure({ timeout: 60_000 });

  test.beforeEach(async ({ page, service }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
  });

  test('shows the resource, its date and time, location and capacity, and goes on to the summary', async ({
    page,
    control,
  }, testInfo) => {
    // The fault hook is used here to give a good answer: a 200 with one add-on group, once. It has
    // to be in place before the details open, since the services are asked for on the way there.
    await control.fault({ path: ADDONS_PATH, status: 200, body: ONE_ADDON_GROUP, times: 1 });
    await openDetails(page, 'Thames');
    await expect(details(page).getByTestId('lblResourceName')).toHaveText('Thames');
    await expect(details(page).getByTestId('DateTime')).toContainText('09:00 - 10:30');
    await expect(details(page).getByTestId('Location')).toHaveText('London Bridge House, Floor 2');
    // Reached from the results: the searched capacity, read-only, no limits line.
    await expect(details(page).getByTestId('Capacity')).toHaveText('04');
    await expect(details(page).getByTestId('txtCapacity')).toHaveCount(0);
    await expect(details(page).getByTestId('lblMinMaxCapacity')).toHaveCount(0);
    await expect(details(page).getByText('Wi-Fi')).toBeVisible();
    await expect(details(page).getByTestId('btnAddServices')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('resource-details.png') });
    await expectAccessible(page, 'resource details');

    // Reads the first services request alone, while the types must have been asked for exactly
    // once in the whole journey so far.
    const [services] = await sent(control, ADDONS_PATH);
    expect(JSON.parse(services!.body)).toEqual({ ResourceId: THAMES, UITypeId: UI_TYPE, Locale: 'en-GB' });
    expect(await sent(control, TYPES_PATH)).toHaveLength(1);

    await details(page).getByTestId('btnContinue').click();
    await expectRoute(page, 'BookingSummaryRoute');
  });

  test('offers attendees and services only where the resource has them', async ({ page }) => {
    await openDetails(page, 'Desk 001', true);
    // Continue is awaited first, so that the missing buttons are judged on a drawn screen and not
    // on one still empty.
    await expect(details(page).getByTestId('btnContinue')).toBeVisible();
    await expect(details(page).getByTestId('btnAddServices')).toHaveCount(0);
    await expect(details(page).getByTestId('btnAddAttendees')).toHaveCount(0);
    await details(page).getByTestId('btnContinue').click();
    await expectRoute(page, 'BookingSummaryRoute');
  });

  test('a resource type the service does not list: an alert, the loader gone, the screen usable', async ({
    page,
    control,
  }) => {
    // An empty list is a successful answer that lacks the type of Thames. Unlike a failed request,
    // which passes without an alert in the group below, it brings one up.
    await control.fault({ method: 'GET', path: TYPES_PATH, status: 200, body: [], times: 1 });
    // The helper waits for the loader to go and may give up while the alert is there, so its error
    // is dropped; the lines below check the outcome themselves.
    await openDetails(page, 'Thames').catch(() => undefined);
    await expect(page.getByTestId('lblAlertDescription')).toHaveText('An unknown error occurred.');
    await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
    await page.getByTestId("btn[<'btnOk'>]").click();
    await details(page).getByTestId('btnContinue').click();
    await expectRoute(page, 'BookingSummaryRoute');
  });
});

test.describe('resource details when requests fail', () => {
  // Each journey signs in and opens a search first.
  test.describe.configure({ timeout: 60_000 });

  test.beforeEach(async ({ page, service }) => {
    await shortenRequestTimeout(page);
    await signInWithForm(page, service.url, EMPLOYEE);
  });

  // Neither check reports its failure: the screen simply offers less.
  for (const kind of FAULT_KINDS) {
    for (const request of [
      { name: 'the services check', path: ADDONS_PATH, method: 'POST' as const },
      { name: 'the resource types', path: TYPES_PATH, method: 'GET' as const },
    ]) {
      test(`${request.name}: ${kind}`, async ({ page, control }) => {
        // Once open and closed, so the screen's code is in the browser before the fault.
        await openDetails(page, 'Thames');
        // Keeps the route object on the page's window so that the very same one can be pushed
        // later. It survives from one evaluate call to the next as long as the page is not
        // reloaded.
        await page.evaluate(() => {
          const w = window as unknown as { detailsRoute: unknown };
          w.detailsRoute = window.__vorn!.router.top.route;
          window.__vorn!.router.pop();
        });
        await expectRoute(page, 'AvailableResourceRoute');
        // Set once the results are on top again, so the second opening is what meets the fault.
        const end = await injectFault(page, control, kind, request);
        // The same resource again; the results' own checks before it are not what is tested here.
        await page.evaluate(() => {
          const w = window as unknown as {
            detailsRoute: Parameters<NonNullable<typeof window.__vorn>['router']['push']>[0];
          };
          // The push is not awaited; the route check below does the waiting.
          void window.__vorn!.router.push(w.detailsRoute);
        });
        await expectRoute(page, 'ResourceDetailsRoute');
        await expect(details(page)).toBeVisible();
        // Ten seconds leave room for the shortened time-out to end the request.
        await expect(page.getByTestId('loaderDialog')).toHaveCount(0, { timeout: 10_000 });
        await end();
        await expect(page.getByTestId('lblAlertDescription')).toHaveCount(0);
        // Without the services answer there is nothing to add; the type check decides nothing here.
        if (request.path === ADDONS_PATH)
          await expect(details(page).getByTestId('btnAddServices')).toHaveCount(0);
        // Continue has to work even though one of the two requests failed.
        await details(page).getByTestId('btnContinue').click();
        await expectRoute(page, 'BookingSummaryRoute');
      });
    }
  }
});

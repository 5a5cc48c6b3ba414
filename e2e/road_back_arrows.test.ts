import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSearchForm } from './helpers/search_form';
import { EMPLOYEE, expectRoute } from './helpers/sign_in';

// Each screen of the booking road leaves by its own back arrow: one tap, one screen off the stack.

const stackNames = (page: Page) => page.evaluate(() => window.__vorn!.router.stack.map((e) => e.route.name));

// Pages below stay mounted: each arrow is looked up inside its own page.
const BACK_FROM: Array<[route: string, page: string]> = [
  ['BookingSummaryRoute', '.vorn-booking-summary'],
  ['AddServicesRoute', '.vorn-addons'],
  ['AddAttendeesRoute', '.vorn-attendees'],
  ['ResourceDetailsRoute', '.vorn-resource-details'],
  ['AvailableResourceRoute', '.vorn-results-page'],
  ['SearchFilterRoute', '.vorn-search-filter'],
];

test('the back arrow of each road screen pops that screen alone', async ({ page, service, control }) => {
  void control;
  // Dashboard → form → results → details → attendees → services → summary.
  await openSearchForm(page, service.url, EMPLOYEE);
  await page.getByTestId('txtCapacity').fill('4');
  await page.getByTestId('btnFind').click();
  await expectRoute(page, 'AvailableResourceRoute');
  await page.getByTestId('bxAvailableResource').filter({ hasText: 'Thames' }).click();
  await expectRoute(page, 'ResourceDetailsRoute');
  await page.getByTestId('btnAddAttendees').click();
  await expectRoute(page, 'AddAttendeesRoute');
  await page.getByTestId('addAttendeesScreen').getByTestId('btnAddServices').click();
  await expectRoute(page, 'AddServicesRoute');
  await page.getByTestId('chkCoffee and tea').check();
  await page.locator('.vorn-addons').getByTestId('btnContinue').click();
  await expectRoute(page, 'BookingSummaryRoute');
  expect(await stackNames(page)).toEqual([
    'DashboardRoute',
    'SearchFilterRoute',
    'AvailableResourceRoute',
    'ResourceDetailsRoute',
    'AddAttendeesRoute',
    'AddServicesRoute',
    'BookingSummaryRoute',
  ]);

  for (const [route, pageClass] of BACK_FROM) {
    const before = await stackNames(page);
    expect(before.at(-1), route).toBe(route);
    await expect(page.getByTestId('loaderDialog'), route).toHaveCount(0, { timeout: 15_000 });
    await page.locator(pageClass).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, before.at(-2)!);
    // A second pop would land after the first: give it time to show before reading the stack.
    await page.waitForTimeout(500);
    expect(await stackNames(page), route).toEqual(before.slice(0, -1));
  }
});

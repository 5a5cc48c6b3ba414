/*
 * Changes the resource type on one open form and checks which layout each search carries. The
 * cases build on each other: a type with several layouts, one with none, one with a single layout,
 * and last a type whose layouts fail to load. After each change the form is searched and returned
 * to, so an earlier layout left behind would appear in the next search.
 */
import type { Page } from '@playwright/test';

import { LAYOUT_BOARDROOM } from '../local-service/data/ids';
import { expect, test } from './fixtures';
import { choose, expectSettled, openedSearch, openSearchForm } from './helpers/search_form';
import { EMPLOYEE, expectRoute } from './helpers/sign_in';

test.use({ timezoneId: 'Asia/Kolkata' });

const LAYOUT_CABARET = 'd1e2f3a4-0104-4000-8000-000000000304';
const LAYOUTS_PATH = '/api/ResourceTypeAttribute/GetResourceTypeAttributeListByPropertyIdResourceTypeId';

/**
 * Needs a form that passes its checks, otherwise the results never open. The search is read while
 * the results are on top, then that screen is popped so the same form can be used again.
 */
async function searchAndReturn(page: Page) {
  await page.getByTestId('btnFind').click();
  await expectRoute(page, 'AvailableResourceRoute');
  const search = await openedSearch(page);
  await page.evaluate(() => window.__vorn!.router.pop());
  await expectRoute(page, 'SearchFilterRoute');
  return search;
}

test('changing the type never keeps a layout the new type does not have', async ({
  page,
  service,
  control,
}) => {
  await openSearchForm(page, service.url, EMPLOYEE);
  await expect(page.getByTestId('ddlLayout')).toHaveText(/Boardroom/);
  expect((await searchAndReturn(page)).layoutId).toBe(LAYOUT_BOARDROOM);

  // A type without layouts: no layout row, and none in the search.
  await choose(page, 'ResourceType', 'Training room');
  await expectSettled(page);
  await expect(page.getByTestId('ddlLayout')).toHaveCount(0);
  const training = await searchAndReturn(page);
  // Both fields are compared, since clearing one and leaving the other would still carry the old
  // layout along.
  expect([training.layoutId, training.bookingLayoutId]).toEqual([undefined, undefined]);

  // A type with one layout: chosen for the user, the row hidden.
  await choose(page, 'ResourceType', 'Project room');
  await expectSettled(page);
  await expect(page.getByTestId('ddlLayout')).toHaveCount(0);
  const project = await searchAndReturn(page);
  // The row is hidden, yet the search must still name the one layout the type has.
  expect([project.layoutId, project.bookingLayoutId]).toEqual([LAYOUT_CABARET, 'LYT-CABARET']);

  // Layouts that fail to load: the message, and the earlier layout is gone.
  await choose(page, 'ResourceType', 'Meeting room');
  // The meeting room's own layout request must finish first. The fault below applies once, and a
  // request still on its way could use it up.
  await expectSettled(page);
  await control.fault({ path: LAYOUTS_PATH, status: 500, body: { message: 'down' }, times: 1 });
  await choose(page, 'ResourceType', 'Training room');
  await expect(page.getByTestId('lblAlertDescription')).toHaveText('An unknown error occurred.');
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('ddlLayout')).toHaveCount(0);
  expect((await searchAndReturn(page)).layoutId).toBeUndefined();
});

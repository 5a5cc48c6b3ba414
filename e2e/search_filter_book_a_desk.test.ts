/*
 * Opens the search form from the desk tile and checks that each day option brings its own fixed
 * start and end. The options are clicked in turn on one form, and the last one chosen is what the
 * final search must carry. The search handed to the results route is then compared with the form.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { openedSearch, openSearchForm } from './helpers/search_form';
import { EMPLOYEE, expectRoute } from './helpers/sign_in';

// The browser sits in Los Angeles, so times taken from its own clock would not show as 08:30 and
// 17:30.
test.use({ timezoneId: 'America/Los_Angeles' });

test('Book A Desk: the desk type, and the full day and both halves with their fixed times', async ({
  page,
  service,
}, testInfo) => {
  await openSearchForm(page, service.url, EMPLOYEE, { tile: 'btnBookADesk' });
  await expect(page.getByTestId('ddlResourceType')).toHaveText(/Hot desk/);
  await expect(page.getByTestId('ddlLayout')).toHaveCount(0);
  await expect(page.getByTestId('txtCapacity')).toHaveCount(0);

  const group = page.getByRole('radiogroup', { name: 'Full or half day' });
  // An array here checks the number and the order of the options as well as their texts.
  await expect(group.getByRole('radio')).toHaveText(['Full day', 'First half', 'Second half']);
  await expect(group.getByRole('radio', { name: 'Full day' })).toHaveAttribute('aria-checked', 'true');
  const start = page.getByTestId('txtStartTime');
  const end = page.getByTestId('txtEndTime');
  await expect(start).toHaveText('08:30');
  await expect(end).toHaveText('17:30');
  // Fixed times: the pickers do not open.
  await expect(start).toHaveAttribute('aria-disabled', 'true');
  // A normal click would wait for the control to become enabled. Dispatching the event skips that
  // wait and reaches the handler directly.
  await start.dispatchEvent('click');
  await expect(page.getByTestId('dtpTime')).toHaveCount(0);
  await expectAccessible(page, 'the desk search form');
  await page.screenshot({ path: testInfo.outputPath('desk-form.png') });

  // The order matters: the second half comes last, so 13:00 to 17:30 is still selected when Find
  // is clicked.
  for (const [option, from, to] of [
    ['First half', '08:30', '12:00'],
    ['Second half', '13:00', '17:30'],
  ] as const) {
    await group.getByRole('radio', { name: option }).click();
    await expect(group.getByRole('radio', { name: option })).toHaveAttribute('aria-checked', 'true');
    await expect(start).toHaveText(from);
    await expect(end).toHaveText(to);
  }

  await page.getByTestId('btnFind').click();
  await expectRoute(page, 'AvailableResourceRoute');
  const search = await openedSearch(page);
  expect([search.start, search.end, search.resourceTypeId]).toEqual([
    '13:00',
    '17:30',
    'd1e2f3a4-0002-4000-8000-000000000202',
  ]);
  // The desk form has no layout row, so the search must carry no layout either.
  expect(search.layoutId).toBeUndefined();
});

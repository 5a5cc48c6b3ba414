/*
 * Searches with the form as it opens and judges the order of the results by the first row alone:
 * it must carry the favourite mark. The loader has to be gone before the screenshot and the
 * accessibility check, or both would look at a covered screen.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { openSearchForm } from './helpers/search_form';
import { EMPLOYEE, expectRoute } from './helpers/sign_in';

// The whole road: the dashboard tile, the search form's Find, the results and a choice.
test('the form’s search lists the results with favourites first, and a choice opens resource details', async ({
  page,
  service,
}, testInfo) => {
  await openSearchForm(page, service.url, EMPLOYEE);
  await page.getByTestId('btnFind').click();
  await expectRoute(page, 'AvailableResourceRoute');
  const first = page.getByTestId('bxAvailableResource').first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  await expect(first.getByTestId('imgFavourite')).toBeVisible();
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('results-from-the-form.png') });
  await expectAccessible(page, 'the results from the form');
  await first.click();
  await expectRoute(page, 'ResourceDetailsRoute');
});

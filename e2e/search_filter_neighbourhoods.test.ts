/*
 * Checks that the neighbourhood list follows the chosen area and which entry is selected after
 * each change. The first test moves between areas with several neighbourhoods and one with none,
 * then reads the ids in the search. The second uses a user with a default neighbourhood and leaves
 * and re-enters the area that offers it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { choose, expectSettled, LENA, openedSearch, openSearchForm } from './helpers/search_form';
import { EMPLOYEE, expectRoute } from './helpers/sign_in';

test.use({ timezoneId: 'America/Sao_Paulo' });

/**
 * Finds entries only while a dropdown is open, so each use follows a click on the list.
 */
const offered = (page: Page) => page.getByRole('listbox').getByRole('option');

test('neighbourhoods follow the chosen area, headed by show-all', async ({ page, service }) => {
  await openSearchForm(page, service.url, EMPLOYEE);
  const hood = page.getByTestId('ddlNeighborHood');
  await expect(hood).toHaveText(/Show all/);
  await hood.click();
  await expect(offered(page)).toHaveText(['Show all', 'North Wing', 'South Wing', 'Quiet Zone']);
  // Closes the open list so that the area can be chosen next.
  await page.keyboard.press('Escape');

  await choose(page, 'Area', 'Floor 2');
  await expectSettled(page);
  await expect(hood).toHaveText(/Show all/);
  await hood.click();
  // Quiet Zone was offered for all areas but does not belong to Floor 2, so it must be gone.
  await expect(offered(page)).toHaveText(['Show all', 'North Wing', 'South Wing']);
  await offered(page).filter({ hasText: 'South Wing' }).click();
  await expect(hood).toHaveText(/South Wing/);

  // An area without neighbourhoods: only show-all, so the choice is hidden.
  await choose(page, 'Area', 'Atrium');
  await expectSettled(page);
  await expect(hood).toHaveCount(0);

  await choose(page, 'Area', 'Floor 2');
  // South Wing was selected before the move to Atrium; coming back starts at show-all and does not
  // restore it.
  await expect(hood).toHaveText(/Show all/);
  await offered(page).count();
  await hood.click();
  await offered(page).filter({ hasText: 'North Wing' }).click();
  await page.getByTestId('btnFind').click();
  await expectRoute(page, 'AvailableResourceRoute');
  const search = await openedSearch(page);
  expect([search.areaId, search.neighbourhoodId]).toEqual(['a0000000-0001-4000-8000-000000000701', 11]);
});

test("the user's default neighbourhood is chosen where the area offers it", async ({ page, service }) => {
  await openSearchForm(page, service.url, LENA);
  const hood = page.getByTestId('ddlNeighborHood');
  await expect(hood).toHaveText(/Spreeblick/);
  await choose(page, 'Area', 'Etage 2');
  await expectSettled(page);
  // Etage 2 does not offer Spreeblick, so the selection falls back to show-all.
  await expect(hood).toHaveText(/Alle anzeigen/);
  await choose(page, 'Area', 'Etage 1');
  await expectSettled(page);
  // The fallback is not kept: the default is selected again as soon as the area offers it.
  await expect(hood).toHaveText(/Spreeblick/);
});

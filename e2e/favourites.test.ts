import type { Page } from '@playwright/test';

import {
  PROPERTY_LONDON as LONDON,
  RESOURCE_TYPE_MEETING_ROOM as MEETING_ROOM,
  USER_EMPLOYEE as EMMA,
} from '../local-service/data/ids';
import { expect, type ServiceControl, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { FAULT_KINDS, FAULT_MESSAGES, injectFault, shortenRequestTimeout } from './helpers/faults';
import { weekdayAhead } from './helpers/sample_data';
import { CACHED_USER_KEY, EMPLOYEE, expectRoute, localValue, signInWithForm } from './helpers/sign_in';

const FLOOR_2 = 'a0000000-0001-4000-8000-000000000701';
const resource = (n: number) => `r0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const THAMES = resource(1);
const GREENWICH = resource(8);
const DESK_007 = resource(1007);
const ALBERT = resource(2);
// Emma's saved row also names an id that no resource has.
const UNKNOWN = `${resource(2)}9`;

const CRITERIA_PATH = '/api/AppUserDetail/SaveAppUserFaviourateDetail';
const SAVE_PATH = '/api/UserFavourites/SaveUserFavourites';

const alertText = (page: Page) => page.getByTestId('lblAlertDescription');
const okButton = (page: Page) => page.getByTestId("btn[<'btnOk'>]");

async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  await expect(alertText(page)).toHaveText(text, { timeout: 10_000 });
  await okButton(page).click();
  await expect(alertText(page)).toHaveCount(0);
}

/** Opens the favourites (no screen before it leads here yet) and waits for its loading to end. */
async function openFavourites(page: Page): Promise<void> {
  await page.evaluate(() => void window.__vorn!.router.push(new window.__vorn!.routes.FavouritesRoute()));
  await expectRoute(page, 'FavouritesRoute');
  await expect(page.getByTestId('favouritesScreen')).toBeVisible();
}

/** The start: the one favourite the service cannot describe is reported, the others are grouped. */
async function openAndSettle(page: Page): Promise<void> {
  await openFavourites(page);
  await closeAlert(page, 'Resource not found.');
  await expect(page.getByTestId('Meeting room')).toBeVisible();
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
}

async function choose(page: Page, dropdown: string, entry: string): Promise<void> {
  await page.getByTestId(`ddl${dropdown}`).click();
  await page.getByRole('option', { name: entry, exact: true }).click();
}

async function sent(control: ServiceControl, path: string): Promise<unknown[]> {
  return (await control.requests()).filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);
}

test.describe('favourites', () => {
  // Each journey signs in and opens the screen more than once.
  test.describe.configure({ timeout: 90_000 });

  test.beforeEach(async ({ page, service }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
  });

  test('shows the profile, the defaults of the primary property and the saved favourites', async ({
    page,
  }, testInfo) => {
    await openAndSettle(page);
    await expect(page.getByTestId('profileCard')).toContainText('Emma Employee');
    await expect(page.getByTestId('lblPrimaryProperty')).toHaveText('London Bridge House');
    await expect(page.getByTestId('ddlArea')).toHaveText('Select area');
    await expect(page.getByTestId('ddlRoomResourceType')).toHaveText('Meeting room');
    await expect(page.getByTestId('ddlDeskResourceType')).toHaveText('Hot desk');
    // Any area offers every neighbourhood of the property.
    // The user's own English may still be arriving: either spelling is the placeholder.
    await expect(page.getByTestId('ddlNeighborHood')).toHaveText(/^Select neighbou?rhood$/);
    await page.getByTestId('Meeting room').click();
    await expect(page.getByTestId(`chip${GREENWICH}`)).toHaveText('Greenwich');
    await expect(page.getByTestId(`chip${THAMES}`)).toHaveText('Thames');
    await page.screenshot({ path: testInfo.outputPath('favourites.png') });
    await expectAccessible(page, 'favourites');
  });

  test('adds a resource, removes one and saves the defaults with them', async ({ page, control }) => {
    await openAndSettle(page);
    await choose(page, 'Area', 'Floor 2');
    await choose(page, 'NeighborHood', 'South Wing');
    // The first entry stands for no default desk type.
    await page.getByTestId('ddlDeskResourceType').click();
    await page.getByRole('option').first().click();

    const search = page.getByTestId('txtSearchResource').getByRole('combobox');
    await search.fill('de');
    await expect(page.getByRole('option')).toHaveCount(0);
    await search.fill('desk 007');
    await page.getByRole('option', { name: 'Desk 007', exact: true }).click();
    await expect(search).toHaveValue('');
    // The new favourite's group opens.
    await expect(page.getByTestId(`chip${DESK_007}`)).toBeVisible();
    await page.getByTestId('Meeting room').click();
    await page.getByTestId(`iconDelete${THAMES}`).click();
    await expect(page.getByTestId(`chip${THAMES}`)).toHaveCount(0);

    await page.getByTestId('btnUpdate').click();
    await closeAlert(page, 'Your favourite settings have been saved.');
    expect(await sent(control, CRITERIA_PATH)).toEqual([
      {
        AppUserId: EMMA,
        DefaultAreaId: FLOOR_2,
        DefaultNeighbourhoodId: 12,
        DefaultRoomResourceTypeId: MEETING_ROOM,
        DefaultDeskResourceTypeId: '',
      },
    ]);
    const [saved] = (await sent(control, SAVE_PATH)) as Array<Array<Record<string, unknown>>>;
    expect(saved).toEqual([
      {
        PropertyId: LONDON,
        UserFavouritesId: 'u0000000-0001-4000-8000-000000000c01',
        FavouriteType: 4,
        ForeignSystemContactId: EMMA,
        // The one the service could not describe is kept, never dropped.
        ResourceIds: `${GREENWICH},${DESK_007},${UNKNOWN}`,
      },
    ]);

    // A new visit starts from what was saved.
    await page.getByTestId('btnBack').click();
    await expectRoute(page, 'DashboardRoute');
    await openAndSettle(page);
    await expect(page.getByTestId('ddlArea')).toHaveText('Floor 2');
    await expect(page.getByTestId('ddlNeighborHood')).toHaveText('South Wing');
    await expect(page.getByTestId('ddlDeskResourceType')).not.toHaveText('Hot desk');
    await page.getByTestId('Hot desk').click();
    await expect(page.getByTestId(`chip${DESK_007}`)).toBeVisible();
    await expect(page.getByTestId(`chip${THAMES}`)).toHaveCount(0);
  });

  test('saved favourites come first in the next search, and the cached user holds the new defaults', async ({
    page,
  }) => {
    await openAndSettle(page);
    await choose(page, 'Area', 'Floor 2');
    const search = page.getByTestId('txtSearchResource').getByRole('combobox');
    await search.fill('albert');
    await page.getByRole('option', { name: 'Albert', exact: true }).click();
    await expect(page.getByTestId(`chip${ALBERT}`)).toBeVisible();
    await page.getByTestId('btnUpdate').click();
    await closeAlert(page, 'Your favourite settings have been saved.');
    // What the search form starts from.
    const cached = JSON.parse((await localValue(page, CACHED_USER_KEY)) ?? '{}') as Record<string, unknown>;
    expect([cached.DefaultAreaID, cached.DefaultNeighbourhoodId]).toEqual([FLOOR_2, 0]);

    await page.getByTestId('btnBack').click();
    await expectRoute(page, 'DashboardRoute');
    await page.evaluate((s) => window.__vorn!.openResults(s as never), {
      title: 'Book a room',
      property: { PropertyId: LONDON, Name: 'London Bridge House', TimeZoneGMT: 'GMT Standard Time' },
      resourceTypeId: MEETING_ROOM,
      capacity: 2,
      date: weekdayAhead(),
      start: '09:00',
      end: '10:00',
    });
    await expectRoute(page, 'AvailableResourceRoute');
    const rows = page.getByTestId('bxAvailableResource');
    await expect(rows.first()).toBeVisible();
    const firstThree = (await page.getByTestId('lblResourceName').allTextContents()).slice(0, 3);
    expect([...firstThree].sort()).toEqual(['Albert', 'Greenwich', 'Thames']);
    await expect(rows.filter({ hasText: 'Albert' }).getByTestId('imgFavourite')).toBeVisible();
  });

  test('a favourite whose details fail once is still saved after Update', async ({ page, control }) => {
    await control.fault({
      method: 'GET',
      path: `/api/ResourceOnlyInfo/${THAMES}`,
      status: 500,
      body: { message: 'Thames is busy.' },
      times: 1,
    });
    await openFavourites(page);
    // Both failures are reported; the loader is gone and the rest has loaded.
    await expect(alertText(page)).toHaveText(['Thames is busy.', 'Resource not found.'], { timeout: 10_000 });
    await okButton(page).last().click();
    await okButton(page).click();
    await expect(alertText(page)).toHaveCount(0);
    await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
    await page.getByTestId('btnUpdate').click();
    await closeAlert(page, 'Your favourite settings have been saved.');
    const [saved] = (await sent(control, SAVE_PATH)) as Array<Array<Record<string, unknown>>>;
    expect(saved![0]!.ResourceIds).toBe(`${GREENWICH},${THAMES},${UNKNOWN}`);
    // Next time it loads, it is there.
    await page.getByTestId('btnBack').click();
    await openAndSettle(page);
    await page.getByTestId('Meeting room').click();
    await expect(page.getByTestId(`chip${THAMES}`)).toBeVisible();
  });
});

test.describe('favourites when requests fail', () => {
  const expected = FAULT_MESSAGES;

  test.beforeEach(async ({ page, service }) => {
    await shortenRequestTimeout(page);
    await signInWithForm(page, service.url, EMPLOYEE);
  });

  const opening = [
    { name: 'the properties', path: '/api/PropertyInfo/GetPropertyInfoListByRole' },
    { name: 'the saved favourites', path: '/api/UserFavourites' },
  ];
  const saving = [
    { name: 'the defaults save', path: CRITERIA_PATH },
    { name: 'the favourites save', path: SAVE_PATH },
  ];

  for (const kind of FAULT_KINDS) {
    for (const request of opening) {
      test(`${request.name}: ${kind}`, async ({ page, control }) => {
        // Once open and closed, so the screen's code is in the browser before the fault.
        await openAndSettle(page);
        await page.getByTestId('btnBack').click();
        await expectRoute(page, 'DashboardRoute');
        const end = await injectFault(page, control, kind, { path: request.path, method: 'POST' });
        await openFavourites(page);
        await expect(alertText(page)).toHaveText(expected[kind], { timeout: 10_000 });
        await end();
        await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
        await okButton(page).click();
        // Still usable: back leaves it, and a new visit loads everything.
        await page.getByTestId('btnBack').click();
        await expectRoute(page, 'DashboardRoute');
        await openAndSettle(page);
      });
    }

    for (const request of saving) {
      test(`${request.name}: ${kind}`, async ({ page, control }) => {
        await openAndSettle(page);
        await choose(page, 'Area', 'Floor 2');
        const end = await injectFault(page, control, kind, { path: request.path, method: 'POST' });
        await page.getByTestId('btnUpdate').click();
        await expect(alertText(page)).toHaveText(expected[kind], { timeout: 10_000 });
        await end();
        await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
        await okButton(page).click();
        // Nothing chosen is lost, and Update can be pressed again.
        await expect(page.getByTestId('ddlArea')).toHaveText('Floor 2');
        await page.getByTestId('btnUpdate').click();
        await closeAlert(page, 'Your favourite settings have been saved.');
      });
    }
  }
});

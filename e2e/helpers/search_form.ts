import { expect, type Page } from '@playwright/test';

import type { ServiceControl } from '../fixtures';
import { enterServerAddress, expectRoute, submitLogin } from './sign_in';

export const LENA = { userName: 'lena.lang', password: 'Canary-Lena-3q$' };

/** Monday 22 March 2027, 13:20 UTC: New York is on daylight time (UTC-4), London and Berlin are not. */
export const MONDAY_1320_UTC = new Date('2027-03-22T13:20:00Z');

/**
 * First launch with the browser clock at `at`, a form sign-in, then the dashboard tile that opens
 * the search form; resolves once the form's set-up has finished.
 */
export async function openSearchForm(
  page: Page,
  url: string,
  user: { userName: string; password: string },
  opts: { at?: Date; tile?: 'btnBookARoom' | 'btnBookADesk' } = {},
): Promise<void> {
  await page.clock.install({ time: opts.at ?? MONDAY_1320_UTC });
  await page.goto(`${url}/`);
  await page.waitForFunction(() => window.__vorn !== undefined);
  await enterServerAddress(page, url);
  // The machine may be busy: the screens before the form get more time than one step.
  await expect(page.getByTestId('txtUserName')).toBeVisible({ timeout: 30_000 });
  await submitLogin(page, user.userName, user.password);
  const tile = page.getByTestId(opts.tile ?? 'btnBookARoom');
  await expect(tile).toBeVisible({ timeout: 30_000 });
  await tile.click();
  await expectRoute(page, 'SearchFilterRoute');
  await expectSettled(page);
}

/** The busy indicator has gone and the form shows a location. */
export async function expectSettled(page: Page): Promise<void> {
  await expect(page.getByTestId('searchFilterScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0, { timeout: 15_000 });
}

/** Picks an entry of one of the form's drop-downs by its text. */
export async function choose(page: Page, dropdown: string, entry: string): Promise<void> {
  await page.getByTestId(`ddl${dropdown}`).click();
  await page.getByRole('option', { name: entry, exact: true }).click();
}

/** Sets a time field through its picker (24-hour form). */
export async function pickTime(page: Page, field: 'txtStartTime' | 'txtEndTime', hh: string, mm: string) {
  await page.getByTestId(field).click();
  const columns = page.getByTestId('dtpTime').locator('ion-picker-column');
  await columns
    .nth(0)
    .locator('ion-picker-column-option')
    .filter({ hasText: new RegExp(`^${hh}$`) })
    .click();
  await columns
    .nth(1)
    .locator('ion-picker-column-option')
    .filter({ hasText: new RegExp(`^${mm}$`) })
    .click();
  await page.getByTestId("btn[<'btnOk'>]").click();
  await expect(page.getByTestId('dtpTime')).toBeHidden();
}

/** Sets the date through the calendar. */
export async function pickDate(page: Page, year: number, month: number, day: number): Promise<void> {
  await page.getByTestId('txtDatePicker').click();
  const calendar = page.getByTestId('dtpCalendar');
  await calendar
    .locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`)
    .click();
  await page.getByTestId("btn[<'btnOk'>]").click();
  await expect(calendar).toBeHidden();
}

export interface OpenedSearch {
  date: string;
  start: string;
  end: string;
  propertyZone: string | undefined;
  capacity: number | undefined;
  layoutId: string | undefined;
  bookingLayoutId: string | undefined;
  resourceTypeId: string | undefined;
  neighbourhoodId: number | undefined;
  areaId: string | undefined;
}

/** What the results route was opened with, read from the router of the test build. */
export function openedSearch(page: Page): Promise<OpenedSearch> {
  return page.evaluate(() => {
    const args = window.__vorn!.router.top.route.args as {
      searchCriteria: {
        bookingDate: { year: number; month: number; day: number };
        startTime: { hour: number; minute: number };
        endTime: { hour: number; minute: number };
        property?: { TimeZoneGMT?: string };
        capacity?: number;
        layoutId?: string;
        bookingLayoutId?: string;
        resourceType?: { ResourceTypeId: string };
        neighborhood?: { NeighbourhoodId: number };
        area?: { AreaId: string };
      };
    };
    const c = args.searchCriteria;
    const two = (n: number) => String(n).padStart(2, '0');
    return {
      date: `${c.bookingDate.year}-${two(c.bookingDate.month)}-${two(c.bookingDate.day)}`,
      start: `${two(c.startTime.hour)}:${two(c.startTime.minute)}`,
      end: `${two(c.endTime.hour)}:${two(c.endTime.minute)}`,
      propertyZone: c.property?.TimeZoneGMT,
      capacity: c.capacity,
      layoutId: c.layoutId,
      bookingLayoutId: c.bookingLayoutId,
      resourceTypeId: c.resourceType?.ResourceTypeId,
      neighbourhoodId: c.neighborhood?.NeighbourhoodId,
      areaId: c.area?.AreaId,
    };
  });
}

/** The search-form requests the service received, in order, with their bodies. */
export async function setUpRequests(control: ServiceControl): Promise<Array<[string, unknown]>> {
  const paths = [
    '/api/PropertyInfo/GetPropertyInfoListByRole',
    '/api/PropertySetting',
    '/api/BookingTypeDuartion/GetBookingTypeDuration',
    '/api/Area',
    '/api/ResourceType/GetResourceTypeListByPropertyIdRoleId',
    '/api/BreSettings',
    '/api/WorkingNonWorking',
    '/api/Neighbourhood/GetNeighbourhoodInfoList',
    '/api/ResourceTypeAttribute/GetResourceTypeAttributeListByPropertyIdResourceTypeId',
  ];
  return (await control.requests())
    .filter((r) => paths.includes(r.path))
    .map((r) => [r.path, r.body === '' ? undefined : JSON.parse(r.body)] as [string, unknown]);
}

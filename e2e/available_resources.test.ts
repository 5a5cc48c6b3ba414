import type { Page } from '@playwright/test';

import { expect, type ServiceControl, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { EMPLOYEE, expectRoute, signInWithForm } from './helpers/sign_in';

const LONDON = {
  PropertyId: 'c1d2e3f4-0001-4000-8000-000000000101',
  Name: 'London Bridge House',
  TimeZoneGMT: 'GMT Standard Time',
};
const BERLIN = {
  PropertyId: 'c1d2e3f4-0003-4000-8000-000000000103',
  Name: 'Berlin Spreebogen',
  TimeZoneGMT: 'W. Europe Standard Time',
};
const ROOM = 'd1e2f3a4-0001-4000-8000-000000000201';
const DESK = 'd1e2f3a4-0002-4000-8000-000000000202';
const SEARCH_PATH = '/api/Resource/AvailableResourcesWithFilter';

/** A weekday at least a week ahead, as yyyy-MM-dd. */
function nextWeekday(daysAhead = 7): string {
  const d = new Date(Date.now() + daysAhead * 86_400_000);
  while (d.getUTCDay() === 0 || d.getUTCDay() === 6) d.setUTCDate(d.getUTCDate() + 1);
  return d.toISOString().slice(0, 10);
}

interface Spec {
  title?: string;
  property?: typeof LONDON;
  resourceTypeId?: string;
  desk?: boolean;
  capacity?: number;
  date?: string;
  start?: string;
  end?: string;
  rules?: [string, string, string?][];
  holidays?: { from: string; to: string; active: boolean }[];
}

async function openResults(page: Page, spec: Spec = {}): Promise<void> {
  await page.evaluate((s) => window.__vorn!.openResults(s as never), {
    title: 'Book a room',
    property: LONDON,
    resourceTypeId: ROOM,
    capacity: 2,
    date: nextWeekday(),
    start: '09:00',
    end: '10:00',
    ...spec,
  });
  await expectRoute(page, 'AvailableResourceRoute');
}

const searches = async (control: ServiceControl) =>
  (await control.requests())
    .filter((r) => r.path === SEARCH_PATH)
    .map(
      (r) =>
        JSON.parse(r.body) as {
          currentPageIndex: number;
          StartDate: string;
          EndDate: string;
          FeaturesCriteriaList: unknown[];
        },
    );

const names = (page: Page) => page.getByTestId('lblResourceName').allTextContents();

test.describe('available resources', () => {
  // The control fixture resets the service, so it is set up before the sign-in.
  test.beforeEach(async ({ page, service, control }) => {
    void control;
    await signInWithForm(page, service.url, EMPLOYEE);
  });

  test('lists the favourites first and marks only whole favourite ids', async ({
    page,
    control,
  }, testInfo) => {
    await openResults(page);
    await expect(page.getByTestId('bxAvailableResource').first()).toBeVisible();
    expect((await names(page)).slice(0, 3)).toEqual(['Greenwich', 'Thames', '10 Downing']);
    const albert = page.getByTestId('bxAvailableResource').filter({ hasText: 'Albert' });
    await expect(albert.getByTestId('imgFavourite')).toHaveCount(0);
    await expect(page.getByTestId('bxAvailableResource').first().getByTestId('imgFavourite')).toBeVisible();
    await expect(page.getByTestId('Capacity')).toContainText('02');
    await page.screenshot({ path: testInfo.outputPath('results.png') });
    await expectAccessible(page, 'the results');
    void control;
  });
});

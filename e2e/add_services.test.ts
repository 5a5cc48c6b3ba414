import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { expectRoute, signInWithForm } from './helpers/sign_in';

// Thames offers add-ons; the local service answers stock from its stored bookings.
const THAMES = 'r0000000-0000-4000-8000-000000000001';
const EMPLOYEE = { userName: 'emma.employee', password: 'Canary-Pass-7x!' };

/** A date n days from today, as the booking date text. */
const inDays = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return d.toISOString().slice(0, 10);
};

async function openAddServices(page: Page, spec: Record<string, unknown>) {
  await page.evaluate((s) => window.__vorn!.openAddServices(s as never), spec);
  await expectRoute(page, 'AddServicesRoute');
  await expect(page.getByTestId('btnContinue')).toBeVisible();
}

test.describe('add services', () => {
  test('shows the groups of a room', async ({ page, service }, testInfo) => {
    await signInWithForm(page, service.url, EMPLOYEE);
    await openAddServices(page, {
      resourceId: THAMES,
      resourceName: 'Thames',
      date: inDays(5),
      start: '09:00',
      end: '11:00',
      capacity: 4,
    });
    await expect(page.getByTestId('chkCoffee and tea')).toBeVisible();
    await page.getByTestId('chkCoffee and tea').check();
    await page.getByTestId('chkStill water').check();
    await page.getByTestId('btnNotesCoffee and tea').click();
    await page.screenshot({ path: testInfo.outputPath('add_services.png') });
    await expectAccessible(page, 'add services');
    await page.getByTestId('bxCoffee and tea').click();
    await expect(page.getByTestId('serviceDetailDialog')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('service_detail.png') });
    await expectAccessible(page, 'service detail');
  });
});

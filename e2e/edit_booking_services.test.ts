import type { Page } from '@playwright/test';

import { expect, type ServiceControl, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { SERVER_ERROR_MESSAGE } from './helpers/faults';
import { EMPLOYEE, expectRoute, signInWithForm } from './helpers/sign_in';

// Editing a stored booking's services: details → add services (its stored lines ticked) →
// the summary as an update → the confirmation. The browser runs in Sydney, the user in London.
test.use({ timezoneId: 'Australia/Sydney' });

const alertText = (page: Page) => page.getByTestId('lblAlertDescription');

async function openAddServices(page: Page, url: string) {
  await signInWithForm(page, url, EMPLOYEE);
  await page.waitForLoadState('networkidle');
  await page.getByTestId('btnMyBookings').click();
  await page.getByTestId('lstMyBookings').getByText('Sprint review').click();
  await expectRoute(page, 'BookingDetailsRoute');
  await page.getByTestId('btnAddServices').click();
  await expectRoute(page, 'AddServicesRoute');
  await expect(page.getByTestId('btnContinue')).toBeVisible();
}

const updates = async (control: ServiceControl) =>
  (await control.requests())
    .filter((r) => r.path === '/api/Booking/UpdateServiceItem')
    .map((r) => JSON.parse(r.body) as Record<string, unknown> & { ServiceItems: Record<string, unknown>[] });

test('adds a service to a stored booking and removes none; the update sends only the change', async ({
  page,
  service,
  control,
}, testInfo) => {
  await openAddServices(page, service.url);
  // The booking's stored coffee is ticked with its quantity.
  await expect(page.getByTestId('chkCoffee and tea')).toBeChecked();
  await expect(page.getByTestId('lblQuantityCoffee and tea')).toHaveText('4 added');
  await page.getByTestId('chkStill water').check();
  await page.screenshot({ path: testInfo.outputPath('edit-services.png') });
  await page.getByTestId('btnContinue').click();
  await expectRoute(page, 'BookingSummaryRoute');
  // An update: the title is the booking's and cannot be changed.
  await expect(page.getByTestId('txtTitle')).toHaveValue('Sprint review');
  await expect(page.getByTestId('txtTitle')).not.toBeEditable();
  await expectAccessible(page, 'the summary of an update');
  await page.getByTestId('btnSubmit').click();
  await expectRoute(page, 'ConfirmBookingRoute');
  await expect(page.getByTestId('txaBookingConfirmationMessage')).toContainText('updated');

  const [sent] = await updates(control);
  expect(Object.keys(sent!)).toEqual([
    'BookingId',
    'Title',
    'Notes',
    'UserId',
    'UITypeId',
    'ServiceItems',
    'Chargebacks',
  ]);
  expect(sent).toMatchObject({ Title: 'Sprint review', Notes: 'Bring the demo laptop' });
  // The booking's chargeback blocks are shown, so its chargebacks go with it, under its id.
  const chargebacks = sent!.Chargebacks as Record<string, unknown>[];
  expect(chargebacks.length).toBeGreaterThan(0);
  expect(chargebacks.every((c) => c.BookingId === sent!.BookingId)).toBe(true);
  expect(sent!.ServiceItems).toHaveLength(1);
  expect(Object.keys(sent!.ServiceItems[0]!)).toEqual([
    'BookingItemId',
    'ParentBookingItemId',
    'ResourceQuantity',
    'Price',
    'StartTimeUTC',
    'FinishTimeUTC',
    'StartWithSetUpTimeUTC',
    'FinishWithBreakDownTimeUTC',
    'ResourceId',
    'Notes',
  ]);
  expect(String(sent!.ServiceItems[0]!.StartTimeUTC)).toMatch(/Z$/);
  await page.screenshot({ path: testInfo.outputPath('updated.png') });
});

test('a refused update keeps what was chosen, and Submit sends it again', async ({
  page,
  service,
  control,
}) => {
  await openAddServices(page, service.url);
  await page.getByTestId('chkCoffee and tea').uncheck();
  await page.getByTestId('btnContinue').click();
  await expect(alertText(page)).toHaveText('No service is selected. Continue without services?');
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  await expectRoute(page, 'BookingSummaryRoute');
  await control.fault({
    path: '/api/Booking/UpdateServiceItem',
    status: 500,
    body: { message: SERVER_ERROR_MESSAGE },
    times: 1,
  });
  await page.getByTestId('btnSubmit').click();
  await expect(alertText(page)).toHaveText('The booking could not be made. Please try again.');
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
  await page.getByTestId("btn[<'AlertOk'>]").click();
  await page.getByTestId('btnSubmit').click();
  await expectRoute(page, 'ConfirmBookingRoute');
  const sent = await updates(control);
  expect(sent).toHaveLength(2);
  expect(sent[1]!.ServiceItems).toEqual(sent[0]!.ServiceItems);
  expect(sent[1]!.ServiceItems).toMatchObject([{ IsCancelled: true, Notes: 'Oat milk' }]);
});

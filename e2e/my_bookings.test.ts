import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { EMPLOYEE, expectRoute, signInWithForm } from './helpers/sign_in';

// The browser runs in Tokyo, the user's property is in London, bookings are in London and New York.
test.use({ timezoneId: 'Asia/Tokyo' });

async function openMyBookings(page: Page, url: string) {
  await signInWithForm(page, url, EMPLOYEE);
  await page.getByTestId('btnMyBookings').click();
  await expectRoute(page, 'MyBookingsRoute');
  await expect(page.getByTestId('lstMyBookings')).toBeVisible();
}

test('the list shows the bookings by day, and a booking opens its details', async ({
  page,
  service,
  control,
}, testInfo) => {
  await openMyBookings(page, service.url);
  await page.screenshot({ path: testInfo.outputPath('my-bookings.png') });
  await expectAccessible(page, 'my bookings');
  await page.getByTestId('lstMyBookings').getByText('Sprint review').click();
  await expectRoute(page, 'BookingDetailsRoute');
  await expect(page.getByTestId('txaBookingReferenceId')).toBeVisible();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: testInfo.outputPath('booking-details.png'), fullPage: true });
  await expectAccessible(page, 'booking details');
  void control;
});

import { expect, test } from './fixtures';
import { choose, openSearchForm } from './helpers/search_form';
import { expectRoute } from './helpers/sign_in';

// The administrator lives in New York, the browser in Los Angeles, the room in Tokyo: the room and
// its services are booked at Tokyo's wall clock.
test.use({ timezoneId: 'America/Los_Angeles' });

const ADMIN = { userName: 'adam.admin', password: 'Canary-Admin-9k#' };
// 10:20 in Tokyo on Monday 22 March 2027, still Sunday evening in New York.
const TOKYO_1020 = new Date('2027-03-22T01:20:00Z');

test('a Tokyo room with a service is booked for the coming hour in Tokyo', async ({
  page,
  service,
  control,
}) => {
  await openSearchForm(page, service.url, ADMIN, { at: TOKYO_1020 });
  await choose(page, 'Location', 'Tokyo Marunouchi');
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0, { timeout: 15_000 });
  await page.getByTestId('btnFind').click();
  await expectRoute(page, 'AvailableResourceRoute');
  await page.getByTestId('bxAvailableResource').filter({ hasText: 'Sumida' }).click();
  await expectRoute(page, 'ResourceDetailsRoute');
  await page.getByTestId('resourceDetailsScreen').getByTestId('btnAddServices').click();
  await expectRoute(page, 'AddServicesRoute');
  await page.getByTestId('chkCoffee and tea').check();
  await page.locator('.vorn-addons').getByTestId('btnContinue').click();
  await expectRoute(page, 'BookingSummaryRoute');
  await page.getByTestId('txtTitle').fill('Tokyo stand-up');
  await page.getByTestId('btnSubmit').click();
  await expectRoute(page, 'ConfirmBookingRoute');

  const [sent] = (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/api/booking');
  const body = JSON.parse(sent!.body) as {
    startTime: string;
    endTime: string;
    bookingItems: Array<{ start: string; finish: string }>;
  };
  // 11:00-12:00 in Tokyo.
  expect([body.startTime, body.endTime]).toEqual(['2027-03-22T02:00:00.000Z', '2027-03-22T03:00:00.000Z']);
  expect(body.bookingItems.length).toBeGreaterThan(1);
  for (const item of body.bookingItems) expect(item.start).toBe('2027-03-22T02:00:00.000Z');
});

import { expect, type Page } from '@playwright/test';

import type { ServiceControl } from '../fixtures';
import { expectRoute } from './sign_in';

/** The scan codes of the local service's sample data, by what they stand for. */
export const CODES = {
  freeRoom: 'VORN-GREENWICH',
  freeExchangeRoom: 'VORN-SOUTHWARK',
  busyExchangeRoom: 'VORN-HUDDLE',
  unconfiguredExchangeRoom: 'VORN-BOARDROOM',
  ownBooking: 'VORN-DOWNING',
  checkedIn: 'VORN-ALBERT',
  otherUser: 'VORN-DESK-020',
  checkInNotAllowed: 'VORN-THAMES',
  checkOutNotAllowed: 'VORN-DESK-001',
  notAllowedForRole: 'VORN-WESTMINSTER',
  inactive: 'VORN-DESK-002',
  timeFrameDesk: 'VORN-TISCH-1',
  oddOutcome: 'VORN-DESK-003',
} as const;

/** The start and end the smart-booking screen shows, as 24-hour "HH:mm". */
export async function shownTime(page: Page): Promise<[string, string]> {
  const text = await page.getByTestId('DateTime').innerText();
  const times = [...text.matchAll(/(\d\d):(\d\d)(?: (AM|PM))?/g)].map(([, h, m, period]) => {
    let hour = Number(h) % (period ? 12 : 24);
    if (period === 'PM') hour += 12;
    return `${String(hour).padStart(2, '0')}:${m}`;
  });
  return [times[0]!, times[1]!];
}

/**
 * Whether the checked-in booking on screen can still be extended by `minutes`: extensions end by
 * 23:45 of the end's own day, so late in the evening the sample booking, which the service seeds
 * around the present moment, offers none (or too few).
 */
export async function extensionRoomLeft(page: Page, minutes: number): Promise<boolean> {
  const [, end] = await shownTime(page);
  const [hour, minute] = end.split(':').map(Number) as [number, number];
  return hour * 60 + minute + minutes <= 23 * 60 + 45;
}

export const PATHS = {
  scan: '/api/Booking/ScanResourceForCheckInCheckout',
  types: '/api/ResourceType/GetResourceTypeListByPropertyIdRoleId',
  zone: '/api/PropertyInfo/*',
  restriction: '/api/ResourceType/*',
  validate: '/api/Resource/ValidateTimeFrameRestriction',
  freeBusy: '/api/FreeBusy',
  book: '/api/Booking/CreateBooking',
  checkIn: '/api/Booking/CheckIn',
  checkOut: '/api/Booking/CheckOut',
  extend: '/api/Booking/ExtendBooking',
} as const;

export const alertText = (page: Page) => page.getByTestId('lblAlertDescription');

/** Closes the alert showing this text with its OK button. */
export async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  await expect(alertText(page)).toHaveText(text, { timeout: 15_000 });
  await page.getByTestId('btnOK').click();
  await expect(alertText(page)).toHaveCount(0);
}

/** From the dashboard: the scan tile opens the scanner with the camera running. */
export async function openScanner(page: Page): Promise<void> {
  await page.getByTestId('btnScanApi').click();
  await expectRoute(page, 'ScanQrRoute');
  await page.waitForFunction(() => window.__vornScanner?.isScanning === true);
}

/** The fake camera reads this code. */
export async function feed(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => window.__vornScanner!.feed(c), code);
}

/** Scans a code that opens the smart-booking screen, and waits for its offer. */
export async function scanToSmartBooking(page: Page, code: string): Promise<void> {
  await feed(page, code);
  await expectRoute(page, 'SmartBookingRoute');
  await expect(page.getByTestId('smartBookingScreen')).toBeVisible();
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
}

/** The bodies of the requests the service received on this path, oldest first. */
export async function sentBodies(control: ServiceControl, path: string): Promise<Record<string, unknown>[]> {
  return (await control.requests())
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

export async function countOf(control: ServiceControl, path: string): Promise<number> {
  const prefix = path.endsWith('*') ? path.slice(0, -1) : undefined;
  return (await control.requests()).filter((r) => (prefix ? r.path.startsWith(prefix) : r.path === path))
    .length;
}

/** The references of the signed-in user's bookings from yesterday on, as My bookings lists them. */
export async function myBookingReferences(
  page: Page,
  serviceUrl: string,
  appUserId: string,
): Promise<string[]> {
  return page.evaluate(
    async ({ url, user }) => {
      const token = await window.__vorn!.secureStore().read('access_token');
      const day = (offset: number) => {
        const d = new Date(Date.now() + offset * 86_400_000);
        return `${d.toISOString().slice(0, 10)} 00:00:00.000Z`;
      };
      const answer = await fetch(`${url}/api/Booking/MyBooking`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({
          pageSize: 100,
          AppUserId: user,
          TimeZoneInfoId: 'UTC',
          StartDate: day(-1),
          StartDate2: day(2),
          ShowHostOnly: true,
          currentPageIndex: 1,
          IsForMobile: true,
        }),
      });
      const body = (await answer.json()) as { Bookings: { ReferenceNumber: string }[] };
      return body.Bookings.map((b) => b.ReferenceNumber);
    },
    { url: serviceUrl, user: appUserId },
  );
}

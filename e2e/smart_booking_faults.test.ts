/*
 * Makes one request at a time fail in five ways, then checks what the smart-booking flow tells the
 * user and whether it can go on. Two tables drive the tests: look-ups, which run between a scan
 * and the booking screen, and actions, which start from a button on that screen. For each kind a
 * fault is set, the step is taken, its result is checked and the fault is lifted. The kinds share
 * one page within a test, so whatever one failure leaves behind meets the next.
 */
import type { Page } from '@playwright/test';

import { expect, type ServiceControl, test } from './fixtures';
import {
  type FaultKind,
  injectFault,
  NO_CONNECTION_MESSAGE,
  SERVER_ERROR_MESSAGE,
  shortenRequestTimeout,
} from './helpers/faults';
import { expectRoute, signInWithForm } from './helpers/sign_in';
import {
  closeAlert,
  CODES,
  extensionRoomLeft,
  feed,
  openScanner,
  PATHS,
  scanToSmartBooking,
} from './helpers/smart_booking';

// The browser in Los Angeles, the rooms in London.
test.use({ timezoneId: 'America/Los_Angeles' });

const EMPLOYEE = { userName: 'emma.employee', password: 'Canary-Pass-7x!' };
const UNREADABLE = 'An unknown error occurred.';
/**
 * Expected when a request that changes something gets no readable answer: the booking, check-in,
 * check-out and extension rows use it for malformed JSON, a reset, offline and a time-out. A
 * server error is an answer, so those rows expect a definite message for it.
 */
const OUTCOME_UNKNOWN = 'The service did not answer, so this may have been done. Check before you try again.';
const NOT_BOOKED = 'The booking could not be made. Please try again.';

// A time-out last: its request still reaches the service and is carried out there.
const KINDS: readonly FaultKind[] = [
  'server error',
  'malformed JSON',
  'connection reset',
  'offline',
  'time-out',
];

/**
 * Fails this one request in the given way. Offline is the browser's own failure for this request
 * only, so the requests before it in the same action still get their answers.
 */
async function fail(page: Page, control: ServiceControl, kind: FaultKind, path: string) {
  // Both ways return a function that lifts the fault, and the caller must await it before the next
  // kind, or two faults would overlap on the same path.
  if (kind !== 'offline') return injectFault(page, control, kind, { path });
  const pattern = path.endsWith('*') ? `**${path}` : `**${path}`;
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

/**
 * A leftover loader or a disabled button would block the next kind, so both are checked before the
 * loop goes on.
 */
async function expectUsable(page: Page, button: string) {
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
  await expect(page.getByTestId(button)).toBeEnabled();
}

test.describe('smart booking when a request fails', () => {
  test.describe.configure({ timeout: 120_000 });

  test.beforeEach(async ({ page, service, control }) => {
    void control;
    await shortenRequestTimeout(page);
    await signInWithForm(page, service.url, EMPLOYEE);
    await control.scenario({ settings: { MobileGlobal_EnableCheckInCheckOut: 'true' } });
  });

  // Null means the failure must pass unnoticed and the booking screen must open; a string is the
  // alert that ends the look-up on the scanner.
  const lookUps: { name: string; path: string; messages: Record<FaultKind, string | null> }[] = [
    {
      name: 'the scan',
      path: PATHS.scan,
      messages: {
        'server error': SERVER_ERROR_MESSAGE,
        'malformed JSON': UNREADABLE,
        'connection reset': NO_CONNECTION_MESSAGE,
        offline: NO_CONNECTION_MESSAGE,
        'time-out': NO_CONNECTION_MESSAGE,
      },
    },
    {
      name: 'the property’s zone',
      path: PATHS.zone,
      messages: {
        'server error': SERVER_ERROR_MESSAGE,
        'malformed JSON': UNREADABLE,
        'connection reset': NO_CONNECTION_MESSAGE,
        offline: NO_CONNECTION_MESSAGE,
        'time-out': NO_CONNECTION_MESSAGE,
      },
    },
    {
      // Only whether participants may be added rests on it: the look-up goes on.
      name: 'the resource types',
      path: PATHS.types,
      messages: {
        'server error': null,
        'malformed JSON': null,
        'connection reset': null,
        offline: null,
        'time-out': null,
      },
    },
  ];
  for (const { name, path, messages } of lookUps) {
    test(`${name} × each failure`, async ({ page, control }) => {
      for (const kind of KINDS) {
        // Each kind opens the scanner anew, because the loop's last step goes back to the
        // dashboard from wherever the scan ended.
        await openScanner(page);
        const end = await fail(page, control, kind, path);
        await feed(page, CODES.freeRoom);
        const message = messages[kind];
        if (message === null) {
          await expectRoute(page, 'SmartBookingRoute');
          await expect(page.getByTestId('btnBookNow')).toBeVisible({ timeout: 15_000 });
        } else {
          await closeAlert(page, message);
          await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
          // After the alert the scanner has to be reading again without the user reopening it;
          // kind is the assertion's label, so a failed check names its round.
          expect(await page.evaluate(() => window.__vornScanner!.isScanning), kind).toBe(true);
        }
        await end();
        await page.getByRole('button', { name: 'Back' }).click();
        await expectRoute(page, 'DashboardRoute');
      }
    });
  }

  // Unlike in the look-ups, no message here may be null: whatever fails after the button is
  // pressed has to be told to the user.
  const actions: {
    name: string;
    code: string;
    path: string;
    button: string;
    prepare?: (page: Page) => Promise<void>;
    messages: Record<FaultKind, string>;
  }[] = [
    {
      name: 'the time-frame check',
      code: CODES.freeRoom,
      path: PATHS.validate,
      button: 'btnBookNow',
      messages: {
        'server error': SERVER_ERROR_MESSAGE,
        'malformed JSON': UNREADABLE,
        'connection reset': NO_CONNECTION_MESSAGE,
        offline: NO_CONNECTION_MESSAGE,
        'time-out': NO_CONNECTION_MESSAGE,
      },
    },
    {
      name: 'the calendar’s free/busy',
      code: CODES.freeExchangeRoom,
      path: PATHS.freeBusy,
      button: 'btnBookNow',
      messages: {
        'server error': SERVER_ERROR_MESSAGE,
        'malformed JSON': UNREADABLE,
        'connection reset': NO_CONNECTION_MESSAGE,
        offline: NO_CONNECTION_MESSAGE,
        'time-out': NO_CONNECTION_MESSAGE,
      },
    },
    {
      name: 'the quick booking',
      code: CODES.freeRoom,
      path: PATHS.book,
      button: 'btnBookNow',
      messages: {
        'server error': NOT_BOOKED,
        'malformed JSON': OUTCOME_UNKNOWN,
        'connection reset': OUTCOME_UNKNOWN,
        offline: OUTCOME_UNKNOWN,
        'time-out': OUTCOME_UNKNOWN,
      },
    },
    {
      name: 'the check-in',
      code: CODES.ownBooking,
      path: PATHS.checkIn,
      button: 'btnCheckin',
      messages: {
        'server error': SERVER_ERROR_MESSAGE,
        'malformed JSON': OUTCOME_UNKNOWN,
        'connection reset': OUTCOME_UNKNOWN,
        offline: OUTCOME_UNKNOWN,
        'time-out': OUTCOME_UNKNOWN,
      },
    },
    {
      name: 'the check-out',
      code: CODES.checkedIn,
      path: PATHS.checkOut,
      button: 'btnCheckout',
      messages: {
        'server error': SERVER_ERROR_MESSAGE,
        'malformed JSON': OUTCOME_UNKNOWN,
        'connection reset': OUTCOME_UNKNOWN,
        offline: OUTCOME_UNKNOWN,
        'time-out': OUTCOME_UNKNOWN,
      },
    },
    {
      name: 'the extension',
      code: CODES.checkedIn,
      path: PATHS.extend,
      button: 'btnExtended',
      prepare: async (page) => {
        // The skip ends the running test from inside prepare, which works because prepare is
        // called in the test body, before the first fault is set.
        test.skip(!(await extensionRoomLeft(page, 15)), 'too late in the day for a 15-minute extension');
        await page.getByTestId('ddlExtendHours').click();
        await page.getByRole('option', { name: '00:15 hr', exact: true }).click();
      },
      messages: {
        'server error': SERVER_ERROR_MESSAGE,
        'malformed JSON': OUTCOME_UNKNOWN,
        'connection reset': OUTCOME_UNKNOWN,
        offline: OUTCOME_UNKNOWN,
        'time-out': OUTCOME_UNKNOWN,
      },
    },
  ];
  for (const { name, code, path, button, prepare, messages } of actions) {
    test(`${name} × each failure: a message, the loader gone, the screen usable`, async ({
      page,
      control,
    }) => {
      await openScanner(page);
      await scanToSmartBooking(page, code);
      await prepare?.(page);
      // The code is scanned once and the five kinds follow on the same screen, so the button must
      // still send its request after each failure. The extension's choice of 00:15 is likewise
      // made once, in prepare, and not repeated between rounds.
      for (const kind of KINDS) {
        const end = await fail(page, control, kind, path);
        await page.getByTestId(button).click();
        await closeAlert(page, messages[kind]);
        await expectUsable(page, button);
        await end();
      }
      // No failure may have moved the user to another screen, not even the time-out, whose request
      // the service did carry out.
      await expectRoute(page, 'SmartBookingRoute');
    });
  }
});

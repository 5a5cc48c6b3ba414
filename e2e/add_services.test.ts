/*
 * Drives the add-services screen in a real browser and checks what it passes on. A spec goes
 * through the page's window.__vorn hook to open the screen, the test ticks or edits services, and
 * the result is read twice: from the booking summary's route arguments, and from the requests the
 * local service recorded. Opening, handing on and booking must run in that order, because each
 * helper waits for the route the step before it leads to. Users, dates and London times are shared
 * at the top; the groups below cover edited copies, stock, cut-offs, automatic add-ons,
 * permissions and failing requests.
 */
import type { Page } from '@playwright/test';

import { LAYOUT_BOARDROOM } from '../local-service/data/ids';
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { FAULT_KINDS, FAULT_MESSAGES, injectFault, shortenRequestTimeout } from './helpers/faults';
import { expectRoute, signInWithForm } from './helpers/sign_in';

// Sample rooms of the local service: Thames offers add-ons, the boardroom add-ons and
// automatic add-ons. Both are in London; the browser runs in another zone.
const THAMES = 'r0000000-0000-4000-8000-000000000001';
const BOARDROOM = 'r0000000-0000-4000-8000-000000000003';
/**
 * The two request paths the failure tests break. The stock path also picks the recorded stock
 * checks out of the service's request log.
 */
const STOCK_PATH = '/api/ResourceAvailability/ResourceAvailabilityByDatetime';
const SERVICES_PATH = '/api/Resource/AddonsForResource';

/**
 * The four sign-ins differ in what the tests expect of them: this one may add services but is held
 * to cut-offs, the admin may pass a cut-off, the third may not tick a service at all, and the last
 * is refused at a cut-off just as this one is.
 */
const EMPLOYEE = { userName: 'emma.employee', password: 'Canary-Pass-7x!' };
const ADMIN = { userName: 'adam.admin', password: 'Canary-Admin-9k#' };
const NO_ADDONS = { userName: 'nina.noaddons', password: 'Canary-Plain-3q!' };
const NO_OVERRIDE_FLAG = { userName: 'owen.open', password: 'Canary-Open-8k!' };

// With the browser in Los Angeles, a time worked out in the browser's own zone would miss the
// expected London times by hours, so the assertions would catch it.
test.use({ timezoneId: 'America/Los_Angeles' });

/** The calendar date n days from today in London, as yyyy-MM-dd. */
const londonDate = (days = 0) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(
    new Date(Date.now() + days * 86_400_000),
  );

/**
 * What the page hook takes to open the screen. The start and end are London wall times as HH:mm on
 * the given date. A booking is passed only when the screen is to open for one that already exists.
 */
interface Spec {
  resourceId: string;
  resourceName: string;
  date: string;
  start: string;
  end: string;
  capacity?: number;
  bookingLayoutId?: string;
  booking?: Record<string, unknown>;
}

/**
 * Returns only when the route has changed and Continue is visible, so a caller can tick services
 * at once. The hook must already exist in the page, which is why each test signs in first.
 */
async function openAddServices(page: Page, spec: Spec) {
  await page.evaluate((s) => window.__vorn!.openAddServices(s), spec);
  await expectRoute(page, 'AddServicesRoute');
  await expect(page.getByTestId('btnContinue')).toBeVisible();
}

/**
 * A function and not a constant, so the date is worked out when a test runs. The spread in other
 * tests replaces single fields, such as the date or the hours.
 */
const thames = (days = 5): Spec => ({
  resourceId: THAMES,
  resourceName: 'Thames',
  date: londonDate(days),
  start: '09:00',
  end: '11:00',
  capacity: 4,
});

type Line = Record<string, unknown>;

/** What the screen handed to the booking summary. */
async function handedOn(page: Page) {
  // The summary's route must be on top before its arguments are read; earlier, the top route would
  // still be the add-services screen.
  await expectRoute(page, 'BookingSummaryRoute');
  return page.evaluate(() => {
    const booking = (window.__vorn!.router.top.route.args as unknown as { resource: Record<string, unknown> })
      .resource;
    // The JSON round trip turns the live objects into plain data that can leave the page. A
    // missing list becomes null first, since JSON would drop an undefined property and the tests
    // could not compare it with null.
    return JSON.parse(
      JSON.stringify({ services: booking.services ?? null, automatic: booking.automaticAddons ?? null }),
    ) as {
      services: Line[] | null;
      automatic: Line[] | null;
    };
  });
}

/**
 * A locator is looked up afresh at each use, so the same call serves whichever alert is open at
 * that moment.
 */
const alertText = (page: Page) => page.getByTestId('lblAlertDescription');

const COFFEE_ID = 'a7b8c9d0-0001-4000-8000-000000000701';
const PROJECTOR_ID = 'a7b8c9d0-0004-4000-8000-000000000704';

/**
 * One entry of the booking request. The room and its services sit side by side in the same list,
 * so tests filter by resourceId or by the automatic flag.
 */
type Item = Record<string, unknown> & { resourceId: string; parentBookingItemId: string | null };

/** Servers before 9.1 take the booking's times in the user's zone, which needs no search property. */
const OLDER_SERVER = { serverVersion: '9.0.5.0' };

/** Books what the summary shows and answers the items of the request the service received. */
async function book(
  page: Page,
  control: { requests(): Promise<Array<{ method: string; path: string; body: string }>> },
) {
  await page.getByTestId('txtTitle').fill('Team breakfast');
  await page.getByTestId('btnSubmit').click();
  // The confirmation route shows that the booking was answered, so its POST is in the service's
  // log before the log is read.
  await expectRoute(page, 'ConfirmBookingRoute');
  // The log holds every request since the service was reset, so the path and method narrow it
  // down, and the last match is the booking just made.
  const sent = (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/api/booking');
  return (JSON.parse(sent.at(-1)!.body) as { bookingItems: Item[] }).bookingItems;
}

/** The UTC instant of a London wall time on a date, as the service's ISO text starts. */
function londonToUtc(date: string, hour: number, minute = 0): string {
  // The wall time is first taken as if it were UTC, then corrected by the gap London shows at that
  // instant. For 10:00 in summer, 10:00Z reads as 11 in London, the gap is 1 hour and the result
  // is 09:00Z. In winter the gap is 0 and 10:00Z stands.
  const guess = new Date(`${date}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00Z`);
  const londonHour = Number(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/London', hour: '2-digit', hourCycle: 'h23' }).format(
      guess,
    ),
  );
  // Comparing bare hours works only while both fall on the same day, so the hour must stay clear
  // of midnight; the tests pass 9, 10 and 11. The first 16 characters run up to the minutes, as in
  // 2030-07-01T09:00.
  return new Date(guess.getTime() - (londonHour - hour) * 3_600_000).toISOString().slice(0, 16);
}

/** Continue with nothing ticked, and the alert's Continue. */
async function continueWithoutServices(page: Page) {
  // The alert has a Continue button with the same test id as the screen's. The first click comes
  // while only the screen's exists; the second is narrowed to the alert, as an unscoped one would
  // match two buttons and fail.
  await page.getByTestId('btnContinue').click();
  await expect(alertText(page)).toHaveText('No service is selected. Continue without services?');
  await page.locator('.vorn-alert').getByTestId('btnContinue').click();
}

/**
 * Gives one array per stock check, in the order sent, and each array holds one entry per service
 * line. An empty result means that no check was sent.
 */
async function stockRequests(control: { requests(): Promise<Array<{ path: string; body: string }>> }) {
  return (await control.requests())
    .filter((r) => r.path === STOCK_PATH)
    .map((r) => JSON.parse(r.body) as Line[]);
}

test.describe('add services', () => {
  test('a service with a quantity, copied, its copy given other times, goes on with those times', async ({
    page,
    service,
    control,
  }, testInfo) => {
    await control.scenario(OLDER_SERVER);
    await signInWithForm(page, service.url, EMPLOYEE);
    await openAddServices(page, thames(5));
    const coffee = 'Coffee and tea';
    await page.getByTestId(`chk${coffee}`).check();
    // The first quantity equals the capacity of 4 set in thames(), and one press of the add button
    // makes it 5.
    await expect(page.getByTestId(`lblQuantity${coffee}`)).toHaveText('4 added');
    await page.getByTestId(`btnAdd${coffee}`).click();
    await expect(page.getByTestId(`lblQuantity${coffee}`)).toHaveText('5 added');
    // Copied after the quantity was raised, so the copy starts with 5 too. From here on both rows
    // share their test ids, and a row has to be picked by position.
    await page.getByTestId('btnCopy').click();
    await expect(page.getByTestId(`chk${coffee}`)).toHaveCount(2);
    await expect(page.getByTestId('btnCopyAll')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('add_services.png') });
    await expectAccessible(page, 'add services');

    // The copy runs from 10:00 to 11:00.
    await page.getByTestId(`bx${coffee}`).nth(1).click();
    const dialog = page.getByTestId('serviceDetailDialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('lblTotalPrice')).toHaveText('Total price: 12.50');
    await dialog.getByTestId('lblStartTime').click();
    // The first picker column holds the hours. The pattern is anchored at both ends so that only
    // the option reading exactly 10 matches.
    const hours = page
      .getByTestId('dtpTime')
      .locator('ion-picker-column')
      .nth(0)
      .locator('ion-picker-column-option');
    await hours.filter({ hasText: /^10$/ }).click();
    await page.getByTestId("btn[<'btnOk'>]").click();
    await expect(dialog.getByTestId('lblStartTime')).toHaveText('10:00');
    await dialog.getByTestId('txtNotes').fill('Oat milk');
    await page.screenshot({ path: testInfo.outputPath('service_detail.png') });
    await expectAccessible(page, 'service detail');
    await dialog.getByTestId('btnSubmit').click();
    // Continue is on the screen behind the dialog, so the dialog has to be gone before it is
    // pressed.
    await expect(dialog).toBeHidden();

    await page.getByTestId('btnContinue').click();
    const { services } = await handedOn(page);
    // The original keeps the booking's 09:00 to 11:00 and a note this test never typed; only the
    // copy has 10:00 and the typed note. This shows that editing the copy does not reach back into
    // its original. The times are London wall times without a zone suffix.
    expect(
      services?.map((l) => [l.AddOnName, l.Quantity, l.UserNotes, l.StartDateTime, l.EndDateTime]),
    ).toEqual([
      [
        coffee,
        5,
        'Milk and sugar on the side',
        `${londonDate(5)}T09:00:00.000`,
        `${londonDate(5)}T11:00:00.000`,
      ],
      [coffee, 5, 'Oat milk', `${londonDate(5)}T10:00:00.000`, `${londonDate(5)}T11:00:00.000`],
    ]);
    // The stock check and the booking ask for the copy's own window, 10:00 London in UTC.
    const day = londonDate(5);
    const [stock] = await stockRequests(control);
    // Entry 1 of the first check is the copy. Its start is written with a space where ISO has a T:
    // 10:00 London in summer gives 09:00:00.000Z after the date. Fields not named here are
    // ignored.
    expect(stock?.[1]).toMatchObject({
      ResourceId: COFFEE_ID,
      StartTime: `${londonToUtc(day, 10).replace('T', ' ')}:00.000Z`,
      Quantity: 5,
    });
    const items = await book(page, control);
    const coffeeItems = items.filter((i) => i.resourceId === COFFEE_ID);
    // Cutting both times to 16 characters compares them to the minute and leaves seconds and any
    // suffix out. Unlike the summary's lines, these are UTC.
    expect(
      coffeeItems.map((i) => [
        String(i.start).slice(0, 16),
        String(i.finish).slice(0, 16),
        i.resourceQuantity,
        i.notes,
      ]),
    ).toEqual([
      [londonToUtc(day, 9), londonToUtc(day, 11), 5, 'Milk and sugar on the side'],
      [londonToUtc(day, 10), londonToUtc(day, 11), 5, 'Oat milk'],
    ]);
  });

  test('a picked time outside the booking is refused and the field returns to the booking time', async ({
    page,
    service,
  }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
    await openAddServices(page, thames(5));
    await page.getByTestId('chkCoffee and tea').check();
    await page.getByTestId('bxCoffee and tea').click();
    const dialog = page.getByTestId('serviceDetailDialog');
    await dialog.getByTestId('lblStartTime').click();
    // 08 lies an hour before the booking's start at 09:00, so the choice can be made in the picker
    // but must be turned down afterwards.
    await page
      .getByTestId('dtpTime')
      .locator('ion-picker-column')
      .nth(0)
      .locator('ion-picker-column-option')
      .filter({ hasText: /^08$/ })
      .click();
    await page.getByTestId("btn[<'btnOk'>]").click();
    await expect(alertText(page)).toHaveText("The start time must lie within the booking's times.");
    await page.getByTestId('btnOK').click();
    // The refused 08:00 must not linger in the field, or submitting the dialog would carry a time
    // outside the booking.
    await expect(dialog.getByTestId('lblStartTime')).toHaveText('09:00');
  });

  test('an add-on out of stock at the booking time is refused and named', async ({ page, service }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
    // Both projectors are held by a stored booking the day after tomorrow, 09:00-12:00 UTC.
    const utcDay = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
    // 10:00 to 11:00 in London is 09:00 to 10:00 UTC in summer and 10:00 to 11:00 UTC in winter.
    // Both lie inside the stored booking, so the test holds all year.
    await openAddServices(page, { ...thames(), date: utcDay, start: '10:00', end: '11:00' });
    await page.getByTestId('chkProjector').check();
    // Coffee is in stock, so it must not be named: the pattern below ends right after Projector
    // and would fail on a second name.
    await page.getByTestId('chkCoffee and tea').check();
    await page.getByTestId('btnContinue').click();
    await expect(alertText(page)).toHaveText(
      /^These services are not available in the quantity asked for at the booking's time: \n Projector$/,
    );
    await expect(page.getByTestId('loaderDialog')).toBeHidden();
    await page.getByTestId('btnOK').click();
    await expectRoute(page, 'AddServicesRoute');
    // Without the projector the booking goes on.
    await page.getByTestId('chkProjector').uncheck();
    await page.getByTestId('btnContinue').click();
    const { services } = await handedOn(page);
    expect(services?.map((l) => l.AddOnName)).toEqual(['Coffee and tea']);
  });

  // The same service and booking time run under three users, so the user's permission is the only
  // thing that differs between the cases.
  test.describe('cut-offs', () => {
    // Sandwiches need 24 hours' notice; a booking late today never has it.
    const today = (): Spec => ({ ...thames(), date: londonDate(0), start: '23:00', end: '23:30' });

    // A permission that is absent must act like one that is denied; only an explicit grant lets
    // the service through.
    for (const [who, user, refused] of [
      ['a user who may not override them', EMPLOYEE, true],
      ['a user whose override permission is absent', NO_OVERRIDE_FLAG, true],
      ['a user who may override them', ADMIN, false],
    ] as const) {
      test(`${who}: ${refused ? 'refused' : 'accepted'}`, async ({ page, service }) => {
        await signInWithForm(page, service.url, user);
        await openAddServices(page, today());
        // A plain click, because Playwright's check() fails when the box does not end up ticked,
        // and here a refusal leaves it empty.
        await page.getByTestId('chkSandwich platter').click();
        if (refused) {
          await expect(alertText(page)).toContainText(
            'The service Sandwich platter must be ordered at least 24 + hours',
          );
          await page.getByTestId('btnOK').click();
          await expect(page.getByTestId('chkSandwich platter')).not.toBeChecked();
        } else {
          await expect(page.getByTestId('chkSandwich platter')).toBeChecked();
          await page.getByTestId('btnContinue').click();
          // The platter's set-up starts before the room's.
          await expect(alertText(page)).toHaveText(/set-up or break-down time/);
          // This alert only informs: after OK the summary opens with the platter still chosen,
          // unlike the cut-off alert, which undoes the tick.
          await page.getByTestId('btnOK').click();
          const { services } = await handedOn(page);
          expect(services?.map((l) => l.AddOnName)).toEqual(['Sandwich platter']);
        }
      });
    }
  });

  test('automatic add-ons go on with the booking by room, layout, booking type and time of day', async ({
    page,
    service,
    control,
  }) => {
    await control.scenario(OLDER_SERVER);
    await signInWithForm(page, service.url, EMPLOYEE);
    const boardroom = { resourceId: BOARDROOM, resourceName: 'boardroom', date: londonDate(6), capacity: 3 };
    // Morning case: a layout is given and the booking starts at 09:00, which brings in all three
    // automatic add-ons.
    await openAddServices(page, {
      ...boardroom,
      start: '09:00',
      end: '10:00',
      bookingLayoutId: LAYOUT_BOARDROOM,
    });
    await continueWithoutServices(page);
    const morning = await handedOn(page);
    expect(morning.services).toBeNull();
    // Each add-on widens the 09:00 to 10:00 booking by its own margins: 11 ends 30 minutes late,
    // 12 starts 15 minutes early and 13 keeps the room's times.
    expect(
      morning.automatic?.map((a) => [
        a.AutomaticAddonId,
        a.StartWithSetUpDateTime,
        a.FinishWithBreakDownDateTime,
      ]),
    ).toEqual([
      [11, `${londonDate(6)}T09:00:00.000`, `${londonDate(6)}T10:30:00.000`],
      [12, `${londonDate(6)}T08:45:00.000`, `${londonDate(6)}T10:00:00.000`],
      [13, `${londonDate(6)}T09:00:00.000`, `${londonDate(6)}T10:00:00.000`],
    ]);
    const items = await book(page, control);
    // The quantity is 1 for each, although the booking is for 3 people, so automatic add-ons do
    // not follow the capacity here.
    expect(
      items.filter((i) => i.isAutomaticAddon === true).map((i) => [i.automaticAddonId, i.resourceQuantity]),
    ).toEqual([
      [11, 1],
      [12, 1],
      [13, 1],
    ]);

    // Replaces the whole route stack, so the second booking starts from the dashboard and not on
    // top of the first one's confirmation.
    await page.evaluate(() =>
      window.__vorn!.router.replaceAll(
        new window.__vorn!.routes.DashboardRoute({ shouldStartSession: false }),
      ),
    );
    // This booking differs in two ways, the later hour and the missing layout, and only add-on 11
    // still applies.
    await openAddServices(page, { ...boardroom, start: '14:00', end: '15:00' });
    await continueWithoutServices(page);
    const afternoon = await handedOn(page);
    expect(afternoon.automatic?.map((a) => a.AutomaticAddonId)).toEqual([11]);
  });

  test('a user without the add-on permission cannot tick a service and sends none', async ({
    page,
    service,
    control,
  }) => {
    await control.scenario(OLDER_SERVER);
    await signInWithForm(page, service.url, NO_ADDONS);
    await openAddServices(page, thames(5));
    // Clicked and not checked, since the box is expected to stay empty.
    await page.getByTestId('chkCoffee and tea').click();
    await expect(alertText(page)).toHaveText('You are not allowed to add services to a booking.');
    await page.getByTestId('btnOK').click();
    await expect(page.getByTestId('chkCoffee and tea')).not.toBeChecked();
    // The summary opens straight away here, without the question that continueWithoutServices has
    // to answer.
    await page.getByTestId('btnContinue').click();
    const { services } = await handedOn(page);
    expect(services).toBeNull();
    // With no service chosen there is nothing to look up, so not even an empty stock check may be
    // sent.
    expect(await stockRequests(control)).toEqual([]);
    // The booking holds the room alone.
    const items = await book(page, control);
    expect(items.map((i) => i.resourceId)).toEqual([THAMES]);
  });

  test('services booked earlier count against the stock of a later booking', async ({
    page,
    service,
    control,
  }) => {
    await control.scenario(OLDER_SERVER);
    await signInWithForm(page, service.url, EMPLOYEE);
    // Eight days ahead keeps clear of the stored projector booking two days from now, so both
    // projectors are free for the first booking.
    const spec = { ...thames(8), start: '13:00', end: '14:00' };
    await openAddServices(page, spec);
    await page.getByTestId('chkProjector').check();
    // Ticking gives one projector and this press the second, which uses up the stock.
    await page.getByTestId('btnAddProjector').click();
    await expect(page.getByTestId('lblQuantityProjector')).toHaveText('2 added');
    await page.getByTestId('btnContinue').click();
    const items = await book(page, control);
    expect(items.filter((i) => i.resourceId === PROJECTOR_ID).map((i) => i.resourceQuantity)).toEqual([2]);

    // Both projectors are now taken at that time, set-up and break-down included.
    await page.evaluate(() =>
      window.__vorn!.router.replaceAll(
        new window.__vorn!.routes.DashboardRoute({ shouldStartSession: false }),
      ),
    );
    // The first booking ends at 14:00 and this one starts at 14:10, so the bare times do not
    // overlap. The refusal comes only because set-up and break-down times fill the ten minutes
    // between them.
    await openAddServices(page, { ...spec, start: '14:10', end: '15:00' });
    await page.getByTestId('chkProjector').check();
    await page.getByTestId('btnContinue').click();
    await expect(alertText(page)).toHaveText(/ \n Projector$/);
  });

  test.describe('failures', () => {
    const messages = FAULT_MESSAGES;

    for (const kind of FAULT_KINDS) {
      test(`stock check, ${kind}: the message, no loader, and Continue works again`, async ({
        page,
        service,
        control,
      }) => {
        // Set before the sign-in, so that the page already has the shorter limit when the fault
        // cases reach their request.
        await shortenRequestTimeout(page);
        await signInWithForm(page, service.url, EMPLOYEE);
        await openAddServices(page, thames(5));
        await page.getByTestId('chkCoffee and tea').check();
        // Injected only after the tick and limited to the stock path, so sign-in and the opening
        // of the screen run normally.
        const end = await injectFault(page, control, kind, { path: STOCK_PATH, method: 'POST' });
        await page.getByTestId('btnContinue').click();
        await expect(alertText(page)).toHaveText(messages[kind]);
        await expect(page.getByTestId('loaderDialog')).toBeHidden();
        // The fault is lifted before the alert is closed, so the second Continue meets a working
        // service.
        await end();
        await page.getByTestId('btnOK').click();
        // The failure must not lose the user's choice: the same tick is then sent again without
        // being set anew.
        await expect(page.getByTestId('chkCoffee and tea')).toBeChecked();
        await page.getByTestId('btnContinue').click();
        const { services } = await handedOn(page);
        expect(services?.map((l) => l.AddOnName)).toEqual(['Coffee and tea']);
      });

      test(`an existing booking's services, ${kind}: the message, no lines, and no update`, async ({
        page,
        service,
        control,
      }) => {
        await shortenRequestTimeout(page);
        await signInWithForm(page, service.url, EMPLOYEE);
        // The screen's code is loaded before the fault, as it is when booking details opens it.
        await openAddServices(page, thames(5));
        // Going back removes the first screen, so the next opening has to request the services
        // again and meets the fault.
        await page.evaluate(() => window.__vorn!.router.pop());
        await expectRoute(page, 'DashboardRoute');
        const end = await injectFault(page, control, kind, { path: SERVICES_PATH, method: 'POST' });
        // The void drops the hook's result, so evaluate returns at once and does not wait for it.
        // The booking carries one earlier service, Still water, which the screen can show only
        // once the room's services have loaded.
        await page.evaluate((s) => void window.__vorn!.openAddServices(s), {
          ...thames(5),
          booking: {
            BookingId: 'b1',
            Title: 'Planning',
            AddOns: {
              AddOnItems: [{ ResourceName: 'Still water', ResourceQuantity: 2, BookingItemId: 'i1' }],
            },
          },
        });
        await expect(alertText(page)).toHaveText(messages[kind]);
        await expect(page.getByTestId('loaderDialog')).toBeHidden();
        await end();
        await page.getByTestId('btnOK').click();
        // A count of 0 shows that no half-known line is drawn from the booking alone.
        await expect(page.getByTestId('chkStill water')).toHaveCount(0);
        await page.getByTestId('btnContinue').click();
        // Continue stays blocked while the services are unknown. Going on would hand over a list
        // without Still water, as if the user had removed it.
        await expect(alertText(page)).toHaveText(/could not be loaded/);
        await page.getByTestId('btnOK').click();
        await expectRoute(page, 'AddServicesRoute');
      });
    }
  });
});

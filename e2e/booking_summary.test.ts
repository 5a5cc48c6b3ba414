/*
 * Opens the summary of a ready-made booking, submits it and follows it to the confirmation,
 * checking both the screen and the request the service receives. openSummary signs in and pushes
 * the route through the page's test hooks, so no search is needed; bookingRequests then reads the
 * service's log to count and inspect submissions. The first group covers composing, title rules,
 * chargeback fields, a refusal and repeated taps. The second breaks one request at a time and
 * checks that the user gets a message and can go on. Both fix the server version before each test,
 * because the expected UTC times depend on it.
 */
import type { Page } from '@playwright/test';

import { USER_EMPLOYEE } from '../local-service/data/ids';
import type { PlainBooking } from '../src/test_pages/booking_fixtures';
import { expect, type ServiceControl, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import {
  FAULT_KINDS,
  FAULT_MESSAGES,
  injectFault,
  shortenRequestTimeout,
  TEST_REQUEST_TIMEOUT_MS,
} from './helpers/faults';
import { EMPLOYEE, expectRoute, signInWithForm, topRoute } from './helpers/sign_in';

// The booking summary and the confirmation. The browser runs in Los Angeles while the user's
// property is in London, so every time the service receives must be London wall-clock time.
test.use({ timezoneId: 'America/Los_Angeles' });

const ROOM_ID = 'r0000000-0000-4000-8000-000000000001';

/**
 * Holds plain data only, because page.evaluate serialises it on its way to the browser, where
 * resourceBookingOf turns it into the app's own object. start and end are hour and minute pairs on
 * the property's clock, so [10, 30] is 10:30 in London. Setup and Breakdown are minutes, written
 * as strings.
 */
const ROOM: PlainBooking = {
  resource: {
    ResourceId: ROOM_ID,
    ResourceName: 'Thames Room',
    PropertyId: 'c1d2e3f4-0001-4000-8000-000000000101',
    AreaId: 'area-floor-2',
    Setup: '15',
    Breakdown: '10',
    Price: 0,
    FeatureIcons: [{ FeatureIconName: 'Screen', ResourceFeatureMaterialIconName: 'tv' }],
  },
  date: '2030-06-03',
  start: [9, 0],
  end: [10, 30],
  capacity: 2,
  layoutId: 'd1e2f3a4-0101-4000-8000-000000000301',
  locationText: 'London Bridge House, Floor 2',
};

/**
 * The exact keys of the booking request, in order. Comparing arrays respects position, so a field
 * that is added, renamed, dropped or moved fails the test even when its value is not checked.
 */
const BOOKING_KEYS = [
  'bookingId',
  'title',
  'isNew',
  'ownerId',
  'bookerId',
  'bookingStatus',
  'bookingType',
  'bookingTimeZoneInfoId',
  'startTime',
  'endTime',
  'createdBy',
  'covers',
  'regionId',
  'uiTypeId',
  'notes',
  'bookingItems',
  'chargebacks',
];
/**
 * The keys of one entry in bookingItems. start and finish hold the booked time, while
 * startWithSetUpTime and finishWithBreakDownTime hold the wider span in which the room is taken.
 */
const ITEM_KEYS = [
  'bookingItemId',
  'parentBookingItemId',
  'bookingId',
  'busyId',
  'resourceId',
  'resourceQuantity',
  'price',
  'isNew',
  'propertyId',
  'bookingItemStatusId',
  'primaryLocationId',
  'timeZoneInfoId',
  'areaId',
  'layout',
  'covers',
  'displayOnReaderBoard',
  'uiTypeId',
  'start',
  'finish',
  'startWithSetUpTime',
  'finishWithBreakDownTime',
  'createdBy',
  'bookingItemAttendees',
  'notes',
  'isAutomaticAddon',
  'automaticAddonBookingType',
  'automaticAddonId',
];
/**
 * These keys begin with a capital, unlike those of the booking and the item around them. The
 * difference is part of what is sent, so it must not be evened out here.
 */
const ATTENDEE_KEYS = [
  'BookingItemAttendeeId',
  'IsNew',
  'BookingItemId',
  'ForeignSystemContactId',
  'BookingRoleId',
  'AttendeeType',
  'ContactProviderId',
  'ExpectedTime',
  'AppUser',
  'IsExternal',
  'AttendeeVisitor',
];

/**
 * A successful answer given through control.fault: it breaks nothing, but turns on the
 * client-matter and code-lookup fields. Without it the summary draws no client-matter field, as
 * the first test checks.
 */
const LOOKUPS_ON = {
  method: 'POST',
  path: '/api/Chargeback/CheckIfChargebackLookupsConfiguredForBookingType',
  status: 200,
  body: {
    IsBookingTypeConfiguredForClientMatter: true,
    IsBookingTypeConfiguredForCodeLookup: true,
    IsAnyBookingTypeConfiguredForClientMatter: true,
    IsAnyBookingTypeConfiguredForCodeLookup: true,
  },
};

const alertText = (page: Page) => page.getByTestId('lblAlertDescription');
/**
 * The id is matched literally, brackets and quotes included, and differs from the btnOk of the
 * alerts on booking details.
 */
const okButton = (page: Page) => page.getByTestId("btn[<'AlertOk'>]");

/** Signs in and opens the summary with the booking, as resource details would hand it on. */
async function openSummary(page: Page, url: string, plain: PlainBooking = ROOM): Promise<void> {
  await signInWithForm(page, url, EMPLOYEE);
  // The dashboard's own loads (the chargeback lists among them) have answered.
  await page.waitForLoadState('networkidle');
  // Runs in the browser, where the hooks and the fixtures live. The push is not awaited, so
  // evaluate can return at once and the checks below do the waiting.
  await page.evaluate(async (p) => {
    const hooks = window.__vorn!;
    const { resourceBookingOf } = await hooks.fixtures();
    void hooks.router.push(new hooks.routes.BookingSummaryRoute({ resource: resourceBookingOf(p) }));
  }, plain);
  await expectRoute(page, 'BookingSummaryRoute');
  // Past these two waits the summary is drawn and no longer loading, so a test can type, or set a
  // fault that only a later request will meet.
  await expect(page.getByTestId('btnSubmit')).toHaveText('Submit');
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
}

/**
 * Expected when no readable answer came back, so the app can claim neither success nor failure.
 * Its promise that nothing is booked twice rests on the retry carrying the same bookingId, which
 * the failure tests check.
 */
const OUTCOME_UNKNOWN =
  'No answer came from the server, so we cannot tell whether the booking was made. It may have been. ' +
  'Submit again to send the same booking once more; it will not be booked twice.';

/**
 * Compares the method and the exact path, so look-ups such as /api/Booking/MyBooking are not
 * counted as submissions.
 */
async function bookingRequests(control: ServiceControl) {
  return (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/api/booking');
}

/**
 * Only the names are returned, since what evaluate hands back is serialised.
 */
const stackNames = (page: Page) => page.evaluate(() => window.__vorn!.router.stack.map((e) => e.route.name));

test.describe('booking summary', () => {
  test.beforeEach(async ({ control }) => {
    // Before 9.1 the booking's times are the user's own zone's: London for this user.
    await control.scenario({ serverVersion: '9.0.5.0' });
  });

  test('a booking runs from the summary to its confirmation, and is cancelled there', async ({
    page,
    service,
    control,
    context,
  }, testInfo) => {
    // Without this grant the test could not read the clipboard back later on.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSummary(page, service.url);

    await expect(page.getByTestId('txaBookingSummary')).toHaveText('Booking summary');
    await expect(page.getByText('Thames Room')).toBeVisible();
    await expect(page.getByTestId('DateTime')).toContainText('09:00');
    await expect(page.getByTestId('Location')).toContainText('London Bridge House, Floor 2');
    // The capacity of 2 is drawn with two digits.
    await expect(page.getByTestId('Capacity')).toContainText('02');
    await expect(page.getByText('Screen')).toBeVisible();
    await expect(page.getByTestId('txtTitle')).toBeFocused();
    await expect(page.getByTestId('txtTitle')).toBeEditable();
    await expect(page.getByTestId('txtClientMatter')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('booking-summary.png') });
    await expectAccessible(page, 'the booking summary');

    // An empty title is refused, and the alert can be dismissed and met again.
    await page.getByTestId('btnSubmit').click();
    await expect(alertText(page)).toHaveText('Please enter a title.');
    await okButton(page).click();
    // A submit lock that outlived the first refusal would swallow this click, and no second alert
    // would come.
    await page.getByTestId('btnSubmit').click();
    await expect(alertText(page)).toHaveText('Please enter a title.');
    await okButton(page).click();
    // The title is checked before anything is sent, so neither try reached the service.
    expect(await bookingRequests(control)).toHaveLength(0);

    await page.getByTestId('txtTitle').fill('Quarterly planning');
    await page.getByTestId('txtNotes').fill('Bring the slides');
    await page.getByTestId('btnSubmit').click();

    await expectRoute(page, 'ConfirmBookingRoute');
    // The confirmation has replaced the dashboard and the summary, not been laid over them.
    expect(await stackNames(page)).toEqual(['ConfirmBookingRoute']);
    await expect(page.getByTestId('txaBookingConfirmationMessage')).toContainText('Thank you!');
    await expect(page.getByTestId('txaBookingConfirmationMessage')).toContainText(
      'Your booking is confirmed.',
    );
    await expect(page.getByTestId('txaBookingDetails')).toContainText('Quarterly planning');
    await expect(page.getByTestId('txaBookingDetails')).toContainText('Thames Room');
    // Only the form is checked here, because the number comes with the service's answer.
    await expect(page.getByTestId('txaBookingReferenceId')).toContainText(/VB-\d+/);
    await expect(page.getByTestId('btnCancel')).toBeVisible();
    await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('confirmation.png') });
    await expectAccessible(page, 'the confirmation');

    // The request as composed on the client, key by key and in order.
    const [sent] = await bookingRequests(control);
    const body = JSON.parse(sent!.body) as Record<string, unknown> & {
      bookingItems: Array<Record<string, unknown>>;
    };
    // JSON.parse keeps the order of these keys, so Object.keys shows them as the client wrote
    // them.
    expect(Object.keys(body)).toEqual(BOOKING_KEYS);
    // Checks the listed values alone; fields left out here, such as bookingId, are covered by the
    // key check above.
    expect(body).toMatchObject({
      title: 'Quarterly planning',
      notes: 'Bring the slides',
      isNew: true,
      ownerId: USER_EMPLOYEE,
      bookerId: USER_EMPLOYEE,
      createdBy: USER_EMPLOYEE,
      bookingStatus: '5f6065b2-d392-4b0e-a738-f16f71f1547e',
      bookingType: 'e1f2a3b4-0001-4000-8000-000000000401',
      bookingTimeZoneInfoId: 'UTC',
      // 09:00 in London in June is 08:00 UTC, whatever the browser's zone.
      startTime: '2030-06-03T08:00:00.000Z',
      endTime: '2030-06-03T09:30:00.000Z',
      covers: 2,
      regionId: '3eb4818b-2f9b-4d94-8877-1c99370e11f9',
      uiTypeId: '48075600-d350-4587-8652-a4b13e30b4d8',
      chargebacks: [],
    });
    expect(body.bookingItems).toHaveLength(1);
    const item = body.bookingItems[0]!;
    expect(Object.keys(item)).toEqual(ITEM_KEYS);
    // The item must carry the bookingId of the booking around it. The room is taken from 15
    // minutes before the 08:00 start, 07:45, until 10 minutes after the 09:30 end, 09:40, all in
    // UTC.
    expect(item).toMatchObject({
      parentBookingItemId: null,
      bookingId: body.bookingId,
      busyId: '',
      resourceId: ROOM_ID,
      layout: ROOM.layoutId,
      covers: 2,
      startWithSetUpTime: '2030-06-03T07:45:00.000Z',
      finishWithBreakDownTime: '2030-06-03T09:40:00.000Z',
      primaryLocationId: 'c1d2e3f4-0001-4000-8000-000000000101',
    });
    // The person booking is the one attendee, entered as an existing app user and not as a
    // visitor. ExpectedTime is the start of the booking, 08:00 UTC, not the start of the set-up.
    const attendees = item.bookingItemAttendees as Array<Record<string, unknown>>;
    expect(attendees).toHaveLength(1);
    expect(Object.keys(attendees[0]!)).toEqual(ATTENDEE_KEYS);
    expect(attendees[0]).toMatchObject({
      ForeignSystemContactId: USER_EMPLOYEE,
      BookingRoleId: '9856830b-ebd3-4f2a-b0eb-561c357f7e37',
      ExpectedTime: '2030-06-03T08:00:00.000Z',
      AppUser: [{ AppUserId: USER_EMPLOYEE, IsNew: false }],
      AttendeeVisitor: null,
    });

    // The reference goes to the clipboard.
    const reference = (await page.getByTestId('txaBookingReferenceId').innerText()).match(/VB-\d+/)![0];
    await page.getByTestId('txaBookingReferenceId').click();
    await expect(alertText(page)).toHaveText('The booking reference has been copied.');
    // Compared with the bare number cut out of the element's text, so a label copied along with it
    // would fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(reference);
    await okButton(page).click();

    // Nothing of the summary is left to go back to.
    expect(await page.evaluate(() => (history.state as { depth?: number } | null)?.depth)).toBe(0);
    // Escape must find no page beneath the confirmation to return to.
    await page.keyboard.press('Escape');
    expect(await topRoute(page)).toBe('ConfirmBookingRoute');

    // No keeps the booking; Yes cancels it and shows a new confirmation.
    await page.getByTestId('btnCancel').click();
    await expect(alertText(page)).toHaveText('Do you really want to cancel this booking?');
    await page.getByTestId("btn[<'AlertNo'>]").click();
    await expect(page.getByTestId('btnCancel')).toBeVisible();
    await page.getByTestId('btnCancel').click();
    await page.getByTestId("btn[<'AlertYes'>]").click();
    await expect(page.getByTestId('txaBookingConfirmationMessage')).toContainText(
      'Your booking has been cancelled.',
    );
    // The cancelled confirmation takes the place of the first one. Were it pushed on top, going
    // back would show the booking as still confirmed.
    expect(await stackNames(page)).toEqual(['ConfirmBookingRoute']);
    await expect(page.getByTestId('txaBookingReferenceId')).toContainText(reference);
    await expect(page.getByTestId('txaBookingDetails')).toContainText('Quarterly planning');
    await expect(page.getByTestId('btnCancel')).toHaveCount(0);
    const cancel = (await control.requests()).find((r) => r.path === '/api/booking/cancelbooking');
    // Compares the whole body, so an extra field fails too. BookingId is the id sent with the
    // submission, not the VB reference shown to the user.
    expect(JSON.parse(cancel!.body)).toEqual({
      UserId: USER_EMPLOYEE,
      BookingId: body.bookingId,
      UITypeId: '48075600-d350-4587-8652-a4b13e30b4d8',
      IsSkipCutOffTimeValidationForDC: false,
    });

    await page.getByTestId('btnHome').click();
    await expectRoute(page, 'DashboardRoute');
    expect(await stackNames(page)).toEqual(['DashboardRoute']);
    // The argument is looked for in the route's printed arguments. Going home must not start the
    // session a second time.
    expect(await page.evaluate(() => String(window.__vorn!.router.top.route.args))).toContain(
      'shouldStartSession: false',
    );
  });

  // Each row holds the end of the test's name, the settings and the title expected. With
  // Mobile_IsTitleDisplayed at 'false' the field is still drawn, but filled and locked;
  // Mobile_TitleOption then picks the source, '2' for the default title and '1' for the user's
  // name. The values are strings, 'false' included.
  const TITLE_RULES: Array<[string, Record<string, string>, string]> = [
    [
      'the default title for option 2',
      { Mobile_IsTitleDisplayed: 'false', Mobile_TitleOption: '2' },
      'Team meeting',
    ],
    [
      'the user name for option 1',
      { Mobile_IsTitleDisplayed: 'false', Mobile_TitleOption: '1' },
      'Emma Employee',
    ],
  ];
  for (const [name, settings, title] of TITLE_RULES) {
    test(`the title is locked to ${name}`, async ({ page, service, control }) => {
      // Names the version again beside the settings, so that this later call states the whole
      // scenario.
      await control.scenario({ serverVersion: '9.0.5.0', settings });
      await openSummary(page, service.url);
      await expect(page.getByTestId('txtTitle')).toHaveValue(title);
      await expect(page.getByTestId('txtTitle')).toBeDisabled();
    });
  }

  test('client-matter and code-lookup fields, chosen, reset and sent', async ({ page, service, control }) => {
    // Must be in place before the summary opens, because that is when it asks which fields to
    // show.
    await control.fault(LOOKUPS_ON);
    await openSummary(page, service.url);

    // The dashboard filled both master lists once; the summary found them filled.
    const paths = (await control.requests()).map((r) => r.path);
    expect(paths.filter((p) => p === '/api/Chargeback/GetClientMatterMasterRecords')).toHaveLength(1);
    expect(paths.filter((p) => p === '/api/Chargeback/GetCodeLookupMasterRecords')).toHaveLength(1);
    const fill = (await control.requests()).find(
      (r) => r.path === '/api/Chargeback/GetClientMatterMasterRecords',
    );
    expect(JSON.parse(fill!.body)).toEqual({
      ClientNoLike: '',
      ClientNameLike: '',
      MatterNoLike: '',
      MatterNameLike: '',
      SpareFieldLike: '',
    });

    const matter = page.getByTestId('txtClientMatter');
    const code = page.getByTestId('txtCodeLookup');
    await expect(page.getByText('Client and matter')).toBeVisible();
    await expect(matter).toHaveAttribute('placeholder', 'Client or matter name or number');
    await expect(code).toHaveAttribute('placeholder', 'Search by code or description');

    // A choice is required for each enabled feature.
    await page.getByTestId('btnSubmit').click();
    // Everything missing is reported in one alert, a line for each field, so the user need not
    // submit again to learn of the next.
    await expect(alertText(page)).toHaveText(
      'Please enter a title.\nPlease choose a client and matter.\nPlease choose a cost code.',
    );
    await okButton(page).click();

    // Two characters bring no options and three do. 'acm' finds both Acme Holdings and Acme
    // Retail, so names match whatever the letter case.
    await matter.fill('ac');
    await expect(page.getByRole('option')).toHaveCount(0);
    await matter.fill('acm');
    await expect(page.getByRole('option')).toHaveCount(2);
    await page.getByRole('option').first().click();
    await expect(matter).toHaveValue('AC100 - Acme Holdings - M-2041 - Harbour merger');
    // A chosen field is locked until its reset is confirmed, so the text shown cannot drift away
    // from the choice that will be sent.
    await expect(matter).toBeDisabled();
    // The empty title takes the client's name.
    await expect(page.getByTestId('txtTitle')).toHaveValue('Acme Holdings');

    // Cancel keeps the choice; OK clears it.
    await page.getByTestId('txtClientMatterReset').click();
    await expect(alertText(page)).toHaveText('Do you want to clear this choice?');
    await page.getByTestId("btn[<'Cancel'>]").click();
    await expect(matter).toBeDisabled();
    await page.getByTestId('txtClientMatterReset').click();
    await okButton(page).click();
    await expect(matter).toBeEnabled();
    await expect(matter).toHaveValue('');

    // Numbers match in their own letter case.
    await matter.fill('ac1');
    // 'ac1' is long enough to search, so the empty result comes from its small letters: the number
    // is AC100. 'AC101' below does match.
    await expect(page.getByRole('option')).toHaveCount(0);
    await matter.fill('AC101');
    await page.getByRole('option').first().click();
    // The title the first client filled in follows the client now chosen.
    await expect(page.getByTestId('txtTitle')).toHaveValue('Acme Retail');
    // Small letters do find GL-4200 here, unlike in the client numbers.
    await code.fill('gl-42');
    await page.getByRole('option').first().click();
    await expect(code).toHaveValue('GL-4200 - Travel');

    // No title was typed in this test: the client's name fills the required field.
    await page.getByTestId('btnSubmit').click();
    await expectRoute(page, 'ConfirmBookingRoute');
    const [sent] = await bookingRequests(control);
    const body = JSON.parse(sent!.body) as {
      bookingId: string;
      title: string;
      chargebacks: Array<Record<string, unknown>>;
    };
    expect(body.title).toBe('Acme Retail');
    expect(body.chargebacks).toHaveLength(2);
    // Both kinds of chargeback share one shape of 21 keys. IsClientMatterOrCodeLookup tells them
    // apart, true for a client and matter, and the checks below find null in fields that belong to
    // the other kind.
    for (const row of body.chargebacks) expect(Object.keys(row)).toHaveLength(21);
    expect(body.chargebacks[0]).toMatchObject({
      Id: null,
      IsNew: true,
      BookingId: body.bookingId,
      ClientNo: 'AC101',
      ClientName: 'Acme Retail',
      MatterNo: 'M-2042',
      IsClientMatterOrCodeLookup: true,
      ClientMatterOrCodeLookupMasterId: -1,
      MergedDebitCode: null,
      CreatedBy: 'Emma Employee',
    });
    // The screen shows 'GL-4200 - Travel', while the request joins the parts with a bare hyphen.
    expect(body.chargebacks[1]).toMatchObject({
      BookingId: body.bookingId,
      MergedDebitCode: 'GL-4200-Travel',
      IsClientMatterOrCodeLookup: false,
      ClientNo: null,
    });
  });

  test('a refused booking keeps everything typed, and a second submit books', async ({
    page,
    service,
    control,
  }) => {
    // The refusal comes with status 200 and is told only in the body, so the app has to read
    // WasBookingProcessed and the error code instead of trusting the status. The fault is spent
    // after one use, which leaves the second submit to the service's normal answer.
    await control.fault({
      method: 'POST',
      path: '/api/booking',
      status: 200,
      times: 1,
      body: {
        BookingId: 'refused',
        ReferenceNumber: null,
        ErrorCode: 5,
        WasBookingProcessed: false,
        StartTime: '2030-06-03T08:00:00Z',
        EndTime: '2030-06-03T09:30:00Z',
      },
    });
    await openSummary(page, service.url);
    await page.getByTestId('txtTitle').fill('Budget review');
    await page.getByTestId('txtNotes').fill('Room with a screen');
    await page.getByTestId('btnSubmit').click();
    await expect(alertText(page)).toHaveText('The booking could not be made. Please try again.');
    await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
    await okButton(page).click();
    // The text must survive both the request and the alert, so that the user can submit again
    // without retyping.
    await expect(page.getByTestId('txtTitle')).toHaveValue('Budget review');
    await expect(page.getByTestId('txtNotes')).toHaveValue('Room with a screen');
    expect(await topRoute(page)).toBe('BookingSummaryRoute');
    await page.getByTestId('btnSubmit').click();
    await expectRoute(page, 'ConfirmBookingRoute');
  });

  test('a double tap under a slow answer sends one booking', async ({ page, service, control }) => {
    await openSummary(page, service.url);
    await page.getByTestId('txtTitle').fill('Stand-up');
    // Three seconds keep the first request open while all the clicks arrive. Five uses are enough
    // to slow any repeat as well, should one get through.
    await control.fault({ method: 'POST', path: '/api/booking', delayMs: 3000, times: 5 });
    const submit = page.getByTestId('btnSubmit');
    // Both taps reach the button, even though the loader covers it after the first.
    await submit.dispatchEvent('click');
    // This click can arrive before the button is redrawn as disabled, so the disabled state alone
    // could not be relied on to stop it. The third click, further down, tries the button once it
    // is disabled.
    await submit.dispatchEvent('click');
    await expect(submit).toBeDisabled();
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(1);
    await submit.dispatchEvent('click');
    await expectRoute(page, 'ConfirmBookingRoute');
    // Counted after the confirmation, when a second submission would already be in the log.
    expect(await bookingRequests(control)).toHaveLength(1);
  });
});

test.describe('failures on the summary and the confirmation', () => {
  // The shorter limit is set before openSummary opens the app, so the time-out cases need not wait
  // for the usual one.
  test.beforeEach(async ({ page, control }) => {
    await shortenRequestTimeout(page);
    await control.scenario({ serverVersion: '9.0.5.0' });
  });

  for (const kind of FAULT_KINDS) {
    test(`the booking request meets ${kind}: one message, no loader, the form kept`, async ({
      page,
      service,
      control,
    }) => {
      await openSummary(page, service.url);
      await page.getByTestId('txtTitle').fill('Planning');
      // Put in only now, with the summary loaded and the title typed, so that the submission is
      // the request that fails. The function returned takes the fault away again.
      const end = await injectFault(page, control, kind, { method: 'POST', path: '/api/booking' });
      await page.getByTestId('btnSubmit').click();
      // A refusal says the booking was not made; without an answer it read, the app cannot know.
      await expect(alertText(page)).toHaveText(
        kind === 'server error' ? 'The booking could not be made. Please try again.' : OUTCOME_UNKNOWN,
        { timeout: 15_000 },
      );
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
      // The fault must be gone before the second submit, which has to succeed.
      await end();
      await okButton(page).click();
      await expect(page.getByTestId('txtTitle')).toHaveValue('Planning');
      // The answer that never came: the service stores the booking once its delay is over.
      if (kind === 'time-out') await page.waitForTimeout(TEST_REQUEST_TIMEOUT_MS * 3);
      await page.getByTestId('btnSubmit').click();
      await expectRoute(page, 'ConfirmBookingRoute');
      // Every attempt sent the same booking, so the service holds it once.
      const sent = (await bookingRequests(control)).map(
        (r) => (JSON.parse(r.body) as { bookingId: string }).bookingId,
      );
      // Stored but its answer lost (time-out): the summary asks for that booking by its id and
      // confirms it without sending it again; not stored: the same booking goes again.
      expect(sent.length).toBeGreaterThanOrEqual(kind === 'offline' || kind === 'time-out' ? 1 : 2);
      // The time-out alone has an exact count, since its first request was stored and must not be
      // repeated. An offline attempt may never reach the service's log, so one is enough there;
      // the other kinds did get an answer, so both of their attempts are in it.
      if (kind === 'time-out') {
        expect(sent).toHaveLength(1);
        const lookups = (await control.requests()).filter(
          (r) =>
            r.path === '/api/Booking/MyBooking' &&
            (JSON.parse(r.body) as { BookingId?: string }).BookingId === sent[0],
        );
        expect(lookups).toHaveLength(1);
      }
      // A set keeps equal ids once, so a size of one means that they are all the same. A fresh id
      // for the retry would make it a different booking to the service.
      expect(new Set(sent).size).toBe(1);
    });

    test(`the chargeback check meets ${kind}: one message, no loader, a usable screen`, async ({
      page,
      service,
      control,
    }) => {
      // Opened once first, so its code is loaded before the connection goes.
      await openSummary(page, service.url);
      // Leaves the summary without signing out, so the next push opens it anew with its code
      // already loaded.
      await page.evaluate(() => window.__vorn!.router.pop());
      await expectRoute(page, 'DashboardRoute');
      const end = await injectFault(page, control, kind, {
        method: 'POST',
        path: '/api/Chargeback/CheckIfChargebackLookupsConfiguredForBookingType',
      });
      // Repeats the push by hand because openSummary begins with a sign-in, which the fault could
      // already disturb.
      await page.evaluate(async (p) => {
        const hooks = window.__vorn!;
        const { resourceBookingOf } = await hooks.fixtures();
        void hooks.router.push(new hooks.routes.BookingSummaryRoute({ resource: resourceBookingOf(p) }));
      }, ROOM);
      // One general text serves for every kind of fault here, while the cancellation below has a
      // message for each.
      await expect(alertText(page)).toHaveText('An unknown error occurred.', { timeout: 15_000 });
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
      await end();
      await okButton(page).click();
      // The failed check concerns the chargeback fields alone, so the rest of the form must still
      // take input.
      await page.getByTestId('txtTitle').fill('Planning');
      await expect(page.getByTestId('txtTitle')).toHaveValue('Planning');
    });

    test(`the cancellation meets ${kind}: one message, no loader, Cancel still offered`, async ({
      page,
      service,
      control,
    }) => {
      await openSummary(page, service.url);
      await page.getByTestId('txtTitle').fill('Planning');
      await page.getByTestId('btnSubmit').click();
      await expect(page.getByTestId('btnCancel')).toBeVisible();
      await page.getByTestId('btnCancel').click();
      // Set after the booking is made and the question is open, so that only the cancellation sent
      // by Yes meets it.
      const end = await injectFault(page, control, kind, {
        method: 'POST',
        path: '/api/booking/cancelbooking',
      });
      await page.getByTestId("btn[<'AlertYes'>]").click();
      // The service's own text, or the network layer's for a failed exchange.
      const expected = FAULT_MESSAGES;
      await expect(alertText(page)).toHaveText(expected[kind], { timeout: 15_000 });
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
      await end();
      await okButton(page).click();
      // A failed cancellation must not be shown as done: the confirmation keeps its first message.
      await expect(page.getByTestId('txaBookingConfirmationMessage')).toContainText(
        'Your booking is confirmed.',
      );
      // The second round goes through the same button and question, which proves that the failure
      // left no lock behind.
      await page.getByTestId('btnCancel').click();
      await page.getByTestId("btn[<'AlertYes'>]").click();
      await expect(page.getByTestId('txaBookingConfirmationMessage')).toContainText(
        'Your booking has been cancelled.',
      );
    });
  }
});

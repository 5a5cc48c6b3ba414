/*
 * Takes an employee from the room search to the attendee screen, adds colleagues and visitors
 * there, and follows them into the booking the service receives. The helpers build on one another:
 * openAttendees signs in and uses roadToDetails, after which the choosing and form helpers work on
 * the open screen. Chips show what the user sees, while recorded request bodies and the router's
 * arguments show what is passed on. Capacity limits, the detour through services, and failing
 * search and save calls are covered as well.
 */
import type { Page } from '@playwright/test';

import { RESOURCE_TYPE_MEETING_ROOM as MEETING_ROOM, USER_EMPLOYEE as EMMA } from '../local-service/data/ids';
import { expect, type ServiceControl, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { FAULT_KINDS, FAULT_MESSAGES, injectFault, shortenRequestTimeout } from './helpers/faults';
import { LONDON, weekdayAhead } from './helpers/sample_data';
import { openSearchForm } from './helpers/search_form';
import { EMPLOYEE, expectRoute, signInWithForm } from './helpers/sign_in';

const SEARCH_USERS = '/api/AppUser/SearchAppUsers';
const SEARCH_VISITORS = '/api/Visitor/GetVisitorNameList';
const SAVE_VISITOR = '/api/Visitor/SaveVisitor';

/**
 * ANN and ANN_LEE are different people whose names overlap, so the ids are what tells a correct
 * booking from one that carries the wrong namesake.
 */
const ANN = 'c0ffee00-0001-4000-8000-0000000000a1';
const VICTOR = 'v1517000-0001-4000-8000-000000000001';
const ANN_LEE = 'c0ffee00-0002-4000-8000-0000000000a2';

/**
 * The signed-in user's own entry carries the first role; a colleague chosen on the attendee screen
 * carries the second.
 */
const BOOKER_ROLE = '9856830b-ebd3-4f2a-b0eb-561c357f7e37';
const ATTENDEE_ROLE = 'deff0022-9cc0-4ab5-96b8-abb0993477db';

/**
 * The test id sits on the surrounding component, and filling needs the input inside it.
 */
const colleagueField = (page: Page) => page.getByTestId('atcSearchInternalColleague').locator('input');
const visitorField = (page: Page) => page.getByTestId('atcSearchExternalColleague').locator('input');
/**
 * Matches the text of the chips in document order, so comparing it with an array checks both who
 * was added and in which order.
 */
const chips = (page: Page) => page.locator('.vorn-attendee-chip__text');
const alertText = (page: Page) => page.getByTestId('lblAlertDescription');
// Pages below stay mounted, so the attendee screen's own buttons are looked up inside it.
const continueButton = (page: Page) => page.getByTestId('addAttendeesScreen').getByTestId('btnContinue');

/**
 * The parsed bodies sent to exactly this path, whatever the method. Tests that care about the
 * method filter the recorded requests themselves.
 */
async function requestsTo(control: ServiceControl, path: string) {
  return (await control.requests())
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** From the room tile of the dashboard, the road to a room's details. */
async function roadToDetails(page: Page, capacity: number): Promise<void> {
  // Expects the search form to be open already. The capacity entered here also becomes the limit
  // that the attendee screen enforces later.
  await page.getByTestId('txtCapacity').fill(String(capacity));
  await page.getByTestId('btnFind').click();
  await expectRoute(page, 'AvailableResourceRoute');
  await page.getByTestId('bxAvailableResource').first().click();
  await expectRoute(page, 'ResourceDetailsRoute');
}

/** Sign-in, then dashboard → search form → results → resource details → the attendee screen. */
async function openAttendees(page: Page, url: string, capacity = 4): Promise<void> {
  // The default of 4 leaves room for the signed-in user and three more people. The full-room test
  // passes 2 instead.
  await openSearchForm(page, url, EMPLOYEE);
  await roadToDetails(page, capacity);
  await page.getByTestId('btnAddAttendees').click();
  await expectRoute(page, 'AddAttendeesRoute');
  await expect(colleagueField(page)).toBeVisible();
}

async function chooseColleague(page: Page, typed: string, shown: string): Promise<void> {
  await colleagueField(page).fill(typed);
  await page.getByRole('option', { name: shown, exact: true }).click();
}

/**
 * Fills the four fields without submitting, so a caller can put a fault in place before tapping
 * Add.
 */
async function fillVisitorForm(page: Page): Promise<void> {
  await page.getByTestId('txtFirstName').fill('Nina');
  await page.getByTestId('txtLastName').fill('New');
  await page.getByTestId('txtEmail').fill('nina@new.example');
  await page.getByTestId('txtComapny').fill('Acme');
}

test.describe('add attendees', () => {
  test('colleagues from the third character, namesakes kept apart, and the booking carries them', async ({
    page,
    service,
    control,
  }, testInfo) => {
    await openAttendees(page, service.url);
    // Two characters are one short of the search threshold: no options appear and no request goes
    // out.
    await colleagueField(page).fill('An');
    await expect(page.getByRole('option')).toHaveCount(0);
    expect(await requestsTo(control, SEARCH_USERS)).toEqual([]);

    await chooseColleague(page, 'Ann', 'Ann Lee - ann.lee@vorn.example');
    // fill sets the whole text in one step, so the first recorded search already carries "Ann" and
    // not a shorter prefix.
    expect((await requestsTo(control, SEARCH_USERS))[0]).toEqual({
      IsSearchAlsoInEmail: false,
      SearchText: 'Ann',
    });
    // The same search again, now choosing the namesake. An earlier choice must neither hide nor
    // replace the other Ann.
    await chooseColleague(page, 'Ann', 'Ann');
    await expect(chips(page)).toHaveText(['Ann Lee - ann.lee@vorn.example', 'Ann']);
    await page.screenshot({ path: testInfo.outputPath('add-attendees.png') });
    await expectAccessible(page, 'add attendees');

    // Deleting Ann Lee's chip keeps Ann, whose name it contains.
    await page.getByTestId('btnDeleteAnn Lee - ann.lee@vorn.example').click();
    await expect(chips(page)).toHaveText(['Ann']);

    await continueButton(page).click();
    await expectRoute(page, 'BookingSummaryRoute');
    await page.getByTestId('txtTitle').fill('Planning with Ann');
    await page.getByTestId('btnSubmit').click();
    await expectRoute(page, 'ConfirmBookingRoute');

    // The path is shared by other methods, so the POST is singled out before its body is read.
    const [sent] = (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/api/booking');
    const body = JSON.parse(sent!.body) as {
      bookingItems: Array<{ bookingItemAttendees: Array<Record<string, unknown>> }>;
    };
    // Reduces each attendee to the four values under test, so additional fields in the body do not
    // break the comparison.
    const entries = body.bookingItems[0]!.bookingItemAttendees.map((a) => [
      a.BookingRoleId,
      a.AttendeeType,
      a.ForeignSystemContactId,
      a.IsExternal,
    ]);
    // Emma comes first although nobody chose her on the screen: the booker is added to the
    // booking. Ann Lee is missing because her chip was deleted.
    expect(entries).toEqual([
      [BOOKER_ROLE, 1, EMMA, false],
      [ATTENDEE_ROLE, 1, ANN, false],
    ]);

    // A new tile starts a new booking road: nobody is chosen yet.
    await page.getByTestId('btnHome').click();
    await expectRoute(page, 'DashboardRoute');
    await page.getByTestId('btnBookARoom').click();
    await expectRoute(page, 'SearchFilterRoute');
    // The road starts by typing into the form, so the loader has to be gone first.
    await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
    await roadToDetails(page, 4);
    await page.getByTestId('btnAddAttendees').click();
    await expectRoute(page, 'AddAttendeesRoute');
    await expect(colleagueField(page)).toBeVisible();
    await expect(chips(page)).toHaveCount(0);
  });

  test('a known visitor and a new one through the form, saved for the signed-in user', async ({
    page,
    service,
    control,
  }) => {
    await openAttendees(page, service.url);
    await visitorField(page).fill('Vic');
    await page.getByRole('option', { name: 'Victor Guest', exact: true }).click();
    await visitorField(page).fill('Nobody');
    // A search that finds nobody opens the form by itself, with the typed name in it.
    await expect(page.getByTestId('txtFirstName')).toHaveValue('Nobody');
    // Clears the name carried over from the search, to prove that Add refuses an empty first name.
    await page.getByTestId('txtFirstName').fill('');
    await page.getByTestId('btnAdd').click();
    await expect(page.getByText('Please enter the first name.')).toBeVisible();
    await fillVisitorForm(page);
    await page.getByTestId('btnAdd').click();
    // A new visitor's chip puts the last name first and adds company and address, while a known
    // visitor's chip shows the option's name unchanged.
    await expect(chips(page)).toHaveText(['Victor Guest', 'New Nina - (Acme) - nina@new.example']);
    await expect(page.getByTestId('txtFirstName')).toHaveCount(0);
    // Looks for one matching entry instead of comparing the full list, because the search for
    // "Nobody" is recorded on this path too.
    expect(await requestsTo(control, SEARCH_VISITORS)).toContainEqual({ TimeZone: 'UTC', Name: 'Vic' });
    // A single save proves that the refused attempt with the empty first name sent nothing. Here
    // Name runs first name then last name, the reverse of the chip.
    expect(await requestsTo(control, SAVE_VISITOR)).toEqual([
      {
        FirstName: 'Nina',
        LastName: 'New',
        Name: 'Nina New',
        CompanyName: 'Acme',
        Email: 'nina@new.example',
        LoggedInUserId: EMMA,
        AddedBy: 'Emma Employee',
        IsNew: true,
      },
    ]);
    await continueButton(page).click();
    await expectRoute(page, 'BookingSummaryRoute');
    // This function runs inside the page and cannot see the test's constants. It therefore returns
    // plain values, and the comparison takes place outside.
    const people = await page.evaluate(() => {
      const args = window.__vorn!.router.top.route.args as unknown as {
        resource: { attendees: Array<{ Id: string; UserType?: string; isVisible: boolean }> };
      };
      // The new visitor's id is not known in advance, so any non-empty id becomes "id". An empty
      // one stays empty and fails the check below.
      return args.resource.attendees
        .filter((a) => a.isVisible)
        .map((a) => [a.UserType, a.Id === '' ? '' : 'id']);
    });
    expect(people).toEqual([
      ['Visitor', 'id'],
      ['Visitor', 'id'],
    ]);
    // Victor's id is known, so it is checked by value: the known visitor must keep his own id on
    // the way to the summary.
    expect(
      await page.evaluate(() => {
        const args = window.__vorn!.router.top.route.args as unknown as {
          resource: { attendees: Array<{ Id: string }> };
        };
        return args.resource.attendees.map((a) => a.Id);
      }),
    ).toContain(VICTOR);
  });

  test('a full room refuses one more attendee; the own seat counts', async ({ page, service }) => {
    // With a capacity of 2, Emma's own seat and Bob fill the room, so Ann would be the third
    // person and is refused.
    await openAttendees(page, service.url, 2);
    await chooseColleague(page, 'Bob', 'Bob Stone - bob@vorn.example');
    await chooseColleague(page, 'Ann', 'Ann');
    await expect(alertText(page)).toContainText('2');
    await page.getByTestId("btn[<'AlertOk'>]").click();
    await expect(chips(page)).toHaveText(['Bob Stone - bob@vorn.example']);
    // Back leaves for the resource's details, one page down.
    await page.getByTestId('addAttendeesScreen').getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'ResourceDetailsRoute');
  });

  test('a room meant for two warns before a third person; Cancel adds nobody, OK adds', async ({
    page,
    service,
  }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
    // Opens the results directly with chosen rules. The object is passed as an argument because
    // the function runs in the page and cannot reach LONDON or the other imports.
    await page.evaluate((spec) => window.__vorn!.openResults(spec), {
      title: 'Book a room',
      property: LONDON,
      resourceTypeId: MEETING_ROOM,
      capacity: 2,
      date: weekdayAhead(),
      start: '09:00',
      end: '10:00',
      rules: [
        ['radNotMoreThanCovers', 'false'],
        ['radWarnIfMoreThanCovers', 'true'],
      ] as [string, string][],
    });
    await expectRoute(page, 'AvailableResourceRoute');
    // Picks the room by name, since this test depends on that room and not on whichever result
    // comes first.
    await page.getByTestId('bxAvailableResource').filter({ hasText: 'Thames' }).click();
    await page.getByTestId('btnAddAttendees').click();
    await expect(colleagueField(page)).toBeVisible();
    await chooseColleague(page, 'Bob', 'Bob Stone - bob@vorn.example');
    await chooseColleague(page, 'Ann', 'Ann');
    // Emma and Bob make two, so Ann is the third person. With the refusing rule off and the
    // warning rule on, the alert leaves the choice to the user.
    await expect(alertText(page)).toContainText('2');
    await page.getByTestId("btn[<'AlertCancel'>]").click();
    await expect(chips(page)).toHaveText(['Bob Stone - bob@vorn.example']);
    // After Cancel the same colleague can be chosen again, and this time OK lets the count rise to
    // three.
    await chooseColleague(page, 'Ann', 'Ann');
    await page.getByTestId("btn[<'AlertOk'>]").click();
    await expect(chips(page)).toHaveText(['Bob Stone - bob@vorn.example', 'Ann']);
  });

  test('attendees, then services, then the summary: the booking carries both', async ({
    page,
    service,
    control,
  }) => {
    await openSearchForm(page, service.url, EMPLOYEE);
    await page.getByTestId('txtCapacity').fill('4');
    await page.getByTestId('btnFind').click();
    await page.getByTestId('bxAvailableResource').filter({ hasText: 'Thames' }).click();
    await page.getByTestId('btnAddAttendees').click();
    await chooseColleague(page, 'Ann', 'Ann Lee - ann.lee@vorn.example');
    await page.getByTestId('addAttendeesScreen').getByTestId('btnAddServices').click();
    await expectRoute(page, 'AddServicesRoute');
    await page.getByTestId('chkCoffee and tea').check();
    // Narrowed to the services page, because the attendee screen stays mounted beneath it with a
    // btnContinue of its own.
    await page.locator('.vorn-addons').getByTestId('btnContinue').click();
    await expectRoute(page, 'BookingSummaryRoute');
    await page.getByTestId('txtTitle').fill('Coffee with Ann Lee');
    await page.getByTestId('btnSubmit').click();
    await expectRoute(page, 'ConfirmBookingRoute');
    const [sent] = (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/api/booking');
    const body = JSON.parse(sent!.body) as {
      bookingItems: Array<{ bookingItemAttendees: Array<Record<string, unknown>> }>;
    };
    expect(body.bookingItems[0]!.bookingItemAttendees.map((a) => a.ForeignSystemContactId)).toEqual([
      EMMA,
      ANN_LEE,
    ]);
    // The coffee adds at least one booking item besides the room. The room is expected first,
    // which is why the attendees are read from index 0.
    expect(body.bookingItems.length).toBeGreaterThan(1);
  });

  // Two tests per fault kind: a failing search is reported in a snackbar that does not interrupt
  // typing, a failing save in an alert that has to be confirmed.
  for (const kind of FAULT_KINDS) {
    test(`the colleague search meets ${kind}: one notice, and typing goes on`, async ({
      page,
      service,
      control,
    }) => {
      await shortenRequestTimeout(page);
      await openAttendees(page, service.url);
      // Set up once the attendee screen is open, and limited to the search path, so signing in and
      // finding the room are not disturbed.
      const end = await injectFault(page, control, kind, { path: SEARCH_USERS });
      await colleagueField(page).fill('Ann');
      // The text is read from the element's message property, not from its rendered content.
      await expect(page.getByTestId('snackbar')).toHaveJSProperty('message', MESSAGES[kind], {
        timeout: 10_000,
      });
      await end();
      await expect(colleagueField(page)).toHaveValue('Ann');
      // The trailing space changes the field's text, which makes the page search again now that
      // the fault is lifted.
      await colleagueField(page).fill('Ann ');
      await page.getByRole('option', { name: 'Ann Lee - ann.lee@vorn.example', exact: true }).click();
      await expect(chips(page)).toHaveText(['Ann Lee - ann.lee@vorn.example']);
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
    });

    test(`saving a visitor meets ${kind}: the reason, no loader, the form kept`, async ({
      page,
      service,
      control,
    }) => {
      await shortenRequestTimeout(page);
      await openAttendees(page, service.url);
      await visitorField(page).fill('Nobody');
      await expect(page.getByTestId('txtFirstName')).toBeVisible();
      await fillVisitorForm(page);
      // Placed after the visitor search, which has to succeed and find nobody for the form to
      // open.
      const end = await injectFault(page, control, kind, { path: SAVE_VISITOR });
      await page.getByTestId('btnAdd').click();
      await expect(alertText(page)).toHaveText(MESSAGES[kind], { timeout: 10_000 });
      await page.getByTestId("btn[<'AlertOk'>]").click();
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
      // The form must survive the failure: the second Add below sends the same data without
      // refilling anything.
      await expect(page.getByTestId('txtFirstName')).toHaveValue('Nina');
      await end();
      await page.getByTestId('btnAdd').click();
      await expect(chips(page)).toHaveText(['New Nina - (Acme) - nina@new.example']);
    });
  }
});

/**
 * Declared below the tests that read it, which works because test bodies run after the whole
 * module has loaded. Reading it directly in the describe callback or in the loop over the fault
 * kinds would throw, as those run before this line.
 */
const MESSAGES = FAULT_MESSAGES;

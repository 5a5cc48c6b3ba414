/*
 * Walks through the profile, the availability status and the favourites with the clock set to a
 * Sunday on which the user's zone and the browser's zone disagree about the week. `openProfile`
 * and `openStatus` bring the page to its starting point, and `bodies` shows what was saved or
 * asked for. The second half is a table of calls, each crossed with each kind of fault: an entry
 * does its steps, arms the fault right before the request and then checks what the screen shows.
 */
import type { Page } from '@playwright/test';

import { expect, type ServiceControl, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { FAULT_KINDS, type FaultKind, injectFault, shortenRequestTimeout } from './helpers/faults';
import { EMPLOYEE, enterServerAddress, expectRoute, submitLogin } from './helpers/sign_in';

// Sunday 10 January 2027 at noon in London, Emma's zone; the browser is already on Monday the 11th.
const SUNDAY_NOON_LONDON = new Date('2027-01-10T12:00:00Z');
// Fourteen hours ahead of UTC, so noon in London is 02:00 on Monday here. Code that used the
// browser's zone would open the week of 11 January instead of that of 4 January.
test.use({ timezoneId: 'Pacific/Kiritimati' });

const UNKNOWN = 'An unknown error occurred.';
const STATUS_LOOKUP = '/api/LookUpItem/WeeklyAvailabilityStatus/en-gb';
const WEEK_PATH = '/api/EmployeeBooking/UserAvailability';
const SAVE_PATH = '/api/EmployeeBooking/SaveDailyAvailabilityStatus';

/**
 * Test ids such as `btnBack` occur on several screens, so lookups start from the screen they
 * belong to.
 */
const statusScreen = (page: Page) => page.getByTestId('statusDetailsScreen');
/**
 * Days are numbered from Monday as 0: `lstCalendar6` is Sunday 10 January, which is today for
 * Emma.
 */
const myWeek = (page: Page) => statusScreen(page).locator('.vorn-status__week');
const alertText = (page: Page) => page.getByTestId('lblAlertDescription');
/**
 * Holds as well when no loader was drawn at all.
 */
const loaderGone = (page: Page) =>
  expect(page.getByTestId('loaderDialog')).toHaveCount(0, { timeout: 15_000 });

/**
 * Keeps the order of the recorded requests, so index 0 is the first save and index 1 the second.
 * Each body on the path has to be JSON, or the parse throws.
 */
async function bodies(control: ServiceControl, path: string): Promise<Array<Record<string, unknown>>> {
  return (await control.requests())
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** Signs Emma in with the employee-portal setting on, passes the tutorial and opens the profile from the app bar. */
async function openProfile(page: Page, url: string, control: ServiceControl): Promise<void> {
  await control.scenario({ employeePortal: true });
  // Installed before the page is opened, so the app's first look at the time already gives the
  // Sunday. The clock runs on from there.
  await page.clock.install({ time: SUNDAY_NOON_LONDON });
  await page.goto(`${url}/`);
  await page.waitForFunction(() => window.__vorn !== undefined);
  await enterServerAddress(page, url);
  await expect(page.getByTestId('txtUserName')).toBeVisible({ timeout: 30_000 });
  await submitLogin(page, EMPLOYEE.userName, EMPLOYEE.password);
  await expectRoute(page, 'DashboardRoute');
  const tutorial = page.getByTestId('btnTutorialNextFinish');
  // `count()` does not wait, so without this line the loop could find no tutorial yet and leave it
  // standing over the dashboard.
  await expect(tutorial).toBeVisible({ timeout: 15_000 });
  // Next and Finish share one test id, so the same button is clicked until it is gone.
  while ((await tutorial.count()) > 0) await tutorial.click();
  await page.getByTestId('imgProfile').first().click();
  await page.getByTestId('lblProfile').click();
  await expectRoute(page, 'ProfileRoute');
  await loaderGone(page);
}

async function openStatus(page: Page): Promise<void> {
  await page.getByTestId('rowUpdateStatus').click();
  await expectRoute(page, 'StatusDetailsRoute');
  await loaderGone(page);
  // Today's cell shows that the week has been drawn, not merely that the route has changed.
  await expect(myWeek(page).getByTestId('lstCalendar6')).toBeVisible();
}

test.describe('profile and availability status', () => {
  test.describe.configure({ timeout: 120_000 });

  test('the profile, a day’s status, the team’s week, a range, favourites and sign-out', async ({
    page,
    service,
    control,
  }, testInfo) => {
    await openProfile(page, service.url, control);
    const profile = page.getByTestId('profileScreen');
    await expect(profile.getByTestId('profileCard')).toContainText('Emma Employee');
    await expect(profile.getByTestId('profileCard').locator('[data-kind="picture"] img')).toHaveAttribute(
      'src',
      /UserProfile\/emma\.svg$/,
    );
    await expect(profile.getByTestId('lblPrimaryProperty')).toHaveText('London Bridge House');
    await expect(profile.getByTestId('lblLanguagePreference')).toHaveText('English (United Kingdom)');
    await page.screenshot({ path: testInfo.outputPath('profile.png') });
    await expectAccessible(page, 'profile');

    await openStatus(page);
    // The user's week in the user's zone: Monday 4 to Sunday 10 January, although the browser is on the 11th.
    await expect(statusScreen(page).getByTestId('lblWeekStart')).toHaveText('4 Jan 2027');
    await expect(statusScreen(page).getByTestId('lblWeekEnd')).toHaveText('10 Jan 2027');
    // The week is asked for from Monday's midnight in the user's zone, written without a zone
    // suffix.
    expect((await bodies(control, WEEK_PATH))[0]).toMatchObject({ StartDate: '2027-01-04T00:00:00.000' });
    // A list of texts checks number and order too: a missing, extra or moved member fails.
    await expect(statusScreen(page).getByTestId('lblTeamMemberName')).toHaveText([
      'Maya Manager',
      'Dan Delegate',
      'Emma Employee',
      'Zoe Zeta',
      'Alex Able',
    ]);
    // Monday is selected and past: nothing to save until today is picked.
    await expect(statusScreen(page).getByTestId('btnUpdate')).toHaveCount(0);
    await expect(statusScreen(page).getByTestId('lstStatus0')).toHaveCount(0);
    await myWeek(page).getByTestId('lstCalendar6').click();
    // The number in the test id is the place in the list, not the status id: place 1 is saved as
    // `StatusId` 2, and place 4 further down as 7.
    await statusScreen(page).getByTestId('lstStatus1').click();
    await page.screenshot({ path: testInfo.outputPath('status_weekly.png') });
    await expectAccessible(page, 'availability status, weekly');
    // A double click must still send a single save, which the length check below confirms.
    await statusScreen(page).getByTestId('btnUpdate').dblclick();
    await loaderGone(page);
    const saves = await bodies(control, SAVE_PATH);
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ StatusId: 2, AppUserId: 'a1b2c3d4-0001-4000-8000-000000000001' });
    // A single day is saved with the time of day, here shortly after noon, while a range is saved
    // with midnight at both ends.
    expect(String(saves[0]!.StatusDate)).toMatch(/^2027-01-10T12:/);
    // The end date is what sets a range apart from a single day in the request.
    expect(saves[0]).not.toHaveProperty('StatusRangeEndDate');
    // The cell takes on the colour of the saved status; where the save fails, the table below
    // expects the grey `rgb(158, 158, 158)` instead.
    await expect(myWeek(page).getByTestId('lstCalendar6')).toHaveCSS('background-color', 'rgb(6, 70, 111)');

    await statusScreen(page).getByTestId('imgNext').click();
    await loaderGone(page);
    await expect(statusScreen(page).getByTestId('lblWeekStart')).toHaveText('11 Jan 2027');
    await expect(statusScreen(page).getByTestId('lblWeekEnd')).toHaveText('17 Jan 2027');
    await statusScreen(page).getByTestId('imgPrev').click();
    await loaderGone(page);
    await expect(statusScreen(page).getByTestId('lblWeekStart')).toHaveText('4 Jan 2027');

    await statusScreen(page).getByTestId('lblDate range').click();
    // A range starts at today in the user's zone, not at the Monday selected when the week opened.
    await expect(statusScreen(page).getByTestId('lblStartDate')).toHaveText('10 Jan 2027');
    await statusScreen(page).getByTestId('lblEndDate').click();
    const calendar = page.getByTestId('dtpCalendar');
    // Year, month and day together pick one cell, so the 13th of a neighbouring month cannot
    // match. The month counts from 1.
    await calendar.locator('.calendar-day[data-year="2027"][data-month="1"][data-day="13"]').click();
    await page.getByTestId("btn[<'btnOk'>]").click();
    await expect(calendar).toBeHidden();
    await expect(statusScreen(page).getByTestId('lblEndDate')).toHaveText('13 Jan 2027');
    await statusScreen(page).getByTestId('lstStatus4').click();
    await expectAccessible(page, 'availability status, date range');
    await statusScreen(page).getByTestId('btnUpdate').click();
    await expect(page.getByTestId('lblAlertHeading')).toHaveText('Status', { timeout: 15_000 });
    await expect(alertText(page)).toContainText('You have set your status to at a client site');
    await expect(alertText(page)).toContainText('Start date: Sun 10 Jan 2027');
    await expect(alertText(page)).toContainText('End date: Wed 13 Jan 2027');
    await page.screenshot({ path: testInfo.outputPath('status_range.png') });
    await page.getByTestId('btnClose').click();
    await loaderGone(page);
    // Compared with `toEqual`, so an extra field in the range request fails as well. Index 1
    // because the day's save came first.
    expect((await bodies(control, SAVE_PATH))[1]).toEqual({
      AppUserId: 'a1b2c3d4-0001-4000-8000-000000000001',
      StatusDate: '2027-01-10T00:00:00.000',
      StatusId: 7,
      StatusRangeEndDate: '2027-01-13T00:00:00.000',
    });

    await statusScreen(page).getByTestId('btnBack').click();
    await expectRoute(page, 'ProfileRoute');
    await page.getByTestId('rowFavourites').click();
    await expectRoute(page, 'FavouritesRoute');
    await expect(page.getByTestId('favouritesScreen').getByTestId('profileCard')).toContainText(
      'Emma Employee',
    );
    // Emma's saved favourites name one resource the service cannot describe.
    await expect(alertText(page)).toHaveText('Resource not found.', { timeout: 15_000 });
    await page.getByTestId("btn[<'btnOk'>]").click();
    await loaderGone(page);
    await page.getByTestId('favouritesScreen').getByTestId('btnBack').click();
    await expectRoute(page, 'ProfileRoute');
    // Signing out comes last, since it ends the session that the steps above rely on.
    await page.getByTestId('profileScreen').getByTestId('btnLogout').click();
    await expectRoute(page, 'AuthenticationRoute');
    await expect(page.getByTestId('btnLogin')).toBeVisible();
  });

  test('a range the service does not take ends in a failure, not a confirmation', async ({
    page,
    service,
    control,
  }) => {
    await openProfile(page, service.url, control);
    await openStatus(page);
    await statusScreen(page).getByTestId('lblDate range').click();
    await statusScreen(page).getByTestId('lstStatus0').click();
    // The service answers with status 200 and refuses in the body, so the app has to read `Result`
    // and not just the status code.
    await control.fault({ path: SAVE_PATH, method: 'POST', status: 200, body: { Result: false }, times: 1 });
    await statusScreen(page).getByTestId('btnUpdate').click();
    await expect(page.getByTestId('lblAlertHeading')).toHaveText('Alert', { timeout: 15_000 });
    await expect(alertText(page)).toHaveText(UNKNOWN);
    await page.getByTestId('btnOK').click();
    await loaderGone(page);
    // The one request is the week loaded on opening; a refused save must not fetch it again.
    expect((await control.requests()).filter((r) => r.path === WEEK_PATH)).toHaveLength(1);
  });
});

/**
 * One row of the table below. `path` and `method` tell the fault which request to hit; `run`
 * decides when it is armed.
 */
interface Call {
  name: string;
  path: string;
  method: 'GET' | 'POST';
  /** Runs up to the call, with the fault armed just before the tap that sends it. */
  run(page: Page, arm: () => Promise<void>): Promise<void>;
  /** What the screen shows once the call failed. */
  check(page: Page): Promise<void>;
}

/**
 * Shared by the calls made from the weekly view. The week must still start on 4 January: a failed
 * step forward does not move the header, and a failed save does not either.
 */
const statusFailed = async (page: Page) => {
  await expect(alertText(page)).toHaveText(UNKNOWN, { timeout: 15_000 });
  await page.getByTestId('btnOK').click();
  await loaderGone(page);
  await expect(statusScreen(page).getByTestId('lblWeekStart')).toHaveText('4 Jan 2027');
};

/**
 * Six calls, each run once per fault kind, so an entry added here adds a test for every kind.
 */
const calls: Call[] = [
  {
    name: 'the language list',
    path: '/api/Language',
    method: 'GET',
    // The profile is already open and its lists loaded, so it is left and opened again to send the
    // request a second time, now with the fault in place.
    run: async (page, arm) => {
      await arm();
      await page.getByTestId('profileScreen').getByTestId('btnBack').click();
      await page.getByTestId('imgProfile').first().click();
      await page.getByTestId('lblProfile').click();
    },
    check: async (page) => {
      // No dialog: the field stays empty and the rest of the profile works.
      await loaderGone(page);
      await expect(alertText(page)).toHaveCount(0);
      await expect(page.getByTestId('profileScreen').getByTestId('lblLanguagePreference')).toHaveText('');
      await expect(page.getByTestId('rowUpdateStatus')).toBeVisible();
    },
  },
  {
    name: 'the property list',
    path: '/api/PropertyInfo/GetPropertyInfoListByRole',
    method: 'POST',
    // Reopens the profile for the same reason as the language list: the first load is already
    // over.
    run: async (page, arm) => {
      await arm();
      await page.getByTestId('profileScreen').getByTestId('btnBack').click();
      await page.getByTestId('imgProfile').first().click();
      await page.getByTestId('lblProfile').click();
    },
    // As with the languages, a failed list leaves its field empty without a dialog, and the
    // favourites row stays within reach.
    check: async (page) => {
      await loaderGone(page);
      await expect(alertText(page)).toHaveCount(0);
      await expect(page.getByTestId('profileScreen').getByTestId('lblPrimaryProperty')).toHaveText('');
      await expect(page.getByTestId('rowFavourites')).toBeVisible();
    },
  },
  {
    name: 'the statuses',
    path: STATUS_LOOKUP,
    method: 'GET',
    run: async (page, arm) => {
      // Armed before the tap, because opening the status screen is what asks for the statuses.
      // `openStatus` would not do here, as it waits for a complete week.
      await arm();
      await page.getByTestId('rowUpdateStatus').click();
    },
    check: async (page) => {
      await expect(alertText(page)).toHaveText(UNKNOWN, { timeout: 15_000 });
      await page.getByTestId('btnOK').click();
      await loaderGone(page);
      // With no statuses to show, the user must still be able to leave the screen.
      await expect(statusScreen(page).getByTestId('btnBack')).toBeEnabled();
    },
  },
  {
    name: 'the next week',
    path: WEEK_PATH,
    method: 'POST',
    run: async (page, arm) => {
      // Opening the screen loads the current week through the same path, so the fault is armed
      // only afterwards; any earlier and it would hit that first load instead of the next week.
      await openStatus(page);
      await arm();
      await statusScreen(page).getByTestId('imgNext').click();
    },
    check: statusFailed,
  },
  {
    name: 'a day save',
    path: SAVE_PATH,
    method: 'POST',
    run: async (page, arm) => {
      await openStatus(page);
      // Today has to be picked first, because the past Monday selected on opening offers no
      // statuses.
      await myWeek(page).getByTestId('lstCalendar6').click();
      await statusScreen(page).getByTestId('lstStatus3').click();
      await arm();
      await statusScreen(page).getByTestId('btnUpdate').click();
    },
    check: async (page) => {
      await statusFailed(page);
      // The saved status stays; the pick is kept for another try.
      await expect(myWeek(page).getByTestId('lstCalendar6')).toHaveCSS(
        'background-color',
        'rgb(158, 158, 158)',
      );
      // The radio button keeps the pick although the cell keeps its old colour, so the user can
      // tap Update again.
      await expect(statusScreen(page).getByTestId('lstStatus3').locator('input')).toBeChecked();
    },
  },
  {
    name: 'a range save',
    path: SAVE_PATH,
    method: 'POST',
    // Leaves the dates as the range view presents them and picks just a status, which is enough to
    // send the save.
    run: async (page, arm) => {
      await openStatus(page);
      await statusScreen(page).getByTestId('lblDate range').click();
      await statusScreen(page).getByTestId('lstStatus2').click();
      await arm();
      await statusScreen(page).getByTestId('btnUpdate').click();
    },
    // The date range view is open here, so this checks the kept pick and leaves out the week
    // header that `statusFailed` looks at.
    check: async (page) => {
      await expect(alertText(page)).toHaveText(UNKNOWN, { timeout: 15_000 });
      await page.getByTestId('btnOK').click();
      await loaderGone(page);
      await expect(statusScreen(page).getByTestId('lstStatus2').locator('input')).toBeChecked();
    },
  },
];

test.describe('profile and status calls that fail', () => {
  test.describe.configure({ timeout: 120_000 });

  for (const call of calls) {
    for (const kind of FAULT_KINDS) {
      test(`${call.name}: ${kind}`, async ({ page, service, control }) => {
        // Long enough for a busy machine's real answers, shorter than the fault's delay.
        if (kind === 'time-out') await shortenRequestTimeout(page, 4_000);
        // Runs before any fault is armed, so sign-in and the first load of the profile get real
        // answers.
        await openProfile(page, service.url, control);
        // Stays undefined until the entry calls its `arm` callback, hence the optional call at the
        // end.
        let end: (() => Promise<void>) | undefined;
        await call.run(page, async () => {
          end = await injectFault(page, control, kind as FaultKind, { path: call.path, method: call.method });
        });
        await call.check(page);
        await end?.();
      });
    }
  }
});

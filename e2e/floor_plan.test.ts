/*
 * Drives the framed floor plan inside the signed-in app and checks what the app does with the
 * picks that the plan posts. The usual path is to open the plan from the dashboard, wait for its
 * frame, call the frame's posting function with a JSON pick, then read the app's top route, its
 * alert and the requests the local service recorded. The first group covers good, refused and
 * malformed picks and the plan's opening parameters; the second breaks one request at a time. A
 * pick needs a loaded frame, so faults on a pick's requests are armed between loading the plan and
 * posting.
 */
import type { Frame, Page } from '@playwright/test';

import { expect, type ServiceControl, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { FAULT_KINDS, injectFault, shortenRequestTimeout } from './helpers/faults';
import { EMPLOYEE, expectRoute, signInWithForm, topRoute } from './helpers/sign_in';

// The browser is in neither the property's zone (Berlin) nor the user's (London).
test.use({ timezoneId: 'America/Los_Angeles' });

const EMMA = 'a1b2c3d4-0001-4000-8000-000000000001';
const BERLIN = 'c1d2e3f4-0003-4000-8000-000000000103';
const LONDON = 'c1d2e3f4-0001-4000-8000-000000000101';
const ETAGE_1 = 'a0000000-0004-4000-8000-000000000704';
const DESK_TYPE = 'd1e2f3a4-0002-4000-8000-000000000202';
const ROOM_TYPE = 'd1e2f3a4-0001-4000-8000-000000000201';
const TISCH_2 = 'r0000000-0000-4000-8000-000000002002';
const WESTMINSTER = 'r0000000-0000-4000-8000-00000000f001';
/**
 * Serves two purposes: counting the searches a pick caused, and naming the request to break in the
 * failure group.
 */
const SEARCH_PATH = '/api/Resource/AvailableResourcesWithFilter';

/** A pick of Tisch 2 in Berlin, 09:00-10:00 UTC on a Tuesday (11:00-12:00 in Berlin). */
const berlinPick = (over: Record<string, unknown> = {}) => ({
  PropertyId: BERLIN,
  ResourceId: TISCH_2,
  StartDatetime: '2030-06-04T09:00:00Z',
  EndDatetime: '2030-06-04T10:00:00Z',
  Covers: 1,
  AreaId: ETAGE_1,
  LayoutId: null,
  ResourceTypeId: DESK_TYPE,
  AreaName: 'Etage 1',
  PropertyName: 'Berlin Spreebogen',
  IsDesk: true,
  LayoutSearchId: null,
  ...over,
});

/**
 * Both helpers build lazy locators, so they can be called before the alert exists; the lookup
 * happens at the assertion or click.
 */
const alertText = (page: Page) => page.getByTestId('lblAlertDescription');
const okButton = (page: Page) => page.getByTestId("btn[<'btnOk'>]");

/** The framed floor-plan page, once it has loaded. */
async function floorPlanFrame(page: Page): Promise<Frame> {
  // The wait goes through a frame locator, which keeps retrying while the frame is still being
  // attached or loaded.
  await expect(
    page.frameLocator('[data-testid="floorPlanWebView"]').getByTestId('floorPlanPage'),
  ).toBeVisible({
    timeout: 10_000,
  });
  // The loader is looked up in the app's own page, not in the frame: the plan can be visible while
  // the app is still busy.
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
  // `page.frames()` is a snapshot without retries, so it has to follow the waits above. The
  // `Frame` itself is needed because `postPick` evaluates script in it, which a frame locator
  // cannot do.
  const frame = page.frames().find((f) => f.url().includes('/floorplan.html'));
  if (!frame) throw new Error('no floor-plan frame');
  return frame;
}

/** The page posts a pick as the floor-plan application does. */
async function postPick(frame: Frame, message: unknown): Promise<void> {
  // The message is serialised in the test process and reaches the frame as one string, so the app
  // has to parse it itself; that lets a test send fields of the wrong type.
  await frame.evaluate((text) => {
    (window as unknown as { invokeCSharpAction: (d: string) => void }).invokeCSharpAction(text);
  }, JSON.stringify(message));
}

/** The next request to `path` finds no network; answers a function that ends it. */
async function loseConnectionAt(page: Page, path: string): Promise<() => Promise<void>> {
  // Compares the path alone, so a query string does not matter but a longer path does not match.
  // `unroute` needs this same function object to find the handler again.
  const matcher = (url: URL) => url.pathname === path;
  // With `times: 1` the handler is spent after one abort, and a later request to the path reaches
  // the service.
  await page.route(matcher, (route) => route.abort('internetdisconnected'), { times: 1 });
  return () => page.unroute(matcher);
}

/**
 * The record starts at the `control` fixture's reset, so it holds this test's requests and none
 * from an earlier one.
 */
const searches = async (control: ServiceControl) =>
  (await control.requests()).filter((r) => r.path === SEARCH_PATH);

test.describe('the floor plan', () => {
  // The sign-in hook counts towards this limit too, as do the waits of up to 10 s inside the
  // helpers.
  test.describe.configure({ timeout: 90_000 });

  test.beforeEach(async ({ page, service, control }) => {
    void control;
    await signInWithForm(page, service.url, EMPLOYEE);
  });

  test('the colleague search opens with the user in order; a pick in Berlin is booked at its Berlin time', async ({
    page,
    control,
  }, testInfo) => {
    await page.getByTestId('btnColleagueSearch').click();
    await expectRoute(page, 'ColleagueSearchFloorPlanRoute');
    const frame = await floorPlanFrame(page);
    await expect(page.getByTestId('txaColleagueSearch')).toHaveText('Find a Colleague (UK)');
    const [opened] = (await control.requests()).filter((r) => r.path === '/floorplan.html');
    // Compared as a list of entries because `toEqual` on two objects ignores key order, and the
    // order is part of what is checked here.
    expect(Object.entries(opened!.query)).toEqual([
      ['AppUserId', EMMA],
      ['Source', 'mobile'],
      ['Functionality', 'colleaguesearch'],
      ['Platform', 'react'],
    ]);
    await page.screenshot({ path: testInfo.outputPath('colleague-search.png') });
    await expectAccessible(page, 'the floor plan');

    await postPick(frame, berlinPick());
    await expectRoute(page, 'ResourceDetailsRoute');
    const details = page.getByTestId('resourceDetailsScreen');
    await expect(details.getByTestId('lblResourceName')).toHaveText('Tisch 2');
    // Berlin's wall clock: not London's 10:00, not the browser's 02:00.
    await expect(details.getByTestId('DateTime')).toContainText('11:00');
    const [search] = await searches(control);
    // The search asks for a slot one second shorter at both ends: 09:00:00 becomes 09:00:01 and
    // 10:00:00 becomes 09:59:59. The pick's `Covers` of 1 arrives as `Capacity` 1.
    expect(JSON.parse(search!.body)).toMatchObject({
      pageSize: 1000,
      currentPageIndex: 1,
      StartDate: '2030-06-04T09:00:01Z',
      EndDate: '2030-06-04T09:59:59Z',
      TimeZoneInfoId: 'UTC',
      WorkspaceCriteriaList: [
        { PropertyId: BERLIN, ResourceTypeId: DESK_TYPE, AreaId: ETAGE_1, Capacity: 1 },
      ],
    });
    await page.screenshot({ path: testInfo.outputPath('picked-details.png') });

    await details.getByTestId('btnContinue').click();
    await expectRoute(page, 'BookingSummaryRoute');
    await page.getByTestId('txtTitle').fill('Next to Emma');
    await page.getByTestId('btnSubmit').click();
    await expectRoute(page, 'ConfirmBookingRoute');
    const [booking] = (await control.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/booking',
    );
    // The booking carries the full picked slot, 09:00 to 10:00 UTC, not the narrowed one of the
    // search.
    expect(JSON.parse(booking!.body)).toMatchObject({
      startTime: '2030-06-04T09:00:00.000Z',
      endTime: '2030-06-04T10:00:00.000Z',
    });
  });

  test("a pick the user's role may not book is refused and the plan stays; the back arrow leaves it", async ({
    page,
  }, testInfo) => {
    await page.getByTestId('btnFloorPlan').click();
    const frame = await floorPlanFrame(page);
    await expect(page.getByTestId('txaFloorPlan')).toBeVisible();
    // Same slot as the Berlin pick, but for a London room; area id and name are null, so this pick
    // also goes through without an area.
    await postPick(
      frame,
      berlinPick({
        PropertyId: LONDON,
        ResourceId: WESTMINSTER,
        ResourceTypeId: ROOM_TYPE,
        AreaId: null,
        AreaName: null,
        Covers: 2,
        IsDesk: false,
        PropertyName: 'London Bridge House',
      }),
    );
    await expect(alertText(page)).toHaveText(/not allowed|may not/i, { timeout: 10_000 });
    await page.screenshot({ path: testInfo.outputPath('not-allowed.png') });
    await okButton(page).click();
    await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
    expect(await topRoute(page)).toBe('ColleagueSearchFloorPlanRoute');
    // A new pick can follow at once.
    await postPick(frame, berlinPick());
    await expectRoute(page, 'ResourceDetailsRoute');
    await page.evaluate(() => window.__vorn!.router.pop());
    await expectRoute(page, 'ColleagueSearchFloorPlanRoute');
    await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
    // Scoped to the plan's screen, so a Back button on another screen still in the page cannot be
    // matched instead.
    await page.getByTestId('colleagueSearchFloorPlanScreen').getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'DashboardRoute');
  });

  test("a booking's place opens with the booking, the user's name and e-mail each one parameter", async ({
    page,
    control,
  }) => {
    await page.evaluate(async () => {
      const v = window.__vorn!;
      const f = await v.fixtures();
      // Not awaited, so the evaluation ends without waiting for whatever `push` answers.
      void v.router.push(
        new v.routes.ColleagueSearchFloorPlanRoute({
          webViewType: f.WebViewType.myBookingsToFloorPlan,
          bookingToFloorPlan: f.bookingToFloorPlanOf(
            'b-77',
            'r0000000-0000-4000-8000-000000000001',
            '2030-06-04T23:30:00',
          ),
        }),
      );
    });
    const frame = await floorPlanFrame(page);
    await expect(page.getByTestId('txaFloorPlan')).toHaveText('Floor plan');
    await expect(frame.getByTestId('floorPlanBooking')).toContainText('b-77');
    const [opened] = (await control.requests()).filter((r) => r.path === '/floorplan.html');
    // Compares the whole query, so an extra parameter fails too, as would a name or address split
    // at its "@". `BookedDate` keeps the day of 23:30 on 4 June; reading that time in the
    // browser's zone and converting to UTC would give 5 June.
    expect(opened!.query).toEqual({
      roleID: 'b0a1e2c3-0001-4000-8000-000000000001',
      AppUserId: EMMA,
      UserName: 'Emma@Employee',
      Useremail: 'emma.employee.canary@vorn.example',
      PrimaryPropertyID: LONDON,
      Source: 'mobile',
      Functionality: 'mybookingstofp',
      Language: 'en-GB',
      BookingId: 'b-77',
      ResourceId: 'r0000000-0000-4000-8000-000000000001',
      BookedDate: '2030-06-04',
      Platform: 'react',
    });
  });

  test('a malformed pick, a partner page on another origin and its forged picks change nothing', async ({
    page,
    control,
  }) => {
    await page.getByTestId('btnColleagueSearch').click();
    const frame = await floorPlanFrame(page);
    await frame.getByTestId('floorPlanPickMalformed').click();
    // Each of these three picks spoils one field of an otherwise good pick, so a refusal can be
    // traced to that field: a count sent as text, an id that is a path, and a start that is no
    // date.
    await postPick(frame, berlinPick({ Covers: '1' }));
    await postPick(frame, berlinPick({ PropertyId: '../Account/Login' }));
    await postPick(frame, berlinPick({ StartDatetime: 'tomorrow' }));
    // The floor plan frames a partner widget whose page forges picks to every window above it.
    await frame.getByTestId('floorPlanPartnerWidget').click();
    await expect(
      frame.frameLocator('iframe[title="Partner widget"]').getByTestId('hostilePage'),
    ).toBeVisible();
    // Nothing signals that a message was ignored, so a fixed pause gives a wrongly accepted pick
    // time to send its search before the checks.
    await page.waitForTimeout(600);
    expect(await searches(control)).toEqual([]);
    await expect(alertText(page)).toHaveCount(0);
    expect(await topRoute(page)).toBe('ColleagueSearchFloorPlanRoute');

    // Following the partner link leaves the floor plan: the frame comes back to the plan.
    await frame.getByTestId('floorPlanPartnerLink').click();
    await expect(
      page.frameLocator('[data-testid="floorPlanWebView"]').getByTestId('floorPlanPage'),
    ).toBeVisible({
      timeout: 10_000,
    });
    await page.waitForTimeout(600);
    expect(await searches(control)).toEqual([]);
    expect(await topRoute(page)).toBe('ColleagueSearchFloorPlanRoute');
  });
});

test.describe('the floor plan when requests fail', () => {
  test.describe.configure({ timeout: 90_000 });

  test.beforeEach(async ({ page, service, control }) => {
    void control;
    // Has to come before the sign-in: the value is set by an init script, which applies to pages
    // opened afterwards, and the sign-in opens the app. It cuts the wait to 1.5 s, while the
    // time-out fault delays its answer by 6 s.
    await shortenRequestTimeout(page);
    await signInWithForm(page, service.url, EMPLOYEE);
  });

  // What the user meets when each request of a pick fails, whatever the way it fails.
  const calls = [
    {
      name: 'booking rules',
      path: '/api/BreSettings',
      alert: 'The booking rules of this location are still loading. Please try again.',
    },
    { name: 'search', path: SEARCH_PATH, alert: 'No resources are available for this search.' },
    {
      name: 'role check',
      path: '/api/RoleResourceGroup',
      alert: 'You are not allowed to book this resource.',
    },
    // Without the property's zone the slot is shown in the user's (London: 10:00).
    { name: 'property zone', path: `/api/PropertyInfo/${BERLIN}`, alert: undefined },
  ];

  // Registers one test per pair: 4 requests times 5 kinds of failure gives 20 tests.
  for (const call of calls) {
    for (const kind of FAULT_KINDS) {
      test(`the ${call.name} of a pick: ${kind}`, async ({ page, control }) => {
        // The plan is loaded before the fault is armed, so opening it cannot use up a fault meant
        // for the pick.
        await page.getByTestId('btnColleagueSearch').click();
        const frame = await floorPlanFrame(page);
        // Offline from the start would fail the pick's first request; the connection is lost
        // here at the very request under test instead.
        const end =
          kind === 'offline'
            ? await loseConnectionAt(page, call.path)
            : await injectFault(page, control, kind, {
                path: call.path,
                times: kind === 'connection reset' ? undefined : 1,
              });
        await postPick(frame, berlinPick());
        // A lost zone look-up does not stop the pick: 09:00 UTC is shown as London's 10:00 instead
        // of Berlin's 11:00.
        if (call.alert === undefined) {
          await expectRoute(page, 'ResourceDetailsRoute');
          await expect(page.getByTestId('resourceDetailsScreen').getByTestId('DateTime')).toContainText(
            '10:00',
          );
          await end();
          return;
        }
        // A string here must match the whole text, so all five kinds have to give this same alert;
        // the injected error's own message would fail the test.
        await expect(alertText(page)).toHaveText(call.alert, { timeout: 15_000 });
        await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
        await okButton(page).click();
        // Needed before the second pick: a connection reset is armed without a count and would go
        // on failing the request.
        await end();
        expect(await topRoute(page)).toBe('ColleagueSearchFloorPlanRoute');
        // The plan stays usable: the same pick goes through once the service answers.
        await postPick(frame, berlinPick());
        await expectRoute(page, 'ResourceDetailsRoute');
      });
    }
  }

  test('a floor plan that cannot be reached shows a message and Retry', async ({ page, control }) => {
    // Three resets rather than one, since the browser may itself repeat a request whose connection
    // was reset and so hide a single failure.
    await control.fault({ path: '/floorplan.html', reset: true, times: 3 });
    await page.getByTestId('btnColleagueSearch').click();
    await expect(page.getByTestId('floorPlanLoadFailed')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
    // Drops any of the three resets not yet used, so that Retry gets the real page.
    await control.clearFaults();
    await page.getByTestId('btnRetry').click();
    // Used as the check itself: it fails unless the plan becomes visible and the loader goes.
    await floorPlanFrame(page);
  });
});

/*
 * Drives the dashboard as a signed-in user: its tiles and their layout, the drawer, the tutorial,
 * sign-out and the inactivity limit. Settings go to the service through control before signIn, so
 * the dashboard opens with them already in force. Tests then act through test ids and read the
 * outcome from the page or from the route stack on window.__vorn. The tile ids are one shared
 * list, which both the presence checks and the layout measurements walk in its own order. Time
 * limits are crossed by moving the page's clock, not by waiting.
 */
import type { Page } from '@playwright/test';

import { allowPageErrors, expect, type ServiceControl, test } from './fixtures';
import {
  CACHED_USER_KEY,
  EMPLOYEE,
  expectRoute,
  localValue,
  relaunch,
  signInWithForm,
} from './helpers/sign_in';

const ADMIN = { userName: 'adam.admin', password: 'Canary-Admin-9k#' };
const GERMAN = { userName: 'lena.lang', password: 'Canary-Lena-3q$' };

const tileIds = [
  'btnFloorPlan',
  'btnMyBookings',
  'btnBookARoom',
  'btnBookADesk',
  'btnColleagueSearch',
  'btnScanApi',
];

/**
 * Ends only when the my-bookings tile is visible. That tile needs no setting, so this works for
 * any tile scenario, including the one with all five settings off.
 */
async function signIn(page: Page, url: string, user: { userName: string; password: string }): Promise<void> {
  await signInWithForm(page, url, user);
  await expect(page.getByTestId('btnMyBookings')).toBeVisible();
}

// What the dashboard asks the service for as it opens.
const DASHBOARD_REQUESTS = [
  '/api/RoleUserGroup',
  '/api/PropertyInfo/',
  '/api/BookingItemStatus/ByCriteria',
  '/api/Chargeback/GetClientMatterMasterRecords',
  '/api/Chargeback/GetCodeLookupMasterRecords',
];

/**
 * The ids come back in the order of tileIds, whatever their order on the page. A tile counts as
 * soon as its element exists, and there is no retry, so call this after signIn has waited for the
 * dashboard.
 */
const shownTiles = (page: Page) =>
  page.evaluate(
    (ids) => ids.filter((id) => document.querySelector(`[data-testid="${id}"]`) !== null),
    tileIds,
  );

/**
 * Five settings for six tiles, as the my-bookings tile has none. The values are the strings 'true'
 * and 'false', not booleans. Call it before signing in.
 */
const allTilesOn = (control: ServiceControl) =>
  control.scenario({
    settings: {
      Mobile_EnableFloorPlan: 'true',
      MobileGlobal_EnableRoomBooking: 'true',
      MobileGlobal_EnableDeskBooking: 'true',
      Mobile_EnableColleagueSearchOnFloorPlan: 'true',
      MobileGlobal_AllowedCodeScan: 'true',
    },
  });

test.describe('dashboard', () => {
  test('an employee sees the six tiles with the service captions in their language and no drawer', async ({
    page,
    service,
    control,
  }) => {
    await allTilesOn(control);
    await signIn(page, service.url, GERMAN);
    expect(await shownTiles(page)).toEqual(tileIds);
    await expect(page.getByTestId('btnBookARoom')).toContainText('Raum buchen');
    await expect(page.getByTestId('txaHome')).toHaveText('Startseite');
    await expect(page.getByTestId('btnManageApi')).toHaveCount(0);
    // The name is in German because this user's screens are. A count of zero also passes for a
    // name that is never used, so keep it in step with the caption.
    await expect(page.getByRole('button', { name: 'Menü' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('dashboard-employee.png') });
  });

  test('a tile whose booking code cannot be fetched says so and keeps the dashboard; the next tap opens it', async ({
    page,
    service,
    control,
    pageErrors,
  }) => {
    await allTilesOn(control);
    // Set before sign-in, so that even an early fetch of the booking code, ahead of the tap, meets
    // the fault.
    await control.fault({ path: '/assets/booking_road-*', reset: true });
    await signIn(page, service.url, EMPLOYEE);
    await page.getByTestId('btnBookARoom').click();
    await expect(page.getByTestId('snackbar')).toHaveJSProperty(
      'message',
      'This screen could not be shown. Check your connection, then try again.',
    );
    await expectRoute(page, 'DashboardRoute');
    // The tile has to take a second tap, so it must not stay disabled after the failed one.
    await expect(page.getByTestId('btnBookARoom')).toBeEnabled();
    await page.screenshot({ path: test.info().outputPath('booking-code-failed.png') });
    await control.clearFaults();
    await page.getByTestId('btnBookARoom').click();
    await expectRoute(page, 'SearchFilterRoute');
    await expect(page.getByTestId('searchFilterScreen')).toBeVisible();
    // The failed fetch is reported on the console: expected here.
    allowPageErrors(pageErrors, /Failed to fetch dynamically imported module|Unable to preload/);
  });

  test('without captions from the service the six default captions show', async ({
    page,
    service,
    control,
  }) => {
    await allTilesOn(control);
    // The request succeeds with an empty list, which is a different case from a failing one: the
    // app gets an answer but no captions in it.
    await control.fault({ method: 'POST', path: '/api/lookupitem', status: 200, body: [] });
    await signIn(page, service.url, EMPLOYEE);
    for (const id of tileIds) await expect(page.getByTestId(id)).not.toHaveText('');
    // This reads the page once without retrying; the loop above has already waited for each tile
    // to have text.
    const captions = await page.evaluate(
      (ids) => ids.map((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''),
      tileIds,
    );
    expect(captions.some((c) => c.includes('(UK)'))).toBe(false);
  });

  test('only the enabled tiles show, in order', async ({ page, service, control }) => {
    await control.scenario({
      settings: {
        Mobile_EnableFloorPlan: 'false',
        MobileGlobal_EnableRoomBooking: 'true',
        MobileGlobal_EnableDeskBooking: 'false',
        Mobile_EnableColleagueSearchOnFloorPlan: 'false',
        MobileGlobal_AllowedCodeScan: 'false',
      },
    });
    await signIn(page, service.url, EMPLOYEE);
    // Only room booking is switched on, yet two tiles are expected, since my-bookings shows
    // regardless.
    expect(await shownTiles(page)).toEqual(['btnMyBookings', 'btnBookARoom']);
  });

  test('an administrator has the drawer with its entries', async ({ page, service, control }) => {
    await allTilesOn(control);
    await signIn(page, service.url, ADMIN);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByTestId('txaName')).toHaveText('Adam Admin');
    await expect(page.getByTestId('btnManageResource')).toBeVisible();
    await expect(page.getByTestId('btnManageApi')).toBeVisible();
    await expect(page.getByTestId('btnIntuneDiagnostics')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('dashboard-drawer.png') });
    await page.getByTestId('btnManageApi').click();
    await expectRoute(page, 'UpdateApiUrlRoute');
  });

  test('Menu pressed while the drawer is still on its way opens it once it arrives', async ({
    page,
    service,
    control,
  }) => {
    await allTilesOn(control);
    // The drawer's code (and Ionic's, which it draws with) arrives a second late.
    await page.route(/\/assets\/(dashboard_drawer|ionic_runtime)-[^/]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 1000));
      await route.continue();
    });
    // The delay has to be in place before this, or the drawer's files could arrive on time and the
    // case would not be exercised.
    await signIn(page, service.url, ADMIN);
    // Pressed once only: if the app dropped a press made before the drawer is ready, nothing would
    // press again and the entry below would never show.
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByTestId('btnManageApi')).toBeVisible();
  });

  test('Book A Desk opens the search form for desks with the tile caption', async ({
    page,
    service,
    control,
  }) => {
    await allTilesOn(control);
    await signIn(page, service.url, EMPLOYEE);
    // Read from the tile instead of being written out here, so the check holds whatever caption
    // the service sends. Trimmed because textContent keeps the white space around the text.
    const caption = (await page.getByTestId('btnBookADesk').textContent())?.trim();
    await page.getByTestId('btnBookADesk').click();
    await expectRoute(page, 'SearchFilterRoute');
    const args = await page.evaluate(() => String(window.__vorn?.router.top.route.args));
    expect(args).toContain(`title: ${caption}`);
    expect(args).toContain('filterScreenType: FilterScreenType.BOOK_A_DESK');
  });

  test('sign-out from the app bar returns to the authentication screen with its Login button', async ({
    page,
    service,
    control,
  }) => {
    await signIn(page, service.url, EMPLOYEE);
    await page.getByTestId('imgProfile').click();
    await page.getByTestId('lblLogout').click();
    await expectRoute(page, 'AuthenticationRoute');
    await expect(page.getByTestId('btnLogin')).toBeVisible();
    expect(await localValue(page, CACHED_USER_KEY)).toBeNull();

    // The inactivity session has stopped: a late touch signs nobody out again.
    await page.clock.fastForward('21:00');
    // Counted after the clock jump and before the click, so only requests that follow the click
    // can change the number.
    const before = (await control.requests()).length;
    await page.mouse.click(20, 300);
    // Nothing is expected to happen, so there is no event to wait for; a wrong sign-out gets this
    // long to show itself.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__vorn?.router.top.route.name)).toBe('AuthenticationRoute');
    expect(await page.evaluate(() => String(window.__vorn?.router.top.route.args))).toContain(
      'shouldShowLoginButton: true',
    );
    expect((await control.requests()).length).toBe(before);
  });

  test('after 20 minutes without a touch, a tap on a tile signs out and does not open it', async ({
    page,
    service,
    control,
  }) => {
    await allTilesOn(control);
    // Listening starts before sign-in so that no answer is missed. Paths are later compared by
    // their beginning, so '/api/PropertyInfo/' also matches when more follows it.
    const finished = new Set<string>();
    page.on('requestfinished', (request) => finished.add(new URL(request.url()).pathname));
    await signIn(page, service.url, EMPLOYEE);
    // The clock jumps only once the dashboard's own requests have been answered: a jump of
    // minutes would time out any still on its way.
    await expect
      .poll(() => DASHBOARD_REQUESTS.every((path) => [...finished].some((seen) => seen.startsWith(path))))
      .toBe(true);
    // One minute short of the limit, so this tap must still open its screen.
    await page.clock.fastForward('19:00');
    await page.getByTestId('btnMyBookings').click();
    await expectRoute(page, 'MyBookingsRoute');
    await page.evaluate(() => window.__vorn?.router.pop());
    await expectRoute(page, 'DashboardRoute');

    // One second over twenty minutes since the last taps, so the limit has passed even if those
    // taps restarted the count.
    await page.clock.fastForward('20:01');
    await page.getByTestId('btnBookARoom').click();
    // Signed out: the authentication screen starts the sign-in again, which leads to the login form.
    await expect
      .poll(() => page.evaluate(() => window.__vorn?.router.top.route.name))
      .toMatch(/^(AuthenticationRoute|LoginRoute)$/);
    expect(await localValue(page, CACHED_USER_KEY)).toBeNull();
    // The whole stack is searched, not just its top: a search form opened beneath the
    // authentication screen would otherwise go unnoticed.
    const names = await page.evaluate(() => window.__vorn?.router.stack.map((e) => e.route.name));
    expect(names).not.toContain('SearchFilterRoute');
  });

  test('a configuration failure while the dashboard is on the stack opens the API error screen', async ({
    page,
    service,
    control,
  }) => {
    await signIn(page, service.url, EMPLOYEE);
    // Set after sign-in, so the first dashboard loads normally and only the one opened below meets
    // the failure.
    await control.fault({
      method: 'POST',
      path: '/api/RoleUserGroup',
      status: 500,
      body: { message: 'Roles are down' },
    });
    // A fresh route in place of the whole stack makes the dashboard start over and ask for its
    // configuration again.
    await page.evaluate(() => {
      const { router, routes } = window.__vorn!;
      router.replaceAll(new routes.DashboardRoute());
    });
    await expectRoute(page, 'ApiErrorRoute');
  });

  test('looks right in the light theme with the server colours', async ({ page, service, control }) => {
    await allTilesOn(control);
    await signIn(page, service.url, EMPLOYEE);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('dashboard.png') });
    const band = await page.locator('.vorn-dashboard-band').boundingBox();
    // A band that is missing or not visible has no box, so the height is undefined and the check
    // fails as well.
    expect(band?.height).toBeGreaterThan(0);
  });
});

test.describe('tutorial', () => {
  test('shows once with the employee-portal setting on', async ({ page, service, control }) => {
    await control.scenario({ employeePortal: true });
    await signIn(page, service.url, EMPLOYEE);
    const next = page.getByTestId('btnTutorialNextFinish');
    await expect(next).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('tutorial.png') });
    // The same button serves as next and finish: two clicks lead to the last page, and the third
    // closes the tutorial.
    await next.click();
    await next.click();
    await expect(next).toHaveText(/finish/i);
    await next.click();
    await expect(next).toHaveCount(0);

    await relaunch(page);
    // Six seconds pass at once on the page's clock, so shorter timers set during the restart fire
    // without a real wait.
    await page.clock.fastForward(6000);
    await expectRoute(page, 'DashboardRoute');
    await expect(page.getByTestId('btnMyBookings')).toBeVisible();
    // A check for absence would pass at once, before a late tutorial had a chance to appear; hence
    // the pause.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('btnTutorialNextFinish')).toHaveCount(0);
  });

  test('never shows with the setting off', async ({ page, service }) => {
    await signIn(page, service.url, EMPLOYEE);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('btnTutorialNextFinish')).toHaveCount(0);
  });
});

// Which tiles are on for each count (the my-bookings tile is always there).
const layoutCases: ReadonlyArray<[count: number, on: readonly string[]]> = [
  [1, []],
  [2, ['MobileGlobal_EnableRoomBooking']],
  [3, ['Mobile_EnableFloorPlan', 'MobileGlobal_EnableRoomBooking']],
  [
    4,
    ['Mobile_EnableFloorPlan', 'MobileGlobal_EnableRoomBooking', 'Mobile_EnableColleagueSearchOnFloorPlan'],
  ],
  [
    5,
    [
      'Mobile_EnableFloorPlan',
      'MobileGlobal_EnableRoomBooking',
      'MobileGlobal_EnableDeskBooking',
      'Mobile_EnableColleagueSearchOnFloorPlan',
    ],
  ],
  [
    6,
    [
      'Mobile_EnableFloorPlan',
      'MobileGlobal_EnableRoomBooking',
      'MobileGlobal_EnableDeskBooking',
      'Mobile_EnableColleagueSearchOnFloorPlan',
      'MobileGlobal_AllowedCodeScan',
    ],
  ],
];

/**
 * Each setting is sent for each case, as 'false' when the case doesn't list it. A name used in
 * layoutCases but absent here would never be switched on.
 */
const tileSettings = [
  'Mobile_EnableFloorPlan',
  'MobileGlobal_EnableRoomBooking',
  'MobileGlobal_EnableDeskBooking',
  'Mobile_EnableColleagueSearchOnFloorPlan',
  'MobileGlobal_AllowedCodeScan',
];

type Box = { x: number; y: number; width: number; height: number };

/**
 * Tiles not on the page are left out, so the length is the number shown and an index no longer
 * lines up with tileIds. Positions are relative to the viewport, which lets them be compared with
 * the screen height.
 */
async function tileBoxes(page: Page): Promise<Box[]> {
  return page.evaluate((ids) => {
    return ids.flatMap((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) return [];
      const r = el.getBoundingClientRect();
      return [{ x: r.x, y: r.y, width: r.width, height: r.height }];
    });
  }, tileIds);
}

test.describe('dashboard tile layout', () => {
  for (const [count, on] of layoutCases) {
    test(`${count} tile(s) on a short and a tall screen`, async ({ page, service, control }) => {
      await control.scenario({
        settings: Object.fromEntries(tileSettings.map((s) => [s, on.includes(s) ? 'true' : 'false'])),
      });
      await page.setViewportSize({ width: 390, height: 700 });
      await signIn(page, service.url, EMPLOYEE);
      // One sign-in serves both heights, so the tall layout is reached by resizing an open
      // dashboard, not by a fresh load.
      for (const height of [700, 844]) {
        await page.setViewportSize({ width: 390, height });
        await page.waitForTimeout(200);
        await page.screenshot({ path: test.info().outputPath(`dashboard-${count}-tiles-${height}.png`) });
        const tall = height >= 800;
        const boxes = await tileBoxes(page);
        expect(boxes).toHaveLength(count);
        // The tile area is inset 5 from either side of the 390-wide screen.
        const full = 380;
        // Two columns with a gap of 10: (380 - 10) / 2 = 185. The second column then starts at 5 +
        // 185 + 10 = 200 and ends at 385, again 5 from the edge.
        const cell = (full - 10) / 2;
        const last = boxes.at(-1)!;
        // Tiles that sit in two columns. Two tiles are stacked at full width, so none; four and
        // six fill the grid; an odd count leaves its last tile out, so five gives four and one
        // gives none, and the loops below then check nothing.
        const grid = count === 2 ? [] : count === 4 || count === 6 ? boxes : boxes.slice(0, -1);
        for (const [i, b] of grid.entries()) {
          expect(b.x).toBeCloseTo(i % 2 === 0 ? 5 : 5 + cell + 10, 0);
          expect(b.width).toBeCloseTo(cell, 0);
          // Two places back is the tile above in the same column; rows are 8 apart, columns 10.
          if (i >= 2) expect(b.y - grid[i - 2]!.y - grid[i - 2]!.height).toBeCloseTo(8, 0);
        }
        // Width over height, so a smaller number is a taller tile: with three tiles, 185 / 0.64 is
        // about 289 high on the tall screen and 185 / 0.8 about 231 on the short one. Counts 1 and
        // 2 have no entry because their grid is empty.
        const aspect: Record<number, number> = {
          3: tall ? 0.64 : 0.8,
          4: 0.8,
          5: tall ? 1.19 : 1.4,
          6: tall ? 1.19 : 1.4,
        };
        for (const b of grid) expect(b.width / b.height).toBeCloseTo(aspect[count]!, 1);
        if (count === 2) {
          for (const b of boxes) {
            expect(b.x).toBeCloseTo(5, 0);
            expect(b.width).toBeCloseTo(full, 0);
            expect(b.height).toBeCloseTo(tall ? 240 : 190, 0);
          }
          expect(boxes[1]!.y - boxes[0]!.y - boxes[0]!.height).toBeCloseTo(10, 0);
        }
        if (count % 2 === 1) {
          const lastHeight: Record<number, number> = {
            1: tall ? 150 : 140,
            3: tall ? 200 : 160,
            5: tall ? 150 : 140,
          };
          // Share of the whole screen height from the top of the tile area to the last tile. For
          // five tiles at 700 it is 0.4 * 700 = 280, which holds two rows of about 132 and their
          // gap of 8. A change to the aspects above has to fit this too.
          const band: Record<number, number> = { 1: 0.1, 3: tall ? 0.35 : 0.34, 5: tall ? 0.39 : 0.4 };
          expect(last.x).toBeCloseTo(5, 0);
          expect(last.width).toBeCloseTo(full, 0);
          expect(last.height).toBeCloseTo(lastHeight[count]!, 0);
          // The grid's band sits between the logo band (a quarter of the screen, below the app bar) and the last tile.
          const bandTop = await page.evaluate(
            () => document.querySelector('.vorn-tile-area')!.getBoundingClientRect().y,
          );
          expect(last.y - bandTop).toBeCloseTo(band[count]! * height, 0);
        }
        // Four tiles at 0.8 need about 470 points, a little more than a short screen leaves:
        // the grid does not scroll, so the bottom of the second row is cut off there.
        if (count !== 4 || tall) {
          // The lowest edge of any tile, in viewport coordinates, so it can be held directly
          // against the screen height.
          const bottom = Math.max(...boxes.map((b) => b.y + b.height));
          expect(bottom).toBeLessThanOrEqual(height);
        }
      }
    });
  }
});

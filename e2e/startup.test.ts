/*
 * Checks which screen the app reaches after a launch, depending on what it has stored and how its
 * first requests fare. Most journeys first bring the app to a known state by signing in or opening
 * the login form, then set a fault or a page script, and only then relaunch, because both must be
 * in place before the new page loads. The last group covers a first launch, where an address can
 * arrive from the host during a wait that the test moves along with a controlled clock.
 */
import { expect, test } from './fixtures';
import { injectFault, shortenRequestTimeout } from './helpers/faults';
import {
  dashboardLookupsIn,
  EMPLOYEE,
  expectRoute,
  launchWithClock,
  localValue,
  openLoginForm,
  relaunch,
  signInWithForm,
  STORED_ADDRESS_KEY,
} from './helpers/sign_in';

/** What the style-sheet journey's page script keeps: the page's splash boxes, now and as the sheet applied. */
type SplashBoxes = { __boxes: () => number[][]; __boxesWithSheet?: number[][] };

test.describe('start-up', () => {
  test('a returning user with a cached user goes straight from the splash to the dashboard', async ({
    page,
    service,
    control,
  }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
    await dashboardLookupsIn(control);

    // Counted only once the dashboard's look-ups are in, so that slice(before) further down holds
    // the relaunch's requests and not the sign-in's.
    const before = (await control.requests()).length;
    // An init script runs in the new page before the page's own scripts. The router hook does not
    // exist yet at that point, so the script looks for it each millisecond and stops at the first
    // sighting.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __routesSeen: string[] }).__routesSeen = seen;
      const poll = setInterval(() => {
        const hooks = window.__vorn;
        if (!hooks) return;
        clearInterval(poll);
        // The current route is noted before subscribing, since a subscription reports changes
        // only; without this line the splash, already on top, would be missing and seen[0] would
        // be a later screen.
        seen.push(hooks.router.top.route.name);
        hooks.router.subscribe((s) => seen.push(s.stack[s.stack.length - 1]!.route.name));
      }, 1);
    });
    await relaunch(page);
    await expectRoute(page, 'DashboardRoute');
    const seen = await page.evaluate(() => (window as unknown as { __routesSeen: string[] }).__routesSeen);
    expect(seen[0]).toBe('SplashRoute');
    expect(seen).not.toContain('AuthenticationRoute');
    expect(seen).not.toContain('LoginRoute');
    const paths = (await control.requests()).slice(before).map((r) => r.path);
    // The version request, sent before the app's code ran, goes out once, first, and in turn. (The
    // user's picture, on the dashboard signed in just before, may still be on its way.)
    const api = paths.filter((path) => path.startsWith('/api/') && !path.startsWith('/api/Image/'));
    // The order is part of the check: version, settings, then look-up items. The next line rules
    // out a second version request, which a repeat by the app's own code would cause.
    expect(api.slice(0, 3)).toEqual(['/api/Diagnostics/GetVersionInfo', '/api/Setting', '/api/lookupitem']);
    expect(api.filter((path) => path === '/api/Diagnostics/GetVersionInfo')).toHaveLength(1);
    expect(paths).not.toContain('/api/Account/Login');
  });

  // A returning user's version request leaves before the app's code runs; its failures are the
  // app's all the same. (No connection at all: see the offline journeys.)
  for (const kind of ['server error', 'malformed JSON', 'connection reset', 'time-out'] as const) {
    test(`a returning start whose version request meets ${kind} shows the API error screen, and Retry reaches the dashboard`, async ({
      page,
      service,
      control,
    }) => {
      // The sign-in comes before the fault, as the fault has to hit the returning start and not
      // the launch that creates the cached user.
      await signInWithForm(page, service.url, EMPLOYEE);
      await shortenRequestTimeout(page);
      const end = await injectFault(page, control, kind, { path: '/api/Diagnostics/GetVersionInfo' });
      await relaunch(page);
      await expectRoute(page, 'ApiErrorRoute');
      await expect(page.getByTestId('btnRetry')).toBeVisible();

      // Lifted before Retry, so the same request now gets its real answer and the start can run to
      // its end.
      await end();
      await page.getByTestId('btnRetry').click();
      await expectRoute(page, 'DashboardRoute');
    });
  }

  const startUpRequests = [
    ['the server version', 'GET', '/api/Diagnostics/GetVersionInfo'],
    ['the settings', 'POST', '/api/Setting'],
  ] as const;
  const startUpFaults = [
    ['an error answer', { status: 500, body: { message: 'An error has occurred.' } }],
    ['a reset connection', { reset: true }],
  ] as const;
  // Pairs each request with each fault, giving 2 × 2 = 4 tests. One row, for example, is 'the
  // settings', 'POST', '/api/Setting', 'a reset connection', { reset: true }; the fault object is
  // then spread into control.fault.
  for (const [what, method, path, how, fault] of startUpRequests.flatMap((r) =>
    startUpFaults.map((f) => [...r, ...f] as const),
  )) {
    test(`the API error screen appears when ${what} meets ${how}, and Retry goes back to the splash`, async ({
      page,
      service,
      control,
    }) => {
      // Stops at the login form, so nobody is signed in; that is why a successful Retry ends on
      // LoginRoute here and not on the dashboard.
      await openLoginForm(page, service.url);

      await control.fault({ method, path, ...fault });
      await relaunch(page);
      await expectRoute(page, 'ApiErrorRoute');
      await expect(page.getByTestId('lblApiBaseUrl')).toHaveText(service.url);
      await page.screenshot({ path: test.info().outputPath('api-error.png') });

      // Still failing: through the splash back to this screen.
      await page.getByTestId('btnRetry').click();
      await expectRoute(page, 'ApiErrorRoute');

      // The fault was set without a times limit and has already met two starts, so it must be
      // cleared before the Retry that should succeed.
      await control.clearFaults();
      await page.getByTestId('btnRetry').click();
      await expectRoute(page, 'LoginRoute');
    });
  }

  test('a returning start that takes long shows the splash, then the dashboard', async ({
    page,
    service,
    control,
  }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
    // The answer is held for 4 seconds while the splash gets 3.5 seconds to appear, so it has to
    // be drawn before the version is known. With times: 1 only one request is delayed.
    await control.fault({ path: '/api/Diagnostics/GetVersionInfo', delayMs: 4_000, times: 1 });
    await relaunch(page);
    await expect(page.getByTestId('splashScreen')).toBeVisible({ timeout: 3_500 });
    await expect(page.getByTestId('lblLoadingPleaseWait')).toHaveText('Loading, please wait...');
    await expectRoute(page, 'DashboardRoute');
    await expect(page.getByTestId('splashScreen')).toHaveCount(0);
  });

  test("a returning start paints its splash and asks for the version before the app's style sheet arrives, and draws once it has", async ({
    page,
    service,
    control,
  }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
    const before = (await control.requests()).length;
    // Where the page's splash lies the moment the app's sheet applies (the app then draws).
    await page.addInitScript(() => {
      // Layout boxes (the spinner turns); the text may be translated meanwhile, so only its line counts.
      const boxes = () =>
        [...document.querySelectorAll<HTMLElement>('#boot-splash *')].map((e) =>
          e instanceof HTMLParagraphElement
            ? [e.offsetTop, e.offsetHeight]
            : [e.offsetLeft, e.offsetTop, e.offsetWidth, e.offsetHeight],
        );
      (window as unknown as SplashBoxes).__boxes = boxes;
      // Load events do not bubble, so the listener on the document sees a link's load only in the
      // capture phase, which the final true asks for.
      document.addEventListener(
        'load',
        (event) => {
          // Scripts and images pass through this listener as well; only a style sheet's load may
          // trigger the measurement.
          if (!(event.target instanceof HTMLLinkElement) || event.target.rel !== 'stylesheet') return;
          (window as unknown as SplashBoxes).__boxesWithSheet = boxes();
        },
        true,
      );
    });
    // A promise's executor runs at once, so release already holds the resolver when the next
    // statement starts; the empty function is only a first value.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    // Routing also keeps the sheet out of the browser's cache, so it is fetched again.
    await page.route('**/assets/style-*.css', async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the load event would never end: the page cannot finish loading while its sheet
    // is held, and release() comes later in this test.
    await page.reload({ waitUntil: 'commit' });

    const asked = async () =>
      (await control.requests()).slice(before).some((r) => r.path === '/api/Diagnostics/GetVersionInfo');
    await expect.poll(asked).toBe(true);
    // The page's splash has its own rules: drawn in the primary colour with the sheet still out.
    const splash = page.locator('#boot-splash');
    await expect(splash).toBeVisible();
    expect(await splash.evaluate((e) => getComputedStyle(e).position)).toBe('absolute');
    await expect(page.getByTestId('btnMyBookings')).toHaveCount(0);
    // Measured while the sheet is still held, as the reference for the boxes taken when it
    // applies.
    const boxesWithout = await page.evaluate(() => (window as unknown as SplashBoxes).__boxes());

    release();
    await expectRoute(page, 'DashboardRoute');
    await expect(page.getByTestId('btnMyBookings')).toBeVisible();
    // An inline style block has a null href, which becomes an empty string so that the pattern
    // test can run on the whole list.
    const sheets = await page.evaluate(() => [...document.styleSheets].map((s) => s.href ?? ''));
    expect(sheets.some((href) => /\/assets\/style-[\w-]+\.css$/.test(href))).toBe(true);
    // Nothing on the splash moved when the sheet applied.
    const boxesWith = await page.evaluate(() => (window as unknown as SplashBoxes).__boxesWithSheet);
    // If the load listener never ran, boxesWith is undefined and this fails, so a missed
    // measurement cannot pass as an unmoved splash.
    expect(boxesWith).toEqual(boxesWithout);
  });

  test('a start whose key store never answers still draws the splash', async ({ page, service }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
    // IndexedDB can hang on some devices: the open request below never answers.
    await page.addInitScript(() => {
      // The returned object fires neither success nor error, so code waiting for the database
      // waits for good. The sign-in above is unaffected, because init scripts apply to later page
      // loads only.
      IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
    });
    await relaunch(page);
    await expect(page.getByTestId('splashScreen')).toBeVisible({ timeout: 5_000 });
    await expect(page.getByTestId('lblLoadingPleaseWait')).toHaveText('Loading, please wait...');
  });

  test('managed configuration within five seconds on first launch is stored without a question', async ({
    page,
    service,
  }) => {
    await launchWithClock(page, service.url);
    await expect(page.getByTestId('splashScreen')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('splash.png') });
    await page.waitForFunction(() => window.__vornHost !== undefined);
    // Two of the five seconds pass, so the message lands inside the wait and not at its very
    // start.
    await page.clock.fastForward(2000);
    await page.evaluate(
      (url) => window.__vornHost!.send('MAMNotificationAppConfig', { MDM_APIURL: url }),
      service.url,
    );
    await expectRoute(page, 'LoginRoute');
    expect(await localValue(page, STORED_ADDRESS_KEY)).toBe(service.url);
    await expect(page.getByTestId("btn[<'btnYes'>]")).toHaveCount(0);
  });

  test('a malformed managed configuration is ignored and the server-address screen follows the wait', async ({
    page,
    service,
    control,
  }) => {
    await launchWithClock(page, service.url);
    await page.waitForFunction(() => window.__vornHost !== undefined);
    // The address is a number where a string is expected, and the next message names an unknown
    // method. Neither may end the wait or break the page.
    await page.evaluate(() => window.__vornHost!.send('MAMNotificationAppConfig', { MDM_APIURL: 42 }));
    await page.evaluate(() => window.__vornHost!.send('NoSuchMethod', null));
    await page.clock.fastForward(5000);
    await expectRoute(page, 'UpdateApiUrlRoute');
    // Without a usable address there is no server to ask, so the service must not have seen a
    // single API call.
    expect((await control.requests()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  });

  test('a managed address that needs a company key opens the server-address screen with its hint', async ({
    page,
    service,
    control,
  }) => {
    await control.scenario({ companyKeyRequired: true });
    await launchWithClock(page, service.url);
    await page.waitForFunction(() => window.__vornHost !== undefined);
    await page.evaluate(
      (url) => window.__vornHost!.send('MAMNotificationAppConfig', { MDM_APIURL: url }),
      service.url,
    );
    await expectRoute(page, 'UpdateApiUrlRoute');
    await expect(page.getByTestId('lblCompanyValidation')).toBeVisible();
    // The address was received but needs a key to pass, so it must not be stored yet.
    expect(await localValue(page, STORED_ADDRESS_KEY)).toBeNull();
  });
});

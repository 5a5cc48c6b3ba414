/*
 * Checks the start of the app in a browser, its route stack, and the script files the service
 * hands out. The first two tests work through window.__vorn, which the page sets only once the
 * app's code has run, so they wait for it first. The last test opens no page: it fetches the HTML
 * and scripts as text and follows the file names found in them.
 */
import { expect, test } from './fixtures';

test.describe('application start', () => {
  test('boots to the splash route titled VORN', async ({ app }) => {
    await expect(app).toHaveTitle('VORN');
    // The page's own title comes before the app's code: wait for the app.
    await app.waitForFunction(() => window.__vorn !== undefined);
    const names = await app.evaluate(() => window.__vorn?.router.stack.map((e) => e.route.name));
    expect(names?.[0]).toBe('SplashRoute');
  });

  test('the route stack can be pushed, popped with a value and replaced', async ({ app }) => {
    await app.waitForFunction(() => !!window.__vorn);
    // The push is not awaited before the pop: its promise settles with the value the route is
    // popped with, so waiting first would hang. Returning it lets evaluate wait for 'done'.
    const popped = await app.evaluate(async () => {
      const { router, routes } = window.__vorn!;
      const result = router.push(new routes.ProfileRoute());
      router.pop('done');
      return result;
    });
    expect(popped).toBe('done');

    await app.evaluate(() => {
      const { router, routes } = window.__vorn!;
      router.replaceAll(new routes.ForgotPasswordRoute());
    });
    await expect(app.getByTestId('forgotPasswordScreen')).toBeVisible();
    const names = await app.evaluate(() => window.__vorn!.router.stack.map((e) => e.route.name));
    expect(names).toEqual(['ForgotPasswordRoute']);
  });

  test("the start's files ask to be compiled whole as they load, and a later screen's do not", async ({
    request,
    service,
  }) => {
    const text = async (path: string) => (await request.get(`${service.url}${path}`)).text();
    const html = await text('/');
    const named = [...html.matchAll(/(?:src|href)="(\/assets\/[\w-]+\.js)"/g)].map((m) => m[1]!);
    expect(named.length).toBeGreaterThan(1);
    const main = named.find((path) => /\/main-[\w-]+\.js$/.test(path));
    expect(main).toBeDefined();
    // The app's code names every file it may load later.
    const later = (await text(main!)).match(/assets\/(?:dashboard|favourites)_screen-[\w-]+\.js/g) ?? [];
    const dashboard = later.find((path) => path.includes('dashboard_screen'));
    const favourites = later.find((path) => path.includes('favourites_screen'));
    expect(dashboard && favourites).toBeTruthy();
    const hinted = async (path: string) => (await text(path)).startsWith('//# allFunctionsCalledOnLoad\n');
    // Names found in the main script have no leading slash, so one is added; those from the HTML
    // already carry it.
    for (const path of [...named, `/${dashboard}`]) expect(await hinted(path), path).toBe(true);
    expect(await hinted(`/${favourites}`)).toBe(false);
  });
});

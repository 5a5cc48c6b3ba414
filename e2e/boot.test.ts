import { expect, test } from './fixtures';

test.describe('application start', () => {
  test('boots to the splash route titled VORN', async ({ app }) => {
    await expect(app).toHaveTitle('VORN');
    const names = await app.evaluate(() => window.__vorn?.router.stack.map((e) => e.route.name));
    expect(names?.[0]).toBe('SplashRoute');
  });

  test('the route stack can be pushed, popped with a value and replaced', async ({ app }) => {
    await app.waitForFunction(() => !!window.__vorn);
    const popped = await app.evaluate(async () => {
      const { router, routes } = window.__vorn!;
      const result = router.push(new routes.ProfileRoute());
      router.pop('done');
      return result;
    });
    expect(popped).toBe('done');

    await app.evaluate(() => {
      const { router, routes } = window.__vorn!;
      router.replaceAll(new routes.StatusDetailsRoute());
    });
    await expect(app.getByTestId('placeholder-StatusDetailsRoute')).toBeVisible();
    const names = await app.evaluate(() => window.__vorn!.router.stack.map((e) => e.route.name));
    expect(names).toEqual(['StatusDetailsRoute']);
  });
});

/*
 * Exercises the browser's secure store against two hazards: a key store that fails briefly at
 * start, and a removal that overtakes a save. The first test signs in, records the stored entry
 * names, makes the next start hit one failing IndexedDB open, and then compares names and
 * remembered credentials. The second group calls the store directly in the page and looks at both
 * localStorage and the store's own answer.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { EMPLOYEE, expectRoute, relaunch, SECURE_PREFIX, signInWithForm, topRoute } from './helpers/sign_in';

/**
 * Returns names, not values, sorted so that two snapshots compare easily. The prefix goes in as an
 * argument because the callback runs in the browser and cannot see this module's constants.
 */
const secureNames = (page: Page) =>
  page.evaluate(
    (prefix) =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith(prefix))
        .sort(),
    SECURE_PREFIX,
  );

test.describe('the browser secure store', () => {
  test('a key store that fails for a moment loses no entry; the remembered sign-in is still there', async ({
    page,
    service,
  }) => {
    await signInWithForm(page, service.url, EMPLOYEE, true);
    const before = await secureNames(page);
    // An empty snapshot would make the later arrayContaining check pass whatever was lost.
    expect(before.length).toBeGreaterThan(2);
    // The next start finds IndexedDB failing for its first opening only.
    await page.addInitScript(() => {
      // This script runs at each page load. Removing the flag limits the failure to one load, and
      // the local variable limits it to the first open of that load.
      if (sessionStorage.getItem('vornFailKeyStoreOnce') !== '1') return;
      sessionStorage.removeItem('vornFailKeyStoreOnce');
      const open = IDBFactory.prototype.open;
      let failed = false;
      IDBFactory.prototype.open = function (...args: Parameters<IDBFactory['open']>) {
        if (!failed) {
          failed = true;
          sessionStorage.setItem('vornKeyStoreFailed', '1');
          throw new DOMException('The database is busy', 'UnknownError');
        }
        return open.apply(this, args);
      };
    });
    await page.evaluate(() => sessionStorage.setItem('vornFailKeyStoreOnce', '1'));
    await relaunch(page);
    // Proves that the start really met the failure; without it a healthy start would pass too.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('vornKeyStoreFailed'))).toBe('1');
    await expect
      .poll(() => topRoute(page), { timeout: 10_000 })
      .toMatch(/^(UpdateApiUrlRoute|DashboardRoute)$/);
    // New names are allowed here, but none of the earlier ones may be missing.
    expect(await secureNames(page)).toEqual(expect.arrayContaining(before));
    if ((await topRoute(page)) === 'DashboardRoute') return;

    // A start that failed asks for the server address again; the sealed entries are all readable.
    await page.getByTestId('txtAreaApiUrl').fill(service.url);
    await page.getByTestId('btnUpdateApiUrl').click();
    await page.getByTestId("btn[<'btnYes'>]").click();
    await expectRoute(page, 'LoginRoute');
    await expect(page.getByTestId('txtUserName')).toHaveValue(EMPLOYEE.userName);
    await expect(page.getByTestId('txtPassword')).toHaveValue(EMPLOYEE.password);
  });

  for (const removal of ['delete', 'clear'] as const) {
    test(`a ${removal} called right after a save is not undone by the save`, async ({ app }) => {
      await app.waitForFunction(() => window.__vorn !== undefined);
      const left = await app.evaluate(async (how) => {
        // Neither call is awaited before the other begins, so the removal is requested while the
        // save may still be under way.
        const store = window.__vorn!.secureStore();
        const saved = store.save('probe', 'value');
        const removed = how === 'delete' ? store.delete('probe') : store.clear();
        await Promise.all([saved, removed]);
        return { stored: localStorage.getItem('vorn.secure.probe'), read: await store.read('probe') };
      }, removal);
      expect(left).toEqual({ stored: null, read: null });
    });
  }
});

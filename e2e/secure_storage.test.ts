/*
 * Checks that passwords, tokens and the company key do not lie readable in the browser's storage,
 * and that a session's token stays with its own server. The page's storage is dumped to one text
 * and searched for each secret in several encodings. The tokens to look for are not known
 * beforehand, so they are taken from the headers the service logged. Each test therefore waits
 * until a request with a token has gone out before it makes its checks.
 */
import type { Page } from '@playwright/test';

import { expect, type ServiceControl, test } from './fixtures';
import {
  EMPLOYEE,
  expectRoute,
  launchWithClock,
  SECURE_PREFIX,
  signInWithForm,
  submitLogin,
} from './helpers/sign_in';

/**
 * In lower case this begins with one of the hints that `expectNoSecret` looks for, so even a
 * fragment of the key is noticed.
 */
const COMPANY_KEY = 'Canary-CK-42';

/**
 * Adds the mark that tells which of the two origins a request reached.
 */
type Logged = Awaited<ReturnType<ServiceControl['requests']>>[number] & { origin?: 'main' | 'second' };

/** Everything the page keeps in plain web storage, IndexedDB and cookies, as one text. */
async function plainStorage(page: Page): Promise<{ text: string; keys: Array<Record<string, unknown>> }> {
  // Runs inside the page, so everything it returns must be plain data that can be passed back to
  // the test.
  const inPage = await page.evaluate(async () => {
    const entries: Array<[string, string]> = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i)!;
        entries.push([name, storage.getItem(name) ?? '']);
      }
    }
    const keys: Array<Record<string, unknown>> = [];
    // CryptoKeys cannot leave the page; what they show of themselves is recorded instead.
    const describe = (value: unknown): unknown => {
      // Must come before the general object case: a CryptoKey has no enumerable fields of its own
      // and would be recorded as an empty object. Its properties are also collected in `keys` for
      // the check on extractability.
      if (value instanceof CryptoKey) {
        const d = { type: value.type, extractable: value.extractable, usages: [...value.usages] };
        keys.push(d);
        return d;
      }
      // Bytes become plain number arrays. In JSON they read as "67,97,110", the same shape as the
      // comma-joined form the search looks for.
      if (value instanceof ArrayBuffer) return [...new Uint8Array(value)];
      // A view may cover just part of its buffer, so its offset and length are respected.
      if (ArrayBuffer.isView(value))
        return [...new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
      if (value instanceof Blob) return `blob:${value.size}`;
      if (Array.isArray(value)) return value.map(describe);
      if (value !== null && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, describe(v)]));
      }
      return value;
    };
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
      });
    const databases: unknown[] = [];
    for (const info of await indexedDB.databases()) {
      // Opening without a version number takes the database at its current version and triggers no
      // upgrade.
      const db = await request(indexedDB.open(info.name!));
      const stores: Record<string, unknown> = {};
      for (const storeName of [...db.objectStoreNames]) {
        const store = db.transaction(storeName).objectStore(storeName);
        // The second read is issued as soon as the first resolves, while the transaction is still
        // active. Waiting for something unrelated in between would let the transaction end and
        // make the next read throw.
        const names = await request(store.getAllKeys());
        const values = await request(store.getAll());
        stores[storeName] = { keys: describe(names), values: describe(values) };
      }
      // A connection left open could block a later upgrade or deletion of the database by the app.
      db.close();
      databases.push({ name: info.name, stores });
    }
    return { entries, databases, keys };
  });
  // Read from the browser context, because script in the page cannot see HttpOnly cookies.
  const cookies = await page.context().cookies();
  return {
    text: JSON.stringify({ entries: inPage.entries, databases: inPage.databases, cookies }),
    keys: inPage.keys,
  };
}

/** The forms a secret could take when written out without encryption. */
function forms(secret: string): string[] {
  // The encodings work on the UTF-8 bytes. Base64 padding is cut off so that a value stored
  // without it is still found.
  const bytes = Buffer.from(secret);
  return [
    secret,
    JSON.stringify(secret).slice(1, -1),
    encodeURIComponent(secret),
    bytes.toString('base64').replace(/=+$/, ''),
    bytes.toString('base64url'),
    bytes.toString('hex'),
    [...bytes].join(','),
    [...secret].reverse().join(''),
  ];
}

function expectNoSecret(stored: string, secrets: string[]): void {
  // Both sides are lower-cased, so hex in capitals or a changed spelling still matches. This can
  // only make the check stricter.
  const lower = stored.toLowerCase();
  for (const secret of secrets) {
    for (const form of forms(secret)) {
      expect(lower, `a form of ${secret.slice(0, 14)}… in plain storage`).not.toContain(form.toLowerCase());
    }
  }
  // Nothing like them either: the canary prefixes of the token, password and company key.
  for (const hint of ['canary-token', 'canary-pass', 'canary-ck', 'bearer '])
    expect(lower).not.toContain(hint);
}

/** The bearer tokens the client sent, and proof that none went to the second origin. */
async function tokensSent(control: ServiceControl): Promise<string[]> {
  const requests = (await control.requests()) as Logged[];
  // The same token goes out with many requests; the set keeps one of each.
  const tokens = new Set<string>();
  for (const r of requests) {
    // Header names are compared without regard to case, as HTTP defines them.
    const auth = Object.entries(r.headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
    if (auth === undefined) continue;
    // The check sits inside the reader, so each call that collects tokens also fails if the second
    // origin ever received the header.
    expect(r.origin, `Authorization sent to the second origin: ${r.method} ${r.path}`).not.toBe('second');
    const match = /^Bearer (.+)$/.exec(auth);
    if (match) tokens.add(match[1]!);
  }
  return [...tokens];
}

/**
 * Call it once signed in with remember-me and after a first request with a token. Without a token
 * the list to search for would be incomplete, so that case fails at once.
 */
async function expectNothingInTheClear(page: Page, control: ServiceControl, secrets: string[]) {
  const tokens = await tokensSent(control);
  expect(tokens.length, 'a bearer token was sent').toBeGreaterThan(0);
  // Confirms that the tokens start with the canary prefix, on which the hint search for fragments
  // relies.
  for (const token of tokens) expect(token).toMatch(/^canary-token-/);

  // The remembered sign-in and the token are kept, only sealed.
  const sealed = await page.evaluate(
    (prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)),
    SECURE_PREFIX,
  );
  // Other sealed entries may exist; these two must be among them. Without this check, a client
  // that stored nothing at all would pass the search for secrets.
  expect(sealed).toEqual(
    expect.arrayContaining([`${SECURE_PREFIX}access_token`, `${SECURE_PREFIX}Password`]),
  );

  const stored = await plainStorage(page);
  expectNoSecret(stored.text, [...secrets, ...tokens]);
  expect(stored.keys.length, 'the sealing key is kept in IndexedDB').toBeGreaterThan(0);
  // A key that is not extractable can be used by script in the page, but its raw bytes cannot be
  // exported.
  for (const key of stored.keys) expect(key.extractable).toBe(false);
}

test.describe('secrets in browser storage', () => {
  test('after a sign-in with remember-me no password or token is in the clear', async ({
    page,
    service,
    control,
  }) => {
    await signInWithForm(page, service.url, EMPLOYEE, true);
    // The dashboard's first calls carry the token; wait until one has gone out.
    await expect.poll(async () => (await tokensSent(control)).length).toBeGreaterThan(0);
    await expectNothingInTheClear(page, control, [EMPLOYEE.password]);
  });

  test("checking another server address while signed in does not send the session's token there", async ({
    page,
    service,
    control,
  }) => {
    await signInWithForm(page, service.url, EMPLOYEE, true);
    // The session must already have used its token, otherwise its absence at the second origin
    // would prove nothing.
    await expect.poll(async () => (await tokensSent(control)).length).toBeGreaterThan(0);
    await page.evaluate(() => {
      const hooks = window.__vorn!;
      void hooks.router.push(new hooks.routes.UpdateApiUrlRoute());
    });
    await page.getByTestId('txtAreaApiUrl').fill(service.secondUrl);
    await page.getByTestId('btnUpdateApiUrl').click();
    // Wait until the address check has really reached the second origin, so the assertion below
    // has a request to judge.
    await expect
      .poll(async () => ((await control.requests()) as Logged[]).filter((r) => r.origin === 'second').length)
      .toBeGreaterThan(0);
    // tokensSent fails on any Authorization that reached the second origin.
    expect((await tokensSent(control)).length).toBeGreaterThan(0);
  });

  test('with a company key the key, password and token stay sealed too', async ({
    page,
    service,
    control,
  }) => {
    // Set before launch, so the app already meets a server that asks for a company key.
    await control.scenario({ companyKeyRequired: true });
    await launchWithClock(page, service.url);
    // The clock is moved only after the app has set up its host object, so that the jump does not
    // come before the app has started.
    await page.waitForFunction(() => window.__vornHost !== undefined);
    await page.clock.fastForward(5000);
    await page.getByTestId('txtAreaApiUrl').fill(service.url);
    await page.getByTestId('txtAreaCompanyKey').fill(COMPANY_KEY);
    await page.getByTestId('btnUpdateApiUrl').click();
    await page.getByTestId("btn[<'btnYes'>]").click();
    await expectRoute(page, 'LoginRoute');
    await submitLogin(page, EMPLOYEE.userName, EMPLOYEE.password, true);
    await expectRoute(page, 'DashboardRoute');
    await expect.poll(async () => (await tokensSent(control)).length).toBeGreaterThan(0);

    await expectNothingInTheClear(page, control, [EMPLOYEE.password, COMPANY_KEY]);
    // Looks for the entry by a part of its name, in any case, since the exact name does not matter
    // here.
    const companyKeyEntries = await page.evaluate(
      (prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix) && /company/i.test(k)),
      SECURE_PREFIX,
    );
    expect(companyKeyEntries.length, 'the company key is kept, sealed').toBeGreaterThan(0);
  });
});

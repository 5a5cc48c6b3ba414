/*
 * Checks the page's content security policy from both sides: a normal sign-in must cause no
 * violation, and script added at run time must be refused. The first test ties the response
 * header, the meta element and the inline script's hash together. Violations collect in an array
 * shared with the fixtures, so the second test clears the ones it provoked.
 */
import { createHash } from 'node:crypto';

import { allowPageErrors, expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { EMPLOYEE, signInWithForm } from './helpers/sign_in';

test.describe('content security policy', () => {
  test('the built screens run under the policy without a single violation', async ({
    page,
    service,
    cspViolations,
  }) => {
    const document = await page.request.get(`${service.url}/`);
    const header = document.headers()['content-security-policy'] ?? '';
    // Browsers ignore frame-ancestors in a meta element, so this directive can only come with the
    // header.
    expect(header).toMatch(/; frame-ancestors 'none'$/);
    expect(document.headers()['x-content-type-options']).toBe('nosniff');
    expect(document.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin');

    await signInWithForm(page, service.url, EMPLOYEE);
    await expect(page.getByTestId('txaHome')).toBeVisible();
    await expectAccessible(page, 'the dashboard');
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("object-src 'none'");
    // The page's own policy and the service's are one; the page's inline start, and nothing else
    // inline, is allowed by its hash.
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
    const inline = await page
      .locator('script:not([src])')
      .evaluateAll((scripts) => scripts.map((s) => s.textContent ?? ''));
    expect(inline).toHaveLength(1);
    // A hash source covers the exact script text; one changed space gives another digest and the
    // browser refuses the script.
    const hashes = inline.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
    // The capture stops at the next semicolon. Comparing the whole list means that an added
    // source, or another order, fails.
    expect(/script-src ([^;]*)/.exec(meta ?? '')?.[1]).toBe(
      ["'self'", "'wasm-unsafe-eval'", ...hashes].join(' '),
    );
    expect(cspViolations).toEqual([]);
  });

  test('script put into the page from outside does not run and is reported', async ({
    page,
    service,
    cspViolations,
    pageErrors,
  }) => {
    await page.goto(`${service.url}/`);
    await page.waitForFunction(() => window.__vorn !== undefined);
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
      const img = document.createElement('img');
      img.setAttribute('onerror', 'window.injected = true');
      // This address holds no image, so loading fails and the browser tries the onerror handler.
      img.src = 'data:,';
      document.body.append(img);
    });
    // Reports arrive asynchronously. Waiting for both also keeps the every check below from
    // passing on an empty list.
    await expect.poll(() => cspViolations.length).toBeGreaterThanOrEqual(2);
    expect(await page.evaluate(() => (window as unknown as { injected?: boolean }).injected)).toBeUndefined();
    expect(cspViolations.every((v) => v.includes('script-src'))).toBe(true);
    // Both the refusals and the browser's own report of them are what this test expects.
    cspViolations.length = 0;
    allowPageErrors(pageErrors, /Content Security Policy/);
  });
});

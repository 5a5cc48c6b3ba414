import path from 'node:path';

import { expect, type Page, test as base } from '@playwright/test';

import { startLocalService } from '../local-service/server';

type Service = Awaited<ReturnType<typeof startLocalService>>;

/** Talks to the local service's test-only control routes. */
export class ServiceControl {
  constructor(
    readonly url: string,
    readonly secondUrl: string,
  ) {}

  private async post(route: string, body: unknown = {}): Promise<void> {
    const r = await fetch(`${this.url}/__control/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`control ${route}: HTTP ${r.status} ${await r.text()}`);
  }

  reset = () => this.post('reset');
  /** The next matching requests get this answer (see the control route for the fields). */
  fault = (fault: Record<string, unknown>) => this.post('fault', fault);
  clearFaults = () => this.post('fault/clear');
  /** Every token issued so far is refused from now on. */
  forgetTokens = () => this.post('forget-tokens');
  scenario = (values: Record<string, unknown>) => this.post('scenario', values);
  /** Adds bulk bookings, sets check-in refusals or moves sample bookings (see the control route). */
  myBookings = (values: Record<string, unknown>) => this.post('my-bookings', values);

  async requests(): Promise<
    Array<{
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body: string;
    }>
  > {
    const r = await fetch(`${this.url}/__control/requests`);
    return (await r.json()) as Array<{
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body: string;
    }>;
  }
}

/** Takes the errors a journey expects (`expected`) out of those that fail it. */
export function allowPageErrors(pageErrors: string[], expected: RegExp): void {
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !expected.test(e)));
}

type WorkerFixtures = { service: Service };
type TestFixtures = {
  control: ServiceControl;
  pageErrors: string[];
  cspViolations: string[];
  app: Page;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    async ({}, use) => {
      const service = await startLocalService({
        port: 0,
        secondPort: 0,
        testControl: true,
        staticDir: path.resolve(import.meta.dirname, '..', process.env.VORN_OUT_DIR ?? '.vorn-e2e/dist'),
      });
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  // Every test starts on a fresh service (no scenario, fault or request of an earlier test),
  // before any hook or other fixture of its own runs.
  control: [
    async ({ service }, use) => {
      const control = new ServiceControl(service.url, service.secondUrl);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  // Any uncaught page error or console error fails the test, in every test.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        // The browser's own line for a refused or failed request is expected in failure journeys.
        if (m.type() === 'error' && !/^Failed to load resource|net::ERR_/.test(m.text())) {
          errors.push(`console.error: ${m.text()}`);
        }
      });
      await use(errors);
      expect(errors, 'errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  // Any Content-Security-Policy violation, in any frame, fails the test.
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeBinding('__vornReportCspViolation', ({ frame }, text: string) => {
        violations.push(`${frame.url()}: ${text}`);
      });
      await page.addInitScript(() => {
        const report = (window as unknown as { __vornReportCspViolation?: (text: string) => void })
          .__vornReportCspViolation;
        document.addEventListener('securitypolicyviolation', (e) => {
          report?.(`${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'}`);
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  app: async ({ page, service }, use) => {
    await page.goto(`${service.url}/`);
    await use(page);
  },
});

export { expect };

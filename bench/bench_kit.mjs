// What the benchmarks that measure a returning user in the production build share: the build,
// the local service serving it, one sign-in into a browser profile, the measured pages' throttled
// settings over the DevTools pipe, and the figures' arithmetic.
/* global window, document, getComputedStyle -- used in functions run in the page */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { startLocalService } from '../local-service/server.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { launchOverPipe } from './devtools_pipe.mjs';

export const ROOT = path.resolve(import.meta.dirname, '..');
export const CPU_SLOWDOWN = 4;
export const LATENCY_MS = 150;
export const READY = '[data-testid="btnMyBookings"]';
export const PLACEHOLDER = '[data-testid^="placeholder-"]';
const USER_NAME = 'emma.employee';
const PASSWORD = 'Canary-Pass-7x!';
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** The journey stopped short of what is measured; not a benchmark failure. */
export class Blocked extends Error {}

export const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
export const byId = (id) => `[data-testid="${id}"]`;
// Alert buttons carry their key in the dialog's hint form, e.g. btn[<'btnYes'>].
export const alertButton = (key) => `${byId(key)}, [data-testid="btn[<'${key}'>]"]`;

export const argValue = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};

/** The production build's folder: VORN_OUT_DIR, `.vorn-e2e/dist-bench` by default. */
export const OUT_DIR = path.resolve(ROOT, process.env.VORN_OUT_DIR ?? '.vorn-e2e/dist-bench');

/** Builds the production client with the fake development values, unless `--no-build` finds one. */
export function buildUnlessAsked() {
  if (process.argv.includes('--no-build') && fs.existsSync(path.join(OUT_DIR, 'index.html'))) return;
  console.log(`building the production client into ${path.relative(ROOT, OUT_DIR)} ...`);
  try {
    // The development values are fake; the bundle is the production one (NODE_ENV=production).
    execFileSync('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, VORN_OUT_DIR: OUT_DIR },
    });
  } catch {
    throw new Blocked('the client did not build (see the output above)');
  }
}

async function routeNames(page) {
  return page
    .evaluate(() => window.__vorn?.router.stack.map((entry) => entry.route.name) ?? [])
    .catch(() => []);
}

/**
 * Waits until one of `wanted` (test id -> selector) is visible and returns its key. A screen
 * that is still a placeholder, or nothing wanted within the time, ends the journey.
 */
export async function waitForAny(page, wanted, what, timeout = 30_000) {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    for (const [key, selector] of Object.entries(wanted)) {
      if (
        await page
          .locator(selector)
          .first()
          .isVisible()
          .catch(() => false)
      )
        return key;
    }
    const placeholder = page.locator(PLACEHOLDER).first();
    if (await placeholder.isVisible().catch(() => false)) {
      const name = (await placeholder.getAttribute('data-testid'))?.replace('placeholder-', '');
      throw new Blocked(`${what}: the ${name} screen is not built yet (placeholder shown)`);
    }
    await sleep(100);
  }
  const stack = await routeNames(page);
  throw new Blocked(
    `${what}: not reached within ${timeout / 1000} s (route stack: ${stack.join(' > ') || 'unknown'})`,
  );
}

/** Fills an automation-keyed field, whether the key sits on the native field or on its wrapper. */
async function fillField(page, id, value) {
  const host = page.locator(byId(id)).first();
  const tag = await host.evaluate((element) => element.tagName.toLowerCase());
  const field = tag === 'input' || tag === 'textarea' ? host : host.locator('input, textarea').first();
  await field.fill(value);
}

async function alertText(page) {
  const text = await page
    .locator('[data-testid="lblAlertDescription"], [role="alertdialog"], [role="dialog"]')
    .first()
    .innerText()
    .catch(() => '');
  return text.replace(/\s+/g, ' ').trim();
}

/** Signs in once through the screens, leaving the stored address, token and cached user in the profile. */
async function signIn(page, serviceUrl) {
  await page.goto(`${serviceUrl}/`);
  // Without a stored address the splash waits for managed configuration, then opens the address screen.
  let at = await waitForAny(
    page,
    { address: byId('txtAreaApiUrl'), ready: READY },
    'server-address screen',
    20_000,
  );
  if (at === 'address') {
    await fillField(page, 'txtAreaApiUrl', serviceUrl);
    await page.locator(byId('btnUpdateApiUrl')).first().click();
    const answer = await waitForAny(
      page,
      { yes: alertButton('btnYes'), ok: alertButton('btnOk'), retry: alertButton('btnRetry') },
      'address confirmation',
    );
    if (answer !== 'yes') throw new Blocked(`the address was refused: "${await alertText(page)}"`);
    await page.locator(alertButton('btnYes')).first().click();
    at = await waitForAny(page, { login: byId('txtUserName'), ready: READY }, 'login form');
  }
  if (at === 'login') {
    await fillField(page, 'txtUserName', USER_NAME);
    await fillField(page, 'txtPassword', PASSWORD);
    await page.locator(byId('btnLogin')).first().click();
    const after = await waitForAny(
      page,
      { ready: READY, ok: alertButton('btnOk') },
      'dashboard after sign-in',
    );
    if (after !== 'ready') throw new Blocked(`the sign-in was refused: "${await alertText(page)}"`);
  }
  // Let the storage writes that follow the sign-in finish.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await sleep(1000);
  const stored = await page.evaluate(() => ({
    apiUrl: localStorage.getItem('CapacitorStorage.api_url'),
    user: localStorage.getItem('CapacitorStorage.user'),
  }));
  if (!stored.apiUrl || !stored.user) {
    throw new Blocked(
      `signed in, but the profile holds no ${stored.apiUrl ? '' : 'stored address '}${stored.user ? '' : 'cached user'}`.trim(),
    );
  }
}

/**
 * The built client served by the local service, and a browser profile signed in once through
 * the screens. `prepare(context, service)` runs in that first browser (Playwright's) before it
 * closes; the measured pages then run in a browser of their own on the same profile, driven over
 * the DevTools pipe (see devtools_pipe.mjs). With `alsoServe` (built folders), each is served by
 * a service of its own, signed in the same way, so two builds can be measured in turn;
 * `extraScriptHashes` lets the client's policy allow a page the benchmark adds. Returns
 * that browser, the services (`service` is the first) and `close()`.
 */
export async function returningUser(
  prepare = async () => undefined,
  { alsoServe = [], extraScriptHashes = [] } = {},
) {
  buildUnlessAsked();
  const executablePath = findChromium() ?? '/usr/bin/chromium';
  const services = [];
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-bench-'));
  let context;
  let browser;
  const close = async () => {
    await context?.close().catch(() => undefined);
    await browser?.close();
    await Promise.all(services.map((service) => service.close()));
    fs.rmSync(profile, { recursive: true, force: true });
  };
  try {
    for (const staticDir of [OUT_DIR, ...alsoServe]) {
      services.push(
        await startLocalService({ port: 0, secondPort: 0, testControl: true, staticDir, extraScriptHashes }),
      );
    }
    // One persistent profile: the secure store's key lives in IndexedDB, which a saved storage
    // state would not carry over.
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      args: BROWSER_ARGS,
    });
    // The first page stays on about:blank so the profile never runs out of pages.
    const first = context.pages()[0] ?? (await context.newPage());
    console.log('signing in once as a returning user ...');
    // Each service has an origin of its own, and with it its own stored session.
    for (const service of services) await signIn(first, service.url);
    await first.goto('about:blank');
    await prepare(context, services[0]);
    await context.close();
    context = undefined;
    browser = await launchOverPipe(executablePath, profile, BROWSER_ARGS);
    return { browser, service: services[0], services, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * A new page in the pipe-driven browser with an empty HTTP cache, the phone's screen and touch,
 * the CPU slowed down, and `initScript` run in every document before the app. With
 * `everyRequest` the browser adds the latency to every request; otherwise the service adds it
 * (setApiLatency) and the Network domain stays off: it reports every request to the driver, a
 * cost on the page's main thread that a device does not pay.
 */
export async function measuredPage(browser, { everyRequest = false, initScript }) {
  const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank' });
  const close = () => browser.send('Target.closeTarget', { targetId }).catch(() => undefined);
  try {
    const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
    const send = (method, params) => browser.send(method, params, sessionId);
    await send('Network.clearBrowserCache');
    if (everyRequest) {
      await send('Network.enable');
      await send('Network.emulateNetworkConditions', {
        offline: false,
        latency: LATENCY_MS,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    await send('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 2,
      mobile: true,
    });
    await send('Emulation.setTouchEmulationEnabled', { enabled: true });
    await send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await send('Page.enable');
    await send('Page.addScriptToEvaluateOnNewDocument', { source: initScript });
    return { sessionId, send, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** The service delays every API and token request by `delayMs` (none with 0), and nothing else. */
export async function setApiLatency(service, delayMs) {
  await fetch(`${service.url}/__control/fault/clear`, { method: 'POST' });
  if (!delayMs) return;
  for (const faultPath of ['/api/*', '/token']) {
    await fetch(`${service.url}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: faultPath, delayMs, times: 1_000_000 }),
    });
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');

/**
 * Sequential requests: the longest chain of requests in which each one starts only after the one
 * before it has finished. Sorting by end time and always taking the earliest-ending request that
 * starts at or after the chain's last end gives the longest such chain (the interval-scheduling
 * greedy choice is optimal), i.e. roughly how many round trips a step waits on one after another.
 */
export function sequentialChain(requests) {
  const byEnd = [...requests].sort((a, b) => a.end - b.end || a.start - b.start);
  const chain = [];
  let lastEnd = -Infinity;
  for (const request of byEnd) {
    if (request.start >= lastEnd) {
      chain.push(request);
      lastEnd = request.end;
    }
  }
  return chain;
}

/** True when `selector` matches an element that is laid out and not hidden (runs in the page). */
export function laidOut(selector) {
  const element = document.querySelector(selector);
  if (!element) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
}

// The results list with 5,000 results: the DOM node count at many scroll positions, the longest
// task while scrolling and the time from the first page's answer to its first rows on screen,
// in Chromium at 390x844 with 4x CPU slowdown. A benchmark: it prints figures and never fails
// on a time; when the journey cannot reach the results it says where it stopped and exits 0.
//
//   npx tsx bench/results_list.mjs [--no-build]
//
// The client is a test build in its own folder (VORN_OUT_DIR, `.vorn-e2e/dist-bench-results`).
/* global window, document, requestAnimationFrame -- used in functions run in the page */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { startLocalService } from '../local-service/server.ts';
import { findChromium } from '../scripts/chromium.mjs';

const ROOT = path.resolve(import.meta.dirname, '..');
const OUT_DIR = path.resolve(ROOT, process.env.VORN_OUT_DIR ?? '.vorn-e2e/dist-bench-results');
const CPU_SLOWDOWN = 4;
const BULK = 5000;
const ROW_HEIGHT = 165;
const LONDON = {
  PropertyId: 'c1d2e3f4-0001-4000-8000-000000000101',
  Name: 'London Bridge House',
  TimeZoneGMT: 'GMT Standard Time',
};
const DESK = 'd1e2f3a4-0002-4000-8000-000000000202';

class Blocked extends Error {}
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
const byId = (id) => `[data-testid="${id}"]`;
const alertButton = (key) => `${byId(key)}, [data-testid="btn[<'${key}'>]"]`;

function build() {
  console.log(`building the test client into ${path.relative(ROOT, OUT_DIR)} ...`);
  try {
    execFileSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, VORN_OUT_DIR: OUT_DIR },
    });
  } catch {
    throw new Blocked('the client did not build (see the output above)');
  }
}

async function visible(page, selector, timeout) {
  try {
    await page.locator(selector).first().waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

async function signIn(page, url) {
  await page.goto(`${url}/`);
  if (!(await visible(page, byId('txtAreaApiUrl'), 20_000)))
    throw new Blocked('the server-address screen did not open');
  await page.locator(byId('txtAreaApiUrl')).fill(url);
  await page.locator(byId('btnUpdateApiUrl')).click();
  if (!(await visible(page, alertButton('btnYes'), 15_000)))
    throw new Blocked('the address was not confirmed');
  await page.locator(alertButton('btnYes')).first().click();
  if (!(await visible(page, byId('txtUserName'), 15_000))) throw new Blocked('the login form did not open');
  await page.locator(byId('txtUserName')).fill('emma.employee');
  await page.locator(byId('txtPassword')).fill('Canary-Pass-7x!');
  await page.locator(byId('btnLogin')).click();
  if (!(await visible(page, byId('btnMyBookings'), 20_000))) throw new Blocked('the dashboard did not open');
}

/** Rows the list holds, read from its height (the list draws only the rows in view). */
const heldRows = (page) =>
  page
    .locator('.vorn-results__rows')
    .evaluate((el) => Math.round(el.getBoundingClientRect().height))
    .then((h) => Math.round(h / ROW_HEIGHT))
    .catch(() => 0);

const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function settle(page) {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))),
  );
}

async function run() {
  if (!process.argv.includes('--no-build')) build();
  const service = await startLocalService({ port: 0, secondPort: 0, testControl: true, staticDir: OUT_DIR });
  const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
  try {
    const control = await fetch(`${service.url}/__control/available-resource`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ bulkResults: BULK }),
    });
    if (!control.ok) throw new Blocked('the local service refused the bulk scenario');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signIn(page, service.url);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // First rows: the frame that first lays out a row, against the search answer's arrival.
    await page.evaluate(() => {
      const w = window;
      w.__firstRowAt = undefined;
      const look = () => {
        if (document.querySelector('[data-testid="bxAvailableResource"]')) w.__firstRowAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const date = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
    await page.evaluate((spec) => window.__vorn.openResults(spec), {
      title: 'Book a desk',
      property: LONDON,
      resourceTypeId: DESK,
      desk: true,
      capacity: 1,
      date,
      start: '09:00',
      end: '10:00',
    });
    if (!(await visible(page, byId('bxAvailableResource'), 30_000)))
      throw new Blocked('no result rows were drawn');
    await sleep(500);
    const firstRows = await page.evaluate(() => {
      const answer = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/Resource/AvailableResourcesWithFilter'))
        .at(0);
      return answer && window.__firstRowAt ? window.__firstRowAt - answer.responseEnd : undefined;
    });

    // Every page, 100 at a time, as a user scrolling to the end would load them.
    const list = page.locator(byId('resultList'));
    let rows = await heldRows(page);
    for (let i = 0; i < 80; i++) {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      const before = rows;
      for (let t = 0; t < 100 && rows === before; t++) {
        await sleep(100);
        rows = await heldRows(page);
      }
      if (rows === before) break;
    }

    // Scrolling: wheel steps through the list and jumps to positions across it, watching long tasks
    // and the node count.
    await page.evaluate(() => {
      const w = window;
      w.__longest = 0;
      w.__longTasks = 0;
      new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) {
          w.__longTasks += 1;
          w.__longest = Math.max(w.__longest, e.duration);
        }
      }).observe({ type: 'longtask' });
      w.__longestFrame = 0;
      let last = performance.now();
      const frame = (now) => {
        w.__longestFrame = Math.max(w.__longestFrame, now - last);
        last = now;
        if (!w.__stopFrames) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    let maxNodes = await domNodes(page);
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 120; i++) {
      await page.mouse.wheel(0, 400);
      await sleep(16);
      if (i % 10 === 0) maxNodes = Math.max(maxNodes, await domNodes(page));
    }
    const height = await list.evaluate((el) => el.scrollHeight);
    for (let i = 0; i <= 40; i++) {
      await list.evaluate(
        (el, top) => {
          el.scrollTop = top;
        },
        Math.round((height * i) / 40),
      );
      await settle(page);
      maxNodes = Math.max(maxNodes, await domNodes(page));
    }
    const { longest, longTasks, longestFrame } = await page.evaluate(() => {
      window.__stopFrames = true;
      return {
        longest: window.__longest,
        longTasks: window.__longTasks,
        longestFrame: window.__longestFrame,
      };
    });

    console.log(`results list, ${CPU_SLOWDOWN}x CPU slowdown, 390x844`);
    console.log(`  rows held in the list:                 ${rows}`);
    console.log(
      `  most DOM nodes at any scroll position:  ${maxNodes} (whole page, the dashboard below included)`,
    );
    console.log(
      `  longest task while scrolling:           ${longTasks > 0 ? `${longest.toFixed(0)} ms (${longTasks} task(s) over 50 ms)` : 'none over 50 ms'}`,
    );
    console.log(`  longest frame while scrolling:          ${longestFrame.toFixed(0)} ms`);
    console.log(
      `  first page answer to first rows drawn:  ${firstRows === undefined ? 'not measured' : `${firstRows.toFixed(0)} ms`}`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
}

run().catch((error) => {
  if (error instanceof Blocked) console.log(`results list: stopped: ${error.message}`);
  else console.log(`results list: could not run: ${error?.stack ?? error}`);
  process.exit(0);
});

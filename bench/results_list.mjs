// The results list with 5,000 results: the DOM node count at many scroll positions, the longest
// task while scrolling and the time from the first page's answer to its first rows on screen,
// in Chromium at 390x844 with 4x CPU slowdown. A benchmark: it prints figures and never fails
// on a time; when the journey cannot reach the results it says where it stopped and exits 0.
//
//   npx tsx bench/results_list.mjs [--no-build]
//
// The client is a test build in its own folder (VORN_OUT_DIR, `.vorn-e2e/dist-bench-results`).
/* global window, document, requestAnimationFrame -- used in functions run in the page */
import path from 'node:path';

import { chromium } from '@playwright/test';

import { startLocalService } from '../local-service/server.ts';
import { findChromium } from '../scripts/chromium.mjs';
import {
  Blocked,
  build,
  byId,
  CPU_SLOWDOWN,
  measureScrolling,
  ROOT,
  signIn,
  sleep,
  visible,
} from './list_bench_kit.mjs';

const OUT_DIR = path.resolve(ROOT, process.env.VORN_OUT_DIR ?? '.vorn-e2e/dist-bench-results');
const BULK = 5000;
const ROW_HEIGHT = 165;
const LONDON = {
  PropertyId: 'c1d2e3f4-0001-4000-8000-000000000101',
  Name: 'London Bridge House',
  TimeZoneGMT: 'GMT Standard Time',
};
const DESK = 'd1e2f3a4-0002-4000-8000-000000000202';

/** Rows the list holds, read from its height (the list draws only the rows in view). */
const heldRows = (page) =>
  page
    .locator('.vorn-results__rows')
    .evaluate((el) => Math.round(el.getBoundingClientRect().height))
    .then((h) => Math.round(h / ROW_HEIGHT))
    .catch(() => 0);

async function run() {
  if (!process.argv.includes('--no-build')) build(OUT_DIR);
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

    const { maxNodes, longest, longTasks, longestFrame } = await measureScrolling(page, list);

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

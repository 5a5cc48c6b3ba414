// My bookings with 2,000 more bookings of one to three resources each: whether each further page
// leaves the rows already drawn as they were, the DOM node count at many scroll positions and the
// longest task while scrolling, in Chromium at 390x844 with 4x CPU slowdown. Beside the results
// list's figures (bench/results_list.mjs), with the same scroll measurement. A benchmark: it
// prints figures and never fails on a time; when the journey cannot reach the list it says where
// it stopped and exits 0.
//
//   npx tsx bench/my_bookings_list.mjs [--no-build]
/* global window, document, MutationObserver -- used in functions run in the page */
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

const OUT_DIR = path.resolve(ROOT, process.env.VORN_OUT_DIR ?? '.vorn-e2e/dist-bench-my-bookings');
const BULK = 2000;
/** Further pages whose arrival is watched for redrawn rows (and as many after them timed). */
const WATCHED_PAGES = 8;

/** How long a watched page is held by the service: long enough to mark the cards drawn meanwhile. */
const HOLD_MS = 1_500;

const holdNextPage = (url) =>
  fetch(`${url}/__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/Booking/MyBooking', delayMs: HOLD_MS, times: 1 }),
  });

const heldRows = (page) =>
  page.evaluate(() => document.querySelector('.vorn-my-bookings__rows')?.style.height);

/**
 * Marks the row cards drawn now and watches them: a card replaced or changed inside while a
 * further page arrives is a redraw (the wrappers' positions may move; the cards must not change).
 */
const watchDrawnRows = (page) =>
  page.evaluate(() => {
    const w = window;
    const cards = [...document.querySelectorAll('.vorn-my-booking')];
    w.__watched = cards;
    w.__changed = 0;
    w.__observer?.disconnect();
    w.__observer = new MutationObserver((records) => {
      for (const r of records) if (cards.some((c) => c.contains(r.target))) w.__changed += 1;
    });
    const rows = document.querySelector('.vorn-my-bookings__rows');
    w.__observer.observe(rows, { subtree: true, childList: true, characterData: true, attributes: true });
    return cards.length;
  });

const drawnRowsReport = (page) =>
  page.evaluate(() => {
    const w = window;
    const still = w.__watched.filter((c) => c.isConnected).length;
    return { watched: w.__watched.length, replaced: w.__watched.length - still, changed: w.__changed };
  });

async function run() {
  if (!process.argv.includes('--no-build')) build(OUT_DIR);
  const service = await startLocalService({ port: 0, secondPort: 0, testControl: true, staticDir: OUT_DIR });
  const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
  try {
    const control = await fetch(`${service.url}/__control/my-bookings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ bulk: BULK }),
    });
    if (!control.ok) throw new Blocked('the local service refused the bulk bookings');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signIn(page, service.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.locator(byId('btnMyBookings')).click();
    if (!(await visible(page, '.vorn-my-booking', 30_000))) throw new Blocked('no booking rows were drawn');
    const list = page.locator(byId('lstMyBookings'));

    // Every page, as a user scrolling to the end would load them; the first few are watched.
    let pages = 1;
    let redraws = { watched: 0, replaced: 0, changed: 0 };
    let pageDrawMs = [];
    for (let i = 0; i < 400; i++) {
      const before = await heldRows(page);
      const watch = pages <= WATCHED_PAGES;
      // The pages after the watched ones come unheld: their scroll → drawn is timed.
      const timed = !watch && pages <= 2 * WATCHED_PAGES;
      // A watched page is held on its way, so the cards watched are the ones drawn at the end of
      // the list, where the user is when it arrives.
      if (watch) await holdNextPage(service.url);
      const asked = Date.now();
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      if (watch) {
        if (!(await visible(page, byId('loadingMoreBookings'), 10_000))) break;
        await watchDrawnRows(page);
      }
      let after = before;
      for (let t = 0; t < 200 && after === before; t++) {
        await sleep(50);
        after = await heldRows(page);
      }
      if (after === before) break;
      pages += 1;
      // Past the watched and timed pages the rest load at full speed: only the scrolling below is measured.
      if (pages === 2 * WATCHED_PAGES + 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (timed) pageDrawMs.push(Date.now() - asked);
      if (watch) {
        const r = await drawnRowsReport(page);
        redraws = {
          watched: redraws.watched + r.watched,
          replaced: redraws.replaced + r.replaced,
          changed: redraws.changed + r.changed,
        };
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { maxNodes, longest, longTasks, longestFrame } = await measureScrolling(page, list);
    const listNodes = await list.evaluate((el) => el.getElementsByTagName('*').length);
    pageDrawMs = pageDrawMs.sort((a, b) => a - b);

    console.log(`my bookings list, ${BULK} more bookings of 1-3 resources, ${CPU_SLOWDOWN}x CPU, 390x844`);
    console.log(`  pages loaded by scrolling:              ${pages}`);
    console.log(`  list height:                            ${await heldRows(page)}`);
    console.log(
      `  most DOM nodes at any scroll position:  ${maxNodes} (whole page, the dashboard below included)`,
    );
    console.log(`  DOM nodes of the list at the end:       ${listNodes}`);
    console.log(
      `  longest task while scrolling:           ${longTasks > 0 ? `${longest.toFixed(0)} ms (${longTasks} task(s) over 50 ms)` : 'none over 50 ms'}`,
    );
    console.log(`  longest frame while scrolling:          ${longestFrame.toFixed(0)} ms`);
    console.log(
      `  rows drawn before a further page:       ${redraws.watched} watched over ${Math.min(WATCHED_PAGES, pages - 1)} pages, ${redraws.replaced} replaced, ${redraws.changed} changed inside`,
    );
    console.log(
      `  scroll to end → page drawn (median):    ${pageDrawMs.length ? `${pageDrawMs[Math.floor(pageDrawMs.length / 2)]} ms` : 'n/a'}`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
}

run().catch((error) => {
  if (error instanceof Blocked) console.log(`my bookings list: stopped: ${error.message}`);
  else console.log(`my bookings list: could not run: ${error?.stack ?? error}`);
  process.exit(0);
});

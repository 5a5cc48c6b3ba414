// The booking road by taps, for a returning user in the production build: the dashboard's Book a
// Room tile, Find, the first result, Continue and Submit. For each step it prints tap -> drawn
// (the next screen's own markup laid out) and tap -> ready (the step's requests answered, pictures
// aside and for the results only the search, no loader, and the step's last control laid out)
// beside the step's floor, the round trips the step must wait for one after another, in Chromium
// with 4x CPU slowdown and two latency profiles:
//   api   150 ms on the API requests (the service delays them);
//   none  no delay at all.
// It also counts the renders (React's commits) from the tap to ready. Each run opens the app
// afresh with an empty HTTP cache, waits on each screen as a user would (`--dwell`, 1500 ms),
// searches the next working day for four, and cancels its booking afterwards so every run
// books the same room.
// A benchmark: it prints figures and never fails on a time; when the road is not reached it
// says where it stopped and exits 0.
//
//   npx tsx bench/road.mjs [--runs 7] [--no-build] [--profile api|none] [--dwell 1500] [--compare dir]
//
// `--compare dir` measures another build (a folder built as VORN_OUT_DIR) beside this one, in
// turn, and prints each step's median difference of the pairs.
/* global window, document, requestAnimationFrame -- used in functions run in the page */
import path from 'node:path';

import {
  argValue,
  Blocked,
  byId,
  CPU_SLOWDOWN,
  LATENCY_MS,
  laidOut,
  measuredPage,
  median,
  ms,
  OUT_DIR,
  READY,
  returningUser,
  ROOT,
  sequentialChain,
  setApiLatency,
  sleep,
} from './bench_kit.mjs';
import { evaluateIn } from './devtools_pipe.mjs';

const RUNS = Math.max(1, Number.parseInt(argValue('--runs', '7'), 10) || 7);
const DWELL_MS = Math.max(0, Number.parseInt(argValue('--dwell', '1500'), 10) || 0);
const PROFILES = ['api', 'none'].filter((p) => argValue('--profile', p) === p);
const TITLE = 'Road bench';
const onPage = (route, selector) => `.vorn-page[data-route="${route}"] ${selector}`;

// The road's steps: what is tapped, the next screen's own markup, its last control, and the
// round trips its requests chain (each waits for the one before).
const STEPS = [
  {
    name: 'Book a Room -> search form',
    tap: onPage('DashboardRoute', byId('btnBookARoom')),
    drawn: onPage('SearchFilterRoute', '.vorn-search-filter'),
    ready: onPage('SearchFilterRoute', byId('btnFind')),
    roundTrips: 4,
  },
  {
    name: 'Find -> first result row',
    tap: onPage('SearchFilterRoute', byId('btnFind')),
    drawn: onPage('AvailableResourceRoute', '.vorn-results-page'),
    ready: onPage('AvailableResourceRoute', byId('bxAvailableResource')),
    // The first row waits for the search alone; the filter panel's lists and favourites do not hold it.
    waitsFor: ['/api/Resource/AvailableResourcesWithFilter'],
    roundTrips: 1,
    fill: 'search',
  },
  {
    name: 'a row -> resource details',
    tap: onPage('AvailableResourceRoute', byId('bxAvailableResource')),
    drawn: onPage('ResourceDetailsRoute', '.vorn-resource-details'),
    ready: onPage('ResourceDetailsRoute', byId('btnContinue')),
    roundTrips: 2,
  },
  {
    name: 'Continue -> summary',
    tap: onPage('ResourceDetailsRoute', byId('btnContinue')),
    drawn: onPage('BookingSummaryRoute', '.vorn-booking-summary'),
    ready: onPage('BookingSummaryRoute', byId('btnSubmit')),
    roundTrips: 1,
  },
  {
    name: 'Submit -> confirmation',
    tap: onPage('BookingSummaryRoute', byId('btnSubmit')),
    drawn: onPage('ConfirmBookingRoute', '.vorn-confirm-booking'),
    ready: onPage('ConfirmBookingRoute', byId('txaBookingReferenceId')),
    roundTrips: 2,
    fill: 'title',
  },
];
const LOADER = byId('loaderDialog');

// Runs in every measured page before the app. `window.__roadArm(step)` watches for the next tap
// and then, once a frame, for the step's screen; it settles `window.__roadStep` with the times.
// Nothing is polled from outside while a step runs, so the throttled main thread only runs the app.
function installRoadWatch(laidOut, loader) {
  if (window.top !== window) return;
  performance.setResourceTimingBufferSize(5000);
  // React reports each commit to a developer-tools hook when the page has one: the count of
  // renders a step takes, at the cost of one call per commit.
  let commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onCommitFiberRoot: () => void commits++,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
  };
  const isApi = (name) => /\/(api\/|token$)/.test(new URL(name).pathname);
  const answeredSince = (since) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= since && isApi(e.name))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }));
  window.__roadLaidOut = laidOut;
  // The date picker's days live in a shadow root.
  window.__roadFind = (selector) => {
    const roots = [document];
    while (roots.length) {
      const root = roots.shift();
      const found = root.querySelector(selector);
      if (found) return found;
      for (const element of root.querySelectorAll('*'))
        if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    return null;
  };
  window.__roadArm = (step) => {
    let report;
    window.__roadStep = new Promise((done) => (report = done));
    let tap;
    let commitsAtTap;
    const onTap = (event) => {
      tap ??= event.timeStamp;
      commitsAtTap ??= commits;
    };
    for (const type of ['touchstart', 'pointerdown', 'mousedown']) {
      window.addEventListener(type, onTap, { capture: true, once: true });
    }
    let drawn;
    const deadline = performance.now() + 60_000;
    const check = (now) => {
      if (tap !== undefined) {
        if (drawn === undefined && laidOut(step.drawn)) drawn = now;
        if (drawn !== undefined && laidOut(step.ready) && !document.querySelector(loader)) {
          const answered = answeredSince(tap);
          // Each path the step asks for (as often as it asks) has been answered.
          const left = [...step.paths];
          for (const a of answered) {
            const i = left.indexOf(a.path);
            if (i >= 0) left.splice(i, 1);
          }
          if (left.length === 0) {
            report({
              tap,
              drawn: drawn - tap,
              ready: now - tap,
              requests: answered,
              commits: commits - commitsAtTap,
            });
            return;
          }
        }
      }
      if (now > deadline) {
        report({ tap, drawn: drawn === undefined ? undefined : drawn - tap, timedOut: true });
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
}

async function evaluate(browser, page, expression) {
  return evaluateIn(browser, page.sessionId, expression);
}

/** Waits, polling gently, until `selector` is laid out in the page. */
async function waitLaidOut(browser, page, selector, what, timeout = 60_000) {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    const shown = await evaluate(
      browser,
      page,
      `window.__roadLaidOut?.(${JSON.stringify(selector)}) === true`,
    ).catch(() => false);
    if (shown) return;
    await sleep(100);
  }
  const seen = await evaluate(
    browser,
    page,
    `[...document.querySelectorAll('.vorn-page')].map((p) => p.dataset.route).join(' > ') +
      ' | ' + (document.querySelector('[data-testid="lblAlertDescription"]')?.textContent ?? '') +
      ' | ' + ([...document.querySelectorAll('.vorn-page')].at(-1)?.innerText ?? '').slice(0, 400).replace(/\\s+/g, ' ')`,
  ).catch(() => 'unknown');
  throw new Blocked(`${what}: ${selector} not laid out within ${timeout / 1000} s (pages: ${seen})`);
}

/** A touch tap at the centre of `selector`'s element, as the phone's finger would make it. */
async function tap(browser, page, selector) {
  const centre = await evaluate(
    browser,
    page,
    `(() => { const b = window.__roadFind(${JSON.stringify(selector)})?.getBoundingClientRect();
      return b ? { x: b.x + b.width / 2, y: b.y + b.height / 2 } : null; })()`,
  );
  if (!centre) throw new Blocked(`nothing to tap at ${selector}`);
  await page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
  await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Types `text` into an automation-keyed field, whether the key sits on the field or its wrapper. */
async function typeInto(browser, page, selector, text) {
  const focused = await evaluate(
    browser,
    page,
    `(() => { const host = document.querySelector(${JSON.stringify(selector)});
      const field = host?.matches('input, textarea') ? host : host?.querySelector('input, textarea');
      field?.focus(); field?.select(); return !!field && document.activeElement === field; })()`,
  );
  if (!focused) throw new Blocked(`no field to type in at ${selector}`);
  await page.send('Input.insertText', { text });
  await sleep(300);
}

/** The next working day after today (the service's properties take no bookings at weekends). */
function nextWeekday() {
  const day = new Date();
  do day.setUTCDate(day.getUTCDate() + 1);
  while (day.getUTCDay() === 0 || day.getUTCDay() === 6);
  return { year: day.getUTCFullYear(), month: day.getUTCMonth() + 1, day: day.getUTCDate() };
}

/** The search's date (the next working day, through the calendar) and its capacity. */
async function fillSearch(browser, page) {
  const { year, month, day } = nextWeekday();
  await tap(browser, page, onPage('SearchFilterRoute', byId('txtDatePicker')));
  const cell = `.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`;
  await waitFound(browser, page, cell, 'the calendar');
  await sleep(500);
  await tap(browser, page, cell);
  await sleep(300);
  await tap(browser, page, `[data-testid="btn[<'btnOk'>]"]`);
  await sleep(800);
  await typeInto(browser, page, onPage('SearchFilterRoute', byId('txtCapacity')), '4');
}

async function waitFound(browser, page, selector, what, timeout = 30_000) {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (await evaluate(browser, page, `!!window.__roadFind(${JSON.stringify(selector)})`).catch(() => false))
      return;
    await sleep(100);
  }
  throw new Blocked(`${what}: ${selector} not found within ${timeout / 1000} s`);
}

/** What a user does on a screen before the step's tap: the search's fields, the booking's title. */
async function beforeTap(browser, page, step) {
  if (step.fill === 'search') await fillSearch(browser, page);
  if (step.fill === 'title')
    await typeInto(browser, page, onPage('BookingSummaryRoute', byId('txtTitle')), TITLE);
}

/** Cancels the bookings the runs made, so the next run finds the same room free. */
async function cancelBookings(service) {
  const log = await (await fetch(`${service.url}/__control/requests?path=/api/booking`)).json();
  for (const entry of log.filter((e) => e.method === 'POST' && e.path === '/api/booking')) {
    const booking = JSON.parse(entry.body);
    await fetch(`${service.url}/api/booking/cancelbooking`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: entry.headers.authorization },
      body: JSON.stringify({
        UserId: booking.ownerId,
        BookingId: booking.bookingId,
        UITypeId: '1',
        IsSkipCutOffTimeValidationForDC: true,
      }),
    });
  }
}

/** The API paths each step asks for, as the service received them in one run at no delay. */
async function learnPaths(browser, service) {
  await setApiLatency(service, 0);
  const page = await openDashboard(browser, service);
  try {
    const paths = [];
    for (const step of STEPS) {
      await beforeTap(browser, page, step);
      const before = (await (await fetch(`${service.url}/__control/requests`)).json()).length;
      await tap(browser, page, step.tap);
      await waitLaidOut(browser, page, step.ready, step.name);
      const log = (await untilQuiet(service)).slice(before).filter((e) => /^\/(api\/|token$)/.test(e.path));
      // Pictures draw when they come; the step is ready without them.
      const asked = log.map((e) => e.path).filter((p) => !p.startsWith('/api/Image/'));
      paths.push(step.waitsFor ? asked.filter((p) => step.waitsFor.includes(p)) : asked);
    }
    return paths;
  } finally {
    await page.close();
    await cancelBookings(service);
  }
}

/** The service's log once nothing more has been asked of it for a while. */
async function untilQuiet(service) {
  const read = async () => (await fetch(`${service.url}/__control/requests`)).json();
  let log = await read();
  for (let count = -1; count !== log.length;) {
    count = log.length;
    await sleep(1500);
    log = await read();
  }
  return log;
}

async function openDashboard(browser, service) {
  const page = await measuredPage(browser, {
    initScript: `(${installRoadWatch.toString()})(${laidOut.toString()}, ${JSON.stringify(LOADER)});`,
  });
  await page.send('Page.navigate', { url: `${service.url}/` });
  await waitLaidOut(browser, page, READY, 'dashboard of a returning start');
  await sleep(DWELL_MS);
  // The dashboard's own look-ups are not the first step's.
  await untilQuiet(service);
  return page;
}

async function measureRoad(browser, service, paths) {
  const page = await openDashboard(browser, service);
  try {
    const results = [];
    for (const [i, step] of STEPS.entries()) {
      await beforeTap(browser, page, step);
      await evaluate(
        browser,
        page,
        `window.__roadArm(${JSON.stringify({ drawn: step.drawn, ready: step.ready, paths: paths[i] })})`,
      );
      await tap(browser, page, step.tap);
      const result = await evaluate(browser, page, 'window.__roadStep');
      if (result.timedOut) throw new Blocked(`${step.name}: not ready within 60 s`);
      const waited = result.requests.filter((r) => paths[i].includes(r.path));
      results.push({ ...result, chain: sequentialChain(waited).length });
      await sleep(DWELL_MS);
    }
    return results;
  } finally {
    await page.close();
    await cancelBookings(service);
  }
}

function printTable(runs, latency) {
  console.log(
    `  step                          floor    drawn    ready   excess  renders${latency ? '  round trips seen' : ''}`,
  );
  for (const [i, step] of STEPS.entries()) {
    const floor = step.roundTrips * latency;
    const drawn = median(runs.map((road) => road[i].drawn));
    const ready = median(runs.map((road) => road[i].ready));
    const chain = median(runs.map((road) => road[i].chain));
    const commits = median(runs.map((road) => road[i].commits));
    console.log(
      `  ${step.name.padEnd(28)} ${ms(floor).padStart(7)}  ${ms(drawn).padStart(7)}  ${ms(ready).padStart(7)}  ${ms(ready - floor).padStart(7)}  ${String(commits).padStart(7)}${latency ? `  ${chain} (of ${step.roundTrips})` : ''}`,
    );
  }
}

async function main() {
  const compared = argValue('--compare', '');
  const { browser, services, close } = await returningUser(undefined, {
    alsoServe: compared ? [path.resolve(ROOT, compared)] : [],
  });
  const builds = [path.relative(ROOT, OUT_DIR), ...(compared ? [compared] : [])];
  try {
    console.log('learning the requests of each step (one road at no delay) ...');
    const paths = [];
    for (const service of services) paths.push(await learnPaths(browser, service));
    for (const [i, step] of STEPS.entries())
      console.log(`  ${step.name}: ${paths[0][i].join(', ') || 'none'}`);
    if (compared && JSON.stringify(paths[0]) !== JSON.stringify(paths[1])) {
      console.log(`  ${compared} asks otherwise:`);
      for (const [i, step] of STEPS.entries()) console.log(`  ${step.name}: ${paths[1][i].join(', ')}`);
    }
    for (const profile of PROFILES) {
      const latency = profile === 'api' ? LATENCY_MS : 0;
      for (const service of services) await setApiLatency(service, latency);
      console.log(
        `profile ${profile}: ${RUNS} roads${compared ? ' per build, the builds in turn' : ''}, CPU ${CPU_SLOWDOWN}x slower, ${latency ? `+${latency} ms on API requests` : 'no delay'}, empty HTTP cache, ${DWELL_MS} ms on each screen`,
      );
      const runs = services.map(() => []);
      for (let r = 1; r <= RUNS; r++) {
        for (const [k, service] of services.entries()) {
          const road = await measureRoad(browser, service, paths[k]);
          runs[k].push(road);
          console.log(
            `    ${compared ? `${builds[k]} ` : ''}run ${r}: ${road.map((s) => `${s.drawn.toFixed(0)}/${s.ready.toFixed(0)}`).join('  ')} ms (drawn/ready)`,
          );
        }
      }
      for (const [k, build] of builds.entries()) {
        if (compared) console.log(`  ${build}:`);
        printTable(runs[k], latency);
      }
      if (compared) {
        // Runs taken in turn: each pair's difference, so a machine that slows down weighs on both.
        console.log(`  ${compared} minus ${builds[0]}, median of the pairs (tap -> ready):`);
        for (const [i, step] of STEPS.entries()) {
          const diff = median(runs[0].map((road, r) => runs[1][r][i].ready - road[i].ready));
          console.log(`  ${step.name.padEnd(28)} ${diff >= 0 ? '+' : ''}${diff.toFixed(0)} ms`);
        }
      }
    }
    for (const service of services) await setApiLatency(service, 0);
  } finally {
    await close();
  }
}

try {
  await main();
} catch (error) {
  const reason = error instanceof Blocked ? error.message : `unexpected error: ${error?.stack ?? error}`;
  console.log(`road not measured: ${reason}`);
}
process.exit(0);

// Cold start of a returning user: navigation start to the dashboard's tiles laid out with their
// handlers attached, in Chromium with 4x CPU slowdown and an empty HTTP cache, median of
// several runs, in two latency profiles:
//   all  150 ms on every request (a web host far away);
//   api  150 ms on the API requests only (the device: the code comes from the app package).
// Each profile also measures the floor page (bench/floor/): the same start (storage read, token
// decryption, the same requests with the same bodies, six tiles) with nothing else, and prints
// the client's ratio to it. A benchmark: it prints figures and never fails on a time. When the
// sign-in or the start-up does not reach the dashboard it says where it stopped and exits 0.
//
//   npx tsx bench/cold_start.mjs [--runs 5] [--no-build] [--profile all|api] [--compare dir]
//
// `--compare dir` measures another build (a folder built as VORN_OUT_DIR) beside this one: each
// run takes this client, the other and the floor in turn, and the median of the pairs'
// differences is printed (on a shared machine only pairs compare).
//
// The client is the production bundle users get (no test hooks), built in its own folder
// (VORN_OUT_DIR, `.vorn-e2e/dist-bench` by default) with the fake development values, so it
// never disturbs dist/ or the end-to-end build. Run with tsx: the local service is TypeScript.
/* global window, document, getComputedStyle, requestAnimationFrame -- used in functions run in the page */
import fs from 'node:fs';
import path from 'node:path';

import {
  Blocked,
  byId,
  alertButton,
  argValue,
  CPU_SLOWDOWN,
  LATENCY_MS,
  median,
  measuredPage,
  ms,
  OUT_DIR,
  PLACEHOLDER,
  READY,
  returningUser,
  sequentialChain,
  setApiLatency,
  sleep,
  waitForAny,
} from './bench_kit.mjs';
import { scriptHash } from '../scripts/page_start_inline.ts';
import { evaluateIn } from './devtools_pipe.mjs';

const RUNS = Math.max(1, Number.parseInt(argValue('--runs', '5'), 10) || 5);
const COMPARED = argValue('--compare', '');
const PROFILES = ['all', 'api'].filter((p) => argValue('--profile', p) === p);
const FLOOR_DIR = path.join(import.meta.dirname, 'floor');

// Runs in every measured page before the app. On each frame it looks for the screens a start can
// end on and settles `window.__coldStartOutcome` with the first one laid out and its time: the
// driver polls nothing, so the throttled main thread only runs the app.
function watchForOutcome(outcomes) {
  if (window.top !== window) return;
  performance.setResourceTimingBufferSize(1000);
  let report;
  window.__coldStartOutcome = new Promise((done) => (report = done));
  // A tile is interactive once it is laid out and a click handler is attached to it or to an
  // element around it (React keeps its props on the element; the floor page sets onclick).
  const hasHandler = (element) => {
    for (let e = element, depth = 0; e && depth < 4; e = e.parentElement, depth++) {
      if (typeof e.onclick === 'function') return true;
      const props = Object.keys(e).find((k) => k.startsWith('__reactProps$'));
      if (props && typeof e[props]?.onClick === 'function') return true;
    }
    return false;
  };
  const shown = (selector, needsHandler) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (!(box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden')) return false;
    return !needsHandler || hasHandler(element);
  };
  const check = () => {
    const at = performance.now();
    const seen = Object.keys(outcomes).find((key) => shown(outcomes[key], key === 'ready'));
    if (seen) {
      const placeholder = document.querySelector(outcomes.placeholder);
      window.__coldStartReadyAt = seen === 'ready' ? at : undefined;
      report({ seen, at, placeholder: placeholder?.getAttribute('data-testid') ?? '' });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Where a run's time went, around the start-up's own requests (`paths`, in order): before the
 * first was sent, between an answer and the next request, and from the last answer on.
 */
function phases(run, paths) {
  const entries = paths.map((p) => run.requests.find((r) => new URL(r.name).pathname === p));
  if (entries.some((e) => !e)) return undefined;
  let between = 0;
  for (let i = 1; i < entries.length; i++) between += entries[i].start - entries[i - 1].end;
  const last = entries[entries.length - 1];
  return { before: entries[0].start, between, after: run.readyAt - last.end };
}

// What a measured page reports once its start has ended.
function collectRun() {
  const readyAt = window.__coldStartReadyAt;
  const navigation = performance.getEntriesByType('navigation')[0];
  const entries = [
    ...(navigation
      ? [{ name: navigation.name, start: navigation.startTime, end: navigation.responseEnd }]
      : []),
    ...performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd })),
  ].filter((entry) => entry.end > 0 && entry.end <= readyAt);
  const entryScript = document.querySelector('script[type="module"][src]')?.src;
  const entryLoad = performance.getEntriesByName(entryScript ?? '')[0];
  return {
    readyAt,
    requests: entries,
    entryStart: entryLoad?.startTime,
    entryEnd: entryLoad?.responseEnd,
    firstApi: Math.min(
      ...entries.filter((e) => /\/(api\/|token$)/.test(new URL(e.name).pathname)).map((e) => e.start),
    ),
  };
}

/** The outcome of the page's start, once its document (not the blank one before it) reports it. */
async function outcomeOf(browser, sessionId) {
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    const outcome = await evaluateIn(browser, sessionId, 'window.__coldStartOutcome').catch(() => undefined);
    if (outcome) return outcome;
    await sleep(20);
  }
  return { seen: 'nothing', at: 0 };
}

async function measureOnce(browser, url, profile, outcomes) {
  const page = await measuredPage(browser, {
    everyRequest: profile === 'all',
    initScript: `(${watchForOutcome.toString()})(${JSON.stringify(outcomes)});`,
  });
  try {
    await page.send('Page.navigate', { url });
    const { seen, placeholder } = await outcomeOf(browser, page.sessionId);
    if (seen === 'placeholder') {
      throw new Blocked(
        `a returning start reached the ${placeholder.replace('placeholder-', '')} screen, which is not built yet`,
      );
    }
    // Anything but the dashboard means the profile was not taken for a returning user.
    if (seen !== 'ready') throw new Blocked(`a returning start ended on ${seen}, not the dashboard`);
    // Resource entries are queued as responses end; give the last ones a moment to land.
    await sleep(300);
    return await evaluateIn(browser, page.sessionId, `(${collectRun.toString()})()`);
  } finally {
    await page.close();
  }
}

/** The requests of a returning start's decision, as the service received them, for the floor page. */
async function startRequests(context, service) {
  const before = (await (await fetch(`${service.url}/__control/requests`)).json()).length;
  const page = await context.newPage();
  await page.goto(`${service.url}/`);
  await waitForAny(page, { ready: READY }, 'dashboard of a returning start');
  await sleep(1000);
  await page.close();
  const log = (await (await fetch(`${service.url}/__control/requests`)).json()).slice(before);
  const browserHeaders =
    /^(host|connection|user-agent|accept.*|origin|referer|sec-.*|content-length|cookie|authorization|pragma|cache-control|priority|dnt)$/i;
  // The start ends with the tile captions (version -> settings -> captions, with the SAML user
  // refresh between when it applies); what follows belongs to the dashboard.
  const requests = [];
  for (const entry of log) {
    if (!/^\/(api\/|token$)/.test(entry.path)) continue;
    const headers = Object.fromEntries(
      Object.entries(entry.headers).filter(([name]) => !browserHeaders.test(name)),
    );
    requests.push({ method: entry.method, path: entry.path, headers, body: entry.body });
    if (entry.path === '/api/lookupitem') break;
  }
  return requests;
}

// The floor's script, written into its page: a script file would cost it a round trip the start
// does not need. The service's policy allows it by its hash.
const FLOOR_SCRIPT = `\n${fs.readFileSync(path.join(FLOOR_DIR, 'floor.js'), 'utf8')}`;

/** Puts the floor page beside the built client, with the requests the client made. */
function installFloor(requests) {
  const target = path.join(OUT_DIR, 'floor');
  fs.mkdirSync(target, { recursive: true });
  const html = fs.readFileSync(path.join(FLOOR_DIR, 'index.html'), 'utf8');
  const json = JSON.stringify(requests).replace(/</g, '\\u003c');
  const script = '<script type="module" src="./floor.js"></script>';
  if (!html.includes(script) || /<\/script/i.test(FLOOR_SCRIPT))
    throw new Error('the floor page cannot take its script inline');
  const page = html
    .replace('__START_REQUESTS__', json)
    .replace(script, () => `<script type="module">${FLOOR_SCRIPT}</script>`);
  fs.writeFileSync(path.join(target, 'index.html'), page);
}

function series(runs) {
  const mid = median(runs.map((run) => run.readyAt));
  const closest = runs.reduce((a, b) => (Math.abs(b.readyAt - mid) < Math.abs(a.readyAt - mid) ? b : a));
  return { runs, median: mid, closest };
}

/**
 * The client and the floor page take turns, so a machine that speeds up or slows down during
 * the series weighs on both alike; each pair also gives a ratio of its own.
 */
async function measurePairs(browser, services, profile, paths, outcomes) {
  const app = [];
  const other = [];
  const floor = [];
  const ratios = [];
  const differences = [];
  for (let i = 1; i <= RUNS; i++) {
    for (const [label, url, runs] of [
      ['client', `${services[0].url}/`, app],
      ...(services[1] ? [['other ', `${services[1].url}/`, other]] : []),
      ['floor ', `${services[0].url}/floor/index.html`, floor],
    ]) {
      const run = await measureOnce(browser, url, profile, outcomes);
      const chain = sequentialChain(run.requests);
      runs.push({ ...run, sequential: chain.length, chain, phases: phases(run, paths) });
      console.log(
        `    ${label} run ${i}: ${ms(run.readyAt)}, ${chain.length} sequential of ${run.requests.length} requests`,
      );
    }
    ratios.push(app[i - 1].readyAt / floor[i - 1].readyAt);
    if (other.length) differences.push(other[i - 1].readyAt - app[i - 1].readyAt);
  }
  return {
    app: series(app),
    other: other.length ? series(other) : undefined,
    floor: series(floor),
    pairRatio: median(ratios),
    difference: differences.length ? median(differences) : undefined,
  };
}

async function main() {
  let requests = [];
  const { browser, services, close } = await returningUser(
    async (context, service) => {
      requests = await startRequests(context, service);
      console.log(`a returning start requests: ${requests.map((r) => `${r.method} ${r.path}`).join(' -> ')}`);
      installFloor(requests);
    },
    {
      alsoServe: COMPARED ? [path.resolve(import.meta.dirname, '..', COMPARED)] : [],
      extraScriptHashes: [scriptHash(FLOOR_SCRIPT)],
    },
  );
  try {
    const outcomes = {
      ready: READY,
      placeholder: PLACEHOLDER,
      address: byId('txtAreaApiUrl'),
      login: byId('txtUserName'),
      retry: alertButton('btnRetry'),
    };

    const summary = [];
    for (const latency of PROFILES) {
      for (const each of services) await setApiLatency(each, latency === 'api' ? LATENCY_MS : 0);
      console.log(
        `profile ${latency}: ${RUNS} cold starts each, CPU ${CPU_SLOWDOWN}x slower, +${LATENCY_MS} ms on ${latency === 'all' ? 'every request' : 'API requests only'}, empty HTTP cache`,
      );
      const paths = requests.map((r) => r.path);
      const { app, other, floor, pairRatio, difference } = await measurePairs(
        browser,
        services,
        latency,
        paths,
        outcomes,
      );
      const entryStart = median(app.runs.map((r) => r.entryStart ?? NaN));
      const entryEnd = median(app.runs.map((r) => r.entryEnd ?? NaN));
      const firstApi = median(app.runs.map((r) => r.firstApi));
      console.log(
        `  client, interactive dashboard (tiles laid out, handlers attached): median ${ms(app.median)}`,
      );
      console.log(
        `  floor page, the same start and nothing else: median ${ms(floor.median)} (first start-up request ${ms(median(floor.runs.map((r) => r.firstApi)))})`,
      );
      console.log(
        `  ratio client / floor: ${(app.median / floor.median).toFixed(2)} (of the medians), ${pairRatio.toFixed(2)} (median of the runs taken in turn)`,
      );
      console.log(
        `  client medians: entry script requested ${ms(entryStart)}, loaded ${ms(entryEnd)}; first start-up request ${ms(firstApi)}; handlers attached ${ms(app.median)}`,
      );
      const phase = (runs, key) => ms(median(runs.filter((r) => r.phases).map((r) => r.phases[key])));
      for (const [label, runs] of [
        ['client', app.runs],
        ['floor ', floor.runs],
      ]) {
        console.log(
          `  ${label} medians around the start-up requests: before the first ${phase(runs, 'before')}, between the answers ${phase(runs, 'between')}, after the last ${phase(runs, 'after')}`,
        );
      }
      console.log(
        `  sequential requests on the way: ${median(app.runs.map((run) => run.sequential))} (median); chain of the run nearest the median:`,
      );
      for (const request of app.closest.chain) {
        const url = new URL(request.name);
        console.log(
          `    ${request.start.toFixed(0).padStart(6)} - ${request.end.toFixed(0).padStart(6)} ms  ${url.pathname}`,
        );
      }
      if (other) {
        console.log(
          `  ${COMPARED}: median ${ms(other.median)}, ratio to the floor ${(other.median / floor.median).toFixed(2)}; first start-up request ${ms(median(other.runs.map((r) => r.firstApi)))}`,
        );
        console.log(`  ${COMPARED} minus this client, median of the pairs: ${ms(difference)}`);
      }
      summary.push({
        latency,
        app: app.median,
        floor: floor.median,
        pairRatio,
        other: other?.median,
        difference,
      });
    }
    for (const each of services) await setApiLatency(each, 0);
    console.log('summary (medians):');
    for (const { latency, app, floor, pairRatio, other, difference } of summary) {
      console.log(
        `  ${latency.padEnd(3)}  client ${ms(app)}  floor ${ms(floor)}  ratio ${(app / floor).toFixed(2)}, in turn ${pairRatio.toFixed(2)}${other ? `; ${COMPARED} ${ms(other)} (${(other / floor).toFixed(2)}), minus this client ${ms(difference)} in pairs` : ''}`,
      );
    }
  } finally {
    await close();
  }
}

try {
  await main();
} catch (error) {
  // Screens under construction or a half-built tree are expected while the app grows.
  const reason = error instanceof Blocked ? error.message : `unexpected error: ${error?.stack ?? error}`;
  console.log(`cold start not measured: ${reason}`);
}
process.exit(0);

// What the virtual-list benchmarks share: a test build of the client in its own folder, the
// sign-in to the dashboard, and the scroll measurement (DOM nodes, long tasks, longest frame).
/* global window, document, requestAnimationFrame -- used in functions run in the page */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..');
export const CPU_SLOWDOWN = 4;

/**
 * Marks a stop the benchmarks expect: their catch prints only its message, while any other error
 * is printed with its stack.
 */
export class Blocked extends Error {}
export const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
export const byId = (id) => `[data-testid="${id}"]`;
/**
 * Matches a button under either form of its test id, the plain key or the key wrapped as
 * `btn[<'btnYes'>]`. Both may match at once, so callers take the first.
 */
export const alertButton = (key) => `${byId(key)}, [data-testid="btn[<'${key}'>]"]`;

export function build(outDir) {
  console.log(`building the test client into ${path.relative(ROOT, outDir)} ...`);
  try {
    execFileSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, VORN_OUT_DIR: outDir },
    });
  } catch {
    throw new Blocked('the client did not build (see the output above)');
  }
}

/**
 * Turns a wait that fails, by timeout or otherwise, into false, so each caller can name the step
 * that stopped.
 */
export async function visible(page, selector, timeout) {
  try {
    await page.locator(selector).first().waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

/**
 * The screens open one after another, so each wait must pass before the next field is filled. The
 * benchmarks call this before slowing the CPU, so these timeouts run at full speed.
 */
export async function signIn(page, url) {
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

export const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * A frame callback runs before its frame is painted, so the second callback comes only after the
 * first frame's rendering, with the scrolled rows in place.
 */
export async function settle(page) {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))),
  );
}

/**
 * Wheel steps through the list and jumps to positions across it, watching long tasks, the
 * longest frame and the page's DOM node count.
 */
export async function measureScrolling(page, list) {
  // The counters live on `window` because the closing `evaluate` is a separate call and cannot see
  // this one's variables.
  await page.evaluate(() => {
    const w = window;
    w.__longest = 0;
    w.__longTasks = 0;
    // Without `buffered`, only long tasks from here on are reported, so those of page loading stay
    // out of the figures.
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) {
        w.__longTasks += 1;
        w.__longest = Math.max(w.__longest, e.duration);
      }
    }).observe({ type: 'longtask' });
    w.__longestFrame = 0;
    let last = performance.now();
    const frame = (now) => {
      // The gap between callbacks is the frame's length: callbacks at 100, 116 and 216 ms leave
      // 100.
      w.__longestFrame = Math.max(w.__longestFrame, now - last);
      last = now;
      if (!w.__stopFrames) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  let maxNodes = await domNodes(page);
  // The benchmarks arrive with the list at its end, where wheeling down would move nothing.
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  const box = await list.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 120; i++) {
    await page.mouse.wheel(0, 400);
    await sleep(16);
    // Counting costs a round trip to the page, so only every tenth step is sampled: 12 counts over
    // 120 steps.
    if (i % 10 === 0) maxNodes = Math.max(maxNodes, await domNodes(page));
  }
  const height = await list.evaluate((el) => el.scrollHeight);
  // Makes 41 stops from top to end: a height of 8,000 gives tops 200 apart. The browser clamps the
  // last ones to the furthest scroll position.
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

  return { maxNodes, longest, longTasks, longestFrame };
}

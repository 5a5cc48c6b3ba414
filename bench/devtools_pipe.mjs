// Chromium driven over its DevTools pipe, with no more than the benchmark asks of it.
//
// Playwright enables the Runtime domain on every page it drives, and with it on V8 records every
// Error's stack in full, source positions and all: an Error made while a large script runs costs
// that script's whole re-parse (React makes its errors as it loads, about 100 ms at 4x CPU). A
// user's device has no inspector attached, so the measured pages are driven here, over the Page,
// Network (for its latency only) and Emulation domains; Runtime is used to read results, never
// enabled.
import { spawn } from 'node:child_process';

/**
 * Starts Chromium on `profile` and returns a connection: `send(method, params, sessionId)` for
 * commands, `close()` to end the browser.
 */
export async function launchOverPipe(executablePath, profile, args) {
  const browser = spawn(
    executablePath,
    ['--headless=new', '--remote-debugging-pipe', `--user-data-dir=${profile}`, ...args, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [, , , toBrowser, fromBrowser] = browser.stdio;
  const pending = new Map();
  let nextId = 0;
  let buffered = '';
  const exited = new Promise((done) => browser.once('exit', done));
  void exited.then(() => {
    for (const { reject } of pending.values()) reject(new Error('Chromium exited'));
    pending.clear();
  });
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffered += chunk;
    // Messages end with a NUL character.
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const waiting = message.id === undefined ? undefined : pending.get(message.id);
      if (!waiting) continue;
      pending.delete(message.id);
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result);
    }
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { method, resolve, reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  await send('Browser.getVersion');
  return {
    send,
    async close() {
      await send('Browser.close').catch(() => undefined);
      await Promise.race([exited, new Promise((done) => setTimeout(done, 5000))]);
      browser.kill();
    },
  };
}

/**
 * Evaluates `expression` in the page of `sessionId` and returns its value (awaiting a promise),
 * without enabling the Runtime domain.
 */
export async function evaluateIn(browser, sessionId, expression) {
  const { result, exceptionDetails } = await browser.send(
    'Runtime.evaluate',
    { expression, awaitPromise: true, returnByValue: true },
    sessionId,
  );
  if (exceptionDetails) throw new Error(`evaluation failed: ${exceptionDetails.text}`);
  return result.value;
}

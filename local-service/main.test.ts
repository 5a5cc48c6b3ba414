/*
 * Runs the real service as a child process against a port that is already held, and checks how it
 * gives up: exit code 1 and a single line on stderr that names the port and the variable to
 * change.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';

import { afterEach, describe, expect, it } from 'vitest';

const occupied: Server[] = [];
afterEach(() => {
  // Taking the servers out of the list keeps the next test from closing them again.
  for (const server of occupied.splice(0)) server.close();
});

/** A port another program holds for the test's length. */
async function busyPort(): Promise<number> {
  const server = createServer();
  occupied.push(server);
  // Port 0 lets the system pick a free port, and the address is known only after listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as { port: number }).port;
}

function run(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'local-service/main.ts'], {
      env: { ...process.env, ...env },
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A child ended by the timer reports 0 or null, not the expected 1.
    child.on('exit', (code) => done({ code, stderr }));
    // A service that did start would run for ever: end it, so the test fails instead of hanging.
    setTimeout(() => child.kill('SIGTERM'), 40_000);
  });
}

describe('the service on a port that is taken', () => {
  // The offset of 7 keeps the other port apart from the busy one.
  it.each([
    ['PORT', (busy: number) => ({ PORT: String(busy), SECOND_PORT: String(busy + 7) })],
    ['SECOND_PORT', (busy: number) => ({ PORT: String(busy + 7), SECOND_PORT: String(busy) })],
  ])(
    'stops with one line naming the port and %s',
    async (name, env) => {
      const busy = await busyPort();
      const { code, stderr } = await run(env(busy));
      expect(code).toBe(1);
      const lines = stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`port ${busy} is in use`);
      expect(lines[0]).toContain(`${name}=<port>`);
    },
    60_000,
  );
});

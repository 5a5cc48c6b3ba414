// Unit and component tests, then the zone-sensitive ones again under other process zones.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * A failing run throws, which ends the script with an error before any later zone starts.
 */
const run = (args, env = {}) =>
  execFileSync('npx', ['vitest', 'run', ...args], { stdio: 'inherit', env: { ...process.env, ...env } });

run([], { TZ: 'UTC' });

const zoneTests = [];
const walk = (dir) => {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(p);
    else if (entry.name.endsWith('.tz.test.ts')) zoneTests.push(p);
  }
};
walk('src');
// With no files to name, the runs below would have no filter and repeat the whole node project.
if (zoneTests.length) {
  for (const tz of ['America/Los_Angeles', 'Asia/Kolkata']) {
    console.log(`\nZone-sensitive tests under TZ=${tz}`);
    run(['--project', 'node', ...zoneTests], { TZ: tz });
  }
}

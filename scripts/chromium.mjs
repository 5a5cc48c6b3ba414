// Finds the system Chromium (never a downloaded browser build).
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';

function onPath(name) {
  // `command -v` is a shell builtin, hence sh. The name becomes part of the shell text, so callers
  // pass plain command names.
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const found = r.stdout.trim();
  return r.status === 0 && found ? found : undefined;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist is ignored, and the search goes on through PATH.
  if (configured && fs.existsSync(configured)) return configured;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** Returns Chromium's path, installing Debian's package when running as root with apt-get. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('Chromium not found: installing Debian package "chromium" with apt-get');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // Searches again because the install does not report a path. A failing apt-get throws before
    // this.
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'No Chromium found. Install the "chromium" package (e.g. apt-get install chromium) or set CHROMIUM_PATH.',
  );
  // Ends the process, so callers never receive undefined.
  process.exit(1);
}

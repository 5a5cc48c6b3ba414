// End-to-end step: a test build of the client, then Playwright against the local service.
import { execFileSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  VORN_OUT_DIR: process.env.VORN_OUT_DIR ?? '.vorn-e2e/dist',
};
execFileSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], { stdio: 'inherit', env });
execFileSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });

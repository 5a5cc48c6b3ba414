// npm start [-- --scenario saml|msal|tutorial|companykey]: build the client into its own folder,
// then serve it from the local booking service. Stopping this process stops the service.
import { execFileSync, spawn } from 'node:child_process';

const SCENARIOS = ['saml', 'msal', 'tutorial', 'companykey'];
const at = process.argv.indexOf('--scenario');
const scenario = at >= 0 ? process.argv[at + 1] : undefined;
if (at >= 0 && !SCENARIOS.includes(scenario ?? '')) {
  console.error(`npm start: --scenario takes one of ${SCENARIOS.join(', ')}`);
  process.exit(2);
}

// Its own folder, so `npm test` (which builds elsewhere) never replaces what is being served.
const outDir = '.vorn-start/dist';
execFileSync(
  'npx',
  ['vite', 'build', '--mode', 'development', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
  },
);
const port = process.env.PORT ?? '4300';
// The service runs in one node process of its own (no npx or tsx wrapper in between), so a
// signal sent to it ends it.
const child = spawn(process.execPath, ['--import', 'tsx', 'local-service/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STATIC_DIR: outDir, VORN_SCENARIO: scenario ?? '' },
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));

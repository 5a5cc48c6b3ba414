/*
 * Starts the local service from environment variables and prints what a person needs to sign in to
 * it. The scenario name is checked before a port is opened, and the lines on the console appear
 * only once both servers run. The exit code tells the outcome: 2 for an unknown scenario, 1 for a
 * port in use, 0 after a stop signal.
 */
import { resolve } from 'node:path';

import { sampleCompanyKeys, sampleUsers } from './data/authentication';
import { USER_ADMIN, USER_EMPLOYEE, USER_GERMAN, USER_SAML } from './data/ids';
import { startLocalService } from './server';
import type { Scenario } from './store';

/** What `npm start -- --scenario <name>` switches on from the start. */
const STARTING_SCENARIOS: Record<string, Partial<Scenario>> = {
  saml: { signInMethod: 'saml' },
  msal: { signInMethod: 'msal' },
  tutorial: { employeePortal: true },
  companykey: { companyKeyRequired: true },
};

// Keep serving whatever one request does.
process.on('uncaughtException', (error) => console.error('local service: uncaught', error));
process.on('unhandledRejection', (error) => console.error('local service: unhandled rejection', error));

const port = Number(process.env.PORT ?? 4300);
/**
 * An empty SECOND_PORT counts as unset; PORT=4310 alone then gives 4311.
 */
const secondPort = process.env.SECOND_PORT ? Number(process.env.SECOND_PORT) : port + 1;
const staticDir = process.env.STATIC_DIR ? resolve(process.env.STATIC_DIR) : undefined;
const testControl = process.env.TEST_CONTROL === '1';
const scenarioName = process.env.VORN_SCENARIO ?? '';
const scenario = STARTING_SCENARIOS[scenarioName];
// An empty name means no scenario, while a mistyped one must not silently start the plain service.
if (scenarioName !== '' && !scenario) {
  console.error(
    `local service: unknown scenario "${scenarioName}" (${Object.keys(STARTING_SCENARIOS).join(', ')})`,
  );
  process.exit(2);
}

const service = await startLocalService({
  port,
  secondPort,
  staticDir,
  testControl,
  host: process.env.HOST,
  envFile: process.env.ENV_FILE ? resolve(process.env.ENV_FILE) : undefined,
  scenario,
}).catch((error: unknown) => {
  const { code, port: busy } = error as { code?: string; port?: number };
  // Only a taken port gets the short message; another failure is thrown on as it is.
  if (code !== 'EADDRINUSE') throw error;
  // The error carries the port that failed. With 4300 and 4301 wanted and 4301 held, the advice
  // names SECOND_PORT.
  const which = busy === secondPort ? 'SECOND_PORT' : 'PORT';
  console.error(
    `local service: port ${busy ?? port} is in use; choose another with ${which}=<port> ` +
      `(the service takes PORT, default 4300, and SECOND_PORT, default PORT + 1)`,
  );
  process.exit(1);
});

const users = sampleUsers();
/**
 * Gives empty text for an id that the sample users lack, so the start does not fail over a console
 * line.
 */
const signIn = (id: string) => {
  const user = users.find((u) => u.record.AppUserId === id);
  return user ? `${user.record.UserName} / ${user.password}` : '';
};

console.log(`Local booking service listening on ${service.url}`);
if (staticDir) console.log(`Open the client at ${service.url}/`);
console.log(`Server address to enter: ${service.url}`);
console.log(
  `Sample sign-in: ${signIn(USER_EMPLOYEE)} (employee), ${signIn(USER_ADMIN)} (administrator), ` +
    `${signIn(USER_GERMAN)} (German)`,
);
if (scenarioName !== '') console.log(`Scenario: ${scenarioName}`);
if (scenarioName === 'saml') console.log(`SAML sign-in page: ${signIn(USER_SAML)}`);
if (scenarioName === 'companykey') console.log(`Company key: ${sampleCompanyKeys().join(', ')}`);
console.log(`Second origin (Graph stand-in, floor plan): ${service.secondUrl}`);
if (testControl) console.log(`Test control routes under ${service.url}/__control/`);

const stop = () => {
  // The process ends only after the service has closed its servers.
  void service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { routeLeads } from './route_leads';
import type { RouteName } from './routes';

const src = resolve(__dirname, '..');

// Screens whose code is in memory whenever another screen could open them: the splash and the
// lost-connection screen ship with the entry, and the sign-in screens load once the start is over.
const alwaysLoaded: ReadonlySet<string> = new Set([
  'SplashRoute',
  'ApiErrorRoute',
  'AuthenticationRoute',
  'LoginRoute',
  'UpdateApiUrlRoute',
]);

// The splash's decision fetches the one screen it leads to itself, once it knows which.
const notScanned: ReadonlySet<string> = new Set(['SplashRoute']);

/** Each built screen's route with the files that hold its code: the screen and its controller. */
function builtScreens(): Array<{ route: string; files: string[] }> {
  const table = readFileSync(resolve(src, 'routes/route_table.tsx'), 'utf8');
  const lines = table.matchAll(/(\w+Route): \w*[lL]azyScreen\(\(\) => import\('@\/([^']+)_screen'\)/g);
  return [...lines].map(([, route, base]) => ({
    route: route!,
    files: [`${base}_screen.tsx`, `${base}_controller.ts`]
      .map((file) => resolve(src, file))
      .filter((file) => existsSync(file)),
  }));
}

function routesOpenedIn(files: string[]): Set<string> {
  const opened = new Set<string>();
  for (const file of files) {
    for (const [, route] of readFileSync(file, 'utf8').matchAll(/new (\w+Route)\(/g)) opened.add(route!);
  }
  return opened;
}

describe('routeLeads', () => {
  const screens = builtScreens();

  it('finds the built screens in the route table', () => {
    expect(screens.map((s) => s.route)).toEqual(
      expect.arrayContaining(['DashboardRoute', 'SearchFilterRoute', 'BookingSummaryRoute']),
    );
    for (const { route, files } of screens) expect(files, route).not.toEqual([]);
  });

  it.each(screens.filter((s) => !notScanned.has(s.route)))(
    '$route fetches ahead every screen it opens',
    ({ route, files }) => {
      const leads = new Set<string>(routeLeads[route as RouteName] ?? []);
      const missing = [...routesOpenedIn(files)].filter(
        (opened) => opened !== route && !alwaysLoaded.has(opened) && !leads.has(opened),
      );
      expect(missing).toEqual([]);
    },
  );
});

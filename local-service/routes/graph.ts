/*
 * Answers a profile request for one fixed token and serves the HTML pages that have to come from
 * an origin other than the main one. Links to other origins are built for each request from the
 * request itself and the service's ports, so they fit whatever ports are in use.
 */
import type { Hono } from 'hono';

import { FAKE_MSAL_TOKEN, MSAL_USER_PRINCIPAL_NAME } from '../data/authentication';
import { floorPlanPicks, forgedPick } from '../data/floor_plan';
import { USER_ADMIN } from '../data/ids';
import { type AppEnv, HttpError, originOnPort, otherLoopbackOrigin, type ServiceContext } from '../http';
import { attackerSamlPage, floorPlanPage, hostileFloorPlanPage, samlCompletionPage } from '../pages/pages';

/** Routes of the second origin: Graph stand-in, the sample floor plan and hostile pages. */
export function secondOriginRoutes(app: Hono<AppEnv>, { store, ports }: ServiceContext): void {
  app.get('/graph/v1.0/me', (c) => {
    const authorization = c.req.header('authorization') ?? '';
    if (authorization !== `Bearer ${FAKE_MSAL_TOKEN}`) {
      throw new HttpError(401, {
        error: { code: 'InvalidAuthenticationToken', message: 'Access token validation failure.' },
      });
    }
    // Undefined means that the scenario does not set a mail address, so the default applies. Null
    // is a deliberate value and is sent as null, which is why ?? would be wrong here.
    const mail = store.scenario.graphMail === undefined ? MSAL_USER_PRINCIPAL_NAME : store.scenario.graphMail;
    return c.json({
      '@odata.context': 'https://graph.microsoft.com/v1.0/$metadata#users/$entity',
      displayName: 'Mia Marie Msal',
      givenName: 'Mia',
      surname: 'Msal',
      mail,
      userPrincipalName: MSAL_USER_PRINCIPAL_NAME,
      id: '00000000-0000-4000-8000-0000000000cc',
    });
  });

  app.get('/attacker-saml.html', (c) =>
    c.html(attackerSamlPage(c.req.query('AppUserId') ?? USER_ADMIN, originOnPort(c, ports.main))),
  );
  app.get('/SAML20Authentication', (c) => c.html(samlCompletionPage()));
  app.get('/floorplan.html', (c) => {
    const url = new URL(c.req.url);
    // A copy, so that raising Floor leaves the current page's parameters as they are. Without a
    // Floor the current one counts as 2 and the link asks for 3; Floor=5 leads to 6. Other
    // parameters carry over.
    const next = new URL(url);
    next.searchParams.set('Floor', String(Number(url.searchParams.get('Floor') ?? '2') + 1));
    return c.html(
      floorPlanPage(url.searchParams, {
        picks: floorPlanPicks(),
        hostileUrl: `${otherLoopbackOrigin(c, ports.second)}/partner.html`,
        nextFloorUrl: `${next.pathname}${next.search}`,
      }),
    );
  });
  // Served on any of the second server's names; the floor plan links it on the third origin.
  app.get('/partner.html', (c) => c.html(hostileFloorPlanPage(forgedPick())));
}

import type { Hono } from 'hono';

import { FAKE_MSAL_TOKEN, MSAL_USER_PRINCIPAL_NAME } from '../data/authentication';
import { USER_ADMIN } from '../data/ids';
import { type AppEnv, HttpError, originOnPort, type ServiceContext } from '../http';
import { attackerSamlPage, floorPlanPage, samlCompletionPage } from '../pages/pages';

/** Routes of the second origin: Graph stand-in, floor-plan placeholder and a hostile page. */
export function secondOriginRoutes(app: Hono<AppEnv>, { store, ports }: ServiceContext): void {
  app.get('/graph/v1.0/me', (c) => {
    const authorization = c.req.header('authorization') ?? '';
    if (authorization !== `Bearer ${FAKE_MSAL_TOKEN}`) {
      throw new HttpError(401, {
        error: { code: 'InvalidAuthenticationToken', message: 'Access token validation failure.' },
      });
    }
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
  app.get('/floorplan.html', (c) => c.html(floorPlanPage(new URL(c.req.url).searchParams)));
}

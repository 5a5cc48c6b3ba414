/*
 * Shows a sign-in form, checks the posted name and password against the stored users and redirects
 * to the completion page with the user's id in the query.
 */
import type { Hono } from 'hono';

import { findUserByLogin } from '../data/authentication';
import { type AppEnv, type ServiceContext } from '../http';
import { samlCompletionPage, samlSignInPage } from '../pages/pages';

// A sample identity provider and the service's completion address.
export function samlRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  app.get('/saml/sign-in', (c) => c.html(samlSignInPage({})));

  app.post('/saml/sign-in', (c) => {
    const form = new URLSearchParams(c.get('bodyText'));
    const userName = form.get('username') ?? '';
    const user = findUserByLogin(store.data.users, userName);
    // An unknown user and a wrong password get the same message. A user whose stored password is
    // empty cannot sign in here, even with an empty field.
    if (!user || user.password === '' || user.password !== (form.get('password') ?? '')) {
      return c.html(samlSignInPage({ error: 'The user name or password is incorrect.', userName }), 200);
    }
    const target = `/saml/SAML20Authentication?AppUserId=${encodeURIComponent(String(user.record.AppUserId))}`;
    return c.redirect(target, 302);
  });

  app.get('/saml/SAML20Authentication', (c) => c.html(samlCompletionPage()));
}

/*
 * Looks a user up by e-mail address or by id, ignoring letter case, and binds the match to the
 * request's bearer token. When nobody matches, both routes answer 404 before the binding, so the
 * token is left as it was.
 */
import type { Hono } from 'hono';

import { publicUserRecord } from '../data/authentication';
import { type AppEnv, bearerToken, messageError, type ServiceContext } from '../http';

// User look-ups after single sign-on.
export function usersRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  app.get('/api/ADAppUser/GetByEmail/:email', (c) => {
    const email = c.req.param('email').toLowerCase();
    // Either of the two addresses may match; missing or empty ones are skipped.
    const user = store.data.users.find((u) =>
      [u.record.EmailAddress, u.record.PrimaryEmailAddress].some(
        (value) => typeof value === 'string' && value !== '' && value.toLowerCase() === email,
      ),
    );
    if (!user) throw messageError(404, 'User not found.');
    // Binds the id from the record, as the caller sent an address and no id.
    store.bindUser(bearerToken(c), String(user.record.AppUserId));
    return c.json(publicUserRecord(user));
  });

  app.get('/api/ADAppUser/:id', (c) => {
    const id = c.req.param('id').toLowerCase();
    const user = store.data.users.find((u) => String(u.record.AppUserId).toLowerCase() === id);
    if (!user) throw messageError(404, 'User not found.');
    store.bindUser(bearerToken(c), String(user.record.AppUserId));
    // The answer's first member carries the user's preferences; its language is the one that counts.
    return c.json({
      UserPreference: { LanguagePreference: user.preferredLanguage, AppUserId: user.record.AppUserId },
      ...publicUserRecord(user),
    });
  });
}

import type { Hono } from 'hono';
import { z } from 'zod';

import { decryptText } from '../crypto';
import { findUserByLogin, publicUserRecord, userRecord } from '../data/authentication';
import { ZERO_ID } from '../data/ids';
import { type AppEnv, bearerToken, jsonBody, type ServiceContext } from '../http';

const loginBody = z.object({
  id: z.number().optional(),
  Username: z.string(),
  Password: z.string(),
  CheckForAD: z.boolean().optional(),
});

export function accountRoutes(app: Hono<AppEnv>, { store, config }: ServiceContext): void {
  app.post('/api/Account/Login', (c) => {
    const body = jsonBody(c, loginBody);
    const user = findUserByLogin(store.data.users, body.Username);
    // The password travels encrypted with the shared text key; a plain one never matches.
    const password = decryptText(body.Password, config.encryptionKey);
    if (
      !user ||
      password === undefined ||
      // An account without a registered password cannot sign in until it registers one.
      user.password === '' ||
      password !== user.password ||
      user.record.IsActive === false
    ) {
      // The service refuses a sign-in with an all-zero user, not with an error status.
      return c.json(
        userRecord({
          AppUserId: ZERO_ID,
          IsAuthenticated: false,
          Message: 'Invalid user name or password.',
          UserNotFoundMsg: 'Invalid user name or password.',
        }),
      );
    }
    store.bindUser(bearerToken(c), String(user.record.AppUserId));
    return c.json({ ...publicUserRecord(user), IsAuthenticated: true });
  });
}

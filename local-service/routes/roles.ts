/*
 * Answers the role's user groups at one property, read from the store.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import { type AppEnv, jsonBody, type ServiceContext } from '../http';

const roleBody = z.object({
  RoleId: z.string().nullable().optional(),
  PropertyId: z.string().nullable().optional(),
});

export function rolesRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  app.post('/api/RoleUserGroup', (c) => {
    const { RoleId, PropertyId } = jsonBody(c, roleBody);
    // Both ids may be null or left out of the body. Such an id matches no group, so the answer is
    // an empty list.
    const same = (a: string, b: string | null | undefined) =>
      b != null && a.toLowerCase() === b.toLowerCase();
    return c.json(
      store.data.roleUserGroups.filter((g) => same(g.RoleId, RoleId) && same(g.PropertyId, PropertyId)),
    );
  });
}

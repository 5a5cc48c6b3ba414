/*
 * Registers the GET route that looks a property up by id, ignoring case, and answers five of its
 * fields.
 */
import type { Hono } from 'hono';

import { type AppEnv, type ServiceContext } from '../http';

export function propertyRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  app.get('/api/PropertyInfo/:id', (c) => {
    const id = c.req.param('id').toLowerCase();
    // The answer is a list, so an unknown id gives an empty one.
    return c.json(
      store.data.properties
        .filter((p) => p.PropertyId.toLowerCase() === id)
        .map(({ PropertyId, Name, TimeZoneGMT, IsActive, TimeDisplay }) => ({
          PropertyId,
          Name,
          TimeZoneGMT,
          IsActive,
          TimeDisplay,
        })),
    );
  });
}

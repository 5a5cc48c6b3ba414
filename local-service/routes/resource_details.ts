import type { Hono } from 'hono';

import { type AppEnv, type ServiceContext } from '../http';

export function resourceDetailsRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  // Every resource type with its visitor rule; the client asks with the trailing slash.
  const types = () => store.data.resourceDetails.resourceTypes;
  app.get('/api/ResourceType/', (c) => c.json(types()));
  app.get('/api/ResourceType', (c) => c.json(types()));
}

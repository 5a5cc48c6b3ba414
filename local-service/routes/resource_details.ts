import type { Hono } from 'hono';

import { type AppEnv, type ServiceContext } from '../http';

export function resourceDetailsRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  // Every resource type of the service with its visitor rule, in English.
  const types = () =>
    store.data.searchFilter.resourceTypes.map((t) => ({
      ResourceTypeId: t.ResourceTypeId,
      ResourceTypeName: t.ResourceTypeName,
      SpaceType: t.SpaceType,
      NameByCulture: t.names.en ?? t.ResourceTypeName,
      AllowParticipants: t.AllowParticipants,
      HideExternalVisitor: t.HideExternalVisitor,
    }));
  // The client asks with the trailing slash.
  app.get('/api/ResourceType/', (c) => c.json(types()));
  app.get('/api/ResourceType', (c) => c.json(types()));
}

import type { Context, Hono } from 'hono';
import { z } from 'zod';

import type { FavouritesRow } from '../data/favourites';
import { type AppEnv, bearerToken, HttpError, jsonBody, messageError, type ServiceContext } from '../http';
import type { ServiceStore } from '../store';

const readBody = z.object({
  FavouriteType: z.number(),
  ForeignSystemContactId: z.string(),
  SelectedProperty: z.string(),
});

const criteriaBody = z.object({
  AppUserId: z.string(),
  DefaultAreaId: z.string(),
  DefaultNeighbourhoodId: z.number(),
  DefaultRoomResourceTypeId: z.string(),
  DefaultDeskResourceTypeId: z.string(),
});

const favouritesBody = z
  .array(
    z.object({
      PropertyId: z.string(),
      UserFavouritesId: z.string(),
      FavouriteType: z.number(),
      ForeignSystemContactId: z.string(),
      ResourceIds: z.string(),
    }),
  )
  .min(1);

const resourcesBody = z.object({ PropertyId: z.string(), RoleId: z.string() });

const lower = (text: string) => text.toLowerCase();

/** The user the request's token signed in; per-user data is never chosen by the body. */
function signedInUser(c: Context<AppEnv>, store: ServiceStore): string {
  const appUserId = store.tokenUser(bearerToken(c));
  if (!appUserId) throw messageError(403, 'No user is signed in with this token.');
  return appUserId;
}

/** A body that names another user than the token's is refused rather than acted on. */
function requireSameUser(signedIn: string, named: string): void {
  if (lower(signedIn) !== lower(named)) {
    throw messageError(403, 'The request names another user than the one signed in.');
  }
}

function newRow(
  appUserId: string,
  propertyId: string,
  resourceIds: string,
  store: ServiceStore,
): FavouritesRow {
  const firstId = resourceIds.split(',').find((id) => id.trim() !== '');
  const firstResource = store.data.resources.find((r) => r.ResourceId === firstId);
  return {
    UserFavouritesId: crypto.randomUUID(),
    ForeignSystemContactId: appUserId,
    PropertyId: propertyId,
    ResourceTypeId: firstResource?.ResourceTypeId ?? '',
    ResourceIds: resourceIds,
    Version: 1,
    FavouriteType: 4,
    AreaId: null,
    IsCancelled: false,
    IsDeletedfromDb: false,
    IsInternal: null,
    IsExternal: null,
    IsNew: true,
    NeighbourhoodId: null,
    DepartmentId: null,
    IsDeliveredAndRetrieved: null,
  };
}

export function favouritesRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  app.post('/api/UserFavourites', (c) => {
    const body = jsonBody(c, readBody);
    const appUserId = signedInUser(c, store);
    requireSameUser(appUserId, body.ForeignSystemContactId);
    return c.json(
      store.data.favourites.filter(
        (row) =>
          lower(row.ForeignSystemContactId) === lower(appUserId) &&
          lower(row.PropertyId) === lower(body.SelectedProperty) &&
          row.FavouriteType === body.FavouriteType,
      ),
    );
  });

  app.post('/api/UserFavourites/SaveUserFavourites', (c) => {
    const [request] = jsonBody(c, favouritesBody);
    const appUserId = signedInUser(c, store);
    requireSameUser(appUserId, request!.ForeignSystemContactId);
    const { PropertyId, UserFavouritesId, ResourceIds } = request!;
    const mine = (row: FavouritesRow) =>
      lower(row.ForeignSystemContactId) === lower(appUserId) && lower(row.PropertyId) === lower(PropertyId);
    let row =
      UserFavouritesId === ''
        ? store.data.favourites.find(mine)
        : store.data.favourites.find((r) => r.UserFavouritesId === UserFavouritesId);
    if (row && !mine(row)) throw messageError(403, 'The favourites row belongs to another user.');
    if (!row && UserFavouritesId !== '') throw messageError(404, 'The favourites row does not exist.');
    if (row) {
      row.ResourceIds = ResourceIds;
      row.Version += 1;
      row.IsNew = false;
    } else {
      row = newRow(appUserId, PropertyId, ResourceIds, store);
      store.data.favourites.push(row);
    }
    return c.json([row]);
  });

  app.post('/api/AppUserDetail/SaveAppUserFaviourateDetail', (c) => {
    const body = jsonBody(c, criteriaBody);
    const appUserId = signedInUser(c, store);
    requireSameUser(appUserId, body.AppUserId);
    const user = store.data.users.find((u) => lower(String(u.record.AppUserId)) === lower(appUserId));
    if (!user) throw new HttpError(404, { message: 'User not found.' });
    user.record.DefaultAreaID = body.DefaultAreaId;
    user.record.DefaultNeighbourhoodId = body.DefaultNeighbourhoodId;
    user.record.DefaultRoomResourceTypeId = body.DefaultRoomResourceTypeId;
    user.record.DefaultDeskResourceTypeId = body.DefaultDeskResourceTypeId;
    return c.json({ Result: true });
  });

  app.post('/api/Resource/GetResourcesAndArea', (c) => {
    const body = jsonBody(c, resourcesBody);
    return c.json(
      store.data.resources
        .filter((r) => r.IsActive && lower(r.PropertyId) === lower(body.PropertyId))
        .map((r) => ({
          ResourceId: r.ResourceId,
          DisplayName: r.DisplayName,
          AreaId: r.AreaId,
          AreaName: r.AreaName,
          ResourceTypeId: r.ResourceTypeId,
          ResourceTypeAttributeId: r.ResourceTypeAttributeId,
          NeighbourhoodId: r.NeighbourhoodId,
          AllowFavourites: r.AllowFavourites,
        })),
    );
  });

  app.get('/api/ResourceOnlyInfo/:id', (c) => {
    const id = lower(c.req.param('id'));
    const resource = store.data.resources.find((r) => lower(r.ResourceId) === id);
    if (!resource) throw messageError(404, 'Resource not found.');
    const type = store.data.searchFilter.resourceTypes.find(
      (t) => t.ResourceTypeId === resource.ResourceTypeId,
    );
    return c.json({
      ResourceId: resource.ResourceId,
      Name: resource.ResourceName,
      DisplayName: resource.DisplayName,
      ResourceTypeId: resource.ResourceTypeId,
      ResourceTypeName: type?.ResourceTypeName ?? '',
    });
  });
}

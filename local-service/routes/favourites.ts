/*
 * Saves a user's favourites and search defaults, and describes resources, all against the shared
 * store. Both saving routes keep one order: validate the body, take the user from the token,
 * refuse a body that names someone else, and only then change data. The two resource routes only
 * read and ask for no signed-in user. Changes are made on the stored objects themselves, so later
 * requests see them.
 */
import type { Context, Hono } from 'hono';
import { z } from 'zod';

import { RESOURCE_RESTRICTED, type UserFavouritesEntry } from '../data/available_resource';
import { type AppEnv, bearerToken, jsonBody, messageError, type ServiceContext } from '../http';
import type { ServiceStore } from '../store';

/**
 * Every key is required, though an empty string passes, so a save replaces all four defaults
 * together and cannot leave one out.
 */
const criteriaBody = z.object({
  AppUserId: z.string(),
  DefaultAreaId: z.string(),
  DefaultNeighbourhoodId: z.number(),
  DefaultRoomResourceTypeId: z.string(),
  DefaultDeskResourceTypeId: z.string(),
});

/**
 * The minimum of one row is what lets the save route rely on a first element; an empty array is
 * refused with 400.
 */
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

/**
 * Ids are compared without regard to case, so 'AB-1' and 'ab-1' name the same thing.
 */
const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The user the request's token signed in; per-user data is never chosen by the body. */
function signedInUser(c: Context<AppEnv>, store: ServiceStore): string {
  const appUserId = store.userOfToken(bearerToken(c));
  // A token alone is not enough: until a user has signed in with it, the lookup finds nobody and
  // the request ends here.
  if (!appUserId) throw messageError(403, 'No user is signed in with this token.');
  return appUserId;
}

/** A body that names another user than the token's is refused rather than acted on. */
function requireSameUser(signedIn: string, named: string): void {
  if (!same(signedIn, named))
    throw messageError(403, 'The request names another user than the one signed in.');
}

/** A saved row as the service answers it. */
function rowAnswer(row: UserFavouritesEntry, version: number) {
  // IsNew follows from version, so the caller must pass 1 for a row it has just made and another
  // number for an updated one.
  return {
    UserFavouritesId: row.UserFavouritesId,
    ForeignSystemContactId: row.ForeignSystemContactId,
    PropertyId: row.PropertyId,
    ResourceTypeId: row.ResourceTypeId,
    ResourceIds: row.ResourceIds,
    AreaId: null,
    NeighbourhoodId: null,
    Version: version,
    FavouriteType: 4,
    IsCancelled: false,
    IsDeletedfromDb: false,
    IsInternal: true,
    IsExternal: false,
    IsNew: version === 1,
    DepartmentId: null,
    IsDeliveredAndRetrieved: null,
  };
}

export function favouritesRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  // Both helpers are functions so that each request reads the current store.data; a list captured
  // at registration would go stale if that object were replaced.
  const resources = () => store.data.availableResource.resources;
  const rows = () => store.data.availableResource.userFavourites;

  app.post('/api/UserFavourites/SaveUserFavourites', (c) => {
    const [request] = jsonBody(c, favouritesBody);
    const appUserId = signedInUser(c, store);
    const { PropertyId, UserFavouritesId, ResourceIds, ForeignSystemContactId } = request!;
    requireSameUser(appUserId, ForeignSystemContactId);
    // A row counts as the user's own only when owner and property both match.
    const mine = (row: UserFavouritesEntry) =>
      same(row.ForeignSystemContactId, appUserId) && same(row.PropertyId, PropertyId);
    // Without a row id the user's row of the property is updated, or one is made.
    let row =
      UserFavouritesId === ''
        ? rows().find(mine)
        : rows().find((r) => r.UserFavouritesId === UserFavouritesId);
    // An id from the body is looked up among the rows of all users, so owner and property must be
    // checked before anything is written. An id that belongs to the same user but to another
    // property is refused here too.
    if (row && !mine(row)) throw messageError(403, 'The favourites row belongs to another user.');
    // An unknown id is an error and does not create a row under that id. Only an empty id gets
    // past this line without a row, and it leads to the creating branch below.
    if (!row && UserFavouritesId !== '') throw messageError(404, 'The favourites row does not exist.');
    // Empty parts are skipped, so ',r1,r2' gives 'r1'. An empty list gives no first id, and the
    // resource type then becomes an empty string.
    const firstId = ResourceIds.split(',').find((id) => id.trim() !== '');
    const resourceTypeId = resources().find((r) => r.ResourceId === firstId)?.ResourceTypeId ?? '';
    let version = 1;
    if (row) {
      row.ResourceIds = ResourceIds;
      version = 2;
    } else {
      row = {
        UserFavouritesId: crypto.randomUUID(),
        ForeignSystemContactId: appUserId,
        PropertyId,
        ResourceTypeId: resourceTypeId,
        ResourceIds,
      };
      rows().push(row);
    }
    return c.json([rowAnswer(row, version)]);
  });

  app.post('/api/AppUserDetail/SaveAppUserFaviourateDetail', (c) => {
    const body = jsonBody(c, criteriaBody);
    const appUserId = signedInUser(c, store);
    requireSameUser(appUserId, body.AppUserId);
    const user = store.data.users.find((u) => same(String(u.record.AppUserId), appUserId));
    if (!user) throw messageError(404, 'User not found.');
    // These fields belong to the record that the sign-in answers from, so the new defaults come
    // back at the next login. The record spells this key DefaultAreaID, unlike the request.
    user.record.DefaultAreaID = body.DefaultAreaId;
    user.record.DefaultNeighbourhoodId = body.DefaultNeighbourhoodId;
    user.record.DefaultRoomResourceTypeId = body.DefaultRoomResourceTypeId;
    user.record.DefaultDeskResourceTypeId = body.DefaultDeskResourceTypeId;
    return c.json({ Result: true });
  });

  app.post('/api/Resource/GetResourcesAndArea', (c) => {
    const body = jsonBody(c, resourcesBody);
    // A resource carries only the id of its area, so the name is looked up here. An id without a
    // matching area gives a null AreaName and not an error.
    const areas = store.data.searchFilter.areas;
    return c.json(
      resources()
        .filter((r) => same(r.PropertyId, body.PropertyId))
        .map((r) => ({
          ResourceId: r.ResourceId,
          DisplayName: r.ResourceName,
          AreaId: r.AreaId,
          AreaName: areas.find((a) => a.AreaId === r.AreaId)?.Name ?? null,
          ResourceTypeId: r.ResourceTypeId,
          ResourceTypeAttributeId: null,
          NeighbourhoodId: r.NeighbourhoodId,
          // The one resource no role may book cannot be a favourite either.
          AllowFavourites: r.ResourceId !== RESOURCE_RESTRICTED,
        })),
    );
  });

  app.get('/api/ResourceOnlyInfo/:id', (c) => {
    const id = c.req.param('id');
    const resource = resources().find((r) => same(r.ResourceId, id));
    if (!resource) throw messageError(404, 'Resource not found.');
    // An unknown type does not fail the request; the answer then carries an empty
    // ResourceTypeName.
    const type = store.data.searchFilter.resourceTypes.find(
      (t) => t.ResourceTypeId === resource.ResourceTypeId,
    );
    return c.json({
      ResourceId: resource.ResourceId,
      Name: resource.ResourceName,
      DisplayName: resource.ResourceName,
      ResourceTypeId: resource.ResourceTypeId,
      ResourceTypeName: type?.ResourceTypeName ?? '',
    });
  });
}

/*
 * Answers resource searches and details from the in-memory store and lets administrators change a
 * resource's scan code and photo. Each route finds its resource through findResource and from then
 * on uses the stored ResourceId, so the spelling in the request does not matter. The changes are
 * kept apart from the resource entries, in the maps of store.data.resourceAdmin, keyed by that id.
 * detailOf joins both sources on every request, so a saved change shows in the next details
 * answer.
 */
import type { Context, Hono } from 'hono';
import { z } from 'zod';

import type { ResourceEntry } from '../data/available_resource';
import { CAPACITY_ATTRIBUTE_ID, CAPACITY_ATTRIBUTE_TYPE } from '../data/resource_admin';
import { type AppEnv, bearerToken, HttpError, jsonBody, messageError, type ServiceContext } from '../http';
import type { ServiceStore } from '../store';

const searchBody = z.object({ IsActive: z.boolean(), ResourceNameLike: z.string() });
const detailBody = z.object({ ResourceId: z.string() });
const scanCodeBody = z.object({ ResourceId: z.string(), ScanCode: z.string().min(1).max(200) });

const MAX_SEARCH_HITS = 50;
const MAX_PHOTO_BYTES = 2 * 1024 * 1024;
const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
// Keys come from requests: never from the prototype.
const own = <T>(map: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(map, key) ? map[key] : undefined;

/** Changes are made for the token's user only, whatever the body says about anyone. */
function requireAdministrator(c: Context<AppEnv>, store: ServiceStore): void {
  const appUserId = store.userOfToken(bearerToken(c));
  // A token without a user becomes an empty string here, which equals no real id, so the caller
  // gets the 403 below.
  const user = store.data.users.find((u) => same(String(u.record.AppUserId), appUserId ?? ''));
  if (!user) throw messageError(403, 'No user is signed in with this token.');
  if (user.record.RoleName !== 'Admin') throw messageError(403, 'Only administrators may change resources.');
}

/**
 * Callers should use the ResourceId of the entry returned here as a map key, not the id from the
 * request, which may differ in case.
 */
function findResource(store: ServiceStore, id: string): ResourceEntry | undefined {
  return store.data.availableResource.resources.find((r) => same(r.ResourceId, id));
}

function detailOf(store: ServiceStore, r: ResourceEntry) {
  const { searchFilter, resourceAdmin } = store.data;
  const type = searchFilter.resourceTypes.find((t) => t.ResourceTypeId === r.ResourceTypeId);
  // A stored value wins even when it is null, so the test is for the key and not for the value.
  // Without one, capacities of 1 and 12 give "1:12:0".
  const capacityValue = Object.hasOwn(resourceAdmin.capacityValues, r.ResourceId)
    ? resourceAdmin.capacityValues[r.ResourceId]
    : `${r.MinCapacity}:${r.MaxCapacity}:0`;
  // The value's id is made from two others: the first 24 characters of the attribute id, up to and
  // including its fourth dash, and the last 12 of the resource id. The same pair therefore has the
  // same id in each answer.
  const attribute = (id: string, name: string, typeId: string, value: string) => ({
    ResourceAttributeValueId: `${id.slice(0, 24)}${r.ResourceId.slice(-12)}`,
    ResourceId: r.ResourceId,
    ResourceTypeAttributeId: id,
    ResourceTypeAttribute: { ResourceTypeAttributeId: id, AttributeName: name, AttributeTypeID: typeId },
    AttributeValue: value,
    Version: 1,
    IsActive: true,
    AttributeExtraValue: null,
    AllowOverride: false,
    IsDefault: false,
    LayoutsSetupBreakdown: null,
  });
  // AttributeValue is text for every attribute, so a feature's switch is sent as "true" or
  // "false".
  const attributes = Object.entries(r.attributes).map(([id, on]) =>
    attribute(id, 'Feature', 'f0000000-0001-4000-8000-000000000a01', on ? 'true' : 'false'),
  );
  // A stored null means the resource has no Capacity attribute at all.
  if (capacityValue !== null && capacityValue !== undefined)
    attributes.push(attribute(CAPACITY_ATTRIBUTE_ID, 'Capacity', CAPACITY_ATTRIBUTE_TYPE, capacityValue));
  // A resource whose type is not in the search data still gets an answer, with a null ResourceType
  // and an empty type name. An uploaded photo takes the place of the entry's own image, and an
  // empty image address is sent as null.
  return {
    ResourceAttributes: attributes,
    ResourceId: r.ResourceId,
    ResourceTypeId: r.ResourceTypeId,
    PropertyName: r.PropertyName,
    PropertyId: r.PropertyId,
    ResourceType: type
      ? {
          ResourceTypeId: type.ResourceTypeId,
          ResourceTypeName: type.ResourceTypeName,
          SpaceType: type.SpaceType,
        }
      : null,
    AreaName: r.Floor,
    ResourceLocation: {
      Name: r.Floor,
      PropertyId: r.PropertyId,
      ResourceId: r.ResourceId,
      LocationName: r.Floor,
      ResourceLocationId: `10c00000-0000-4000-8000-${r.ResourceId.slice(-12)}`,
      AreaId: r.AreaId,
      Version: 1,
    },
    ResourceTypeName: type?.ResourceTypeName ?? '',
    Name: r.ResourceName,
    ImageFileUrl:
      own(resourceAdmin.photoFiles, r.ResourceId) ?? (r.ImageFileUrl === '' ? null : r.ImageFileUrl),
    IsActive: true,
    DisplayName: r.ResourceName,
    Notes: '',
    ScanCode: own(resourceAdmin.scanCodes, r.ResourceId) ?? '',
  };
}

/**
 * Looks at the length and the two-byte start-of-image marker only; the rest of the picture is not
 * decoded.
 */
const isJpeg = (bytes: Uint8Array) => bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8;

/** Resource administration: search by name, one resource's details, scan code and photo. */
export function resourceAdminRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  app.post('/api/Resource/SearchResourceNameList', (c) => {
    const { ResourceNameLike } = jsonBody(c, searchBody);
    const needle = ResourceNameLike.toLowerCase();
    // An empty search text is contained in every name, so it gives the first fifty resources in
    // stored order.
    const hits = store.data.availableResource.resources
      .filter((r) => r.ResourceName.toLowerCase().includes(needle))
      .slice(0, MAX_SEARCH_HITS)
      .map((r) => ({ ResourceId: r.ResourceId, Name: r.ResourceName }));
    return c.json(hits);
  });

  app.post('/api/Resource', (c) => {
    const { ResourceId } = jsonBody(c, detailBody);
    const resource = findResource(store, ResourceId);
    // The details come as a list of one, and an unknown id gives an empty list instead of a 404.
    return c.json(resource ? [detailOf(store, resource)] : []);
  });

  app.post('/api/Resource/SaveResourceScanCodeAndImage', (c) => {
    const { ResourceId, ScanCode } = jsonBody(c, scanCodeBody);
    // The body is checked before the role, so a malformed request is refused for its shape whoever
    // sends it.
    requireAdministrator(c, store);
    const resource = findResource(store, ResourceId);
    if (!resource) throw messageError(404, 'The resource does not exist.');
    const codes = store.data.resourceAdmin.scanCodes;
    // Codes are compared exactly, case included. The resource's own entry is left out of the
    // search, so saving the same code again succeeds.
    const holder = Object.entries(codes).find(
      ([id, code]) => code === ScanCode && id !== resource.ResourceId,
    );
    // A code another resource holds is refused with an empty answer, as the service does.
    if (holder) return c.body(null, 200);
    // Each resource has one code. Saving a new one drops the old, which another resource may then
    // take.
    codes[resource.ResourceId] = ScanCode;
    return c.json({ ResourceId: resource.ResourceId, ScanCode });
  });

  app.post('/api/Resource/:id/UploadImage', async (c) => {
    // The role, the resource and the content type are all checked before the body is read.
    requireAdministrator(c, store);
    const resource = findResource(store, c.req.param('id'));
    if (!resource) throw messageError(404, 'The resource does not exist.');
    const type = c.req.header('content-type') ?? '';
    // Parameters after the type, such as a charset, are accepted, and so is any letter case.
    if (!/^application\/octet-stream\b/i.test(type))
      throw messageError(415, 'A photo is sent as application/octet-stream.');
    // The photo's bytes as they came; the body is never read as text or JSON.
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    // The limit itself is allowed: 2,097,152 bytes pass and one more is refused.
    if (bytes.byteLength > MAX_PHOTO_BYTES) throw new HttpError(413, { message: 'The photo is too large.' });
    if (!isJpeg(bytes)) throw messageError(400, 'The photo is not a JPEG image.');
    const admin = store.data.resourceAdmin;
    // The counter is shared by all resources and only raised here, so no upload reuses a file
    // name. With the counter at 3 the name ends in "-3.jpg". The earlier images stay stored, but
    // the resource points to the newest.
    admin.uploads += 1;
    const file = `${resource.ResourceId}-${admin.uploads}.jpg`;
    admin.images[file] = { base64: Buffer.from(bytes).toString('base64'), contentType: 'image/jpeg' };
    admin.photoFiles[resource.ResourceId] = file;
    return c.json('The photo was uploaded.');
  });
}

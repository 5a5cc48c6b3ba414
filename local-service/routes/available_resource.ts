/*
 * Answers availability searches and the look-ups that go with them from the in-memory store, and
 * lets tests alter that data. A search drops resources with an overlapping busy time, applies the
 * criteria, sorts by name and cuts out one page. The busy list is shared state: the control route
 * here appends to it, and the booking routes add and remove entries. The control route also sets
 * the scenario, which decides how many generated desks join a search and which coupon code is
 * answered.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ResourceEntry } from '../data/available_resource';
import { PROPERTY_LONDON, RESOURCE_TYPE_DESK } from '../data/ids';
import { type AppEnv, jsonBody, type ServiceContext } from '../http';
import type { ServiceStore } from '../store';

/**
 * The key may be absent or null, and both are read as no restriction by the search.
 */
const text = z.string().nullable().optional();
/**
 * Whole seconds and a closing Z are required, so "2030-05-06T09:00:00.000Z" is refused. Callers
 * that use toISOString must strip the fraction first.
 */
const utcText = z
  .string()
  .regex(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/, 'a UTC date-time "yyyy-MM-ddTHH:mm:ssZ"');

/**
 * The workspace list must hold exactly one criterion, which is what lets the search read its first
 * element without a check. Both paging numbers start at 1.
 */
const searchBody = z.object({
  pageSize: z.number().int().positive(),
  currentPageIndex: z.number().int().positive(),
  RoleId: text,
  StartDate: utcText,
  EndDate: utcText,
  TimeZoneInfoId: z.string(),
  Locale: text,
  UITypeId: z.string(),
  WorkspaceCriteriaList: z
    .array(
      z.object({
        PropertyId: text,
        ResourceTypeId: text,
        AreaId: text,
        LayoutId: text,
        Capacity: z.number().nullable().optional(),
        NeighbourhoodId: z.number().nullable().optional(),
      }),
    )
    .length(1),
  FeaturesCriteriaList: z.array(
    z.object({
      AttributeDataTypeName: text,
      ResourceTypeAttributeId: z.string(),
      AttributeValue: z.string(),
    }),
  ),
});

const roleGroupBody = z.object({ RoleId: z.string() });
const attributeBody = z.object({ ResourceTypeId: z.string(), IsActive: z.boolean() });
const favouritesBody = z.object({
  FavouriteType: z.number(),
  ForeignSystemContactId: z.string(),
  SelectedProperty: z.string(),
});
/**
 * Each resource maps to exactly two date-time strings, and the two lists must hold one entry each.
 */
const couponBody = z.object({
  ResourceIdAndBookingDateTimes: z.record(z.string(), z.array(z.string()).length(2)),
  ResourceIdList: z.array(z.string()).length(1),
  BookingDatesList: z.array(z.string()).length(1),
  UiTypeId: z.string(),
  LoggedInUserId: z.string(),
  UserTimeZone: z.string(),
});
/**
 * All three keys are optional, so a test can change one setting without restating the others. The
 * bulk count is capped because the desks are built again for each search.
 */
const scenarioBody = z.object({
  bulkResults: z.number().int().min(0).max(20000).optional(),
  couponCode: z.number().int().optional(),
  busy: z.array(z.object({ ResourceId: z.string(), Start: utcText, End: utcText })).optional(),
});

/**
 * Compares ids in any letter case. A null or missing first value is treated as an empty string, so
 * it equals only an empty second value.
 */
const same = (a: string | null | undefined, b: string) => (a ?? '').toLowerCase() === b.toLowerCase();

/**
 * Builds the n-th extra desk, the same for the same n, so paging stays consistent between
 * requests. For n = 7 the name is "Bulk desk 00007". The empty area passes any area filter, the
 * null neighbourhood fails any neighbourhood filter, and with no attributes the desk matches a
 * feature only when it is asked for as absent.
 */
function generatedDesk(n: number): ResourceEntry {
  return {
    ResourceId: `b0000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    ResourceName: `Bulk desk ${String(n).padStart(5, '0')}`,
    Floor: 'Annex',
    PropertyId: PROPERTY_LONDON,
    PropertyName: 'London Bridge House',
    AreaId: '',
    NeighbourhoodId: null,
    ResourceTypeId: RESOURCE_TYPE_DESK,
    MinCapacity: 1,
    MaxCapacity: 1,
    AllowCurDayBkngsOnly: false,
    ImageFileUrl: '',
    FeatureIcons: [],
    attributes: {},
  };
}

/**
 * Drops the two fields that serve filtering only, so they don't reach the client.
 */
function wireResource({ attributes: _attributes, NeighbourhoodId: _n, ...resource }: ResourceEntry) {
  return resource;
}

/** The resources free for a search, in the service's name order. */
export function searchResources(store: ServiceStore, body: z.infer<typeof searchBody>) {
  const criteria = body.WorkspaceCriteriaList[0]!;
  const start = Date.parse(body.StartDate);
  const end = Date.parse(body.EndDate);
  const { resources, busy, scenario } = store.data.availableResource;
  // Two times overlap when each starts before the other ends, with touching ends allowed. Busy
  // 08:30 to 10:00 blocks a search from 09:00 to 11:00, but not one starting at exactly 10:00.
  const blocked = busy.filter((b) => Date.parse(b.Start) < end && Date.parse(b.End) > start);
  const taken = new Set(blocked.map((b) => b.ResourceId));
  // Generated desks are joined to a new array and never stored, so setting the count back to 0
  // removes them. Numbering starts at 1.
  const all =
    scenario.bulkResults > 0
      ? [...resources, ...Array.from({ length: scenario.bulkResults }, (_, i) => generatedDesk(i + 1))]
      : resources;
  // A null criterion is skipped, and the rest must all hold. A resource with an empty area passes
  // whatever area is asked for. Capacity compares with the largest number the resource takes, so
  // asking for 12 keeps a room for 20. An attribute the resource doesn't list counts as false, and
  // any requested value other than 'true' also means false.
  const matches = all.filter(
    (r) =>
      (criteria.PropertyId == null || same(criteria.PropertyId, r.PropertyId)) &&
      (criteria.ResourceTypeId == null || same(criteria.ResourceTypeId, r.ResourceTypeId)) &&
      (criteria.AreaId == null || r.AreaId === '' || same(criteria.AreaId, r.AreaId)) &&
      (criteria.NeighbourhoodId == null || r.NeighbourhoodId === criteria.NeighbourhoodId) &&
      (criteria.Capacity == null || r.MaxCapacity >= criteria.Capacity) &&
      body.FeaturesCriteriaList.every(
        (f) => (r.attributes[f.ResourceTypeAttributeId] ?? false) === (f.AttributeValue === 'true'),
      ) &&
      !taken.has(r.ResourceId),
  );
  // Numeric comparison puts "Desk 2" before "Desk 10". The filter has already made a new array, so
  // sorting in place leaves the stored order alone. Sorting must come before the slice, or pages
  // would not follow the name order.
  matches.sort((a, b) => a.ResourceName.localeCompare(b.ResourceName, 'en', { numeric: true }));
  // Pages count from 1: page 3 of 100 starts at index 200. A start past the end yields an empty
  // page.
  const from = (body.currentPageIndex - 1) * body.pageSize;
  // Total counts the matches before paging, so a client can work out how many pages there are. The
  // blocked timings come from the busy entries that overlap the search, whatever the other
  // criteria say, and a resource with two such entries appears twice.
  return {
    Total: matches.length,
    AllResources: matches.slice(from, from + body.pageSize).map(wireResource),
    BlockedResourceTimings: blocked.map((b) => ({
      resourceId: b.ResourceId,
      isNew: false,
      bookingItemId: '',
      busyId: '',
      bookingId: '',
      bookingItemStatusId: '',
      isBlockedResource: true,
      timeZoneInfoId: 'UTC',
    })),
  };
}

export function availableResourceRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  app.post('/api/Resource/AvailableResourcesWithFilter', (c) =>
    c.json(searchResources(store, jsonBody(c, searchBody))),
  );

  app.post('/api/RoleResourceGroup', (c) => {
    const { RoleId } = jsonBody(c, roleGroupBody);
    // Item ids are made from the group id and the position in its list, so they change if the
    // stored resource order changes.
    return c.json(
      store.data.availableResource.resourceGroups
        .filter((g) => same(RoleId, g.RoleId))
        .map((g) => ({
          RoleId: g.RoleId,
          ResourceGroupId: g.ResourceGroupId,
          RoleResourceGroupId: g.RoleResourceGroupId,
          Permission: g.Permission,
          ResourceGroupItemList: g.ResourceIds.map((ResourceId, i) => ({
            ResourceGroupItemId: `${g.ResourceGroupId}-${i}`,
            ResourceGroupId: g.ResourceGroupId,
            ResourceId,
            IsActive: true,
            IsDeletedFromDb: false,
            Version: 1,
            IsNew: false,
          })),
        })),
    );
  });

  app.post('/api/ResourceTypeAttribute/GetResourceTypeAttributeListbyCriteria', (c) => {
    const { ResourceTypeId } = jsonBody(c, attributeBody);
    // Copies each attribute and adds the selection fields in their unselected state; the stored
    // rows stay unchanged.
    return c.json(
      store.data.availableResource.attributes
        .filter((a) => same(ResourceTypeId, a.ResourceTypeId))
        .map((a) => ({ ...a, AttributeValue: null, AttributeDefaultValue: null, IsSelected: false })),
    );
  });

  app.post('/api/UserFavourites', (c) => {
    const body = jsonBody(c, favouritesBody);
    // Both the contact and the property must match, in any letter case. The stored rows hold only
    // the ids, and the remaining keys are filled with fixed values to complete the answer.
    return c.json(
      store.data.availableResource.userFavourites
        .filter(
          (f) =>
            same(body.ForeignSystemContactId, f.ForeignSystemContactId) &&
            same(body.SelectedProperty, f.PropertyId),
        )
        .map((f) => ({
          UserFavouritesId: f.UserFavouritesId,
          ForeignSystemContactId: f.ForeignSystemContactId,
          PropertyId: f.PropertyId,
          ResourceTypeId: f.ResourceTypeId,
          ResourceIds: f.ResourceIds,
          AreaId: null,
          NeighbourhoodId: null,
          Version: 1,
          FavouriteType: body.FavouriteType,
          IsCancelled: false,
          IsDeletedfromDb: false,
          IsInternal: true,
          IsExternal: false,
          IsNew: false,
          DepartmentId: null,
          IsDeliveredAndRetrieved: null,
        })),
    );
  });

  app.post('/api/DigitalCouponManagement/GetDigitalCouponValidationResultForNewBooking', (c) => {
    // Parsed only so that a malformed request gets a 400; the code answered depends on the
    // scenario alone.
    jsonBody(c, couponBody);
    return c.json({ ErrorCode: store.data.availableResource.scenario.couponCode });
  });
}

/**
 * Test-only: `POST /__control/available-resource` `{ bulkResults?, couponCode?, busy? }`; `busy`
 * adds times at which resources are taken, as stored bookings would.
 */
export function availableResourceControlRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  app.post('/__control/available-resource', (c) => {
    const { busy, ...changes } = jsonBody(c, scenarioBody);
    const data = store.data.availableResource;
    // Keys left out of the request keep their current value, so successive calls add up.
    data.scenario = { ...data.scenario, ...changes };
    // Busy times are appended to those already there, not swapped for them, and they don't appear
    // in the answer.
    if (busy) data.busy.push(...busy);
    return c.json(data.scenario);
  });
}

/*
 * Tests the availability search, its paging and filters, and the smaller look-ups beside it.
 * Requests start from one valid search body that each case alters, and the control route changes
 * the service's scenario or busy times in the middle of a test. The expected totals rest on the
 * seeded data, 250 desks in London among it, and on scenario changes not carrying over from one
 * test to the next.
 */
import { describe, expect, it } from 'vitest';

import { AREA_LONDON_FLOOR_10, ATTRIBUTE_PROJECTOR } from '../data/available_resource';
import { PROPERTY_LONDON, RESOURCE_TYPE_DESK, RESOURCE_TYPE_MEETING_ROOM, ROLE_EMPLOYEE } from '../data/ids';
import { api, control, useTestService } from '../testing';

interface Page {
  Total: number;
  AllResources: { ResourceId: string; ResourceName: string }[];
}

/**
 * Builds a valid desk search for London. Keys in over replace top-level ones, while criteria
 * replaces keys inside the single workspace criterion. Passing WorkspaceCriteriaList in over would
 * therefore discard whatever criteria holds.
 */
const search = (over: Record<string, unknown> = {}, criteria: Record<string, unknown> = {}) => ({
  pageSize: 100,
  currentPageIndex: 1,
  RoleId: ROLE_EMPLOYEE,
  StartDate: '2030-05-06T08:00:01Z',
  EndDate: '2030-05-06T09:00:00Z',
  TimeZoneInfoId: 'UTC',
  Locale: 'en-US',
  UITypeId: '48075600-d350-4587-8652-a4b13e30b4d8',
  WorkspaceCriteriaList: [
    {
      PropertyId: PROPERTY_LONDON,
      ResourceTypeId: RESOURCE_TYPE_DESK,
      AreaId: null,
      LayoutId: null,
      Capacity: 1,
      NeighbourhoodId: null,
      ...criteria,
    },
  ],
  FeaturesCriteriaList: [],
  ...over,
});

describe('available resources', () => {
  const service = useTestService();

  // Checks the status before reading the body, so a refused search fails here and not later on a
  // missing Total.
  const page = async (body: unknown): Promise<Page> => {
    const response = await api(service, '/api/Resource/AvailableResourcesWithFilter', body);
    expect(response.status).toBe(200);
    return (await response.json()) as Page;
  };

  it('pages 250 desks 100 at a time with the total, none missing or doubled', async () => {
    // With 100 to a page, the pages start at offsets 0, 100, 200 and 300. The third holds the last
    // 50 desks and the fourth is past the end, which gives an empty list and not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(search({ currentPageIndex: n }))));
    expect(pages.map((p) => p.AllResources.length)).toEqual([100, 100, 50, 0]);
    expect(pages.every((p) => p.Total === 250)).toBe(true);
    // Merging the ids into a set shows that no desk sits on two pages: a repeat would bring the
    // size below 250.
    const ids = pages.flatMap((p) => p.AllResources.map((r) => r.ResourceId));
    expect(new Set(ids).size).toBe(250);
  });

  // Each row gives a label, top-level overrides, criterion overrides and the expected total. In
  // the feature row the value 'false' asks for rooms without a projector; it does not switch the
  // filter off.
  it.each([
    ['area', {}, { ResourceTypeId: RESOURCE_TYPE_MEETING_ROOM, AreaId: AREA_LONDON_FLOOR_10 }, 3],
    ['capacity', {}, { ResourceTypeId: RESOURCE_TYPE_MEETING_ROOM, Capacity: 12 }, 3],
    ['neighbourhood', {}, { NeighbourhoodId: 1 }, 125],
    [
      'feature',
      {
        FeaturesCriteriaList: [
          {
            AttributeDataTypeName: 'x',
            ResourceTypeAttributeId: ATTRIBUTE_PROJECTOR,
            AttributeValue: 'false',
          },
        ],
      },
      { ResourceTypeId: RESOURCE_TYPE_MEETING_ROOM },
      3,
    ],
  ])('filters by %s', async (_what, over, criteria, total) => {
    expect((await page(search(over, criteria))).Total).toBe(total);
  });

  it('leaves out a resource taken during the searched time, and only then', async () => {
    // The resource is taken from a live search, so it is known to be free before it is made busy.
    const taken = (await page(search())).AllResources[0]!.ResourceId;
    // Busy from 08:30 to 10:00 overlaps the default search of 08:00:01 to 09:00. The later search
    // starts at 10:00:01, one second after the busy time ends, so the desk is free again.
    await control(service, 'available-resource', {
      busy: [{ ResourceId: taken, Start: '2030-05-06T08:30:00Z', End: '2030-05-06T10:00:00Z' }],
    });
    const ids = async (body: unknown) => (await page(body)).AllResources.map((r) => r.ResourceId);
    expect(await ids(search())).not.toContain(taken);
    expect(
      await ids(search({ StartDate: '2030-05-06T10:00:01Z', EndDate: '2030-05-06T11:00:00Z' })),
    ).toContain(taken);
  });

  it.each(['pageSize', 'StartDate', 'WorkspaceCriteriaList', 'FeaturesCriteriaList', 'UITypeId'])(
    'answers 400 without %s',
    async (key) => {
      const body: Record<string, unknown> = search();
      // Removes the key altogether, since these cases are about a missing key and not an empty
      // value.
      delete body[key];
      const response = await api(service, '/api/Resource/AvailableResourcesWithFilter', body);
      expect(response.status).toBe(400);
      expect(await response.json()).toHaveProperty('message');
    },
  );

  it('adds a bulk answer for the benchmark', async () => {
    await control(service, 'available-resource', { bulkResults: 5000 });
    // The 250 seeded desks plus 5000 generated ones. The generated desks count because they are
    // London desks for one person, which the default search asks for. A busy time left over from
    // the test above would make this 5249.
    expect((await page(search())).Total).toBe(5250);
  });

  it('answers the coupon code the scenario sets', async () => {
    const body = {
      ResourceIdAndBookingDateTimes: { r1: ['2030-05-06 09:00:00.000+0100', '2030-05-06 10:00:00.000+0100'] },
      ResourceIdList: ['r1'],
      BookingDatesList: ['2030-05-06 09:00:00.000+0100'],
      UiTypeId: 'u',
      LoggedInUserId: 'a',
      UserTimeZone: 'UTC',
    };
    const path = '/api/DigitalCouponManagement/GetDigitalCouponValidationResultForNewBooking';
    // The code is 0 until the scenario sets another, so the same body shows both answers.
    expect(await (await api(service, path, body)).json()).toEqual({ ErrorCode: 0 });
    await control(service, 'available-resource', { couponCode: 4 });
    expect(await (await api(service, path, body)).json()).toEqual({ ErrorCode: 4 });
    expect((await api(service, path, { ...body, ResourceIdList: undefined })).status).toBe(400);
  });

  it('answers role groups, attributes and favourites for what was asked', async () => {
    const groups = (await (
      await api(service, '/api/RoleResourceGroup', { RoleId: ROLE_EMPLOYEE })
    ).json()) as {
      Permission: number;
    }[];
    // The route keeps the stored order of the groups, so this also pins that order.
    expect(groups.map((g) => g.Permission)).toEqual([2, 1]);
    const attributes = (await (
      await api(service, '/api/ResourceTypeAttribute/GetResourceTypeAttributeListbyCriteria', {
        ResourceTypeId: RESOURCE_TYPE_MEETING_ROOM,
        IsActive: true,
      })
    ).json()) as unknown[];
    expect(attributes.length).toBeGreaterThan(2);
    // Refused because the contact id and the property are required along with the type.
    expect((await api(service, '/api/UserFavourites', { FavouriteType: 4 })).status).toBe(400);
  });
});

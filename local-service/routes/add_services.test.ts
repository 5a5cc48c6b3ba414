/*
 * Exercises the add-on routes over HTTP against a test service: the offer lists, the stock
 * answers, the automatic add-ons and the refusals. The expected names, ids and flags come from the
 * service's sample data, so a change there can fail these tests with the routes untouched. Stock
 * times are computed from the current day because the sample reservations lie two days ahead. The
 * helpers at the top build valid bodies, and some refusal tests spoil one key of such a body.
 */
import { describe, expect, it } from 'vitest';

import {
  ADDON_COFFEE,
  ADDON_PROJECTOR,
  ROOM_WITH_AUTOMATIC_ADDONS,
  ROOM_WITH_SERVICES,
  ROOM_WITHOUT_SERVICES,
  TOKYO_ROOM_WITH_SERVICES,
  UI_TYPE_ID,
} from '../data/add_services';
import { api, useTestService } from '../testing';

const request = (ResourceId: string) => ({ ResourceId, UITypeId: UI_TYPE_ID, Locale: 'en-US' });

/**
 * Date.UTC carries a day past the end of the month into the next one: on 30 January, day 32
 * becomes 1 February. Replacing the T gives the form the route accepts, such as 2025-03-04
 * 09:00:00.000Z.
 */
const dayAfterTomorrow = (hour: number, minute = 0) => {
  const now = new Date();
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 2, hour, minute));
  return d.toISOString().replace('T', ' ');
};

/**
 * Set-up equals start and break-down equals finish, so the window that the route counts over runs
 * exactly between the two given hours.
 */
const stockLine = (ResourceId: string, Quantity: number | null, from = 9, to = 10) => ({
  IsAddOn: true,
  ResourceId,
  StartWithSetUp: dayAfterTomorrow(from),
  StartTime: dayAfterTomorrow(from),
  EndTime: dayAfterTomorrow(to),
  FinishWithBreakDown: dayAfterTomorrow(to),
  Quantity,
});

describe('add-on endpoints', () => {
  const service = useTestService();

  it('offers a room its add-ons by category; an unoffered sub-category has no list', async () => {
    const response = await api(service, '/api/Resource/AddonsForResource', request(ROOM_WITH_SERVICES));
    expect(response.status).toBe(200);
    const body = (await response.json()) as {
      AddOnCategories: {
        AddOnCategoryName: string;
        AddOnSubCategories: { SubCategory: string; AllowedAddons: { AddOnName: string }[] | null }[];
      }[];
    };
    const catering = body.AddOnCategories[0]!;
    expect(catering.AddOnCategoryName).toBe('Catering');
    // Bar stays in the answer with null, which marks a sub-category that is not offered. The ??
    // null turns the undefined of the optional chain back into null for the comparison.
    expect(
      catering.AddOnSubCategories.map((s) => [
        s.SubCategory,
        s.AllowedAddons?.map((a) => a.AddOnName) ?? null,
      ]),
    ).toEqual([
      ['Drinks', ['Coffee and tea', 'Still water']],
      ['Food', ['Sandwich platter', 'Fruit bowl']],
      ['Bar', null],
    ]);
    // A category whose sub-categories all have null lists is dropped, so this room gets an empty
    // array and not Catering with Bar alone.
    const none = (await (
      await api(service, '/api/Resource/AddonsForResource', request(ROOM_WITHOUT_SERVICES))
    ).json()) as {
      AddOnCategories: unknown[];
    };
    expect(none.AddOnCategories).toEqual([]);
    const tokyo = (await (
      await api(service, '/api/Resource/AddonsForResource', request(TOKYO_ROOM_WITH_SERVICES))
    ).json()) as typeof body;
    // Null lists count as empty here, which leaves the three add-ons this room offers.
    expect(
      tokyo.AddOnCategories.flatMap((c) => c.AddOnSubCategories.flatMap((s) => s.AllowedAddons ?? [])).map(
        (a) => a.AddOnName,
      ),
    ).toEqual(['Coffee and tea', 'Still water', 'Sandwich platter']);
  });

  // The second column names the absent key. The second row also sends a null Locale, which is
  // allowed, so its refusal is due to UITypeId.
  it.each([
    [{ ResourceId: ROOM_WITH_SERVICES, UITypeId: UI_TYPE_ID }, 'Locale'],
    [{ ResourceId: ROOM_WITH_SERVICES, Locale: null }, 'UITypeId'],
    [{ UITypeId: UI_TYPE_ID, Locale: 'en-US' }, 'ResourceId'],
  ])('refuses a request without a key: %j', async (body, missing) => {
    for (const path of ['/api/Resource/AddonsForResource', '/api/Resource/AutomaticAddonsbyResource']) {
      const response = await api(service, path, body);
      expect(response.status).toBe(400);
      expect(((await response.json()) as { ModelState: Record<string, unknown> }).ModelState).toHaveProperty(
        missing,
      );
    }
  });

  // The key is present, so requireKeys lets the body through and the literal in the schema refuses
  // the value.
  it('refuses another UI type', async () => {
    const response = await api(service, '/api/Resource/AddonsForResource', {
      ...request(ROOM_WITH_SERVICES),
      UITypeId: 'x',
    });
    expect(response.status).toBe(400);
  });

  it('answers stock from the stored bookings and the earlier lines of the request', async () => {
    const check = async (lines: unknown[]) => {
      const response = await api(service, '/api/ResourceAvailability/ResourceAvailabilityByDatetime', lines);
      expect(response.status).toBe(200);
      return (
        (await response.json()) as { AvailableResourceIds: { Key: string; Value: boolean }[] }
      ).AvailableResourceIds.map((e) => e.Value);
    };
    // Both projectors are held from 09:00 to 12:00 the day after tomorrow.
    expect(await check([stockLine(ADDON_PROJECTOR, 1, 10, 11)])).toEqual([false]);
    // The hold ends at 12:00 just as this window starts, so they do not overlap and both units are
    // free.
    expect(await check([stockLine(ADDON_PROJECTOR, 2, 12, 13)])).toEqual([true]);
    // The first line takes one of the two units, which leaves 1 for the second line asking for 2.
    expect(
      await check([stockLine(ADDON_PROJECTOR, 1, 13, 14), stockLine(ADDON_PROJECTOR, 2, 13, 14)]),
    ).toEqual([true, false]);
    // An unknown id is answered with false, not with an error. The null quantity counts as 0,
    // which fits even while both projectors are held.
    expect(
      await check([
        stockLine(ADDON_COFFEE, 500),
        stockLine('unknown', 1),
        stockLine(ADDON_PROJECTOR, null, 10, 11),
      ]),
    ).toEqual([true, false, true]);
  });

  it('refuses a stock line without its keys or with a local time text', async () => {
    // Destructuring removes the key altogether; a null Quantity would be accepted.
    const { Quantity: _q, ...withoutQuantity } = stockLine(ADDON_COFFEE, 1);
    const path = '/api/ResourceAvailability/ResourceAvailabilityByDatetime';
    expect((await api(service, path, [withoutQuantity])).status).toBe(400);
    // The T and the absent milliseconds and Z break the format that the schema demands.
    expect(
      (await api(service, path, [{ ...stockLine(ADDON_COFFEE, 1), StartTime: '2025-03-04T09:00:00' }]))
        .status,
    ).toBe(400);
  });

  it('tells which rooms have automatic add-ons and lists them with the allowed add-ons', async () => {
    const has = async (id: string) =>
      (
        (await (await api(service, `/api/Resource/CheckResourceHasAutomaticAddons/${id}`)).json()) as {
          Result: boolean;
        }
      ).Result;
    expect([await has(ROOM_WITH_AUTOMATIC_ADDONS), await has(ROOM_WITH_SERVICES)]).toEqual([true, false]);
    const list = (await (
      await api(service, '/api/Resource/AutomaticAddonsbyResource', request(ROOM_WITH_AUTOMATIC_ADDONS))
    ).json()) as {
      AllowedAddOns: { AddOnId: string }[];
      AutomaticAddonList: { AutomaticAddonId: number; ResourceId: string }[];
    };
    expect(list.AutomaticAddonList.map((a) => a.AutomaticAddonId)).toEqual([11, 12, 13, 14]);
    const allowed = new Set(list.AllowedAddOns.map((a) => a.AddOnId));
    // Joining on ResourceId drops 14: the route lists an automatic add-on even when the room does
    // not offer it.
    expect(
      list.AutomaticAddonList.filter((a) => allowed.has(a.ResourceId)).map((a) => a.AutomaticAddonId),
    ).toEqual([11, 12, 13]);
  });

  it('asks for a token', async () => {
    // The first test sends this same body and gets 200, so the 401 comes from the fourth argument
    // of api and not from the body.
    expect(
      (await api(service, '/api/Resource/AddonsForResource', request(ROOM_WITH_SERVICES), '')).status,
    ).toBe(401);
  });
});

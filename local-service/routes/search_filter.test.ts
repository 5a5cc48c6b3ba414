/*
 * Checks the search form's endpoints over HTTP, first their shared contract and then the content
 * of single lists. The table of paths and complete bodies drives two tests: every body must answer
 * a list, and the same body with one key removed must be refused. A new endpoint with required
 * keys gets both checks by being added to that table. The later tests compare answers with the
 * service's sample data, so changing that data can fail them.
 */
import { describe, expect, it } from 'vitest';

import { breSettingControlIds } from '../../src/features/search_filter/domain/bre_settings_constants';
import {
  BOOKING_TYPE_STANDARD,
  PROPERTY_LONDON,
  PROPERTY_SYDNEY,
  ROLE_ADMIN,
  ROLE_EMPLOYEE,
} from '../data/ids';
import { SPACE_TYPE_DESK_ID, SPACE_TYPE_ROOM_ID } from '../data/search_filter';
import { api, useTestService } from '../testing';

const json = async <T>(r: Response): Promise<T> => (await r.json()) as T;

// Each endpoint with a complete body, as the client sends it.
const ENDPOINTS: Array<[string, Record<string, unknown>]> = [
  ['/api/PropertyInfo/GetPropertyInfoListByRole', { RoleId: ROLE_EMPLOYEE, IsActive: true }],
  ['/api/PropertySetting', { PropertyId: PROPERTY_LONDON, SettingIds: [] }],
  [
    '/api/BookingTypeDuartion/GetBookingTypeDuration',
    { IsActive: true, BookingTypeId: BOOKING_TYPE_STANDARD, PropertyId: PROPERTY_LONDON },
  ],
  ['/api/Area', { IsActive: true, LoadResources: false, PropertyId: PROPERTY_LONDON }],
  [
    '/api/ResourceType/GetResourceTypeListByPropertyIdRoleId',
    { RoleId: ROLE_EMPLOYEE, PropertyId: PROPERTY_LONDON, Locale: 'en-US' },
  ],
  [
    '/api/ResourceTypeAttribute/GetResourceTypeAttributeListByPropertyIdResourceTypeId',
    { PropertyId: PROPERTY_LONDON, ResourceTypeId: 'x', Locale: 'en-US' },
  ],
  ['/api/BreSettings', { PropertyId: PROPERTY_LONDON, ControlIds: [] }],
  ['/api/WorkingNonWorking', { PropertyId: PROPERTY_LONDON, IsActive: true }],
];

/**
 * Makes one case for each key of each body, twenty in all. The first endpoint, for instance, gives
 * one case without RoleId and one without IsActive.
 */
const withoutEachKey = ENDPOINTS.flatMap(([path, body]) =>
  Object.keys(body).map((key): [string, string, Record<string, unknown>] => {
    // The rest pattern copies the remaining keys, so the shared body in the table stays complete
    // for the other cases.
    const { [key]: _dropped, ...rest } = body;
    return [path, key, rest];
  }),
);

describe('search form reference data', () => {
  const service = useTestService();

  // Only a list is asked for, and an empty one passes. That is why a made-up resource type such as
  // "x" and empty id lists will do as a complete body.
  it.each(ENDPOINTS)('%s answers a list for a complete body', async (path, body) => {
    const response = await api(service, path, body);
    expect(response.status).toBe(200);
    expect(Array.isArray(await response.json())).toBe(true);
  });

  it.each(withoutEachKey)('%s without %s is refused with 400 JSON', async (path, _key, body) => {
    const response = await api(service, path, body);
    expect(response.status).toBe(400);
    expect(await json<{ message: string }>(response)).toMatchObject({ message: expect.any(String) });
  });

  it('offers each role its active properties, with region and zone', async () => {
    const names = async (RoleId: string) =>
      (
        await json<Array<{ Name: string; TimeZoneGMT: string; RegionName: string }>>(
          await api(service, '/api/PropertyInfo/GetPropertyInfoListByRole', { RoleId, IsActive: true }),
        )
      ).map((p) => p.Name);
    // This comparison is exact: a further property, a missing one or another order fails it. The
    // administrator's list below need only contain the two names.
    expect(await names(ROLE_EMPLOYEE)).toEqual([
      'London Bridge House',
      'New York Hudson Yards',
      'Berlin Spreebogen',
    ]);
    expect(await names(ROLE_ADMIN)).toEqual(
      expect.arrayContaining(['Sydney Harbour Tower', 'Tokyo Marunouchi']),
    );
  });

  // "de-DE" is cut to "de" before the names are looked up, so the German names are expected.
  it('names resource types in the asked language, room and desk space types apart', async () => {
    const types = await json<Array<{ NameByCulture: string; SpaceType: string }>>(
      await api(service, '/api/ResourceType/GetResourceTypeListByPropertyIdRoleId', {
        RoleId: ROLE_EMPLOYEE,
        PropertyId: PROPERTY_LONDON,
        Locale: 'de-DE',
      }),
    );
    expect(types.map((t) => [t.NameByCulture, t.SpaceType === SPACE_TYPE_ROOM_ID])).toEqual([
      ['Besprechungsraum', true],
      ['Schulungsraum', true],
      ['Projektraum', true],
      ['Flexibler Arbeitsplatz', false],
    ]);
    // The one type above that is no room must be a desk, not some third kind.
    expect(types.filter((t) => t.SpaceType === SPACE_TYPE_DESK_ID)).toHaveLength(1);
  });

  it('answers a booking-rule row for each of the sixteen control ids asked for', async () => {
    const rows = await json<Array<{ ControlId: string }>>(
      await api(service, '/api/BreSettings', {
        PropertyId: PROPERTY_LONDON,
        ControlIds: breSettingControlIds,
      }),
    );
    // Compared as sets, because a control id can have several rows and their order does not matter
    // here. An id without a row still fails the test.
    expect(new Set(rows.map((r) => r.ControlId))).toEqual(new Set(breSettingControlIds));
  });

  it('sends only the neighbourhood list, inactive entries included', async () => {
    // No body is passed, as this is the one list here that is fetched with GET.
    const list = await json<Array<{ IsActive: boolean }>>(
      await api(service, '/api/Neighbourhood/GetNeighbourhoodInfoList'),
    );
    expect(list.some((n) => !n.IsActive)).toBe(true);
  });

  it('overrides settings only for the property that has its own rows', async () => {
    // Needs two requests, since overrides are asked for by setting id and not by control id. The
    // inner one finds the setting ids of the capacity control, and the outer one asks for the
    // property's rows with them.
    const overrides = async (PropertyId: string) =>
      json<Array<{ ControlId: string; Value: string }>>(
        await api(service, '/api/PropertySetting', {
          PropertyId,
          SettingIds: (
            await json<Array<{ SettingId: string }>>(
              await api(service, '/api/Setting', { ControlIds: ['Mobile_DefaultCapacity'] }),
            )
          ).map((s) => s.SettingId),
        }),
      );
    // London has no rows of its own for this setting, so the answer is empty and does not repeat
    // the global value.
    expect(await overrides(PROPERTY_LONDON)).toEqual([]);
    // The two pairs are equal, so the expected list also fixes the number of rows.
    expect((await overrides(PROPERTY_SYDNEY)).map((r) => [r.ControlId, r.Value])).toEqual([
      ['Mobile_DefaultCapacity', '4'],
      ['Mobile_DefaultCapacity', '4'],
    ]);
  });
});

/*
 * Checks the endpoints that supply a client with its settings: the connection and version answers,
 * consumer compatibility, home-tile captions, user records, role functionalities, booking statuses
 * and property details. Requests go over HTTP to a test service, and control changes its scenario
 * where a test needs another version, compatibility result or failure. The json helper asserts
 * status 200 before it reads a body, so tests of other statuses call api directly and look at the
 * response themselves. The expected values are those of the sample data the service runs on.
 */
import { describe, expect, it } from 'vitest';

import { api, config, control, useTestService } from '../testing';

const EMPLOYEE = 'a1b2c3d4-0001-4000-8000-000000000001';
const SAML_USER = 'a1b2c3d4-0004-4000-8000-000000000004';
const LONDON = 'c1d2e3f4-0001-4000-8000-000000000101';
const ROLE_EMPLOYEE = 'b0a1e2c3-0001-4000-8000-000000000001';
const ROLE_ADMIN = 'b0a1e2c3-0002-4000-8000-000000000002';
/**
 * Written in upper case; a test below sends it in lower case to show that the letter case does not
 * matter.
 */
const TILES_LIST = '26BEFF43-A9DD-4895-AEDC-63564E413B23';
const ROOM_TILE = '0b2caa6a-ad66-4dcd-bd5f-59602ac532cf';

describe('application configuration endpoints', () => {
  const service = useTestService();
  // The type argument is a cast and checks nothing at run time, so each test still has to assert
  // the members it relies on.
  const json = async <T>(response: Response): Promise<T> => {
    expect(response.status).toBe(200);
    return (await response.json()) as T;
  };

  describe('server-address check', () => {
    // Both calls use plain fetch with no token, since a client makes them to test a server
    // address.
    it('answers the connection test and the version', async () => {
      const status = await json<Record<string, unknown>>(
        await fetch(`${service.url}/api/Diagnostics/TestApiConnection`),
      );
      // The build dates are checked for type alone, so their values may change freely.
      expect(status).toMatchObject({
        IsConnect: true,
        BuildDate: expect.any(String),
        WebAppBuildDate: expect.any(String),
      });
      // The version is read from the scenario, so the change shows in the next answer without a
      // restart.
      await control(service, 'scenario', { serverVersion: '8.2.0.0' });
      const version = await json<{ WebAppVersion: string }>(
        await fetch(`${service.url}/api/Diagnostics/GetVersionInfo`),
      );
      expect(version.WebAppVersion).toBe('8.2.0.0');
    });

    // The columns are the scenario, the consumer name, the status and the expected flag. A name
    // needs both the configured consumer name and a platform suffix: the bare name gets 200 with
    // false. An undefined flag stands for the case where the endpoint answers 404.
    it.each([
      ['compatible', `${config.consumerName}_Android`, 200, true],
      ['compatible', `${config.consumerName}_Web`, 200, true],
      ['compatible', 'SomeOtherApp_Android', 200, false],
      ['compatible', config.consumerName, 200, false],
      ['incompatible', `${config.consumerName}_Android`, 200, false],
      ['missing', `${config.consumerName}_Android`, 404, undefined],
    ])('compatibility %s for %s', async (compatibility, ConsumerName, status, compatible) => {
      await control(service, 'scenario', { compatibility });
      const response = await api(service, '/api/ConsumerCompatibility/CheckCompatibility', {
        ConsumerName,
        ConsumerVersion: '1.0.0',
      });
      expect(response.status).toBe(status);
      // The compatibility answer spells its text Message, while the error body spells it message,
      // so both are declared.
      const body = (await response.json()) as { IsCompatible?: boolean; Message?: string; message?: string };
      if (compatible === undefined) {
        expect(typeof body.message).toBe('string');
      } else {
        expect(body.IsCompatible).toBe(compatible);
        expect(typeof body.Message).toBe('string');
      }
    });
  });

  describe('home-tile captions', () => {
    const captions = async (Locale: string | null, ListId = TILES_LIST) =>
      json<Array<{ ListItemId: string; LocaleDisplayName: string; captions?: unknown }>>(
        await api(service, '/api/lookupitem', { ListId, Locale, IsActive: true }),
      );

    // A language without a region, as in pl, is accepted. An unknown locale and a null one both
    // fall back to the English caption.
    it.each([
      ['en-US', 'Reserve a Room'],
      ['de-DE', 'Raum buchen'],
      ['fr-CA', 'Réserver une salle'],
      ['pl', 'Zarezerwuj salę'],
      ['es-ES', 'Reservar sala'],
      ['xx-YY', 'Reserve a Room'],
      [null, 'Reserve a Room'],
    ])('gives six captions in %s', async (locale, room) => {
      const items = await captions(locale);
      expect(items).toHaveLength(6);
      // The tile is found by its id, so the order of the six items is not fixed by this test.
      expect(items.find((i) => i.ListItemId === ROOM_TILE)?.LocaleDisplayName).toBe(room);
      // An item carries the one caption for the requested locale and not a captions member as
      // well.
      expect(items[0]).not.toHaveProperty('captions');
    });

    it('matches the list id in any letter case and gives nothing for another list', async () => {
      expect(await captions('en-US', TILES_LIST.toLowerCase())).toHaveLength(6);
      // An unknown list is not an error: the helper has already asserted 200, and the body is an
      // empty array.
      expect(await captions('en-US', '11111111-1111-1111-1111-111111111111')).toEqual([]);
    });

    it('fails when the scenario says so', async () => {
      await control(service, 'scenario', { captionsFail: true });
      const response = await api(service, '/api/lookupitem', {
        ListId: TILES_LIST,
        Locale: 'en-US',
        IsActive: true,
      });
      expect(response.status).toBe(500);
      expect(await response.json()).toHaveProperty('message');
    });
  });

  describe('users', () => {
    it('by id answers an object whose first member is an object with the preferred language', async () => {
      const body = await json<Record<string, unknown>>(await api(service, `/api/ADAppUser/${SAML_USER}`));
      // Object.values follows the order of the keys in the JSON text, so this fails if another
      // member is put before the nested object.
      const [first] = Object.values(body);
      expect(first).toEqual(expect.objectContaining({ LanguagePreference: 'fr-FR' }));
      // The nested object says fr-FR and the outer one en-US, so a client that reads the wrong
      // level gets the wrong language.
      expect(body.LanguagePreference).toBe('en-US');
      expect(body.AppUserId).toBe(SAML_USER);
      expect(body.FirstName).toBeNull();
      expect(body.DisplayName).toBe('Sam Saml');
      // The member is present but null, so the record does not hand out a password.
      expect(body.Password).toBeNull();
    });

    // The second address is partly in upper case and must still find its user.
    it.each([
      [`/api/ADAppUser/GetByEmail/mia.msal.canary@vorn.example`, 'a1b2c3d4-0005-4000-8000-000000000005'],
      [`/api/ADAppUser/GetByEmail/LENA.LANG.CANARY@vorn.example`, 'a1b2c3d4-0003-4000-8000-000000000003'],
    ])('by e-mail %s', async (path, id) => {
      const body = await json<Record<string, unknown>>(await api(service, path));
      expect(body.AppUserId).toBe(id);
      // Unlike the answer by id, this one begins with RoleId and has no nested object in front.
      expect(Object.keys(body)[0]).toBe('RoleId');
    });

    it.each(['/api/ADAppUser/unknown-id', '/api/ADAppUser/GetByEmail/nobody@vorn.example'])(
      '%s is 404',
      async (path) => {
        const response = await api(service, path);
        expect(response.status).toBe(404);
        expect(await response.json()).toHaveProperty('message');
      },
    );
  });

  describe('roles, statuses and property', () => {
    // The second column is the number of functionalities the role has at this property. They
    // arrive inside a single group, so the outer length stays 1 for both roles.
    it.each([
      [ROLE_EMPLOYEE, 3],
      [ROLE_ADMIN, 9],
    ])('role %s at London has its functionalities', async (RoleId, count) => {
      const groups = await json<Array<{ RoleId: string; FunctionalityUserGroupList: unknown[] }>>(
        await api(service, '/api/RoleUserGroup', { RoleId, PropertyId: LONDON }),
      );
      expect(groups).toHaveLength(1);
      expect(groups[0]!.FunctionalityUserGroupList).toHaveLength(count);
    });

    // Null ids are accepted and give an empty list with status 200.
    it('no role gives an empty list', async () => {
      expect(
        await json(await api(service, '/api/RoleUserGroup', { RoleId: null, PropertyId: null })),
      ).toEqual([]);
    });

    // A null locale gets the English text, as it does for the captions.
    it.each([
      ['de-DE', 'Bestätigt'],
      ['en-US', 'Confirmed'],
      [null, 'Confirmed'],
    ])('statuses in %s', async (Locale, confirmed) => {
      const statuses = await json<Array<Record<string, unknown>>>(
        await api(service, '/api/BookingItemStatus/ByCriteria', { Locale }),
      );
      // The lower bound lets the sample gain statuses, but Confirmed has to remain the first.
      expect(statuses.length).toBeGreaterThanOrEqual(5);
      // StatusName stays Confirmed in each locale and only LocalDisplayName is translated.
      // ModifiedOn has no zone mark.
      expect(statuses[0]).toMatchObject({
        StatusName: 'Confirmed',
        LocalDisplayName: confirmed,
        ModifiedOn: '2024-05-01T10:00:00',
      });
    });

    it('property details carry the Windows zone and the time display', async () => {
      const details = await json<Array<Record<string, unknown>>>(
        await api(service, `/api/PropertyInfo/${LONDON}`),
      );
      // toEqual compares the whole array, so an added member or a second property would fail here.
      expect(details).toEqual([
        {
          PropertyId: LONDON,
          Name: 'London Bridge House',
          TimeZoneGMT: 'GMT Standard Time',
          IsActive: true,
          TimeDisplay: false,
        },
      ]);
      // An unknown property gives an empty array with 200, whereas an unknown user gives 404.
      expect(await json(await api(service, '/api/PropertyInfo/unknown'))).toEqual([]);
    });

    // Follows the id in the user record to the property endpoint, so it fails if the sample user
    // points to a property that has no details.
    it('the employee is at a property with details', async () => {
      const user = await json<{ PrimaryPropertyId: string }>(
        await api(service, `/api/ADAppUser/${EMPLOYEE}`),
      );
      expect(
        await json<unknown[]>(await api(service, `/api/PropertyInfo/${user.PrimaryPropertyId}`)),
      ).toHaveLength(1);
    });
  });
});

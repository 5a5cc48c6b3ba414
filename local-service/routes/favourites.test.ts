/*
 * Checks that favourites and saved defaults belong to the user whom the bearer token signed in,
 * whatever the body claims. A test takes a token, signs a user in on it with an encrypted password
 * and sends its requests with that token. Calls that pass no token fall back to one on which
 * nobody has signed in. The last tests cover required keys and the resource lists.
 */
import { createCipheriv, randomBytes } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { RESOURCE_RESTRICTED } from '../data/available_resource';
import { PROPERTY_LONDON, USER_ADMIN, USER_EMPLOYEE } from '../data/ids';
import { api, config, serviceToken, type TestService, useTestService } from '../testing';

/**
 * Encrypts with AES-256-CBC and returns base64 of the IV followed by the ciphertext, so the
 * receiver can take the first 16 bytes as the IV. The key is the first 32 bytes of the configured
 * one, and a shorter key is filled up with zero bytes. A text of 15 ASCII characters is padded to
 * one block of 16 bytes; with the IV that makes 32 bytes, or 44 base64 characters. The random IV
 * makes the result differ on each call.
 */
function encrypt(text: string): string {
  const key = Buffer.alloc(32);
  Buffer.from(config.encryptionKey, 'utf8').copy(key, 0, 0, 32);
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([iv, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** A token that has signed this user in. */
async function signedIn(service: TestService, userName: string, password: string): Promise<string> {
  // The service remembers the signed-in user by token, so each sign-in asks for its own.
  const token = await serviceToken(service.url);
  const r = await api(
    service,
    '/api/Account/Login',
    { Username: userName, Password: encrypt(password) },
    token,
  );
  expect(r.status).toBe(200);
  return token;
}

const emma = (s: TestService) => signedIn(s, 'emma.employee', 'Canary-Pass-7x!');
const adam = (s: TestService) => signedIn(s, 'adam.admin', 'Canary-Admin-9k#');

const read = (appUserId: string) => ({
  FavouriteType: 4,
  ForeignSystemContactId: appUserId,
  SelectedProperty: PROPERTY_LONDON,
});
/**
 * The save route takes an array, so the single row is wrapped in one. An empty rowId leaves it to
 * the service to find or make the row.
 */
const save = (appUserId: string, ids: string, rowId = '') => [
  {
    PropertyId: PROPERTY_LONDON,
    UserFavouritesId: rowId,
    FavouriteType: 4,
    ForeignSystemContactId: appUserId,
    ResourceIds: ids,
  },
];

/**
 * This row is already in the sample data and belongs to the employee for the London property; a
 * save that names an unknown id would get 404.
 */
const FAVOURITES_ROW_EMPLOYEE_LONDON = 'u0000000-0001-4000-8000-000000000c01';
const THAMES = 'r0000000-0000-4000-8000-000000000001';

describe('favourites follow the token, not the body', () => {
  const service = useTestService();

  it.each([
    ['saves', '/api/UserFavourites/SaveUserFavourites', save(USER_EMPLOYEE, '')],
    [
      'saves defaults',
      '/api/AppUserDetail/SaveAppUserFaviourateDetail',
      {
        AppUserId: USER_EMPLOYEE,
        DefaultAreaId: '',
        DefaultNeighbourhoodId: 0,
        DefaultRoomResourceTypeId: '',
        DefaultDeskResourceTypeId: '',
      },
    ],
  ])('refuses a body that %s for another user, and a token that signed nobody in', async (_n, path, body) => {
    // Both calls answer 403, but from different checks: here the body names someone other than the
    // admin, and in the next call the token has no user at all. The bodies are complete because
    // validation runs first and would answer 400.
    expect((await api(service, path, body, await adam(service))).status).toBe(403);
    expect((await api(service, path, body)).status).toBe(403);
  });

  it('a save updates the user\u2019s row, and one without a row id never touches another user\u2019s', async () => {
    const token = await adam(service);
    const created = (await (
      await api(service, '/api/UserFavourites/SaveUserFavourites', save(USER_ADMIN, 'x'), token)
    ).json()) as Array<Record<string, unknown>>;
    // The employee already has a row for the same property, so a different id proves that the
    // search compares the owner as well as the property.
    expect(created[0]!.UserFavouritesId).not.toBe(FAVOURITES_ROW_EMPLOYEE_LONDON);
    const emmaToken = await emma(service);
    await api(
      service,
      '/api/UserFavourites/SaveUserFavourites',
      save(USER_EMPLOYEE, 'y', FAVOURITES_ROW_EMPLOYEE_LONDON),
      emmaToken,
    );
    const mine = (await (
      await api(service, '/api/UserFavourites', read(USER_EMPLOYEE), emmaToken)
    ).json()) as Array<Record<string, unknown>>;
    // Exactly one row holding 'y' shows that the save changed the existing row; an added row would
    // appear in this list too.
    expect(mine.map((r) => r.ResourceIds)).toEqual(['y']);
    const theirs = (await (
      await api(service, '/api/UserFavourites', read(USER_ADMIN), token)
    ).json()) as Array<Record<string, unknown>>;
    expect(theirs.map((r) => r.ResourceIds)).toEqual(['x']);
  });

  it('saved defaults come back with the next sign-in', async () => {
    const token = await emma(service);
    const r = await api(
      service,
      '/api/AppUserDetail/SaveAppUserFaviourateDetail',
      {
        AppUserId: USER_EMPLOYEE,
        DefaultAreaId: 'area-london-2',
        DefaultNeighbourhoodId: 7,
        DefaultRoomResourceTypeId: '',
        DefaultDeskResourceTypeId: 'desk-type',
      },
      token,
    );
    expect(await r.json()).toEqual({ Result: true });
    // Signing in on a second token proves that the defaults are kept with the user and not with
    // the token that saved them.
    const again = await serviceToken(service.url);
    const user = (await (
      await api(
        service,
        '/api/Account/Login',
        { Username: 'emma.employee', Password: encrypt('Canary-Pass-7x!') },
        again,
      )
    ).json()) as Record<string, unknown>;
    expect([user.DefaultAreaID, user.DefaultNeighbourhoodId, user.DefaultDeskResourceTypeId]).toEqual([
      'area-london-2',
      7,
      'desk-type',
    ]);
  });

  // Each body breaks its schema differently: an empty array where at least one row is required, a
  // row with only PropertyId, and a request without RoleId.
  it.each([
    ['/api/UserFavourites/SaveUserFavourites', []],
    ['/api/UserFavourites/SaveUserFavourites', [{ PropertyId: PROPERTY_LONDON }]],
    ['/api/Resource/GetResourcesAndArea', { PropertyId: PROPERTY_LONDON }],
  ])('%s without a key it needs answers 400', async (path, body) => {
    const r = await api(service, path, body, await emma(service));
    expect(r.status).toBe(400);
    expect(((await r.json()) as { message: string }).message).toBeTypeOf('string');
  });

  it('lists a property\u2019s resources and one resource\u2019s information', async () => {
    const list = (await (
      await api(service, '/api/Resource/GetResourcesAndArea', { PropertyId: PROPERTY_LONDON, RoleId: 'r' })
    ).json()) as Array<Record<string, unknown>>;
    expect(list.find((r) => r.ResourceId === THAMES)).toMatchObject({
      DisplayName: 'Thames',
      AllowFavourites: true,
    });
    // If the resource were missing from the list, the optional chain would give undefined, which
    // is not false, so the test would still fail.
    expect(list.find((r) => r.ResourceId === RESOURCE_RESTRICTED)?.AllowFavourites).toBe(false);
    const info = (await (await api(service, `/api/ResourceOnlyInfo/${THAMES}`)).json()) as Record<
      string,
      unknown
    >;
    // Comparing the whole sorted key list means that an extra field fails the test just as a
    // missing one does.
    expect(Object.keys(info).sort()).toEqual([
      'DisplayName',
      'Name',
      'ResourceId',
      'ResourceTypeId',
      'ResourceTypeName',
    ]);
    expect((await api(service, '/api/ResourceOnlyInfo/nothing')).status).toBe(404);
  });
});

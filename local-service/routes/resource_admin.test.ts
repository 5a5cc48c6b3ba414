/*
 * Runs resource search, details, scan codes, photo upload and the sample floor plan and partner
 * pages against a running test service over HTTP. Each group gets its service from useTestService,
 * and the requests go through api or, for raw photo bytes, through upload. The administrator tests
 * sign in first and pass the token on, because the changing routes look the user up by it. Changes
 * are then checked by reading the resource back, not only by the answer to the change.
 */
import { describe, expect, it } from 'vitest';

import { RESOURCE_CURRENT_DAY_ONLY } from '../data/available_resource';
import { CAPACITY_ATTRIBUTE_TYPE, SCAN_CODE_THAMES } from '../data/resource_admin';
import { api, signedInToken, type TestService, useTestService } from '../testing';

const THAMES = 'r0000000-0000-4000-8000-000000000001';
const ALBERT = 'r0000000-0000-4000-8000-000000000002';
const DESK_004 = 'r0000000-0000-4000-8000-000000001004';
/**
 * Thirteen bytes that start with ff d8, which is what the upload route looks for. Values such as
 * ff and e0 would not survive being decoded as text, so the byte-for-byte test notices if the body
 * is ever read that way.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);

const adam = (s: TestService) => signedInToken(s, 'adam.admin', 'Canary-Admin-9k#');
const emma = (s: TestService) => signedInToken(s, 'emma.employee', 'Canary-Pass-7x!');

/**
 * Sends the body as it is, with the content type the route accepts as the default. A test that
 * wants the type refused passes another one.
 */
function upload(
  service: TestService,
  id: string,
  token: string,
  body: BodyInit,
  type = 'application/octet-stream',
) {
  return fetch(`${service.url}/api/Resource/${encodeURIComponent(id)}/UploadImage`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': type },
    body,
  });
}

describe('resource search by name', () => {
  const service = useTestService();

  it.each([
    ['part of a name in any case', 'THAM', ['Thames']],
    ['a text in several names', 'desk 00', ['Desk 001', 'Desk 002', 'Desk 003', 'Desk 004']],
    ['a text in no name', 'zzz', []],
  ])('%s', async (_, like, names) => {
    const r = await api(service, '/api/Resource/SearchResourceNameList', {
      IsActive: true,
      ResourceNameLike: like,
    });
    const hits = (await r.json()) as { ResourceId: string; Name: string }[];
    // Only as many hits as there are expected names are compared, so further matches after them do
    // not fail the test.
    expect(hits.map((h) => h.Name).slice(0, names.length)).toEqual(names);
    // With no expected names the slice above is empty whatever came back, so this case needs its
    // own check.
    if (names.length === 0) expect(hits).toEqual([]);
  });
});

describe('one resource for editing', () => {
  const service = useTestService();

  // Finds the capacity by attribute type, because the same list also carries the resource's
  // features. An unknown resource or one without a capacity gives undefined.
  const capacityOf = async (id: string) => {
    const [detail] = (await (await api(service, '/api/Resource', { ResourceId: id })).json()) as {
      ResourceAttributes: { ResourceTypeAttribute: { AttributeTypeID: string }; AttributeValue: string }[];
    }[];
    return detail?.ResourceAttributes.find(
      (a) => a.ResourceTypeAttribute.AttributeTypeID === CAPACITY_ATTRIBUTE_TYPE,
    )?.AttributeValue;
  };

  // The first two values are built from the smallest and largest capacity, so 1 and 12 give
  // "1:12:0". "six" has no colon and can only come from a stored capacity value, which is sent
  // unchanged.
  it.each([
    ['a room', THAMES, '1:12:0'],
    ['a desk', DESK_004, '1:1:0'],
    ['a value without the separator', RESOURCE_CURRENT_DAY_ONLY, 'six'],
  ])('carries the capacity of %s', async (_, id, value) => {
    expect(await capacityOf(id)).toBe(value);
  });

  it('answers an unknown resource with an empty list', async () => {
    const r = await api(service, '/api/Resource', { ResourceId: 'no-such-resource' });
    expect(await r.json()).toEqual([]);
  });
});

describe('scan codes and photos are administrators’ changes', () => {
  const service = useTestService();

  it('stores a new scan code and refuses one another resource holds with an empty answer', async () => {
    const token = await adam(service);
    const saved = await api(
      service,
      '/api/Resource/SaveResourceScanCodeAndImage',
      { ResourceId: ALBERT, ScanCode: 'NEW-1' },
      token,
    );
    expect(await saved.json()).toEqual({ ResourceId: ALBERT, ScanCode: 'NEW-1' });
    const duplicate = await api(
      service,
      '/api/Resource/SaveResourceScanCodeAndImage',
      { ResourceId: ALBERT, ScanCode: SCAN_CODE_THAMES },
      token,
    );
    // The refusal has status 200, so the empty body is what tells it from a success. It is read as
    // text because parsing an empty body as JSON would throw.
    expect([duplicate.status, await duplicate.text()]).toEqual([200, '']);
    // Reading the resource again shows that the refused code did not replace the one saved first.
    const [detail] = (await (await api(service, '/api/Resource', { ResourceId: ALBERT }, token)).json()) as {
      ScanCode: string;
    }[];
    expect(detail?.ScanCode).toBe('NEW-1');
  });

  // The tokens are given as functions because the table is built before the service runs; each is
  // called inside the test.
  it.each([
    ['a service token with no user', async (s: TestService) => s.token],
    ['an employee', emma],
  ])('refuses both changes for %s', async (_, tokenOf) => {
    const token = await tokenOf(service);
    const scan = await api(
      service,
      '/api/Resource/SaveResourceScanCodeAndImage',
      { ResourceId: ALBERT, ScanCode: 'X' },
      token,
    );
    const photo = await upload(service, ALBERT, token, JPEG);
    expect([scan.status, photo.status]).toEqual([403, 403]);
  });

  it('keeps an uploaded photo byte for byte and serves it back under the resource images', async () => {
    const token = await adam(service);
    const r = await upload(service, THAMES, token, JPEG);
    expect(await r.json()).toBe('The photo was uploaded.');
    // The stored file name changes with every upload, so the test takes it from the resource's
    // details instead of building it.
    const [detail] = (await (await api(service, '/api/Resource', { ResourceId: THAMES }, token)).json()) as {
      ImageFileUrl: string;
    }[];
    const image = await fetch(
      `${service.url}/api/Image/Resource/${encodeURIComponent(detail!.ImageFileUrl)}`,
    );
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(JPEG);
  });

  // The content type is checked before the bytes, so the JSON body gets 415. The four bytes are
  // long enough but do not start with ff d8, so they get 400.
  it.each([
    ['a JSON body', JSON.stringify({ image: 'x' }), 'application/json', 415],
    ['bytes that are no JPEG', Uint8Array.from([1, 2, 3, 4]), 'application/octet-stream', 400],
  ])('refuses %s as a photo', async (_, body, type, status) => {
    const r = await upload(service, THAMES, await adam(service), body, type);
    expect(r.status).toBe(status);
  });

  it('names a photo upload in the log by its size, not its bytes', async () => {
    await upload(service, THAMES, await adam(service), JPEG);
    const log = (await (await fetch(`${service.url}/__control/requests?path=/api/Resource/`)).json()) as {
      body: string;
    }[];
    // The newest entry is last; for the thirteen-byte sample it reads "[13 bytes]".
    expect(log.at(-1)?.body).toBe(`[${JPEG.byteLength} bytes]`);
  });
});

describe('the sample floor plan and the partner page', () => {
  const service = useTestService();

  it('lists the parameters it was opened with and offers the picks', async () => {
    // The %26 in the address decodes to an ampersand, so the id is "b&1". The page must write it
    // as &#38; to keep it text within the HTML.
    const html = await (
      await fetch(`${service.secondUrl}/floorplan.html?Functionality=mybookingstofp&BookingId=b%261`)
    ).text();
    expect(html).toContain('data-testid="floorPlanPickDesk"');
    expect(html).toContain('Your booking b&#38;1');
  });

  it('serves the partner page on a third origin that the client may frame', async () => {
    const floorPlan = await (await fetch(`${service.secondUrl}/floorplan.html`)).text();
    // Without a matching link this is an empty string, and the URL constructor below then throws
    // and fails the test.
    const partner = /href="([^"]+partner\.html)"/.exec(floorPlan)?.[1] ?? '';
    const third = new URL(partner);
    expect(third.origin).not.toBe(new URL(service.secondUrl).origin);
    // Changing the host name while keeping the port is enough for another origin, since an origin
    // is scheme, host and port together.
    const r = await fetch(`${service.secondUrl.replace('127.0.0.1', 'localhost')}/partner.html`);
    expect(r.headers.get('content-security-policy')).toContain(new URL(service.url).origin);
  });
});

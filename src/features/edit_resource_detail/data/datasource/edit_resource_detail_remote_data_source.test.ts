/*
 * Exercises three remote data sources, for resource editing, resource search and a property's time
 * zone, against a recording network that returns a prepared answer. `serviceAnswering` builds all
 * three on that one network, so a case can look at both the request sent and the result decoded
 * from the answer. `failure` and `value` unfold that result into plain data for comparison. The
 * groups cover the requests, the capacity calculation, answers that must become failures and
 * answers that are read successfully.
 */
import { describe, expect, it } from 'vitest';

import { ColleagueSearchFloorPlanRemoteDataSource } from '@/features/colleague_search_floor_plan/data/datasource/colleague_search_floor_plan_remote_data_source';
import { ManageResourceRemoteDataSource } from '@/features/manage_resource/data/datasource/manage_resource_remote_data_source';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';
import { recordingNetwork } from '@/shared/testing/recording_network';
import { sessionWith } from '@/shared/testing/session_override';

import { EditResourceDetailRemoteDataSource } from './edit_resource_detail_remote_data_source';

/** A service that answers `body` (a text as it stands) with `status`. */
function serviceAnswering(body: unknown, status = 200) {
  // The three data sources share this network, so `sent` holds whatever one of them sends. The
  // tests make one call per instance and can therefore look at `sent[0]`.
  const { service: network, sent } = recordingNetwork(body, {
    session: sessionWith({ accessToken: 'session-token' }),
    status,
    contentType: 'application/json; charset=utf-8',
  });
  return {
    sent,
    edit: new EditResourceDetailRemoteDataSource(network),
    manage: new ManageResourceRemoteDataSource(network),
    floorPlan: new ColleagueSearchFloorPlanRemoteDataSource(network),
  };
}

/**
 * Reduces a failure to the three fields the tests compare. A success gives undefined, so
 * `toBeUndefined` on this asserts that the call succeeded.
 */
const failure = (e: Either<AppException, unknown>) =>
  e.fold(
    (x) => ({ message: x.message, statusCode: x.statusCode, identifier: x.identifier }),
    () => undefined,
  );
/**
 * The counterpart of `failure`: a failed call gives undefined, so matching a concrete value also
 * proves success.
 */
const value = <T>(e: Either<AppException, T>) =>
  e.fold(
    () => undefined,
    (x) => x,
  );

/**
 * Fills the required keys of an attribute. Only the type id and the value vary, because the
 * capacity calculation reads nothing else.
 */
const attribute = (typeId: string, value: string) => ({
  ResourceAttributeValueId: 'v',
  ResourceId: 'r-1',
  ResourceTypeAttributeId: 'a',
  ResourceTypeAttribute: { ResourceTypeAttributeId: 'a', AttributeName: 'n', AttributeTypeID: typeId },
  AttributeValue: value,
  Version: 1,
  IsActive: true,
});
/**
 * Spelled out independently of the model's constant, so a change to that constant makes the
 * capacity cases fail.
 */
const CAPACITY = 'c6fbcec1-08e0-46d9-b363-bad92701678f';
/**
 * `over` is spread last so that a case can replace single keys. Keys such as `AreaName` and
 * `ResourceLocation` are left out, which the decoding must accept.
 */
const detail = (attributes: unknown[], over: Record<string, unknown> = {}) => ({
  ResourceAttributes: attributes,
  ResourceId: 'r-1',
  ResourceTypeId: 't-1',
  PropertyName: 'London',
  PropertyId: 'p-1',
  ResourceType: {
    ResourceTypeId: 't-1',
    ResourceTypeName: 'Desk',
    SpaceType: '5315f213-e37f-4951-9ea1-746562dd0251',
  },
  ResourceTypeName: 'Desk',
  Name: 'Desk 004',
  ImageFileUrl: null,
  IsActive: true,
  DisplayName: 'Desk 004',
  Notes: '',
  ScanCode: 'S-1',
  ...over,
});

describe('requests as the service expects them', () => {
  it.each([
    {
      name: 'resource details',
      // The call is passed as a function because the data sources exist only once
      // `serviceAnswering` has been given the case's answer.
      call: (s: ReturnType<typeof serviceAnswering>) => s.edit.getResourceDetail('r-1'),
      answer: [detail([])],
      path: '/api/Resource',
      body: '{"ResourceId":"r-1"}',
    },
    {
      name: 'a scan code',
      call: (s: ReturnType<typeof serviceAnswering>) => s.edit.updateScanCode('r-1', 'CODE'),
      answer: { ResourceId: 'r-1', ScanCode: 'CODE' },
      path: '/api/Resource/SaveResourceScanCodeAndImage',
      body: '{"ResourceId":"r-1","ScanCode":"CODE"}',
    },
    {
      name: 'a search by name',
      call: (s: ReturnType<typeof serviceAnswering>) => s.manage.searchResources('Tha'),
      answer: [],
      path: '/api/Resource/SearchResourceNameList',
      body: '{"IsActive":true,"ResourceNameLike":"Tha"}',
    },
    {
      name: "a property's zone, its id encoded once",
      // The slash would otherwise open a new path segment. `p 1/2` must become `p%201%2F2`;
      // encoding it twice would turn `%20` into `%2520`.
      call: (s: ReturnType<typeof serviceAnswering>) => s.floorPlan.getTimeZone('p 1/2'),
      answer: [{ TimeZoneGMT: 'GMT Standard Time' }],
      path: '/api/PropertyInfo/p%201%2F2',
      body: undefined,
    },
  ])('$name', async ({ call, answer, path, body }) => {
    const s = serviceAnswering(answer);
    // The prepared answers are well formed, so a failure here points at the call or the decoding
    // before the request itself is compared.
    expect(failure(await call(s))).toBeUndefined();
    expect(s.sent).toHaveLength(1);
    expect(s.sent[0]!.url).toBe(`https://svc.example${path}`);
    // Bodies are compared as exact strings, so key order and extra keys count. `?? undefined`
    // folds a null body into undefined for the request that has none.
    expect(s.sent[0]!.rawBody ?? undefined).toEqual(body === undefined ? undefined : body);
  });

  it('uploads the photo as its raw bytes, octet-stream, under the encoded resource id', async () => {
    // The answer is a JSON text, its quotes included, which is why the decoded message below comes
    // back without them.
    const s = serviceAnswering('"Saved."');
    const result = await s.edit.uploadImage('r 1', new Blob([new Uint8Array([0xff, 0xd8, 1])]));
    expect(value(result)).toBe('Saved.');
    expect(s.sent[0]!.url).toBe('https://svc.example/api/Resource/r%201/UploadImage');
    expect(s.sent[0]!.headers['content-type']).toBe('application/octet-stream');
    // Spread into numbers to compare byte by byte; 0xff and 0xd8 would not survive a detour
    // through UTF-8 text.
    expect([...(s.sent[0]!.rawBody as Uint8Array)]).toEqual([0xff, 0xd8, 1]);
  });
});

describe('capacity from the capacity attribute', () => {
  // `1:12:0` splits into `1`, `12` and `0`, and the second part counts. The two fallbacks differ:
  // a value without a colon gives 0, a missing attribute gives 1.
  it.each([
    ['three parts, the second 12', [attribute(CAPACITY, '1:12:0')], 12],
    ['the second part 5', [attribute(CAPACITY, '2:5')], 5],
    ['a value without ":"', [attribute(CAPACITY, 'six')], 0],
    ['no capacity attribute', [attribute('other', '1:9')], 1],
    ['the first capacity attribute counts', [attribute(CAPACITY, '1:3'), attribute(CAPACITY, '1:4')], 3],
  ])('%s', async (_, attributes, capacity) => {
    // Goes through the data source rather than `capacityOf` alone, so decoding and the copy that
    // carries the capacity are covered too.
    const result = await serviceAnswering([detail(attributes)]).edit.getResourceDetail('r-1');
    expect(value(result)?.capacity).toBe(capacity);
  });
});

/**
 * Describes the general failure. `where` becomes a regular expression, since the identifier starts
 * with the text of the caught error and only its end is fixed; the `$` in the patterns anchors
 * that end.
 */
const unknown = (where: string) => ({
  message: 'T(UnknownErrorOccurred)',
  statusCode: 1,
  identifier: expect.stringMatching(where) as unknown as string,
});

describe('answers that are no success', () => {
  it.each([
    {
      name: 'details: an empty list',
      // An empty list counts as a failure, not as a resource without content.
      call: (s: ReturnType<typeof serviceAnswering>) => s.edit.getResourceDetail('r-1'),
      answer: [],
      expected: unknown('\nEditResourceDetailDataSource.getResourceDetail$'),
    },
    {
      name: 'details: a capacity that is no number',
      // `1:x` passes the schema, where the value is any string, and fails only in `capacityOf`.
      // That exception must end in the same failure as a decoding error.
      call: (s: ReturnType<typeof serviceAnswering>) => s.edit.getResourceDetail('r-1'),
      answer: [detail([attribute(CAPACITY, '1:x')])],
      expected: unknown('\nEditResourceDetailDataSource.getResourceDetail$'),
    },
    {
      name: 'details: a required key missing',
      // The key is present but null, which a required text does not accept.
      call: (s: ReturnType<typeof serviceAnswering>) => s.edit.getResourceDetail('r-1'),
      answer: [detail([], { ScanCode: null })],
      expected: unknown('\nEditResourceDetailDataSource.getResourceDetail$'),
    },
    {
      name: 'scan code: an empty answer (the code is taken)',
      // This identifier is compared whole: the failure is built deliberately and not from a caught
      // error, so no error text precedes the method name.
      call: (s: ReturnType<typeof serviceAnswering>) => s.edit.updateScanCode('r-1', 'C'),
      answer: undefined,
      expected: {
        message: 'T(UpdateScanCodeDuplicate)',
        statusCode: 1,
        identifier: 'EditResourceDetailDataSource.updateScanCode.response.data is null',
      },
    },
    {
      name: 'scan code: an answer of another shape',
      // An array gets past the check for an empty answer and is then rejected as not being an
      // object, so the message differs from the one for a taken code.
      call: (s: ReturnType<typeof serviceAnswering>) => s.edit.updateScanCode('r-1', 'C'),
      answer: [{ ScanCode: 'C' }],
      expected: {
        message: 'T(UpdateScanCodeNoSuccess)',
        statusCode: 1,
        identifier: expect.stringMatching(
          /\nEditResourceDetailDataSource\.updateScanCode$/,
        ) as unknown as string,
      },
    },
    {
      name: 'photo: JSON that cannot be read',
      // The string is sent as it stands, so the service appears to answer with JSON that breaks
      // off in the middle.
      call: (s: ReturnType<typeof serviceAnswering>) => s.edit.uploadImage('r-1', new Blob([])),
      answer: '{"broken',
      expected: unknown('\nEditResourceDetailDataSource.uploadImage$'),
    },
    {
      name: 'photo: an object instead of a text',
      call: (s: ReturnType<typeof serviceAnswering>) => s.edit.uploadImage('r-1', new Blob([])),
      answer: { message: 'ok' },
      expected: unknown('\nEditResourceDetailDataSource.uploadImage$'),
    },
    {
      name: 'search: an object instead of a list',
      call: (s: ReturnType<typeof serviceAnswering>) => s.manage.searchResources('abc'),
      answer: { ResourceId: 'r-1' },
      expected: unknown('\nManageResourceRemoteDataSource.searchResources$'),
    },
    {
      name: 'zone: an empty list',
      // `[^\n]` demands some other character than a line break right before the name: this data
      // source's identifier is joined without the break that the others put there.
      call: (s: ReturnType<typeof serviceAnswering>) => s.floorPlan.getTimeZone('p-1'),
      answer: [],
      expected: unknown('[^\n]ColleagueSearchFloorPlanDataSource.getTimeZone$'),
    },
    {
      name: 'zone: an element that is no object',
      call: (s: ReturnType<typeof serviceAnswering>) => s.floorPlan.getTimeZone('p-1'),
      answer: ['GMT'],
      expected: unknown('[^\n]ColleagueSearchFloorPlanDataSource.getTimeZone$'),
    },
  ])('$name', async ({ call, answer, expected }) => {
    expect(failure(await call(serviceAnswering(answer)))).toEqual(expected);
  });

  // A 403 is an answer from the service, so its text must reach the caller from each of the five
  // calls instead of the general or scan-code message.
  it.each([
    ['details', (s: ReturnType<typeof serviceAnswering>) => s.edit.getResourceDetail('r-1')],
    ['scan code', (s: ReturnType<typeof serviceAnswering>) => s.edit.updateScanCode('r-1', 'C')],
    ['photo', (s: ReturnType<typeof serviceAnswering>) => s.edit.uploadImage('r-1', new Blob([]))],
    ['search', (s: ReturnType<typeof serviceAnswering>) => s.manage.searchResources('abc')],
    ['zone', (s: ReturnType<typeof serviceAnswering>) => s.floorPlan.getTimeZone('p-1')],
  ])("%s: the service's refusal passes through with its message", async (_, call) => {
    const result = failure(
      await call(serviceAnswering({ message: 'Only administrators may change resources.' }, 403)),
    );
    expect(result?.message).toBe('Only administrators may change resources.');
  });
});

describe('answers read', () => {
  it('keeps the hits in the order received, any id as text', async () => {
    // A numeric id turns into the text `12`, and a null or missing field turns into empty text
    // instead of failing the whole list.
    const hits = value(
      await serviceAnswering([
        { ResourceId: 12, Name: 'Thames' },
        { ResourceId: 'r-2', Name: null },
        { Name: 'Albert' },
      ]).manage.searchResources('abc'),
    );
    expect(hits?.map((h) => h.toString())).toEqual([
      'SearchResource(ResourceId: 12, Name: Thames)',
      'SearchResource(ResourceId: r-2, Name: )',
      'SearchResource(ResourceId: , Name: Albert)',
    ]);
  });

  // Only the first element is read. An element without a zone gives empty text, whereas an empty
  // list is a failure in the group above.
  it.each([
    [[{ TimeZoneGMT: 'W. Europe Standard Time' }, { TimeZoneGMT: 'UTC' }], 'W. Europe Standard Time'],
    [[{ Name: 'no zone' }], ''],
  ])("takes the first property's zone", async (answer, zone) => {
    expect(value(await serviceAnswering(answer).floorPlan.getTimeZone('p-1'))).toBe(zone);
  });
});

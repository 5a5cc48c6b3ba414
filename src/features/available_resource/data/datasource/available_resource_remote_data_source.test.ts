/*
 * Exercises AvailableResourceRemoteDataSource over a recording network that gives one canned
 * answer and keeps the requests sent. Each group covers one call: what it posts, how a good answer
 * is read and how a bad one is reported. Failures arrive as the left side of an Either, not as
 * rejected promises, so the tests unwrap results through failureOf or valueOf and then check the
 * status code and identifier.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';

import { AvailableResourceInput } from '@/shared/domain/models/resource/available_resource_input';
import type { AppException } from '@/shared/exceptions/app_exception';
import { recordingNetwork } from '@/shared/testing/recording_network';
import { sessionWith } from '@/shared/testing/session_override';

import {
  AvailableResourceRemoteDataSource,
  NO_SELECTION_ATTRIBUTE_TYPE,
} from './available_resource_remote_data_source';

/**
 * Every call to this helper builds a separate network and data source, so `sent[0]` is the first
 * request of that test alone.
 */
function service(answer: unknown, status = 200) {
  const { service, sent } = recordingNetwork(answer, {
    session: sessionWith({ accessToken: 'token' }),
    status,
    baseUrl: 'https://s.example',
  });
  return { dataSource: new AvailableResourceRemoteDataSource(service), sent };
}

/**
 * Gives undefined on success. The assertions therefore use `failure?.`, and an unexpected success
 * fails the expectation instead of crashing on a missing object.
 */
const failureOf = async <T>(p: Promise<{ fold: <X>(l: (e: AppException) => X, r: (v: T) => X) => X }>) =>
  (await p).fold(
    (e) => e,
    () => undefined,
  );
/**
 * Throws on a failure, so a test that expects a value stops with the exception's text instead of
 * asserting on nothing.
 */
const valueOf = async <T>(p: Promise<{ fold: <X>(l: (e: AppException) => X, r: (v: T) => X) => X }>) =>
  (await p).fold(
    (e) => {
      throw new Error(String(e));
    },
    (v) => v,
  );

const input = new AvailableResourceInput({
  pageSize: 100,
  currentPageIndex: 2,
  StartDate: '2030-05-06T08:00:01Z',
  EndDate: '2030-05-06T09:00:00Z',
  TimeZoneInfoId: 'UTC',
  UITypeId: 'u',
  WorkspaceCriteriaList: [],
  FeaturesCriteriaList: [],
});

describe('the resource search', () => {
  it('posts the input and reads the page', async () => {
    const { dataSource, sent } = service({
      Total: 3,
      AllResources: [{ ResourceId: 'a', ResourceName: 'A' }],
    });
    const page = await valueOf(dataSource.fetchAvailableResourcesWithFilter(input));
    expect(page.Total).toBe(3);
    expect(page.AllResources[0]?.ResourceName).toBe('A');
    expect(sent[0]?.url).toBe('https://s.example/api/Resource/AvailableResourcesWithFilter');
    // RoleId is not set in the input above, yet it must be sent as an explicit null and not left
    // out.
    expect(JSON.parse(sent[0]!.body)).toMatchObject({ pageSize: 100, currentPageIndex: 2, RoleId: null });
  });

  // An answer that arrives with 200 but cannot be read is reported with status 1 and the name of
  // the call. A refused request keeps its HTTP status, here 500, and its identifier may be any
  // text.
  it.each([
    [
      'an answer of the wrong shape',
      { AllResources: {} },
      200,
      1,
      /AvailableResourceDataSource\.fetchAvailableResourcesWithFilter$/,
    ],
    ['malformed JSON', '{"Total":', 200, 1, /fetchAvailableResourcesWithFilter$/],
    ['a refusal', { message: 'Nope' }, 500, 500, /.*/],
  ])('%s fails with its status', async (_what, answer, status, code, identifier) => {
    const failure = await failureOf(
      service(answer, status).dataSource.fetchAvailableResourcesWithFilter(input),
    );
    expect(failure?.statusCode).toBe(code);
    expect(failure?.identifier).toMatch(identifier);
  });
});

describe('role resource groups', () => {
  it('reads each group in order; an absent item list stays absent and 2.0 reads as 2', async () => {
    const { dataSource, sent } = service([
      { RoleId: 'r', Permission: 2.0 },
      { Permission: 1, ResourceGroupItemList: [{ ResourceId: 'x', IsActive: true }] },
    ]);
    const groups = await valueOf(dataSource.loadRoleResourceGroup('role-1'));
    expect(groups.map((g) => g.Permission)).toEqual([2, 1]);
    expect(groups[0]?.ResourceGroupItemList).toBeUndefined();
    expect(groups[1]?.ResourceGroupItemList?.[0]?.ResourceId).toBe('x');
    expect(JSON.parse(sent[0]!.body)).toEqual({ RoleId: 'role-1' });
    // The text form prints absent fields as null, although the property itself reads as undefined,
    // as checked above.
    expect(String(groups[0])).toBe(
      'RoleResourceGroupResponse(RoleId: r, ResourceGroupId: null, RoleResourceGroupId: null, Permission: 2, ResourceGroupItemList: null)',
    );
  });

  // An empty list is a valid answer, but an object is not taken for one. One bad element fails the
  // whole list, and the text '2' is not converted to a number.
  it.each([
    ['an empty list', [], 'ok'],
    ['an object instead of a list', {}, 'fails'],
    ['an element that is not an object', ['x'], 'fails'],
    ['a text permission', [{ Permission: '2' }], 'fails'],
  ])('%s', async (_what, answer, outcome) => {
    const result = await service(answer).dataSource.loadRoleResourceGroup('r');
    const failure = result.fold(
      (e) => e,
      () => undefined,
    );
    // The expected name is the label the data source passes for this call, which differs from the
    // method's own name.
    if (outcome === 'ok') expect(failure).toBeUndefined();
    else expect(failure?.identifier).toMatch(/AvailableResourceDataSource\.loadResourceGroup$/);
  });
});

describe('the coupon pre-check', () => {
  // London is on summer time in May, so 09:00 here must be printed with +0100. A conversion to UTC
  // would show 08:00 and fail the comparison below.
  const start = DateTime.fromISO('2030-05-06T09:00:00', { zone: 'Europe/London' });
  const end = start.plus({ hours: 1 });

  it('names the resource and the start twice, in the zone the times are in', async () => {
    const { dataSource, sent } = service({ ErrorCode: 4.0 });
    expect(
      (await valueOf(dataSource.getDigitalCouponValidations('user-1', 'res-1', start, end))).errorCode,
    ).toBe(4);
    // Compared as raw text, so the key order counts as well as the values. The one-hour booking
    // gives 09:00 and 10:00 under the resource id, while BookingDatesList carries only the start.
    expect(sent[0]?.body).toBe(
      '{"ResourceIdAndBookingDateTimes":{"res-1":["2030-05-06 09:00:00.000+0100","2030-05-06 10:00:00.000+0100"]},' +
        '"ResourceIdList":["res-1"],"BookingDatesList":["2030-05-06 09:00:00.000+0100"],' +
        '"UiTypeId":"48075600-d350-4587-8652-a4b13e30b4d8","LoggedInUserId":"user-1","UserTimeZone":"UTC"}',
    );
  });

  // A missing, textual or null code is not read as 0, which getDCErrorMessage would let pass; it
  // becomes a reading failure although the HTTP status was 200.
  it.each([[{}], [{ ErrorCode: '0' }], [{ ErrorCode: null }]])('%j fails with status 1', async (answer) => {
    const failure = await failureOf(
      service(answer).dataSource.getDigitalCouponValidations('u', 'r', start, end),
    );
    expect(failure?.statusCode).toBe(1);
    // The newline is part of the identifier text itself, so trimming it in the data source would
    // break this match.
    expect(failure?.identifier).toMatch(/\nAvailableResourceDataSource\.getDigitalCouponValidations$/);
  });
});

describe('result filters', () => {
  // The defaults satisfy every condition of selectFilters for type 'T', so a test overrides just
  // the field it is about. The id is 'a' plus the overridden order value: 3 gives 'a3', while null
  // or no override gives plain 'a'.
  const attribute = (over: Record<string, unknown>) => ({
    ResourceTypeAttributeId: `a${String(over.AttributeOrderValue ?? '')}`,
    ResourceTypeId: 'T',
    AttributeName: 'Name',
    AttributeTypeID: 'yes-no',
    IsFilter: true,
    IsActive: true,
    AttributeOrderValue: 1,
    LookUpItem: [{ ListItemID: '1', Name: 'Standard' }],
    ...over,
  });

  // The first three rows come as 3, 1, 2 to prove the sorting. Rows 4 to 7 each break exactly one
  // condition: inactive, not a filter, another resource type, an excluded attribute type.
  it('keeps active filters of the type, not excluded, in attribute order', async () => {
    const { dataSource, sent } = service([
      attribute({ AttributeOrderValue: 3 }),
      attribute({ AttributeOrderValue: 1 }),
      attribute({ AttributeOrderValue: 2 }),
      attribute({ AttributeOrderValue: 4, IsActive: false }),
      attribute({ AttributeOrderValue: 5, IsFilter: false }),
      attribute({ AttributeOrderValue: 6, ResourceTypeId: 'other' }),
      attribute({ AttributeOrderValue: 7, AttributeTypeID: '4608fee1-e589-48f6-97ff-82f2ad6f8134' }),
    ]);
    const filters = await valueOf(dataSource.getFilters('T', true));
    expect(filters.map((f) => f.AttributeOrderValue)).toEqual([1, 2, 3]);
    expect(JSON.parse(sent[0]!.body)).toEqual({ ResourceTypeId: 'T', IsActive: true });
  });

  // The upper-case id shows that this comparison ignores case. 'T(NoSelection)' is what tr gives
  // for the key in this test.
  it('puts a "no selection" entry first in a new lookup list of the list attribute type', async () => {
    const { dataSource } = service([
      attribute({ AttributeTypeID: NO_SELECTION_ATTRIBUTE_TYPE.toUpperCase() }),
    ]);
    const [filter] = await valueOf(dataSource.getFilters('T', true));
    expect(filter?.LookUpItem.map((i) => i.Name)).toEqual(['T(NoSelection)', 'Standard']);
  });

  // A null answer means no filters, not a failure. A lone filter may lack its order value because
  // there is nothing to sort it against.
  it.each([
    ['no body', null, []],
    ['one filter without an order value', [attribute({ AttributeOrderValue: null })], ['a']],
  ])('%s is read', async (_what, answer, ids) => {
    const filters = await valueOf(service(answer).dataSource.getFilters('T', true));
    expect(filters.map((f) => f.ResourceTypeAttributeId)).toEqual(ids);
  });

  // From two kept filters on, each needs an order value; the read fails instead of giving one an
  // arbitrary place.
  it('two filters, one without an order value, fail', async () => {
    const failure = await failureOf(
      service([attribute({ AttributeOrderValue: null }), attribute({})]).dataSource.getFilters('T', true),
    );
    expect(failure?.identifier).toMatch(/AvailableResourceDataSource\.getFilters$/);
  });
});

describe('favourites', () => {
  const row = {
    ForeignSystemContactId: 'u',
    PropertyId: 'p',
    ResourceTypeId: 't',
    ResourceIds: 'a,b',
    UserFavouritesId: 'f',
    Version: 1,
    FavouriteType: 4,
    IsNew: false,
  };

  // ResourceIds arrives as one comma-separated text, so 'a,b' must be split into two ids. The body
  // is again compared as text, key order included.
  it('asks for the user and property and reads the rows', async () => {
    const { dataSource, sent } = service([row]);
    const [first] = await valueOf(dataSource.getFavouriteResources('user-1', 'prop-1'));
    expect(first?.resourceIdList).toEqual(['a', 'b']);
    expect(sent[0]?.body).toBe(
      '{"FavouriteType":4,"ForeignSystemContactId":"user-1","SelectedProperty":"prop-1"}',
    );
  });

  // The other fields of the row stay valid, so the failure can come only from the missing resource
  // type.
  it('a row without its resource type fails the whole read', async () => {
    const failure = await failureOf(
      service([{ ...row, ResourceTypeId: null }]).dataSource.getFavouriteResources('u', 'p'),
    );
    expect(failure?.statusCode).toBe(1);
    expect(failure?.identifier).toMatch(/\nAvailableResourceDataSource\.getFavouriteResources$/);
  });
});

/*
 * Tests the favourites data source from both ends: the request each operation sends, and how the
 * answer becomes a success or a failure. A recording network gives one prepared answer and keeps
 * what was sent. The tests then open the returned Either with `failure` or `value`. Answers of the
 * wrong shape have to fail with status 1 and name their operation, while an error from the service
 * keeps its own message and status.
 */
import { describe, expect, it } from 'vitest';

import { SaveFavouriteDefaultCriteriaRequest } from '@/features/favourites/data/models/save_favourite_default_criteria';
import { SaveFavouriteResourcesRequest } from '@/features/favourites/data/models/save_favourite_resources_request';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';
import { recordingNetwork } from '@/shared/testing/recording_network';
import { sessionWith } from '@/shared/testing/session_override';

import { FavouritesRemoteDataSource } from './favourites_remote_data_source';

/**
 * Builds a new source and a new record of requests for each call, so tests do not see each other's
 * traffic. The answer is fixed in advance and does not depend on the request.
 */
function serviceAnswering(answer: unknown, status = 200) {
  const { service, sent } = recordingNetwork(answer, {
    session: sessionWith({ accessToken: 'session-token' }),
    status,
  });
  return { source: new FavouritesRemoteDataSource(service), sent };
}

/**
 * A complete row that reads without failure; a test spoils one field through `over`, which is
 * spread last and wins. A field set to undefined counts as missing, since JSON leaves such keys
 * out.
 */
const row = (over: Record<string, unknown> = {}) => ({
  ForeignSystemContactId: 'u-1',
  PropertyId: 'p-1',
  ResourceTypeId: 'rt-1',
  ResourceIds: 'r-1,r-2',
  UserFavouritesId: 'fav-1',
  Version: 3,
  FavouriteType: 4,
  AreaId: null,
  IsCancelled: null,
  IsDeletedfromDb: false,
  IsInternal: null,
  IsExternal: null,
  IsNew: false,
  NeighbourhoodId: null,
  DepartmentId: 17,
  ...over,
});

/**
 * Gives undefined for a success, so a check such as e?.statusCode being 1 fails if the call
 * unexpectedly succeeded.
 */
const failure = (e: Either<AppException, unknown>) =>
  e.fold(
    (x) => x,
    () => undefined,
  );
/**
 * Gives undefined for a failure. Expecting `false` or an empty list therefore still fails when the
 * answer could not be read.
 */
const value = <T>(e: Either<AppException, T>) =>
  e.fold(
    () => undefined,
    (x) => x,
  );

/**
 * Holds blank fields and a 0 on purpose: the expected body lists them, so they must be sent and
 * not dropped as empty.
 */
const criteria = new SaveFavouriteDefaultCriteriaRequest({
  AppUserId: 'u-1',
  DefaultAreaId: '',
  DefaultNeighbourhoodId: 0,
  DefaultRoomResourceTypeId: 'rt-1',
  DefaultDeskResourceTypeId: '',
});
/**
 * The fields are named in camel case here but go out capitalised, as the expected body shows. The
 * empty resource list is sent too.
 */
const favourites = new SaveFavouriteResourcesRequest({
  propertyId: 'p-1',
  userFavouritesId: '',
  favouriteType: 4,
  foreignSystemContactId: 'u-1',
  resourceIds: '',
});

describe('requests as the service expects them', () => {
  // Each row pairs a call with the smallest answer it accepts and the exact request expected. The
  // bodies are compared as text, so a changed key order fails as well as a changed value.
  it.each([
    {
      // The caller passes only two ids; the data source itself adds FavouriteType 4 and sends the
      // property as SelectedProperty.
      call: (s: FavouritesRemoteDataSource) => s.getFavouriteResources('u-1', 'p-1'),
      answer: [],
      method: 'POST',
      path: '/api/UserFavourites',
      body: { FavouriteType: 4, ForeignSystemContactId: 'u-1', SelectedProperty: 'p-1' },
    },
    {
      call: (s: FavouritesRemoteDataSource) => s.getResources('p-1', 'role-1'),
      answer: [],
      method: 'POST',
      path: '/api/Resource/GetResourcesAndArea',
      body: { PropertyId: 'p-1', RoleId: 'role-1' },
    },
    {
      call: (s: FavouritesRemoteDataSource) => s.saveDefaultCriteria(criteria),
      answer: { Result: true },
      method: 'POST',
      path: '/api/AppUserDetail/SaveAppUserFaviourateDetail',
      body: {
        AppUserId: 'u-1',
        DefaultAreaId: '',
        DefaultNeighbourhoodId: 0,
        DefaultRoomResourceTypeId: 'rt-1',
        DefaultDeskResourceTypeId: '',
      },
    },
    {
      // One request object goes in, but the body is an array with that object as its single
      // element.
      call: (s: FavouritesRemoteDataSource) => s.saveFavouriteResources(favourites),
      answer: [],
      method: 'POST',
      path: '/api/UserFavourites/SaveUserFavourites',
      body: [
        {
          PropertyId: 'p-1',
          UserFavouritesId: '',
          FavouriteType: 4,
          ForeignSystemContactId: 'u-1',
          ResourceIds: '',
        },
      ],
    },
  ])('$path', async ({ call, answer, method, path, body }) => {
    const { source, sent } = serviceAnswering(answer);
    const result = await call(source);
    // Checked first, so that an answer which cannot be read shows up as such before the request is
    // examined.
    expect(failure(result)).toBeUndefined();
    // Exactly one request: a repeated save or an extra lookup would fail here.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe(method);
    // Only the path is compared, so the host does not matter in this table.
    expect(new URL(sent[0]!.url).pathname).toBe(path);
    // Keys in the order the service's records list them.
    expect(sent[0]!.body).toBe(JSON.stringify(body));
  });

  // In ' r/1 ' each blank becomes %20 and the slash %2F. A bare slash would split the id into two
  // path segments, and encoding twice would turn %20 into %2520.
  it('puts the resource id into the path once encoded, blanks and all', async () => {
    const { source, sent } = serviceAnswering({
      Name: 'N',
      DisplayName: 'D',
      ResourceTypeName: 'T',
      ResourceTypeId: 't',
      ResourceId: ' r/1 ',
    });
    await source.getFavouriteResourceInfo(' r/1 ');
    expect(sent[0]!.url).toBe('https://svc.example/api/ResourceOnlyInfo/%20r%2F1%20');
  });
});

describe('answers', () => {
  // The resource ids stay one comma-separated text, 'r-1,r-2'; splitting them is left to the
  // caller.
  it('reads the favourites row, keeping its id and resource ids', async () => {
    const { source } = serviceAnswering([row()]);
    const rows = value(await source.getFavouriteResources('u-1', 'p-1'));
    expect(rows?.map((r) => [r.userFavouritesId, r.resourceIds])).toEqual([['fav-1', 'r-1,r-2']]);
  });

  // A readable refusal is not a failure of the call, so callers have to look at Result as well as
  // at the side of the Either.
  it('an answer whose Result is false is a success carrying false', async () => {
    const { source } = serviceAnswering({ Result: false });
    expect(value(await source.saveDefaultCriteria(criteria))?.Result).toBe(false);
  });

  // Nothing in the list is a valid answer and must not be taken for an unreadable one.
  it('an empty array answer to the favourites save is an empty list', async () => {
    const { source } = serviceAnswering([]);
    expect(value(await source.saveFavouriteResources(favourites))).toEqual([]);
  });

  // The rows come back as r-2, then r-1, so nothing is sorted. A null AllowFavourites is accepted
  // and read as undefined, and the AreaId missing from the second row does no harm.
  it('keeps only resources of the search in their order, with their favourite flag', async () => {
    const { source } = serviceAnswering([
      { ResourceId: 'r-2', DisplayName: 'Desk 2', AllowFavourites: true, ResourceTypeId: 't', AreaId: 'a' },
      { ResourceId: 'r-1', DisplayName: 'Desk 1', AllowFavourites: null, ResourceTypeId: 't' },
    ]);
    const list = value(await source.getResources('p', 'r'));
    expect(list?.map((r) => [r.ResourceId, r.AllowFavourites])).toEqual([
      ['r-2', true],
      ['r-1', undefined],
    ]);
  });

  // Every answer here arrives with status 200, so the failure comes from reading it. Required
  // fields may not be null or missing, and values are not converted: Version '3' is refused where
  // 3 is accepted. In the lists, one bad row fails the whole answer.
  it.each([
    [
      'a favourites save answered with an object',
      (s: FavouritesRemoteDataSource) => s.saveFavouriteResources(favourites),
      { Result: true },
      'saveFavouriteResources',
    ],
    [
      'a row whose ResourceTypeId is null',
      (s: FavouritesRemoteDataSource) => s.getFavouriteResources('u', 'p'),
      [row({ ResourceTypeId: null })],
      'getFavouriteResources',
    ],
    [
      'a row whose IsNew is missing',
      (s: FavouritesRemoteDataSource) => s.getFavouriteResources('u', 'p'),
      [row({ IsNew: undefined })],
      'getFavouriteResources',
    ],
    [
      'a row whose Version is a text',
      (s: FavouritesRemoteDataSource) => s.getFavouriteResources('u', 'p'),
      [row({ Version: '3' })],
      'getFavouriteResources',
    ],
    [
      'a criteria answer without Result',
      (s: FavouritesRemoteDataSource) => s.saveDefaultCriteria(criteria),
      {},
      'saveDefaultCriteria',
    ],
    [
      'resource info missing a key',
      (s: FavouritesRemoteDataSource) => s.getFavouriteResourceInfo('r'),
      { Name: 'N', DisplayName: 'D', ResourceTypeName: 'T', ResourceTypeId: 't' },
      'getFavouriteResourceInfo',
    ],
    [
      'a resource without a type',
      (s: FavouritesRemoteDataSource) => s.getResources('p', 'r'),
      [{ ResourceId: 'r', DisplayName: 'D' }],
      'getResources',
    ],
  ])('%s fails with status 1', async (_name, call, answer, operation) => {
    const { source } = serviceAnswering(answer);
    const e = failure(await call(source));
    // Status 1 marks an answer that could not be read, in place of the 200 it arrived with.
    expect(e?.statusCode).toBe(1);
    expect(e?.message).toBe('T(UnknownErrorOccurred)');
    // The identifier ends in a line naming class and operation. The edit-resource notifier
    // compares endings of this form, so their wording matters beyond logging.
    expect(e?.identifier.endsWith(`\nFavouritesRemoteDataSource.${operation}`)).toBe(true);
  });

  // The counterpart of the table above: the service's own text and its 500 come through, with no
  // general message or status 1 in their place.
  it('passes an error answer of the service on unchanged', async () => {
    const { source } = serviceAnswering({ message: 'No favourites today.' }, 500);
    const e = failure(await source.getFavouriteResources('u', 'p'));
    expect(e?.message).toBe('No favourites today.');
    expect(e?.statusCode).toBe(500);
  });
});

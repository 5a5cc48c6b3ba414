import { describe, expect, it } from 'vitest';

import type { Either } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';
import { recordingNetwork } from '@/shared/testing/recording_network';
import { sessionWith } from '@/shared/testing/session_override';

import {
  type SearchFilterDataSource,
  SearchFilterRemoteDataSource,
} from './search_filter_remote_data_source';

/**
 * Takes a function instead of a finished Response because a Response body can be read only once;
 * each request can then get a fresh one. `sent` belongs to this one network, so a test sees just
 * its own requests.
 */
function service(answer: () => globalThis.Response) {
  const { service, sent } = recordingNetwork(answer, {
    session: sessionWith({ accessToken: 'session-token' }),
    baseUrl: 'https://booking.example',
  });
  return { dataSource: new SearchFilterRemoteDataSource(service), sent };
}

/**
 * Gives back whichever side the Either holds, without throwing on a failure. An unexpected
 * AppException therefore shows up in the assertion that follows, and tests that expect success
 * have to cast the result.
 */
const unwrap = <T>(e: Either<AppException, T>): T | AppException =>
  e.fold<T | AppException>(
    (l) => l,
    (r) => r,
  );

/**
 * The data source keeps its own label private, so the text is repeated here; the two must change
 * together or the failure rows below break.
 */
const WHERE = '\nSearchFilterRemoteDataSource.checkServerStatus';

/**
 * The `unknown[]` result lets methods with different element types share one table.
 */
type Call = (ds: SearchFilterDataSource) => Promise<Either<AppException, unknown[]>>;

describe('requests', () => {
  // The columns are title, call, HTTP method, path and expected body; the body is undefined for
  // the one GET.
  it.each<[string, Call, string, string, unknown]>([
    [
      'properties',
      (ds) => ds.getProperties('r1'),
      'POST',
      '/api/PropertyInfo/GetPropertyInfoListByRole',
      { RoleId: 'r1', IsActive: true },
    ],
    [
      'property settings',
      (ds) => ds.getPropertySettings('p1', ['s1', 's2']),
      'POST',
      '/api/PropertySetting',
      { PropertyId: 'p1', SettingIds: ['s1', 's2'] },
    ],
    [
      'booking-type durations',
      (ds) => ds.getBookingTypeDuration('bt1', 'p1'),
      'POST',
      '/api/BookingTypeDuartion/GetBookingTypeDuration',
      { IsActive: true, BookingTypeId: 'bt1', PropertyId: 'p1' },
    ],
    [
      'areas',
      (ds) => ds.getArea('p1'),
      'POST',
      '/api/Area',
      { IsActive: true, LoadResources: false, PropertyId: 'p1' },
    ],
    [
      'neighbourhoods',
      (ds) => ds.getNeighborHood(),
      'GET',
      '/api/Neighbourhood/GetNeighbourhoodInfoList',
      undefined,
    ],
    [
      'resource types',
      (ds) => ds.getResourceTypes('de-DE', 'p1', 'r1'),
      'POST',
      '/api/ResourceType/GetResourceTypeListByPropertyIdRoleId',
      { RoleId: 'r1', PropertyId: 'p1', Locale: 'de-DE' },
    ],
    [
      'layouts',
      (ds) => ds.getLayout('de-DE', 'p1', 't1'),
      'POST',
      '/api/ResourceTypeAttribute/GetResourceTypeAttributeListByPropertyIdResourceTypeId',
      { PropertyId: 'p1', ResourceTypeId: 't1', Locale: 'de-DE' },
    ],
    [
      'booking rules',
      (ds) => ds.getBreSettings(['a', 'b'], 'p1'),
      'POST',
      '/api/BreSettings',
      { PropertyId: 'p1', ControlIds: ['a', 'b'] },
    ],
    [
      'holidays',
      (ds) => ds.getHolidays('p1'),
      'POST',
      '/api/WorkingNonWorking',
      { PropertyId: 'p1', IsActive: true },
    ],
  ])('%s: one request with its body; an empty list reads as empty', async (_, call, method, path, body) => {
    // An empty array passes the list check and gives the reader no element to convert, so these
    // rows need no valid model data.
    const { dataSource, sent } = service(() => Response.json([]));
    expect(unwrap(await call(dataSource))).toEqual([]);
    // Comparing the whole list with a single entry also catches a second request or a missing one.
    expect(sent.map((r) => ({ method: r.method, path: r.path, body: r.json }))).toEqual([
      { method, path, body },
    ]);
  });
});

describe('answers', () => {
  // Only the id and the activity flag vary, since those are what the filter test looks at.
  const neighbourhood = (id: number, active: boolean) => ({
    NeighbourhoodId: id,
    DisplayName: `N${id}`,
    AreaId: 'a1',
    IsActive: active,
    PropertyId: 'p1',
  });

  it('keeps only the active neighbourhoods, in the order received', async () => {
    // The ids arrive as 3, 1, 2 with 1 inactive, so the result must be [3, 2]; sorting by id would
    // give [2, 3] and fail.
    const { dataSource } = service(() =>
      Response.json([neighbourhood(3, true), neighbourhood(1, false), neighbourhood(2, true)]),
    );
    const list = unwrap(await dataSource.getNeighborHood()) as { NeighbourhoodId: number }[];
    expect(list.map((n) => n.NeighbourhoodId)).toEqual([3, 2]);
  });

  // AttributeName has to be present in the answer, as the failure table below shows, yet it must
  // not reappear when the layout is written as JSON.
  it('reads a layout and keeps no trace of its attribute name', async () => {
    const { dataSource } = service(() =>
      Response.json([
        {
          ResourceTypeAttributeId: 'l1',
          AttributeExtraValue: 'x1',
          NameByCulture: 'Boardroom',
          AttributeName: 'Layout',
        },
      ]),
    );
    const [layout] = unwrap(await dataSource.getLayout('en-US', 'p1', 't1')) as object[];
    expect(layout?.toString()).toBe('Boardroom');
    expect(JSON.stringify(layout)).not.toContain('AttributeName');
  });

  // Min 30.7 becomes 30, while IsActive remains the text 'True' with its capital letter.
  it('reads a booking-type duration, fractions dropped', async () => {
    const { dataSource } = service(() =>
      Response.json([
        { BookingTypeId: 'bt1', Min: 30.7, Max: 240, IsActive: 'True', BookingTypeName: 'Std' },
      ]),
    );
    const [duration] = unwrap(await dataSource.getBookingTypeDuration('bt1', 'p1')) as object[];
    expect(String(duration)).toBe(
      'BookingTypeDuration{bookingTypeId: bt1, min: 30, max: 240, isActive: True, bookingTypeName: Std}',
    );
  });

  // A valid duration that the failure rows spoil in one place each, so a row can fail only for the
  // reason in its title.
  const duration = { BookingTypeId: 'bt1', Min: 30, Max: 0, IsActive: 'true', BookingTypeName: 'Std' };
  // The rest pattern copies everything except Min, which leaves the key absent instead of
  // undefined.
  const { Min: _min, ...withoutMin } = duration;
  const layout = { ResourceTypeAttributeId: 'l1', AttributeExtraValue: 'x', NameByCulture: 'Theatre' };

  it.each<[string, unknown, Call]>([
    [
      'a duration whose IsActive is a truth value',
      [{ ...duration, IsActive: true }],
      (ds) => ds.getBookingTypeDuration('b', 'p'),
    ],
    ['a duration without Min', [withoutMin], (ds) => ds.getBookingTypeDuration('b', 'p')],
    ['a layout without AttributeName', [layout], (ds) => ds.getLayout('en-US', 'p', 't')],
    [
      'one bad area among good ones',
      [
        { AreaId: 'a1', Name: 'A' },
        { AreaId: 2, Name: 'B' },
      ],
      (ds) => ds.getArea('p'),
    ],
    ['an answer that is not a list', { AreaId: 'a1', Name: 'A' }, (ds) => ds.getArea('p')],
    ['an element that is not an object', ['x'], (ds) => ds.getProperties('r')],
  ])('%s fails the whole call with status 1', async (_, body, call) => {
    // The response has the default status 200, so the failure comes from reading the body and not
    // from the HTTP status.
    const { dataSource } = service(() => Response.json(body));
    const failure = unwrap(await call(dataSource));
    expect(failure).toBeInstanceOf(AppException);
    const { statusCode, message, identifier } = failure as AppException;
    // Status 1 marks an answer that arrived but could not be read; a refused request keeps its
    // HTTP status, as the last test shows.
    expect([statusCode, message]).toEqual([1, 'T(UnknownErrorOccurred)']);
    expect(identifier.endsWith(WHERE)).toBe(true);
    // Some detail must stand before the label; its wording is left open here.
    expect(identifier.length).toBeGreaterThan(WHERE.length);
  });

  // The error body is an object, not a list. Had it gone through the list reader, the result would
  // be status 1 instead of 404.
  it('passes a refused request on unchanged', async () => {
    const { dataSource } = service(() => Response.json({ message: 'Property not found' }, { status: 404 }));
    const failure = unwrap(await dataSource.getHolidays('p1')) as AppException;
    expect([failure.statusCode, failure.message]).toEqual([404, 'Property not found']);
  });
});

/*
 * Exercises the chargeback and resource type calls of the booking summary data source against a
 * fake network service. `network` builds both and keeps a list of requests, while the table of
 * operations pairs a method with its expected request, so the same test runs for all of them. The
 * remaining tests cover network failures, lists and the request body.
 */
import { describe, expect, it } from 'vitest';

import {
  CheckChargebackCriteria,
  ClientMatterCriteria,
  CodeLookupCriteria,
} from '@/features/booking_summary/data/models/chargeback_records';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';

import { BookingSummaryRemoteDataSource } from './booking_summary_remote_data_source';

/** A network service that records each call and answers `body` (or fails with `failure`). */
function network(body: unknown, failure?: AppException) {
  // Filled by both fake methods and returned with the data source, so a test can check what was
  // sent after the call has ended.
  const calls: { method: string; path: string; data?: unknown }[] = [];
  const answer = (): Promise<Either<AppException, { data: unknown; statusCode: number }>> =>
    Promise.resolve(failure ? left(failure) : right({ data: body, statusCode: 200 }));
  // The cast allows a service with just `get` and `post`, the two methods these calls use.
  const service = {
    get: (path: string) => (calls.push({ method: 'GET', path }), answer()),
    post: (path: string, data: unknown) => (calls.push({ method: 'POST', path, data }), answer()),
  } as unknown as NetworkService;
  return { dataSource: new BookingSummaryRemoteDataSource(service), calls };
}

/**
 * Gives the failure, or undefined on success, so a call that wrongly succeeds makes the checks on
 * its fields fail.
 */
const id = (e: Either<AppException, unknown>) =>
  e.fold(
    (f) => f,
    () => undefined,
  );

type Op = [
  string,
  string,
  string,
  (d: BookingSummaryRemoteDataSource) => Promise<Either<AppException, unknown>>,
];
/**
 * The name in the first column must equal the label the data source puts at the end of its
 * identifier.
 */
const ops: Op[] = [
  [
    'getChargeBack',
    'POST',
    '/api/Chargeback/CheckIfChargebackLookupsConfiguredForBookingType',
    (d) =>
      d.getChargeBack(
        new CheckChargebackCriteria({ BookingTypeId: 't', LstResourceTypeIds: [], TotalCost: 0 }),
      ),
  ],
  [
    'getChargeBackDetailsForBooking',
    'GET',
    '/api/Chargeback/GetChargebacksForBooking/b 1',
    (d) => d.getChargeBackDetailsForBooking('b 1'),
  ],
  [
    'getCodeLookupConfiguration',
    'GET',
    '/api/Chargeback/GetCodeLookupConfiguration',
    (d) => d.getCodeLookupConfiguration(),
  ],
  [
    'getClientMatterConfiguration',
    'GET',
    '/api/Chargeback/GetClientMatterConfiguration',
    (d) => d.getClientMatterConfiguration(),
  ],
  [
    'getCodeLookups',
    'POST',
    '/api/Chargeback/GetCodeLookupMasterRecords',
    (d) => d.getCodeLookups(new CodeLookupCriteria()),
  ],
  [
    'getClientMatters',
    'POST',
    '/api/Chargeback/GetClientMatterMasterRecords',
    (d) => d.getClientMatters(new ClientMatterCriteria()),
  ],
  ['getResourceTypeInfoList', 'POST', '/api/ResourceTypeInfo', (d) => d.getResourceTypeInfoList()],
];

describe('chargeback calls', () => {
  it.each(ops)(
    '%s asks %s %s and names itself when the answer cannot be read',
    async (label, method, path, call) => {
      // The request succeeds with status 200 but its body is plain text, so the failure can come
      // from reading the answer alone.
      const { dataSource, calls } = network('not a record');
      const failure = id(await call(dataSource));
      // Comparing against a one-element list also proves that a single request was sent.
      expect(calls).toEqual([expect.objectContaining({ method, path })]);
      expect(failure?.statusCode).toBe(1);
      expect(failure?.message).toBe('T(UnknownErrorOccurred)');
      expect(failure?.identifier.endsWith(`\nBookingSummaryDataSource.${label}`)).toBe(true);
    },
  );

  it('passes a network failure on unchanged', async () => {
    const offline = new AppException('Unable to connect to the server.', 0, 'net');
    const { dataSource } = network(undefined, offline);
    // `toBe` compares identity: the same exception object has to come out, not a copy with equal
    // fields.
    expect(id(await dataSource.getClientMatters(new ClientMatterCriteria()))).toBe(offline);
  });

  it('reads an empty list as an empty list and one bad element as a failure', async () => {
    const empty = await network([]).dataSource.getCodeLookups(new CodeLookupCriteria());
    expect(
      empty.fold<unknown>(
        () => 'failed',
        (l) => l,
      ),
    ).toEqual([]);
    // One element that cannot be read fails the whole list instead of being left out.
    const bad = await network([{ Id: 1, Field1: 'a', Field2: 'b', Field3: 'c' }]).dataSource.getCodeLookups(
      new CodeLookupCriteria(),
    );
    expect(id(bad)?.statusCode).toBe(1);
  });

  it('asks for the active resource types', async () => {
    const { dataSource, calls } = network([{ ResourceTypeId: 'x', IsAddOn: true }]);
    const list = await dataSource.getResourceTypeInfoList();
    // The method takes no argument, so this filter has to come from the data source itself.
    expect(calls[0]?.data).toEqual({ IsActive: true });
    expect(
      list.fold(
        () => [],
        (l) => l.map((t) => t.ResourceTypeId),
      ),
    ).toEqual(['x']);
  });
});

/*
 * Checks each data source call from both ends: the request that goes out and the Either that comes
 * back. One table describes the four calls and feeds two parameterised tests, one for a good
 * answer and one for an answer of the wrong shape. The remaining tests cover a failed HTTP status
 * and a wrongly typed field.
 */
import { describe, expect, it } from 'vitest';

import type { AppException } from '@/shared/exceptions/app_exception';
import { recordingNetwork } from '@/shared/testing/recording_network';
import { sessionWith } from '@/shared/testing/session_override';

import { AddServicesRemoteDataSource } from './add_services_remote_data_source';

function dataSource(answer: () => Response) {
  const { service, sent } = recordingNetwork(answer, {
    session: sessionWith({ accessToken: 'token' }),
    baseUrl: 'https://srv.example',
  });
  return { ds: new AddServicesRemoteDataSource(service), sent };
}

const request = { ResourceId: 'r1', UITypeId: 'ui', Locale: 'en-US' };
const lines = [{ IsAddOn: true, ResourceId: 'a1', Quantity: 2 }];

/**
 * Reduces the four differently typed results to the one method the tests use, fold, so that the
 * calls fit in a single table.
 */
type Call = (
  ds: AddServicesRemoteDataSource,
) => Promise<{ fold: (l: (e: AppException) => unknown, r: (v: unknown) => unknown) => unknown }>;

/**
 * Columns: test name, call, HTTP method, path, expected body, failure label. The label is a column
 * of its own because checkResourceAutoAddons reports as checkAndGetResourceAutoAddons. Its
 * identifier holds a slash to show the encoding: "c1d2e3f4-0001/x" must arrive as
 * "c1d2e3f4-0001%2Fx", one path segment.
 */
const calls: [string, Call, string, string, unknown, string][] = [
  [
    'getServices',
    (ds) => ds.getServices(request),
    'POST',
    '/api/Resource/AddonsForResource',
    request,
    'getServices',
  ],
  [
    'checkInventory',
    (ds) => ds.checkInventory(lines),
    'POST',
    '/api/ResourceAvailability/ResourceAvailabilityByDatetime',
    lines,
    'checkInventory',
  ],
  [
    'checkResourceAutoAddons',
    (ds) => ds.checkResourceAutoAddons('c1d2e3f4-0001/x'),
    'GET',
    '/api/Resource/CheckResourceHasAutomaticAddons/c1d2e3f4-0001%2Fx',
    undefined,
    'checkAndGetResourceAutoAddons',
  ],
  [
    'getResourceAutoAddons',
    (ds) => ds.getResourceAutoAddons(request),
    'POST',
    '/api/Resource/AutomaticAddonsbyResource',
    request,
    'getResourceAutoAddons',
  ],
];

describe('AddServicesRemoteDataSource', () => {
  it.each(calls)('%s sends its request', async (_name, call, method, path, body) => {
    const { ds, sent } = dataSource(() => Response.json({}));
    const value = (await call(ds)).fold(
      () => 'failed',
      (v) => v,
    );
    expect(value).not.toBe('failed');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe(method);
    expect(sent[0]!.url).toBe(`https://srv.example${path}`);
    // The GET row has no expected body, so there is nothing to parse for it.
    if (body !== undefined) expect(JSON.parse(sent[0]!.body)).toEqual(body);
  });

  it.each(calls)('%s: an answer that is not an object is status 1 named after the call', async (...row) => {
    const [, call, , , , label] = row;
    // An array is valid JSON with a successful status, so the failure arises when the answer is
    // converted, not when it is fetched.
    const { ds } = dataSource(() => Response.json([{}]));
    const failure = (await call(ds)).fold(
      (e) => e,
      () => undefined,
    ) as AppException;
    expect(failure.statusCode).toBe(1);
    expect(failure.message).toBe('T(UnknownErrorOccurred)');
    expect(failure.identifier.endsWith(`AddServicesRemoteDataSource.${label}`)).toBe(true);
    // The label is joined directly to the error's text, so the identifier has to stay on one line.
    expect(failure.identifier).not.toContain('\n');
  });

  // A failure from the network keeps its own status and message, 404 here, instead of becoming the
  // status 1 used for unreadable answers.
  it('passes the network failure on unchanged', async () => {
    const { ds } = dataSource(() => Response.json({ message: 'Resource not found' }, { status: 404 }));
    const failure = (await ds.getServices(request)).fold(
      (e) => e,
      () => undefined,
    );
    expect([failure?.statusCode, failure?.message]).toEqual([404, 'Resource not found']);
  });

  it('fails a wrongly typed value in an answer', async () => {
    const { ds } = dataSource(() => Response.json({ Result: 'yes' }));
    const failure = (await ds.checkResourceAutoAddons('r1')).fold(
      (e) => e,
      () => undefined,
    );
    expect(failure?.statusCode).toBe(1);
  });
});

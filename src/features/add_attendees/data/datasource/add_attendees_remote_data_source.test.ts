/*
 * Tests the attendee data source against a recording network: what it sends for each operation,
 * how it reads good answers, and what error comes out of malformed or refused ones. A fixed body
 * and status are set up per test, the operation is called, and either the recorded request or the
 * unwrapped result is compared.
 */
import { describe, expect, it } from 'vitest';

import { AddExternalUser } from '@/features/add_attendees/data/models/add_external_user';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';
import { recordingNetwork } from '@/shared/testing/recording_network';
import { sessionWith } from '@/shared/testing/session_override';

import { AddAttendeesRemoteDataSource } from './add_attendees_remote_data_source';

/**
 * Builds a data source whose requests all get the same body and status. The returned sent list
 * holds what went out, so a test can check requests and results from one call.
 */
function answering(body: string, status = 200) {
  const { service, sent } = recordingNetwork(body, {
    session: sessionWith({ accessToken: 'token' }),
    status,
    baseUrl: 'https://b.example',
  });
  return { source: new AddAttendeesRemoteDataSource(service), sent };
}

/**
 * Turns an Either into a plain object with exactly one key, error or value. Tests can then narrow
 * with the in operator, and a wrong side shows up as a failed expectation.
 */
const unwrap = <T>(r: Either<AppException, T>) =>
  r.fold<{ error: AppException } | { value: T }>(
    (error) => ({ error }),
    (value) => ({ value }),
  );

describe('requests go out as the service expects them', () => {
  it.each([
    [
      'colleague search, text unchanged',
      (s: AddAttendeesRemoteDataSource) => s.searchInternalUser(' Ann '),
      '/api/AppUser/SearchAppUsers',
      { IsSearchAlsoInEmail: false, SearchText: ' Ann ' },
      '[]',
    ],
    [
      'visitor search',
      (s: AddAttendeesRemoteDataSource) => s.searchExternalUser('Vic'),
      '/api/Visitor/GetVisitorNameList',
      { TimeZone: 'UTC', Name: 'Vic' },
      '{}',
    ],
    [
      'visitor save with empty company and e-mail kept as empty texts',
      (s: AddAttendeesRemoteDataSource) =>
        s.addExternalUser(
          new AddExternalUser({
            FirstName: 'Nina',
            LastName: 'New',
            Name: 'Nina New',
            CompanyName: '',
            Email: '',
            LoggedInUserId: 'u1',
            AddedBy: 'Emma',
            IsNew: true,
          }),
        ),
      '/api/Visitor/SaveVisitor',
      {
        FirstName: 'Nina',
        LastName: 'New',
        Name: 'Nina New',
        CompanyName: '',
        Email: '',
        LoggedInUserId: 'u1',
        AddedBy: 'Emma',
        IsNew: true,
      },
      '{}',
    ],
  ])('%s', async (_name, call, path, body, answer) => {
    const { source, sent } = answering(answer);
    await call(source);
    expect(sent[0]!.url).toBe(`https://b.example${path}`);
    // Compared as text because toEqual ignores key order and keys set to undefined. Here a body
    // with Name before TimeZone would fail the visitor search row.
    expect(JSON.stringify(sent[0]!.json)).toBe(JSON.stringify(body));
  });
});

describe('answers', () => {
  it('reads colleagues in the answer order, and an empty array as none', async () => {
    const users = unwrap(
      await answering(
        '[{"DisplayName":"Ann Lee","AppUserId":"2","Email":"a@x"},{"DisplayName":"Ann","AppUserId":"1","Email":null}]',
      ).source.searchInternalUser('Ann'),
    );
    // If the call failed, the left side is false and the comparison with the list fails. The
    // second user has a null e-mail, so the suggestion is the bare name without a dash.
    expect('value' in users && users.value.map((u) => [u.AppUserId, u.suggestionText])).toEqual([
      ['2', 'Ann Lee - a@x'],
      ['1', 'Ann'],
    ]);
    const none = unwrap(await answering('[]').source.searchInternalUser('zz'));
    expect('value' in none && none.value).toEqual([]);
  });

  // A missing map and a null one both read as undefined, while an empty map stays an empty object,
  // so callers can tell no map from no matches.
  it.each([
    ['without dicVisitor', '{}', undefined],
    ['with dicVisitor null', '{"dicVisitor":null}', undefined],
    ['with an empty map', '{"dicVisitor":{}}', {}],
    ['keeping the service order', '{"dicVisitor":{"z":"Zed","a":"Al"}}', { z: 'Zed', a: 'Al' }],
  ])('reads visitors %s', async (_name, answer, map) => {
    const result = unwrap(await answering(answer).source.searchExternalUser('abc'));
    expect('value' in result && result.value.dicVisitor).toEqual(map);
    // toEqual accepts any key order, so the keys are compared as a list: "z" has to stay ahead of
    // "a" as it was sent.
    if (map) expect('value' in result && Object.keys(result.value.dicVisitor!)).toEqual(Object.keys(map));
  });

  // These answers arrive with status 200 but have the wrong shape, for instance a number where a
  // name belongs. They must come back as an error value instead of a rejected promise.
  it.each([
    [
      'an element that is not an object',
      () => answering('[1]').source.searchInternalUser('abc'),
      'searchInternalUser',
    ],
    [
      'a visitor answer that is an array',
      () => answering('[]').source.searchExternalUser('abc'),
      'searchExternalUser',
    ],
    [
      'a visitor name that is a number',
      () => answering('{"dicVisitor":{"a":1}}').source.searchExternalUser('abc'),
      'searchExternalUser',
    ],
    [
      'a save answer with a numeric id',
      () => answering('{"VisitorId":5}').source.addExternalUser(new AddExternalUser()),
      'addExternalUser',
    ],
  ])('%s fails with status 1 naming the operation', async (_name, call, label) => {
    const result = unwrap((await call()) as Either<AppException, unknown>);
    expect('error' in result).toBe(true);
    // Narrows the type for the lines below; the expectation above has already failed the test if
    // there is no error.
    if (!('error' in result)) return;
    // The 1 comes from reading the answer, not from the network, which reported 200.
    expect(result.error.statusCode).toBe(1);
    expect(result.error.message).toBe('T(UnknownErrorOccurred)');
    // Only the ending is fixed, so the text in front of the operation name may vary.
    expect(result.error.identifier.endsWith(`\nAddAttendeesRemoteDataSource.${label}`)).toBe(true);
  });

  it('passes a refused request on unchanged', async () => {
    // With status 500 the service's own message has to reach the caller, not the general text used
    // for unreadable answers.
    const result = unwrap(await answering('{"message":"No."}', 500).source.searchInternalUser('abc'));
    expect('error' in result && result.error.message).toBe('No.');
  });
});

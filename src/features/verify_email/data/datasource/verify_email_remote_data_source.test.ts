/*
 * Runs four account calls from three data sources against a recording network, and checks what is
 * sent, how answers are read and how failures come out. The `calls` table holds, for each call, a
 * way to run it, the request it must produce and a pattern for the identifier of a parsing
 * failure. Tests either loop over the table's keys or name a call in their own rows. Each builds a
 * new network, so recorded requests never mix, and opens the resulting Either with `value` or
 * `failure`.
 */
import { describe, expect, it } from 'vitest';

import { ForgotPasswordRemoteDataSource } from '@/features/forgot_password/data/datasource/forgot_password_remote_data_source';
import {
  ForgotPassword,
  ResetPassword,
} from '@/features/forgot_password/presentation/models/forgot_password';
import { RegisterPasswordRemoteDataSource } from '@/features/register_password/data/datasource/register_password_remote_data_source';
import { RegisterPassword } from '@/features/register_password/presentation/models/register_password';
import { EmailVerify } from '@/features/verify_email/data/models/email_verify';
import type { NetworkServiceImpl } from '@/shared/data/remote/network_service_impl';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';
import { recordingNetwork } from '@/shared/testing/recording_network';
import { sessionWith } from '@/shared/testing/session_override';

import { VerifyEmailRemoteDataSource } from './verify_email_remote_data_source';

// The three account screens' calls share one shape: a two-key answer and one failure mapping.

const network = (answer: unknown, status = 200) =>
  recordingNetwork(answer, { status, session: sessionWith() });

/**
 * `where` is matched against the end of the identifier. Register's pattern wants a line break
 * directly before the name, while the other three want some other character there, so the two
 * layouts are not interchangeable.
 */
const calls = {
  verify: {
    // The spaces come back unchanged in `body`, so trimming '  12 34 ' to '12 34' anywhere on the
    // way would fail the first test.
    run: (n: NetworkServiceImpl) => new VerifyEmailRemoteDataSource(n).verifyEmail('  12 34 '),
    url: 'https://svc.example/api/Account/VerifyEmail/',
    body: { VerificationKey: '  12 34 ' },
    where: /[^\n]VerifyEmailDataSource\.VerifyEmail$/,
  },
  register: {
    // The body must hold both values exactly as passed: the leading 'x ' is not cleaned off, and
    // the password gets no further encoding in this call.
    run: (n: NetworkServiceImpl) =>
      new RegisterPasswordRemoteDataSource(n).registerPassword('x nora@vorn.example', 'ENCRYPTED=='),
    url: 'https://svc.example/api/Account/RegisterPassword',
    body: { EmailId: 'x nora@vorn.example', Password: 'ENCRYPTED==' },
    where: /\nRegisterPasswordRemoteDataSource\.registerPassword$/,
  },
  forgot: {
    run: (n: NetworkServiceImpl) =>
      new ForgotPasswordRemoteDataSource(n).forgotPassword('e@x.example', 'emma'),
    url: 'https://svc.example/api/Account/ForgotPassword',
    body: { EmailId: 'e@x.example', Username: 'emma' },
    where: /[^\n]ForgotPasswordDataSource\.forgotPassword$/,
  },
  reset: {
    // Key and password are both plain strings, so the compiler would not notice a swap. The
    // expected body does: '482916' has to land in `VerificationKey`.
    run: (n: NetworkServiceImpl) =>
      new ForgotPasswordRemoteDataSource(n).resetPassword('482916', 'ENCRYPTED=='),
    url: 'https://svc.example/api/Account/ResetPassword',
    body: { Password: 'ENCRYPTED==', VerificationKey: '482916' },
    where: /[^\n]ForgotPasswordDataSource\.resetPassword$/,
  },
} as const;
/**
 * Derived from the table, so a new entry there is picked up by the tests that loop over its keys.
 */
type Call = keyof typeof calls;

/**
 * A success becomes undefined, so a test that expected a failure breaks when it reads
 * `statusCode`.
 */
const failure = (e: Either<AppException, unknown>) =>
  e.fold(
    (x) => x,
    () => undefined,
  );
/**
 * A failure becomes undefined, which equals none of the expected records.
 */
const value = (e: Either<AppException, unknown>) =>
  e.fold(
    () => undefined,
    (x) => x,
  );

describe('the account calls', () => {
  it.each(Object.keys(calls) as Call[])(
    '%s posts its keys as typed, without a token before sign-in',
    async (name) => {
      // One answer carries the keys of both shapes, `IsVerified` and `IsSuccess`, so it suits
      // every call in the loop.
      const { service, sent } = network({ IsVerified: true, IsSuccess: true, ResponseMessage: '' });
      await calls[name].run(service);
      // Comparing the whole list also proves that exactly one request went out. An absent
      // authorization header is turned into null to give it a comparable value.
      expect(
        sent.map((r) => ({ url: r.url, body: r.json, authorization: r.headers.authorization ?? null })),
      ).toEqual([{ url: calls[name].url, body: calls[name].body, authorization: null }]);
    },
  );

  // For the verification-style answers, a null or absent key leaves the field unset. Register's
  // row gives both keys, because without `ResponseMessage` its answer counts as a failure.
  it.each<[Call, unknown, unknown]>([
    [
      'verify',
      { IsVerified: true, ResponseMessage: 'ok' },
      new EmailVerify({ IsVerified: true, ResponseMessage: 'ok' }),
    ],
    ['verify', { IsVerified: null }, new EmailVerify({})],
    ['forgot', {}, new ForgotPassword({})],
    [
      'reset',
      { IsVerified: false, ResponseMessage: 'no' },
      new ResetPassword({ IsVerified: false, ResponseMessage: 'no' }),
    ],
    [
      'register',
      { IsSuccess: false, ResponseMessage: '' },
      new RegisterPassword({ IsSuccess: false, ResponseMessage: '' }),
    ],
  ])('%s reads %j', async (name, answer, expected) => {
    const { service } = network(answer);
    expect(value(await calls[name].run(service))).toEqual(expected);
  });

  // Nothing is coerced: the text 'true' is not a boolean and 5 is not a message. Although these
  // answers arrive with status 200, the failure carries status 1 and the general text.
  it.each<[Call, unknown]>([
    ['verify', [{ IsVerified: true }]],
    ['verify', { IsVerified: 'true' }],
    ['forgot', { ResponseMessage: 5 }],
    ['reset', 'not json at all'],
    ['register', { IsSuccess: true }],
    ['register', { IsSuccess: 'true', ResponseMessage: '' }],
  ])('%s fails as unknown on %j, naming the call', async (name, answer) => {
    const { service } = network(answer);
    const e = failure(await calls[name].run(service))!;
    expect([e.statusCode, e.message]).toEqual([1, 'T(UnknownErrorOccurred)']);
    expect(e.identifier).toMatch(calls[name].where);
  });

  // The status must survive unchanged, because the `VerifyEmail` notifier compares it with
  // `WRONG_KEY_STATUS` to choose its message.
  it.each(Object.keys(calls) as Call[])('%s hands an error answer on as it came', async (name) => {
    const { service } = network({ message: 'Invalid verification key.' }, 500);
    const e = failure(await calls[name].run(service))!;
    expect([e.statusCode, e.message]).toEqual([500, 'Invalid verification key.']);
  });

  it('text forms name the record and both fields', () => {
    expect(String(new RegisterPassword({ IsSuccess: true, ResponseMessage: 'x' }))).toBe(
      'RegisterPassword(IsSuccess: true, ResponseMessage: x)',
    );
    // Both records hold the same values, so only their differing classes can make `equals` false.
    expect(new ForgotPassword({ IsVerified: true }).equals(new ResetPassword({ IsVerified: true }))).toBe(
      false,
    );
  });
});

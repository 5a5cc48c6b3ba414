/*
 * Pins the text forms of the exceptions, Response, Shared, Token and User, chiefly that no
 * credential gets into them. It then checks how Shared behaves before its user is set and which
 * side Either's fold calls. The tests fill the one process-wide Shared, so they depend on the
 * reset that follows each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Response } from './data/remote/response';
import { Token } from './data/remote/token';
import { User } from './domain/models/user/user';
import { left, right } from './either';
import { AppException, CacheFailureException } from './exceptions/app_exception';
import { Shared } from './shared';

/**
 * Picked by position below, so a new entry belongs at the end. Each contains SECRET in capitals;
 * without it the /SECRET/ checks would pass even if the value were printed.
 */
const SECRETS = [
  'TOKEN-SECRET-1',
  'PENDING-SECRET-2',
  'MSAL-SECRET-3',
  'PW-SECRET-4',
  'VK-SECRET-5',
  'COMPANY-SECRET-6',
];

// Without this, the user set by the masking test would still be there when a later test expects
// reading it to throw.
afterEach(() => Shared.reset());

describe('text forms', () => {
  it('AppException and CacheFailureException', () => {
    expect(new AppException('User not found', 404, 'UserLocalDatasource').toString()).toBe(
      'statusCode=404\nmessage=User not found\nidentifier=UserLocalDatasource',
    );
    // Two separate instances, so this holds only if equality goes by content.
    expect(new CacheFailureException().equals(new CacheFailureException())).toBe(true);
    expect(new CacheFailureException().toString()).toBe(
      'statusCode=100\nmessage=Unable to save user\nidentifier=Cache failure exception',
    );
  });

  it('Response, with credentials in its data masked', () => {
    expect(new Response(200, 'OK', { a: 1 }).toString()).toBe(
      'statusCode=200\nstatusMessage=OK\n data={"a":1}',
    );
    // The second credential sits in an object inside an array, so masking the top-level keys alone
    // would fail here.
    const tokenAnswer = new Response(200, undefined, {
      access_token: SECRETS[0],
      nested: [{ Password: SECRETS[3] }],
    });
    expect(tokenAnswer.toString()).not.toMatch(/SECRET/);
  });

  it('Shared, Token and User never show a token, password, verification key or company key', () => {
    Shared.accessToken = SECRETS[0]!;
    Shared.pendingAccessToken = SECRETS[1]!;
    Shared.authToken = SECRETS[2]!;
    Shared.companyKey = SECRETS[5]!;
    Shared.user = new User({ FirstName: 'Ada', Password: SECRETS[3], VerificationKey: SECRETS[4] });
    const texts = [
      Shared.toString(),
      Shared.user.toString(),
      Token.fromJson({ access_token: SECRETS[0], token_type: 'bearer', expires_in: 60 }).toString(),
    ];
    for (const text of texts) expect(text).not.toMatch(/SECRET/);
    // An empty text prints as nothing while a filled company key prints as three asterisks, so the
    // output still tells whether one is set.
    expect(Shared.toString()).toMatch(
      /^Shared\(webAppVersion: , isCompanyKeyRequired: false, apiBaseUrl: , companyKey: \*\*\*, /,
    );
    expect(texts[2]).toBe(
      'Token(AccessToken: ***, TokenType: bearer, ExpiresIn: 60, Error: null, ErrorDescription: null)',
    );
  });
});

describe('Shared', () => {
  it('starts empty; reading user before it is set is an error, null after that', () => {
    expect([Shared.webAppVersion, Shared.apiBaseUrl, Shared.companyKey, Shared.accessToken]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([Shared.tokenExpiry, Shared.upn, Shared.authToken]).toEqual([undefined, undefined, undefined]);
    // The getter itself throws, so the read is wrapped in a function for expect to call.
    expect(() => Shared.user).toThrow();
    Shared.user = null;
    expect(Shared.user).toBeNull();
  });
});

describe('Either', () => {
  it('fold calls only the matching side', () => {
    let calls = 0;
    // Stands on the side that must stay idle in the two folds at the end; any call to it raises
    // the counter above 0.
    const count = (): number => {
      calls++;
      return -1;
    };
    expect(
      left<number, string>(1).fold(
        (v) => v + 1,
        () => -1,
      ),
    ).toBe(2);
    expect(
      right<string, number>('r').fold(
        () => 'l',
        (v) => v,
      ),
    ).toBe('r');
    left<number, number>(0).fold(() => 0, count);
    right<number, number>(0).fold(count, () => 0);
    expect(calls).toBe(0);
  });
});

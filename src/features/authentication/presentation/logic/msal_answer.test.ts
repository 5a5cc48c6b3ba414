/*
 * Checks which outcome each host answer to the sign-in leads to, and when a token yields its `upn`
 * claim.
 */
import { describe, expect, it } from 'vitest';

import { msalOutcome, upnFromToken } from './msal_answer';

/**
 * Base64url as a JWT needs it: padding dropped, `+` turned into `-` and `/` into `_`.
 */
const b64 = (o: unknown) =>
  btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
const token = (payload: unknown) => `${b64({ alg: 'none' })}.${b64(payload)}.sig`;

describe('msalOutcome', () => {
  // The first two rows carry the same message, so they prove that `onCancel` is tested before the
  // message is.
  it.each([
    [
      'cancel',
      { isSuccess: 'false', code: 'onCancel', message: 'An account is already signed in.' },
      'showLogin',
    ],
    [
      'already signed in',
      { isSuccess: 'false', code: 'onError', message: 'An account is already signed in.' },
      'alreadySignedIn',
    ],
    ['another refusal', { isSuccess: 'false', code: 'onError', message: 'nope' }, 'showLogin'],
    ['success', { isSuccess: 'true', code: 'onSuccess', authToken: 't', userId: 'u' }, 'signedIn'],
    ['success without its code', { isSuccess: 'true' }, 'showLogin'],
    ['an empty answer', {}, 'showLogin'],
  ])('%s', (_, answer, kind) => {
    expect(msalOutcome(answer).kind).toBe(kind);
  });
});

describe('upnFromToken', () => {
  // The text 'garbage' has no payload part, so decoding throws and the `undefined` comes from the
  // catch.
  it.each([
    ['a upn claim', token({ upn: 'mia@example' }), 'mia@example'],
    ['an empty upn', token({ upn: '' }), undefined],
    ['no upn', token({ name: 'x' }), undefined],
    ['a upn that is not a text', token({ upn: 5 }), undefined],
    ['no token', 'garbage', undefined],
  ])('%s', (_, t, upn) => {
    expect(upnFromToken(t)).toBe(upn);
  });
});

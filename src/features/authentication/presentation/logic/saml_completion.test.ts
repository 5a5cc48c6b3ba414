/*
 * Checks which addresses count as a finished sign-on, how the page address is cut from its
 * setting, and which origins are accepted. The completion cases share one list of two origins, so
 * their rows differ only in the address.
 */
import { describe, expect, it } from 'vitest';

import { samlCompletionUserId, samlPageAddress, trustedCompletionOrigins } from './saml_completion';

const trusted = trustedCompletionOrigins('https://svc.example', 'https://idp.example/sign-in');

describe('samlCompletionUserId', () => {
  it.each([
    ['the mixed-case name', 'https://svc.example/SAML20Authentication?AppUserId=u1', 'u1'],
    ['all capitals', 'https://svc.example/SAML20Authentication?APPUSERID=u2', 'u2'],
    ['all small letters', 'https://svc.example/x/SAML20Authentication?appuserid=u3&x=1', 'u3'],
    ['the sign-in page origin', 'https://idp.example/SAML20Authentication?AppUserId=u4', 'u4'],
  ])('finds the id by %s', (_, address, id) => {
    expect(samlCompletionUserId(address, trusted)).toBe(id);
  });

  it.each([
    ['no query', 'https://svc.example/SAML20Authentication'],
    ['no AppUserId', 'https://svc.example/SAML20Authentication?user=u1'],
    ['an empty AppUserId', 'https://svc.example/SAML20Authentication?AppUserId='],
    ['the marker in another letter case', 'https://svc.example/saml20authentication?AppUserId=u1'],
    ['another origin', 'https://attacker.example/SAML20Authentication?AppUserId=admin'],
    ['another port of the server host', 'https://svc.example:8443/SAML20Authentication?AppUserId=admin'],
    [
      'the marker only in the query of a foreign page',
      'https://attacker.example/?next=SAML20Authentication&AppUserId=a',
    ],
    ['about:blank', 'about:blank'],
    ['no address at all', 'SAML20Authentication?AppUserId=u1'],
  ])('ignores an address with %s', (_, address) => {
    expect(samlCompletionUserId(address, trusted)).toBeUndefined();
  });
});

describe('samlPageAddress', () => {
  // The cut does not look at the character: `X` goes just as `/` does.
  it.each([
    ['https://idp.example/sign-in/', 'https://idp.example/sign-in'],
    ['https://idp.example/sign-inX', 'https://idp.example/sign-in'],
    ['', ''],
  ])('drops the last character of %j', (setting, address) => {
    expect(samlPageAddress(setting)).toBe(address);
  });
});

describe('trustedCompletionOrigins', () => {
  it('leaves out addresses that are not absolute', () => {
    // The text 'not a url' makes the `URL` constructor throw, which drops the entry instead of
    // failing the call.
    expect(trustedCompletionOrigins('', 'not a url')).toEqual([]);
  });
});

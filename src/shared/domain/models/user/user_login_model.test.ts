/*
 * Checks that the sign-in body is written with exactly its four keys, is compared by value and
 * prints without its password.
 */
import { describe, expect, it } from 'vitest';

import { UserLogin } from './user_login_model';

describe('UserLogin', () => {
  it('writes exactly the four keys in order with their JSON types', () => {
    const json = JSON.stringify(
      new UserLogin({ id: 0, Username: 'u', Password: 'p', CheckForAD: false }).toJson(),
    );
    expect(json).toBe('{"id":0,"Username":"u","Password":"p","CheckForAD":false}');
  });

  // Each unequal row differs from the base in a single field, so every field is shown to count;
  // the user name is compared case-sensitively.
  it.each([
    [{ id: 0, Username: 'u', Password: 'p', CheckForAD: false }, true],
    [{ id: 0, Username: 'U', Password: 'p', CheckForAD: false }, false],
    [{ id: 0, Username: 'u', Password: 'q', CheckForAD: false }, false],
    [{ id: 1, Username: 'u', Password: 'p', CheckForAD: false }, false],
    [{ id: 0, Username: 'u', Password: 'p', CheckForAD: true }, false],
  ])('compares by value (%o equal: %s)', (other, equal) => {
    const a = new UserLogin({ id: 0, Username: 'u', Password: 'p', CheckForAD: false });
    expect(a.equals(new UserLogin(other))).toBe(equal);
  });

  it('keeps the password out of its text form', () => {
    // `String` goes through `toString`, which omits the password, while `toJson` still carries it
    // for the request.
    expect(
      String(new UserLogin({ id: 0, Username: 'u', Password: 'secret-cipher', CheckForAD: false })),
    ).not.toContain('secret');
  });
});

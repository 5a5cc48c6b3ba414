/*
 * Pins the password rules by example: the verdict, the message that goes with it and what counts
 * as a special character.
 */
import { describe, expect, it } from 'vitest';

import {
  COMPLEXITY_MESSAGE,
  isPasswordConformsPolicy,
  nonAlphaCount,
  WEAK_PASSWORD_MESSAGE,
} from './password_policy';

describe('isPasswordConformsPolicy', () => {
  it.each([
    { password: 'Abcdef1#', ok: true, message: '' },
    { password: 'Abcdef1.', ok: false, message: COMPLEXITY_MESSAGE },
    { password: 'Abcdef1_', ok: false, message: COMPLEXITY_MESSAGE },
    { password: 'Abcde1#', ok: false, message: COMPLEXITY_MESSAGE },
    { password: 'abcdef1#', ok: false, message: COMPLEXITY_MESSAGE },
    { password: 'ABCDEF1#', ok: false, message: COMPLEXITY_MESSAGE },
    { password: 'Abcdefg#', ok: false, message: COMPLEXITY_MESSAGE },
    { password: 'MyPassword1#', ok: true, message: '' },
    { password: 'Mypassword1#XYZ', ok: false, message: WEAK_PASSWORD_MESSAGE },
    { password: 'Ab#1111111', ok: false, message: WEAK_PASSWORD_MESSAGE },
    { password: 'Ab#11111', ok: true, message: '' },
    { password: '', ok: false, message: COMPLEXITY_MESSAGE },
  ])('$password → $ok', ({ password, ok, message }) => {
    // Starts with old text, so the accepted rows also prove that the buffer is emptied.
    const buffer = { value: 'left over' };
    expect(isPasswordConformsPolicy(password, buffer)).toBe(ok);
    expect(buffer.value).toBe(message);
  });

  it('counts characters other than letters, digits, "." and "_"', () => {
    // The three are "#", the space and "!"; the dot and the underscore do not count.
    expect(nonAlphaCount('a._b#c d!')).toBe(3);
  });
});

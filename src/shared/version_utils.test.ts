/*
 * Checks the version gates against a table of server version texts, set through
 * `Shared.webAppVersion`, which the gates read when called without an argument. The remaining
 * cases cover the explicit argument, the fallback for unreadable text and the parsed parts
 * themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Shared } from './shared';
import {
  isVersion8_2_0_0_OrGreater,
  isVersion8_4_0_0_OrGreater,
  isVersionAtLeast,
  parseVersion,
} from './version_utils';

afterEach(() => {
  // The version is state shared by all tests here, so it is cleared to keep one case from deciding
  // another.
  Shared.webAppVersion = '';
});

describe('server-version gates', () => {
  // server version, at least 8.4.0.0, at least 8.2.0.0
  it.each([
    ['8.4.0.0', true, true],
    ['8.4.0.7', true, true],
    ['8.4.0', true, true],
    ['8.4', true, true],
    ['8.4.1.0', true, true],
    ['8.10.0.0', true, true],
    ['9', true, true],
    ['10.0.0.0', true, true],
    ['8.3.99.0', false, true],
    ['8.4.0.0-beta', false, true],
    ['8.4.0-rc.1+build.5', false, true],
    ['8.4.0.0+build.5', true, true],
    ['8.4.1-beta', true, true],
    ['8.2.0.0', false, true],
    ['8.2.0.0-beta', false, false],
    ['8.1.9.9', false, false],
    ['8', false, false],
    // unreadable: each gate's default
    ['', false, true],
    ['v8.4.0.0', false, true],
    ['8.4..0', false, true],
    ['8.4.0.0 ', false, true],
    ['8.4.0.0-', false, true],
    ['eight', false, true],
  ])('%j: 8.4 gate %s, 8.2 gate %s', (version, at84, at82) => {
    Shared.webAppVersion = version;
    expect(isVersion8_4_0_0_OrGreater()).toBe(at84);
    expect(isVersion8_2_0_0_OrGreater()).toBe(at82);
  });

  it('an explicit version text wins over the session value', () => {
    Shared.webAppVersion = '7.0.0.0';
    expect(isVersion8_4_0_0_OrGreater('8.4.0.0')).toBe(true);
  });

  it('an unreadable gate gives the fallback', () => {
    expect(isVersionAtLeast('8.0.0.0', 'x', true)).toBe(true);
    expect(isVersionAtLeast('8.0.0.0', 'x', false)).toBe(false);
  });

  it('reads only the first three numbers', () => {
    // The fourth number, 9, is dropped, so versions differing only there compare as equal.
    expect(parseVersion('8.4.2.9-beta')).toEqual({ major: 8, minor: 4, patch: 2, preRelease: 'beta' });
    expect(parseVersion(undefined)).toBeUndefined();
  });
});

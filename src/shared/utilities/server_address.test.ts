/*
 * Runs address texts through `normaliseServerAddress` and compares exact results: outer spaces and
 * trailing slashes go, inner slashes stay, and blank text becomes empty.
 */
import { describe, expect, it } from 'vitest';

import { normaliseServerAddress } from './server_address';

describe('normaliseServerAddress', () => {
  it.each([
    ['https://s.example', 'https://s.example'],
    ['  https://s.example/  ', 'https://s.example'],
    ['https://s.example/api//', 'https://s.example/api'],
    ['https://s.example/path', 'https://s.example/path'],
    ['   ', ''],
  ])('%j → %j', (text, expected) => {
    expect(normaliseServerAddress(text)).toBe(expected);
  });
});

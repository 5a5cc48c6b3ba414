/*
 * Reads the bundled symbol font once and checks the names found in its ligatures against the
 * package's own list and some hand-picked cases.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { describe, expect, it } from 'vitest';

import { ligatureNames, SYMBOL_FONT, woff2Tables } from './symbol_font_names';

const require = createRequire(import.meta.url);
const font = readFileSync(require.resolve(SYMBOL_FONT));
const names = new Set(ligatureNames(font));

describe('the symbol names read from the font', () => {
  it('hold every name the font package lists', () => {
    const declarations = readFileSync(require.resolve('@material-symbols/font-400/index.d.ts'), 'utf8');
    const listed = [...declarations.matchAll(/^\s+"([^"]+)",?$/gm)].map((m) => m[1] ?? '');
    // Guards the next check: if the pattern stopped matching the declarations, an empty list would
    // pass it.
    expect(listed.length).toBeGreaterThan(3000);
    expect(listed.filter((n) => !names.has(n))).toEqual([]);
  });

  // The false rows include a known name in capitals and a single letter, which is too short to be
  // a ligature.
  it.each([
    ['phone', true],
    ['email', true],
    ['help_outline', true],
    ['wifi', true],
    ['123', true],
    ['locker', false],
    ['teleporter_beam', false],
    ['WIFI', false],
    ['w', false],
  ])('%s: %s', (name, known) => {
    expect(names.has(name)).toBe(known);
  });

  it('are written in lower-case letters, digits and underscores only', () => {
    expect([...names].filter((n) => !/^[a-z0-9_]{2,}$/.test(n))).toEqual([]);
  });

  it('refuse a file that is no WOFF2 font', () => {
    // The text's first four bytes are not the WOFF2 signature, so reading stops there.
    expect(() => woff2Tables(Buffer.from('<!doctype html><title>not a font</title>'))).toThrow(
      'not a WOFF2 font',
    );
  });
});

/*
 * Drives the readers through `readWire`, the way records are read: plain values go in, and either
 * a typed record or a `WireReadError` comes out. One schema holding a field of each common kind
 * serves the first two tables, for values that are accepted and values that fail. The later cases
 * build small schemas of their own, to check that reader instances shared between records do not
 * mix fallbacks or error paths.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';

import {
  anyValue,
  anyValueOr,
  bool,
  boolOr,
  int,
  intOr,
  list,
  readWire,
  real,
  requiredInt,
  text,
  textOr,
  WireReadError,
} from './wire';

/**
 * `Id` is optional here, so a list item fails for a wrong type but not for a missing `Id`.
 */
const Row = z.object({ Id: int() });
const schema = z.object({
  Name: text(),
  Title: textOr('untitled'),
  Active: bool(),
  Shown: boolOr(true),
  Count: int(),
  Size: intOr(0),
  Ratio: real(),
  Rows: list(Row),
  Extra: anyValue(),
});

describe('wire readers', () => {
  it.each([
    ['absent keys take defaults', {}, { Title: 'untitled', Shown: true, Size: 0 }],
    [
      'null is the same as absent',
      { Name: null, Title: null, Count: null, Rows: null, Extra: null },
      { Title: 'untitled', Shown: true, Size: 0 },
    ],
    [
      'integers drop the fraction',
      { Count: 3.7, Size: -2.9 },
      { Count: 3, Size: -2, Title: 'untitled', Shown: true },
    ],
    [
      'any value keeps what arrives',
      { Extra: [1, 'a'] },
      { Extra: [1, 'a'], Title: 'untitled', Shown: true, Size: 0 },
    ],
    [
      'other keys are ignored, names match exactly',
      { name: 'x', NAME: 'y', Name: 'z' },
      { Name: 'z', Title: 'untitled', Shown: true, Size: 0 },
    ],
  ])('%s', (_name, json, expected) => {
    const got = readWire(schema, json, 'Test');
    for (const [k, v] of Object.entries(expected)) expect(got[k as keyof typeof got]).toEqual(v);
    // These fields have no fallback, so each one a row does not expect must read as undefined.
    // This catches a null that slips through: `Name: null` must not come out as null.
    for (const k of ['Name', 'Active', 'Count', 'Ratio', 'Rows', 'Extra'] as const) {
      if (!(k in expected)) expect(got[k]).toBeUndefined();
    }
  });

  it.each([
    ['a text given a number', { Name: 5 }],
    ['a truth value given "true"', { Active: 'true' }],
    ['an integer given a text', { Count: '3' }],
    ['a number given a truth value', { Ratio: true }],
    ['a list given an object', { Rows: { Id: 1 } }],
    ['a list item of the wrong type', { Rows: [{ Id: 'x' }] }],
    ['a list of non-objects', { Rows: [1, 2] }],
    ['not an object at all', [1]],
  ])('fails the whole reading for %s', (_name, json) => {
    // One bad value is enough: `{ Rows: [{ Id: 'x' }] }` throws although the other fields are
    // merely absent, so no partial record is returned.
    expect(() => readWire(schema, json, 'Test')).toThrow(WireReadError);
  });

  // Readers are shared between fields and records: each use keeps its own fallback and its own
  // place in a failure's message.
  it.each([
    [
      { Outer: { Name: 'n', Title: 't' }, Inner: {} },
      { Outer: { Name: 'n', Title: 't' }, Inner: { Title: 'none' } },
    ],
    [
      { Outer: {}, Inner: { Title: 'x' } },
      { Outer: { Title: 'untitled' }, Inner: { Title: 'x' } },
    ],
  ])('a reader shared by two records reads each apart: %j', (json, read) => {
    // `textOr` keeps one reader per fallback, so 'untitled' and 'none' must give two different
    // readers.
    const twice = z.object({
      Outer: z.object({ Name: text(), Title: textOr('untitled') }),
      Inner: z.object({ Title: textOr('none') }),
    });
    // `toEqual` ignores keys whose value is undefined, so an absent `Name` need not be listed in
    // the expected record.
    expect(readWire(twice, json, 'Test')).toEqual(read);
  });

  it.each([
    [{ Outer: { Name: 1 }, Inner: {} }, 'Test: Outer.Name:'],
    [{ Outer: {}, Inner: { Name: 1 } }, 'Test: Inner.Name:'],
  ])('a failure names the field where the shared reader failed: %j', (json, message) => {
    const twice = z.object({ Outer: z.object({ Name: text() }), Inner: z.object({ Name: text() }) });
    // A string given to `toThrow` matches as a substring, so only the record name and field path
    // are fixed, not the library's wording after them.
    expect(() => readWire(twice, json, 'Test')).toThrow(message);
  });

  it.each([
    ['absent', {}],
    ['null', { Id: null }],
    ['a text', { Id: '4' }],
  ])('a required integer fails when %s', (_name, json) => {
    expect(() => readWire(z.object({ Id: requiredInt() }), json, 'Test')).toThrow(WireReadError);
  });

  it('a required integer drops the fraction', () => {
    // Truncation goes towards zero: -4.9 gives -4, where rounding down would give -5.
    expect(readWire(z.object({ Id: requiredInt() }), { Id: -4.9 }, 'Test')).toEqual({ Id: -4 });
  });

  it.each([
    ['absent', {}, 'none'],
    ['null', { Id: null }, 'none'],
    ['a falsy value', { Id: 0 }, 0],
    ['an object', { Id: { a: 1 } }, { a: 1 }],
  ])('any value with a fallback keeps what arrives, or falls back when %s', (_name, json, read) => {
    // Only null and undefined trigger the fallback, which is why 0 comes back as 0 and not as
    // 'none'.
    expect(readWire(z.object({ Id: anyValueOr('none') }), json, 'Test')).toEqual({ Id: read });
  });

  it('hands lists out read-only', () => {
    const got = readWire(schema, { Rows: [{ Id: 1 }] }, 'Test');
    // The freeze covers the array itself; the records inside it are not checked here.
    expect(Object.isFrozen(got.Rows)).toBe(true);
  });
});

/*
 * Tests the shared record base and its deep equality and hash on small records made up for the
 * purpose. `Point` has defaults, `OtherPoint` has the same fields without them, and `Labelled`
 * compares by one field only. Wherever two values are equal, their hashes are checked as well.
 */
import { DateTime, IANAZone } from 'luxon';
import { describe, expect, it } from 'vitest';

import { valueEquals, valueHash, valueRecord } from './value_record';

interface PointFields {
  x: number;
  label?: string;
  tags: readonly string[];
}

class Point extends valueRecord<PointFields>({
  name: 'Point',
  keys: ['x', 'label', 'tags'],
  // `label` has no default, so clearing it leaves undefined, while `x` and `tags` go back to 0 and
  // an empty list.
  defaults: () => ({ x: 0, tags: [] }),
}) {}

class OtherPoint extends valueRecord<PointFields>({ name: 'OtherPoint', keys: ['x', 'label', 'tags'] }) {}

class Labelled extends valueRecord<PointFields>({
  name: 'Labelled',
  keys: ['x', 'label', 'tags'],
  equalityKeys: ['x'],
}) {}

describe('valueRecord', () => {
  it('fills defaults for absent and null fields', () => {
    const p = new Point({ label: null as unknown as undefined });
    expect([p.x, p.label, p.tags]).toEqual([0, undefined, []]);
  });

  it('is frozen, and copies and freezes the lists it is given', () => {
    const tags = ['a'];
    const p = new Point({ tags });
    // Changing the caller's list after construction shows that the record took a copy.
    tags.push('b');
    expect(p.tags).toEqual(['a']);
    expect(Object.isFrozen(p)).toBe(true);
    expect(() => ((p as { x: number }).x = 3)).toThrow(TypeError);
    expect(() => (p.tags as string[]).push('c')).toThrow(TypeError);
  });

  it('copyWith keeps fields given as undefined and returns the same class', () => {
    const p = new Point({ x: 1, label: 'a', tags: ['t'] });
    const c = p.copyWith({ x: 2, label: undefined });
    expect(c).toBeInstanceOf(Point);
    expect([c.x, c.label, c.tags]).toEqual([2, 'a', ['t']]);
    expect(p.x).toBe(1);
  });

  // The expected triple is `x`, `label`, `tags`. Clearing runs after merging, so it beats a given
  // value, and the constructor then fills in the default, if there is one.
  it.each<
    [string, Partial<PointFields>, readonly (keyof PointFields)[], [number, string | undefined, string[]]]
  >([
    ['nothing given keeps everything', {}, [], [5, 'a', ['t']]],
    ['null keeps, like absent', { x: null, label: null } as never, [], [5, 'a', ['t']]],
    ['a named clear empties a field without default', {}, ['label'], [5, undefined, ['t']]],
    ['a named clear gives a field its default', {}, ['x', 'tags'], [0, 'a', []]],
    ['a named clear wins over a given value', { label: 'b' }, ['label'], [5, undefined, ['t']]],
    ['given values replace', { x: 7, label: 'b' }, [], [7, 'b', ['t']]],
  ])('copyWith: %s', (_, patch, clear, expected) => {
    const c = new Point({ x: 5, label: 'a', tags: ['t'] }).copyWith(patch, clear);
    expect([c.x, c.label, c.tags]).toEqual(expected);
  });

  // An empty label is not an absent one, and records of different classes are unequal even with
  // the same field values.
  it.each([
    [new Point({ x: 1, tags: ['a', 'b'] }), new Point({ x: 1, tags: ['a', 'b'] }), true],
    [new Point({ x: 1, tags: ['a', 'b'] }), new Point({ x: 1, tags: ['b', 'a'] }), false],
    [new Point({ x: 1 }), new Point({ x: 1, label: '' }), false],
    [new Point({ x: 1 }), new OtherPoint({ x: 1, tags: [] }), false],
    [new Labelled({ x: 1, label: 'a' }), new Labelled({ x: 1, label: 'b' }), true],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('prints its name and fields, and writes JSON with null for absent values', () => {
    const p = new Point({ x: 1, tags: ['a'] });
    expect(String(p)).toBe('Point(x: 1, label: null, tags: [a])');
    // Works because `JSON.stringify` looks for `toJSON`, which hands over to `toJson`.
    expect(JSON.stringify(p)).toBe('{"x":1,"label":null,"tags":["a"]}');
  });
});

describe('valueEquals and valueHash', () => {
  // A key holding undefined still counts as a key, so the maps in the second row differ. Null and
  // undefined are equal as values and both hash to 0.
  it.each([
    [{ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [1, 2, 3], false],
    [12, 12.0, true],
    ['1', 1, false],
    [null, undefined, true],
    [IANAZone.create('Europe/Berlin'), IANAZone.create('Europe/Berlin'), true],
    [IANAZone.create('Europe/Berlin'), IANAZone.create('Europe/Paris'), false],
    [DateTime.utc(2024, 1, 1), DateTime.utc(2024, 1, 1), true],
  ])('%j vs %j: %s', (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Hashes are compared only for equal pairs, since unequal values may share one.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });
});

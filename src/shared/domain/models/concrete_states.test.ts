/*
 * Checks the enumerations built by `concreteStates`: member order and text forms, frozen objects,
 * membership, and the member lists it refuses. Two small enumerations are built once and shared by
 * the tests, which is harmless because they are frozen.
 */
import { describe, expect, it } from 'vitest';

import { concreteStates } from './concrete_states';
import { valueHash } from './value_record';

const Phase = concreteStates('PhaseConcreteState', ['initial', 'loading', 'failure']);
/**
 * Shares the member name 'initial' with `Phase`, at the same index 0, so a comparison by name or
 * index would confuse the two.
 */
const Other = concreteStates('OtherConcreteState', ['initial']);

describe('concreteStates', () => {
  it('gives frozen singletons in declared order with their text forms', () => {
    expect(Phase.values).toEqual([Phase.initial, Phase.loading, Phase.failure]);
    expect(Phase.values.map((m) => [m.name, m.index, String(m)])).toEqual([
      ['initial', 0, 'PhaseConcreteState.initial'],
      ['loading', 1, 'PhaseConcreteState.loading'],
      ['failure', 2, 'PhaseConcreteState.failure'],
    ]);
    expect(Object.isFrozen(Phase.loading)).toBe(true);
    expect(Object.isFrozen(Phase.values)).toBe(true);
    expect(`${Phase.failure}`).toBe('PhaseConcreteState.failure');
    // Hashes must differ between siblings: the members hash as index + 1, so three members leave
    // three entries in the set.
    expect(new Set(Phase.values.map((m) => valueHash(m))).size).toBe(Phase.values.length);
  });

  // Membership goes by prototype, which is why an object with the right name and index is still
  // refused.
  it.each([
    ['its own member', Phase.loading, true],
    ["another enumeration's member of the same name", Other.initial, false],
    ['a look-alike object', { name: 'initial', index: 0 }, false],
    ['a name', 'initial', false],
    ['nothing', undefined, false],
  ])('includes %s: %s', (_, value, expected) => {
    expect(Phase.includes(value)).toBe(expected);
  });

  it('keeps members of different enumerations apart', () => {
    expect(Phase.initial).not.toBe(Other.initial);
    expect(String(Other.initial)).toBe('OtherConcreteState.initial');
  });

  // A duplicate is caught before any member is built; 'values' and 'includes' collide with
  // properties the enumeration object already has.
  it.each([
    [['a', 'a'], 'named twice'],
    [['values'], 'reserved'],
    [['includes'], 'reserved'],
  ])('refuses the member list %j', (names, message) => {
    expect(() => concreteStates('BadConcreteState', names)).toThrow(message);
  });
});

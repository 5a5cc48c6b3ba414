/*
 * Checks the value equality, copying and printing of the results state.
 */
import { describe, expect, it } from 'vitest';

import { DynamicFilter } from '@/shared/domain/models/resource/dynamic_filter';

import { AvailableResourceConcreteState as S, AvailableResourceState } from './available_resource_state';

describe('AvailableResourceState', () => {
  const base = new AvailableResourceState({ state: S.success, message: 'one' });

  it('is equal by value except for the message', () => {
    expect(base.equals(base.copyWith({ message: 'two' }))).toBe(true);
    expect(base.equals(base.copyWith({ state: S.failed }))).toBe(false);
    // Builds a fresh filter and array on each call, so two equal results prove comparison by
    // content and not by reference.
    const choice = (v: boolean) =>
      base.copyWith({ dynamicFiltersSelection: [[new DynamicFilter({ AttributeName: 'A' }), v]] });
    expect(choice(true).equals(choice(true))).toBe(true);
    expect(choice(true).equals(choice(false))).toBe(false);
  });

  it('copyWith never clears a field, and prints its phase', () => {
    // An undefined in the patch counts as "not given", so the earlier message stays.
    expect(base.copyWith({ message: undefined }).message).toBe('one');
    expect(String(base)).toBe('AvailableResourceState(state: AvailableResourceConcreteState.success)');
  });
});

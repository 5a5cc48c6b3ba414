import type { Override } from '@/platform/state';
import { sharedProvider, SharedValues } from '@/shared/shared';

type SessionInit = Partial<Omit<SharedValues, 'isUserSet' | 'userIfSet' | 'reset' | 'toString'>>;

/** A session of its own for one test's container, so no test leaves values behind for the next. */
export function sessionWith(values: SessionInit = {}): SharedValues {
  // Assigned one by one so `user` goes through its setter.
  return Object.assign(new SharedValues(), values);
}

/** The container override that hands screens and notifiers `sessionWith(values)`. */
export function sessionOverride(values: SessionInit = {}): Override {
  return sharedProvider.overrideWithValue(sessionWith(values));
}

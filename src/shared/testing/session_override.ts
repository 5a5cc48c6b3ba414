import type { Override } from '@/platform/state';
import { sharedProvider, SharedValues } from '@/shared/shared';

type SessionInit = Partial<Omit<SharedValues, 'isUserSet' | 'userIfSet' | 'reset' | 'toString'>>;

/** A session of its own for one test's container, so no test leaves values behind for the next. */
export function sessionWith(values: SessionInit = {}): SharedValues {
  // Assigned one by one so `user` goes through its setter.
  return Object.assign(new SharedValues(), values);
}

/**
 * The container override that hands screens and notifiers `sessionWith(values)`. The network
 * service and the token manager still use the process's `Shared`: fake the repository in such a test.
 */
export function sessionOverride(values: SessionInit = {}): Override {
  return sharedProvider.overrideWithValue(sessionWith(values));
}

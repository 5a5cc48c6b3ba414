/*
 * Defines the states of sign-in and sign-out as a union told apart by `kind`, with one object that
 * both supplies and compares them. Only a failure carries data, so it is built anew for each
 * exception, while the other kinds are shared. All the values are frozen, so a holder cannot
 * change a state in place.
 */
import type { AppException } from '@/shared/exceptions/app_exception';

type Simple<K extends string> = { readonly kind: K; toString(): string };

export type AuthState =
  | Simple<'initial'>
  | Simple<'loading'>
  | { readonly kind: 'failure'; readonly exception: AppException; toString(): string }
  | Simple<'success'>
  | Simple<'logout'>
  | Simple<'navigateToSAMLSSOAuthentication'>
  | Simple<'navigateToMSALAuthentication'>
  | Simple<'navigateToFormAuthentication'>
  | Simple<'updateCompanyKey'>;

export type AuthStateKind = AuthState['kind'];

/**
 * The type shuts out `failure`, which cannot exist without an exception. The kind also makes the
 * text: `loading` prints as `AuthState.loading()`.
 */
function constant<K extends Exclude<AuthStateKind, 'failure'>>(kind: K): Simple<K> {
  return Object.freeze({ kind, toString: () => `AuthState.${kind}()` });
}

/** The variants without data are single constants, so setting one twice hands over the same object. */
export const AuthState = {
  initial: constant('initial'),
  loading: constant('loading'),
  success: constant('success'),
  logout: constant('logout'),
  navigateToSAMLSSOAuthentication: constant('navigateToSAMLSSOAuthentication'),
  navigateToMSALAuthentication: constant('navigateToMSALAuthentication'),
  navigateToFormAuthentication: constant('navigateToFormAuthentication'),
  updateCompanyKey: constant('updateCompanyKey'),
  failure(exception: AppException): AuthState {
    return Object.freeze({
      kind: 'failure' as const,
      exception,
      toString: () => `AuthState.failure(exception: ${exception.toString()})`,
    });
  },
  // Two failures need equal exceptions; for the other kinds the same kind is enough.
  equals(a: AuthState, b: AuthState): boolean {
    if (a.kind !== b.kind) return false;
    return a.kind === 'failure' && b.kind === 'failure' ? a.exception.equals(b.exception) : true;
  },
} as const;

import { provider } from '@/platform/state';

import type { User } from './domain/models/user/user';

/** The first instant of year 0, local time: the expiry that marks a failed token request. */
export function tokenFailureMarker(): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(0);
  return d;
}

export function isTokenFailureMarker(d: Date | undefined): boolean {
  return d !== undefined && d.getTime() === tokenFailureMarker().getTime();
}

/** Whether a token with this expiry must be renewed before use at `at` (an expiry of `at` still counts). */
export function tokenIsDue(expiry: Date | undefined, at = Date.now()): boolean {
  return expiry === undefined || expiry.getTime() < at || isTokenFailureMarker(expiry);
}

class UserNotSetError extends Error {
  override readonly name = 'UserNotSetError';
}

const UNSET = Symbol('unset');

/** The values of the current session; one instance per process, filled by the splash. */
export class SharedValues {
  webAppVersion = '';
  isCompanyKeyRequired = false;
  apiBaseUrl = '';
  companyKey = '';
  pendingAccessToken = '';
  accessToken = '';
  private _user: User | null | typeof UNSET = UNSET;
  tokenExpiry: Date | undefined = undefined;
  upn: string | undefined = undefined;
  authToken: string | undefined = undefined;

  /** Reading before anything has set it (also to null) is an error. */
  get user(): User | null {
    if (this._user === UNSET) throw new UserNotSetError('Shared.user has not been set');
    return this._user;
  }

  set user(value: User | null) {
    this._user = value;
  }

  /** Whether `user` has been set (also to null), so reading it is safe. */
  get isUserSet(): boolean {
    return this._user !== UNSET;
  }

  /** The session's user for screens that show it: none while nothing has set it. */
  get userIfSet(): User | null {
    return this._user === UNSET ? null : this._user;
  }

  /** Back to the values of a fresh process. */
  reset(): void {
    this.webAppVersion = '';
    this.isCompanyKeyRequired = false;
    this.apiBaseUrl = '';
    this.companyKey = '';
    this.pendingAccessToken = '';
    this.accessToken = '';
    this._user = UNSET;
    this.tokenExpiry = undefined;
    this.upn = undefined;
    this.authToken = undefined;
  }

  toString(): string {
    const mask = (v: string | undefined) => (v === undefined ? 'null' : v === '' ? '' : '***');
    const user = this._user === UNSET ? 'unset' : this._user === null ? 'null' : this._user.toString();
    return (
      `Shared(webAppVersion: ${this.webAppVersion}, isCompanyKeyRequired: ${this.isCompanyKeyRequired}, ` +
      `apiBaseUrl: ${this.apiBaseUrl}, companyKey: ${mask(this.companyKey)}, ` +
      `pendingAccessToken: ${mask(this.pendingAccessToken)}, accessToken: ${mask(this.accessToken)}, ` +
      `user: ${user}, tokenExpiry: ${this.tokenExpiry?.toISOString() ?? 'null'}, upn: ${this.upn ?? 'null'}, ` +
      `authToken: ${mask(this.authToken)})`
    );
  }
}

export const Shared = new SharedValues();

/**
 * The session values as widgets and screens reach them: the process's one `Shared`, unless a
 * test hands its container its own.
 */
export const sharedProvider = provider<SharedValues>(() => Shared, {
  name: 'sharedProvider',
  keepAlive: true,
});

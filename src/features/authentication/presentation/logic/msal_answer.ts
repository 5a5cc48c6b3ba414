import { jwtDecode } from 'jwt-decode';

import type { MsalSignInAnswer } from '@/platform/host';

export const ALREADY_SIGNED_IN_MESSAGE = 'An account is already signed in.';

/** What the authentication screen does with the host's answer to the MSAL sign-in. */
export type MsalOutcome =
  | { readonly kind: 'showLogin' }
  | { readonly kind: 'alreadySignedIn'; readonly message: string }
  | { readonly kind: 'signedIn'; readonly authToken: string; readonly userId: string };

export function msalOutcome(answer: MsalSignInAnswer): MsalOutcome {
  if (answer.isSuccess === 'false') {
    if (answer.code === 'onCancel') return { kind: 'showLogin' };
    if (answer.message === ALREADY_SIGNED_IN_MESSAGE)
      return { kind: 'alreadySignedIn', message: answer.message };
    return { kind: 'showLogin' };
  }
  if (answer.isSuccess === 'true' && answer.code === 'onSuccess') {
    return { kind: 'signedIn', authToken: answer.authToken ?? '', userId: answer.userId ?? '' };
  }
  // An answer of no known form would otherwise leave the loader up with nothing to press.
  return { kind: 'showLogin' };
}

/** The token's `upn` claim (no signature check: the host vouched for the token); undefined when absent or empty. */
export function upnFromToken(token: string): string | undefined {
  try {
    const upn = jwtDecode<Record<string, unknown>>(token).upn;
    return typeof upn === 'string' && upn !== '' ? upn : undefined;
  } catch {
    return undefined;
  }
}

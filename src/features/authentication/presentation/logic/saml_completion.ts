import { MapExtension } from '@/shared/extensions/string_extensions';

export const SAML_COMPLETION_MARKER = 'SAML20Authentication';

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The sign-in page's address: the setting without its last character, whatever it is. */
export function samlPageAddress(setting: string): string {
  return setting.slice(0, -1);
}

/** The origins whose pages may end a sign-on: the session's server and the sign-in page's own. */
export function trustedCompletionOrigins(apiBaseUrl: string, pageAddress: string): string[] {
  return [originOf(apiBaseUrl), originOf(pageAddress)].filter((o): o is string => o !== undefined);
}

/**
 * The user id that a completed sign-on carries, or undefined when the address is not a
 * completion: it must contain the marker in exactly this letter case, have a query with
 * `AppUserId` (any letter case) not empty, and lie on one of the trusted origins.
 */
export function samlCompletionUserId(address: string, trustedOrigins: readonly string[]): string | undefined {
  if (!address.includes(SAML_COMPLETION_MARKER)) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (!trustedOrigins.includes(url.origin)) return undefined;
  const params = new Map<string, string>();
  for (const [key, value] of url.searchParams) params.set(key, value);
  if (params.size === 0) return undefined;
  const id = MapExtension.findValueIgnoreCase(params, 'AppUserId');
  return id === null || id === '' ? undefined : id;
}

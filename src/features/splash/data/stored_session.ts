import { getPreferencesStore, type PreferencesStore } from '@/platform/preferences';
import { createSecureStore, type SecureStore } from '@/platform/secure_store';
import { VERSION_INFO_PATH } from '@/shared/constants/endpoints';
import {
  ACCESS_TOKEN_KEY,
  API_URL_KEY,
  COMPANY_KEY_KEY,
  EXPIRES_AT_KEY,
  IS_FIRST_LAUNCH_KEY,
} from '@/shared/constants/session_keys';
import { type EarlyRequest, sendEarlyRequest } from '@/shared/data/remote/early_request';
import { joinUrl } from '@/shared/data/remote/http_client';
import { sessionHeaders } from '@/shared/data/remote/session_headers';
import { tokenIsDue } from '@/shared/shared';
import { normaliseServerAddress } from '@/shared/utilities/server_address';

export interface SessionSecrets {
  readonly companyKey: string | null;
  readonly accessToken: string | null;
  readonly expiresAt: string | null;
}

/** The stored session's secrets, as stored. */
export async function readSessionSecrets(secure: SecureStore): Promise<SessionSecrets> {
  // Independent reads: decrypted side by side, they cost the start one wait instead of three.
  const [companyKey, accessToken, expiresAt] = await Promise.all([
    secure.read(COMPANY_KEY_KEY),
    secure.read(ACCESS_TOKEN_KEY),
    secure.read(EXPIRES_AT_KEY),
  ]);
  return { companyKey, accessToken, expiresAt };
}

/** The stored expiry; anything but a decimal count throws, and the start then asks for the server again. */
export function parseTokenExpiry(expiresAt: string | null): Date | undefined {
  if (!expiresAt) return undefined;
  if (!/^[+-]?\d+$/.test(expiresAt)) throw new Error(`expires_at is not a number: ${expiresAt}`);
  return new Date(Number(expiresAt));
}

// A token that runs out within this margin may be due by the time the start sends its first
// request, which is then the token's renewal: nothing is sent ahead for it.
const TOKEN_MARGIN_MS = 60_000;

/**
 * A returning user's start begins with the server's version (see `splashState`). The entry sends
 * that request as soon as the stored session is read, so it is on its way while the app's code
 * loads; the start then adopts it. A start that may begin otherwise sends nothing ahead.
 */
export async function sendStartRequestAhead(
  preferences: PreferencesStore = getPreferencesStore(),
  secure: SecureStore = createSecureStore(),
  send: (request: EarlyRequest) => void = sendEarlyRequest,
): Promise<void> {
  // A stored value is never null: null is a key with nothing stored under it.
  const [firstLaunchSeen, address] = await Promise.all([
    preferences.get(IS_FIRST_LAUNCH_KEY),
    preferences.get(API_URL_KEY),
  ]);
  if (firstLaunchSeen === null || address === null) return;
  const { accessToken, expiresAt } = await readSessionSecrets(secure);
  if (!accessToken || tokenIsDue(parseTokenExpiry(expiresAt), Date.now() + TOKEN_MARGIN_MS)) return;
  send({
    url: joinUrl(normaliseServerAddress(address), VERSION_INFO_PATH),
    headers: sessionHeaders(accessToken),
  });
}

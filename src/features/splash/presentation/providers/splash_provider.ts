/*
 * Decides where a start leads from what is stored on the device and what the server answers.
 * Stored values go into the global `Shared` first, because the requests that follow depend on
 * them; then come version and settings, the cached user, an optional refresh of that user, and the
 * captions. Each step can end the decision early, and an error in any of them clears the
 * preferences and leads to the server-address screen.
 */
import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { parseTokenExpiry, readSessionSecrets } from '@/features/splash/data/stored_session';
import { futureProvider, type Ref } from '@/platform/state';
import { currentUserProvider, storageServiceProvider } from '@/services/user_cache_service';
import { API_URL_KEY, IS_FIRST_LAUNCH_KEY } from '@/shared/constants/session_keys';
import { type SecureStorage, secureStorageProvider } from '@/shared/data/local/secure_storage';
import type { StorageService } from '@/shared/data/local/storage_service';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { developerLog } from '@/shared/logging/developer_log';
import { Shared } from '@/shared/shared';
import { normaliseServerAddress } from '@/shared/utilities/server_address';

import { SplashConcreteState as S, SplashState } from './state/splash_state';

/** Loads the stored session values into `Shared`. */
export async function initializeAppValues(storage: StorageService, secure: SecureStorage): Promise<void> {
  const apiUrl = await storage.get(API_URL_KEY);
  // An address stored before it was normalised still builds sound addresses.
  if (apiUrl !== null && apiUrl !== undefined) Shared.apiBaseUrl = normaliseServerAddress(String(apiUrl));
  const { companyKey, accessToken, expiresAt } = await readSessionSecrets(secure);
  // A missing or empty value leaves the field in `Shared` as it was instead of blanking it.
  if (companyKey) Shared.companyKey = companyKey;
  if (accessToken) Shared.accessToken = accessToken;
  const expiry = parseTokenExpiry(expiresAt);
  if (expiry) Shared.tokenExpiry = expiry;
}

export async function fetchDashboardTranslationText(ref: Ref): Promise<boolean> {
  return ref.read(appConfigProvider.notifier).getTranslatedText();
}

export async function fetchUserDetails(ref: Ref, appUserId: string): Promise<void> {
  await ref.read(appConfigProvider.notifier).getUserDetails(appUserId);
}

/** The start-up decision; it never fails: any fault starts over from the server address. */
export async function splashState(ref: Ref): Promise<SplashState> {
  const storage = ref.read(storageServiceProvider);
  const secure = ref.read(secureStorageProvider);
  try {
    // The mark's presence counts, not its value. A first launch empties the secure store, so no
    // credentials from before it are carried into the new start.
    if (!(await storage.has(IS_FIRST_LAUNCH_KEY))) {
      await secure.clear();
      await storage.set(IS_FIRST_LAUNCH_KEY, 'false');
    }
    if (!(await storage.has(API_URL_KEY))) return new SplashState(S.navigateToUpdateUrl);
    await initializeAppValues(storage, secure);
    // Must come before the settings are read below, as the SAML switch is looked up after this
    // fetch.
    if (!(await ref.read(appConfigProvider.notifier).fetchAppSettingAndWebAppVersion())) {
      return new SplashState(S.webVersionAndAppSettingApiFailed);
    }
    const user = await ref.read(currentUserProvider.future);
    const appUserId = user?.AppUserId ?? '';
    if (ref.read(appSettingsProvider).isSAMLEnabled && user && appUserId !== '') {
      await fetchUserDetails(ref, appUserId);
      // Later readers get the refreshed user from the cache. The local `user` stays the copy read
      // above, and that copy goes into `Shared`.
      ref.invalidate(currentUserProvider);
    }
    if (!user) return new SplashState(S.navigateToAuthentication);
    // Set before the captions are requested, so the session has its user even when missing
    // captions send the start to authentication.
    Shared.user = user;
    return new SplashState(
      (await fetchDashboardTranslationText(ref)) ? S.navigateToDashboard : S.navigateToAuthentication,
    );
  } catch (error) {
    developerLog(`Start-up failed; asking for the server address again: ${String(error)}`);
    try {
      await storage.clear();
      // Clearing removed the launch mark too; without it the next start would empty the secure
      // store.
      await storage.set(IS_FIRST_LAUNCH_KEY, 'false');
    } catch {
      // The server-address path follows all the same.
    }
    return new SplashState(S.navigateToUpdateUrl);
  }
}

export const splashStateProvider = futureProvider<SplashState>((ref) => splashState(ref), {
  name: 'splashStateProvider',
});

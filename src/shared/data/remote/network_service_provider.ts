import { provider } from '@/platform/state';
import { type SecureStorage, secureStorageProvider } from '@/shared/data/local/secure_storage';
import { Shared } from '@/shared/shared';
import { TokenManager } from '@/shared/token_manager';

import type { NetworkService } from './network_service';
import { NetworkServiceImpl } from './network_service_impl';

/** A new service per build; each of its requests goes out with the token current at the time. */
export function createNetworkService(secure: SecureStorage): NetworkService {
  const service = new NetworkServiceImpl({
    baseUrl: Shared.apiBaseUrl,
    tokens: TokenManager.sessionTokens(secure),
  });
  if (Shared.apiBaseUrl !== '') void TokenManager.checkTokenExpiry(service, secure);
  return service;
}

export const networkServiceProvider = provider<NetworkService>(
  (ref) => createNetworkService(ref.read(secureStorageProvider)),
  {
    name: 'networkServiceProvider',
  },
);

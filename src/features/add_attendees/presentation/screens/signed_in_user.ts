import type { ProviderContainer } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import type { User } from '@/shared/domain/models/user/user';
import { sharedProvider } from '@/shared/shared';

/** The cached signed-in user, or the session's when the cache cannot be read. */
export async function signedInUser(container: ProviderContainer): Promise<User | null> {
  const session = container.read(sharedProvider);
  try {
    return (await container.read(currentUserProvider.future)) ?? session.userIfSet;
  } catch {
    return session.userIfSet;
  }
}

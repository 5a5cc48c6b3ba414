import { useMemo } from 'react';

import { authProvider } from '@/features/authentication/presentation/providers/auth_notifier';
import { useContainer } from '@/platform/state';
import { useRouter } from '@/routes/router_context';
import { ProfileRoute } from '@/routes/routes';
import type { AppBarActions } from '@/shared/widgets/app_bar_widget';

/** The app bar's actions on the page it is drawn in: pop, open the profile, sign out. */
export function useAppBarActions(): AppBarActions {
  const router = useRouter();
  const container = useContainer();
  return useMemo(
    () => ({
      goBack: () => router.pop(),
      openProfile: () => void router.push(new ProfileRoute()),
      signOut: () => void container.read(authProvider.notifier).logoutUser(),
    }),
    [router, container],
  );
}

import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { Auth, authProvider } from '@/features/authentication/presentation/providers/auth_notifier';
import { ProviderContainer, ProviderScope } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { RouterContext } from '@/routes/router_context';
import { DashboardRoute, ProfileRoute } from '@/routes/routes';
import { useScreenEnvironment } from '@/routes/screen_environment';

import { installAppShellPorts } from './app_navigation';

class RecordingAuth extends Auth {
  calls = 0;
  override async logoutUser(): Promise<void> {
    this.calls++;
  }
}

let uninstall: (() => void) | undefined;
afterEach(() => uninstall?.());

describe("the screen environment's app bar", () => {
  it('pops the page, opens the profile on top and signs out through the sign-in notifier', () => {
    uninstall = installAppShellPorts();
    const auth = new RecordingAuth();
    const container = new ProviderContainer({ overrides: [authProvider.overrideWith(() => auth)] });
    const router = new AppRouter(new DashboardRoute({ shouldStartSession: false }));
    void router.push(new ProfileRoute());
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ProviderScope container={container}>
        <RouterContext.Provider value={router}>{children}</RouterContext.Provider>
      </ProviderScope>
    );
    const { result } = renderHook(() => useScreenEnvironment().appBar, { wrapper });
    const names = () => router.stack.map((e) => e.route.name);

    act(() => result.current.openProfile());
    expect(names()).toEqual(['DashboardRoute', 'ProfileRoute', 'ProfileRoute']);
    act(() => result.current.goBack());
    expect(names()).toEqual(['DashboardRoute', 'ProfileRoute']);
    act(() => result.current.signOut());
    expect(auth.calls).toBe(1);
    expect(names()).toEqual(['DashboardRoute', 'ProfileRoute']);
  });

  it('signs no one out once the shell is taken out again', () => {
    installAppShellPorts()();
    const auth = new RecordingAuth();
    const container = new ProviderContainer({ overrides: [authProvider.overrideWith(() => auth)] });
    const router = new AppRouter(new DashboardRoute({ shouldStartSession: false }));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ProviderScope container={container}>
        <RouterContext.Provider value={router}>{children}</RouterContext.Provider>
      </ProviderScope>
    );
    const { result } = renderHook(() => useScreenEnvironment().appBar, { wrapper });
    act(() => result.current.signOut());
    expect(auth.calls).toBe(0);
  });
});

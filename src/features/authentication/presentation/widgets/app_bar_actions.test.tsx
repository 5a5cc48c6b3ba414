/*
 * Runs the app bar's three actions against a real AppRouter and ProviderContainer, with only the
 * sign-in notifier replaced by a counting subclass. The single test performs them in sequence on
 * one router, so each expectation depends on the stack left by the step before.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import { Auth, authProvider } from '@/features/authentication/presentation/providers/auth_notifier';
import { ProviderContainer, ProviderScope } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { RouterContext } from '@/routes/router_context';
import { DashboardRoute, ProfileRoute } from '@/routes/routes';

import { useAppBarActions } from './app_bar_actions';

/**
 * Does not call super, so the real sign-out is never run and the counter alone shows that the call
 * arrived.
 */
class RecordingAuth extends Auth {
  calls = 0;
  override async logoutUser(): Promise<void> {
    this.calls++;
  }
}

describe('useAppBarActions', () => {
  it('pops the page, opens the profile on top and signs out through the sign-in notifier', () => {
    const auth = new RecordingAuth();
    const container = new ProviderContainer({ overrides: [authProvider.overrideWith(() => auth)] });
    const router = new AppRouter(new DashboardRoute({ shouldStartSession: false }));
    // Starting with a profile already on the stack shows that openProfile adds a second one
    // instead of reusing the first.
    void router.push(new ProfileRoute());
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ProviderScope container={container}>
        <RouterContext.Provider value={router}>{children}</RouterContext.Provider>
      </ProviderScope>
    );
    const { result } = renderHook(() => useAppBarActions(), { wrapper });
    const names = () => router.stack.map((e) => e.route.name);

    act(() => result.current.openProfile());
    expect(names()).toEqual(['DashboardRoute', 'ProfileRoute', 'ProfileRoute']);
    act(() => result.current.goBack());
    expect(names()).toEqual(['DashboardRoute', 'ProfileRoute']);
    act(() => result.current.signOut());
    expect(auth.calls).toBe(1);
    // Signing out leaves the stack as it was: the action itself does not navigate.
    expect(names()).toEqual(['DashboardRoute', 'ProfileRoute']);
  });
});

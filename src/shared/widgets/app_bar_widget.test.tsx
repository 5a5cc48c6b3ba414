import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { Auth, authProvider } from '@/features/authentication/presentation/notifier/auth_notifier';
import { AppRouter } from '@/routes/app_router';
import { RouterContext } from '@/routes/router_context';
import { DashboardRoute, ProfileRoute } from '@/routes/routes';
import { User } from '@/shared/domain/models/user/user';
import { AppSettings, appSettingsProvider, AppSettingState } from '@/shared/domain/providers/app_settings';
import { Shared } from '@/shared/shared';

import { AppBarWidget } from './app_bar_widget';
import { initTestI18n, renderWidget } from './testing/widget_test_utils';

beforeAll(() => initTestI18n());
afterEach(() => Shared.reset());

class RecordingAuth extends Auth {
  static calls = 0;
  override async logoutUser(): Promise<void> {
    RecordingAuth.calls++;
  }
}

function settingsWithSaml(isSAMLEnabled: boolean) {
  class Fixed extends AppSettings {
    override build(): AppSettingState {
      return AppSettingState.initial().copyWith({ isSAMLEnabled });
    }
  }
  return appSettingsProvider.overrideWith(() => new Fixed());
}

function renderBar(ui: ReactElement, opts: { saml?: boolean } = {}) {
  const router = new AppRouter(new DashboardRoute({ shouldStartSession: false }));
  void router.push(new ProfileRoute());
  RecordingAuth.calls = 0;
  Shared.user = new User({ FirstName: 'Ada', LastName: 'Lovelace' });
  const result = renderWidget(<RouterContext.Provider value={router}>{ui}</RouterContext.Provider>, {
    overrides: [settingsWithSaml(opts.saml ?? false), authProvider.overrideWith(() => new RecordingAuth())],
  });
  return { ...result, router };
}

const names = (router: AppRouter) => router.stack.map((e) => e.route.name);

describe('AppBarWidget leading element', () => {
  it.each([
    [true, true, 'Menu'],
    [true, false, 'Menu'],
    [false, true, 'Back'],
    [false, false, null],
  ])('hasDrawer %s, isBackButtonVisible %s shows %s', (hasDrawer, back, shown) => {
    renderBar(
      <AppBarWidget
        hasDrawer={hasDrawer}
        isBackButtonVisible={back}
        title="Home"
        titleSemanticsLabel="txaHome"
      />,
    );
    for (const name of ['Menu', 'Back']) {
      const button = screen.queryByRole('button', { name });
      if (name === shown) expect(button).toBeInTheDocument();
      else expect(button).toBeNull();
    }
    expect(screen.getByTestId('txaHome')).toHaveTextContent('Home');
  });

  it('runs onBackPressed before the route is popped', () => {
    const seen: string[][] = [];
    const { router } = renderBar(
      <AppBarWidget
        hasDrawer={false}
        isBackButtonVisible
        onBackPressed={() => seen.push(names(router))}
        title="Profile"
        titleSemanticsLabel="txaProfile"
      />,
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(seen).toEqual([['DashboardRoute', 'ProfileRoute']]);
    expect(names(router)).toEqual(['DashboardRoute']);
  });
});

describe('AppBarWidget profile menu', () => {
  const bar = (
    <AppBarWidget hasDrawer={false} isBackButtonVisible={false} title="Home" titleSemanticsLabel="txaHome" />
  );

  it("shows the user's initials and offers Profile and Logout", () => {
    const { router } = renderBar(bar);
    expect(screen.getByTestId('imgProfile')).toHaveTextContent('AL');
    fireEvent.click(screen.getByTestId('imgProfile'));
    // The small picture in the row is decoration: the rows are named by their texts alone.
    expect(screen.getByRole('menuitem', { name: 'Profile' })).toHaveAttribute('data-testid', 'lblProfile');
    expect(screen.getByRole('menuitem', { name: 'Logout' })).toHaveAttribute('data-testid', 'lblLogout');
    fireEvent.click(screen.getByTestId('lblLogout'));
    expect(RecordingAuth.calls).toBe(1);
    // The bubble stays while the sign-out runs.
    expect(screen.getByTestId('lblLogout')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByTestId('lblProfile')));
    expect(screen.queryByTestId('lblProfile')).toBeNull();
    expect(names(router)).toEqual(['DashboardRoute', 'ProfileRoute', 'ProfileRoute']);
  });

  it('offers only Profile while SAML 2.0 sign-in is in use', () => {
    renderBar(bar, { saml: true });
    fireEvent.click(screen.getByTestId('imgProfile'));
    expect(screen.getByTestId('lblProfile')).toBeInTheDocument();
    expect(screen.queryByTestId('lblLogout')).toBeNull();
  });
});

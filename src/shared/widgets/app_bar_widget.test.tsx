/*
 * Renders the app bar with stubbed actions and overridden providers, then drives it by clicks as a
 * user would. Each action pushes its name onto one list, so a test can check both which actions
 * ran and in what order. The cases cover the choice of leading button, the back sequence, and what
 * the picture's menu offers and when it closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';

import { User } from '@/shared/domain/models/user/user';
import { AppSettingState } from '@/shared/domain/providers/app_setting_state';
import { AppSettings, appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { sessionOverride } from '@/shared/testing/session_override';

import { type AppBarActions, AppBarWidget, type AppBarWidgetProps } from './app_bar_widget';
import { initTestI18n, renderWidget } from './testing/widget_test_utils';

beforeAll(() => initTestI18n());

/**
 * Replaces the settings provider with a subclass whose `build` returns the initial state with only
 * the SAML flag changed, so the widget reads it through its usual provider.
 */
function settingsWithSaml(isSAMLEnabled: boolean) {
  class Fixed extends AppSettings {
    override build(): AppSettingState {
      return AppSettingState.initial().copyWith({ isSAMLEnabled });
    }
  }
  return appSettingsProvider.overrideWith(() => new Fixed());
}

/**
 * Returns the live list of action names: it is empty after rendering and fills as the test clicks.
 */
function renderBar(props: Partial<AppBarWidgetProps> = {}, opts: { saml?: boolean } = {}) {
  const calls: string[] = [];
  const actions: AppBarActions = {
    goBack: () => calls.push('goBack'),
    openProfile: () => calls.push('openProfile'),
    signOut: () => calls.push('signOut'),
  };
  // The given props are spread after the defaults, so a test states only what differs, and could
  // even replace `actions`.
  renderWidget(
    <AppBarWidget
      actions={actions}
      hasDrawer={false}
      isBackButtonVisible={false}
      title="Home"
      titleSemanticsLabel="txaHome"
      {...props}
    />,
    {
      overrides: [
        settingsWithSaml(opts.saml ?? false),
        sessionOverride({ user: new User({ FirstName: 'Ada', LastName: 'Lovelace' }) }),
      ],
    },
  );
  return calls;
}

describe('AppBarWidget leading element', () => {
  it.each([
    [true, true, 'Menu'],
    [true, false, 'Menu'],
    [false, true, 'Back'],
    [false, false, null],
  ])('hasDrawer %s, isBackButtonVisible %s shows %s', (hasDrawer, back, shown) => {
    renderBar({ hasDrawer, isBackButtonVisible: back });
    // Both names are looked up in each case, so a drawer icon shown beside a back arrow would fail
    // the row where both flags are true.
    for (const name of ['Menu', 'Back']) {
      const button = screen.queryByRole('button', { name });
      if (name === shown) expect(button).toBeInTheDocument();
      else expect(button).toBeNull();
    }
    expect(screen.getByTestId('txaHome')).toHaveTextContent('Home');
  });

  it('runs onBackPressed before the page is left', () => {
    const calls = renderBar({
      isBackButtonVisible: true,
      // The callback may use `calls` although it is still being assigned, because it runs only on
      // the click, after `renderBar` has returned.
      onBackPressed: () => calls.push('onBackPressed'),
      title: 'Profile',
      titleSemanticsLabel: 'txaProfile',
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(calls).toEqual(['onBackPressed', 'goBack']);
  });
});

describe('AppBarWidget profile menu', () => {
  it("shows the user's initials and offers Profile and Logout", () => {
    const calls = renderBar();
    // Ada Lovelace gives AL, the first letters of both names.
    expect(screen.getByTestId('imgProfile')).toHaveTextContent('AL');
    fireEvent.click(screen.getByTestId('imgProfile'));
    // The small picture in the row is decoration: the rows are named by their texts alone.
    expect(screen.getByRole('menuitem', { name: 'Profile' })).toHaveAttribute('data-testid', 'lblProfile');
    expect(screen.getByRole('menuitem', { name: 'Logout' })).toHaveAttribute('data-testid', 'lblLogout');
    fireEvent.click(screen.getByTestId('lblLogout'));
    expect(calls).toEqual(['signOut']);
    // The bubble stays while the sign-out runs.
    expect(screen.getByTestId('lblLogout')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByTestId('lblProfile')));
    // Unlike the logout row, the profile row closes the menu before it calls its action, so the
    // row is gone once the click is handled.
    expect(screen.queryByTestId('lblProfile')).toBeNull();
    expect(calls).toEqual(['signOut', 'openProfile']);
  });

  it('offers only Profile while SAML 2.0 sign-in is in use', () => {
    renderBar({}, { saml: true });
    fireEvent.click(screen.getByTestId('imgProfile'));
    expect(screen.getByTestId('lblProfile')).toBeInTheDocument();
    // With the logout row left out, the menu must still open and hold its profile row.
    expect(screen.queryByTestId('lblLogout')).toBeNull();
  });
});

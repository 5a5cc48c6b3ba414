/*
 * Pins down the recording shell that controller tests run against. One test drives loader, alerts
 * and snackbar and compares the single ordered log; the other goes through the app bar, whose
 * navigation moves a real router while sign-out leaves just a log entry.
 */
import { describe, expect, it } from 'vitest';

import { AppRouter } from '@/routes/app_router';
import { DashboardRoute } from '@/routes/routes';

import { fakeScreenEnvironment } from './fake_screen_environment';

describe('fakeScreenEnvironment', () => {
  it('records the shell effects in order and presses buttons on the newest alert that has them', () => {
    const env = fakeScreenEnvironment();
    const pressed: string[] = [];
    env.showLoader();
    env.dismissLoader();
    const first = env.openAlert({
      message: 'first',
      actions: [{ text: 'OK', onPressed: (close) => (pressed.push('first'), close()) }],
    });
    env.openAlert({
      message: 'second',
      actions: [{ text: 'OK', onPressed: (close) => (pressed.push('second'), close()) }],
    });
    // Both alerts have an OK button; the search runs from the newest backwards, so the second one
    // is pressed and closed.
    env.press('OK');
    env.showSnackbar('done');
    expect(pressed).toEqual(['second']);
    expect(env.openAlerts.map((a) => a.message)).toEqual(['first']);
    expect(first.isOpen).toBe(true);
    first.close();
    expect(first.isOpen).toBe(false);
    expect(env.takeEffects()).toEqual([
      { loader: 'show' },
      { loader: 'dismiss' },
      { alert: 'first' },
      { alert: 'second' },
      { closed: 'second' },
      { snackbar: 'done' },
      { closed: 'first' },
    ]);
    // takeEffects empties the same array that env.effects exposes, so a second look starts from
    // nothing.
    expect(env.effects).toEqual([]);
    expect(() => env.press('Cancel')).toThrow('no open alert');
  });

  it("moves the router with the app bar's arrow and profile row, and only records a sign-out", () => {
    const env = fakeScreenEnvironment({
      router: new AppRouter(new DashboardRoute({ shouldStartSession: false })),
    });
    env.appBar.openProfile();
    expect(env.topName()).toBe('ProfileRoute');
    env.appBar.goBack();
    expect(env.topName()).toBe('DashboardRoute');
    env.appBar.signOut();
    // The two navigation steps before this left no effects; they show in the route name instead.
    expect(env.takeEffects()).toEqual([{ appBar: 'signOut' }]);
    expect(env.topName()).toBe('DashboardRoute');
  });
});

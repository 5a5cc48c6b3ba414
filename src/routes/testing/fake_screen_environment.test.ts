import { describe, expect, it } from 'vitest';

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
    expect(env.effects).toEqual([]);
    expect(() => env.press('Cancel')).toThrow('no open alert');
  });
});

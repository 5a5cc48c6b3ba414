/*
 * Checks the mapping from server colour texts to theme data, including darkening, alpha handling
 * and the light and dark differences. It then follows the theme-mode provider from its first value
 * to the one read from a fake store.
 */
import { describe, expect, it } from 'vitest';

import { ProviderContainer } from '@/platform/state';
import type { StorageService } from '@/shared/data/local/storage_service';
import { storageServiceProvider } from '@/shared/data/local/storage_service';

import { AppTheme, defaultThemeColorInput } from './app_theme';
import { appThemeStateProvider } from './app_theme_state';
import { toHexRgb } from './color';
import { themeCssVariables } from './theme_css';

describe('AppTheme', () => {
  // Each channel is scaled by 0.28: 0xff is 255, giving 71.4, so 71 or 0x47; 0x95 is 149, giving
  // 41.72, so 42 or 0x2a. The last row shows that alpha 0x80 passes through unchanged.
  it.each([
    [0xff2e4595, 0xff0d132a],
    [0xffffffff, 0xff474747],
    [0x80ffffff, 0x80474747],
  ])('darkens %s to %s', (c, dark) => {
    expect(AppTheme.darken(c)).toBe(dark);
  });

  it('maps the default colours: white app-bar text and icons on #2e4595, grey background', () => {
    const light = AppTheme.lightTheme(defaultThemeColorInput);
    expect(toHexRgb(light.appBar.background)).toBe('#2e4595');
    expect(toHexRgb(light.appBar.iconColor)).toBe('#ffffff');
    expect(light.appBar.titleStyle).toMatchObject({ fontSize: 16, fontWeight: 600 });
    expect(toHexRgb(light.secondary)).toBe('#25b5f5');
    expect(toHexRgb(light.background)).toBe('#f3f3f3');
    expect(themeCssVariables(light)['--ion-color-primary']).toBe('#2e4595');
  });

  it('reads colours without "#" alike and replaces any alpha', () => {
    // The first text has eight digits: its leading 80 is an alpha, and the result carries ff in
    // that place.
    const t = AppTheme.lightTheme({
      ...defaultThemeColorInput,
      clientBackGroundColor: '802e4595',
      mobileGlobalSection1Colour: '25B5F5',
    });
    expect(t.primary).toBe(0xff2e4595);
    expect(t.secondary).toBe(0xff25b5f5);
  });

  it('differs between light and dark only where the mapping says', () => {
    const dark = AppTheme.darkTheme(defaultThemeColorInput);
    expect(dark).toMatchObject({
      brightness: 'dark',
      fontFamily: undefined,
      error: 0xffcf6679,
      surface: 0xff121212,
      onSurface: 0xffffffff,
    });
    expect(dark.appBar.titleStyle.fontWeight).toBeUndefined();
    expect(dark.primary).toBe(AppTheme.lightTheme(defaultThemeColorInput).primary);
  });
});

describe('appThemeStateProvider', () => {
  // Only get matters to the provider; the other members are there to satisfy the interface.
  function storageWith(value: unknown): StorageService {
    return {
      init() {},
      get: async () => value,
      set: async () => true,
      remove: async () => true,
      clear: async () => true,
      has: async () => false,
    };
  }

  it.each([
    [null, 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
  ])('is dark until "AppTheme" (%s) is read, then %s', async (stored, mode) => {
    const c = new ProviderContainer({
      overrides: [storageServiceProvider.overrideWithValue(storageWith(stored))],
    });
    const seen: string[] = [];
    // Listening with fireImmediately records the value build returns, before the stored one
    // arrives.
    c.listen(appThemeStateProvider, (_p, next) => seen.push(next), { fireImmediately: true });
    // A zero-delay timer fires after the pending promise callbacks, so the store's answer has been
    // applied by the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen[0]).toBe('dark');
    expect(c.read(appThemeStateProvider)).toBe(mode);
    c.dispose();
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';

import { changeLanguage, initLocalization } from '@/shared/localization/i18n';

import { BOOT_SPLASH_ID, translateBootSplash } from './boot_splash';

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('translateBootSplash', () => {
  it("keeps the page's splash in the user's language until it has gone", async () => {
    const texts: Record<string, string> = { 'en-US': 'Loading, please wait', 'de-DE': 'Bitte warten' };
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        const locale = /([\w-]+)\.json$/.exec(url)?.[1] ?? '';
        return new Response(JSON.stringify({ LoadingPleaseWait: texts[locale] }), { status: 200 });
      }),
    );
    const splash = document.createElement('div');
    splash.id = BOOT_SPLASH_ID;
    const paragraph = document.createElement('p');
    paragraph.className = 'vorn-splash__text';
    paragraph.textContent = 'Loading, please wait...';
    splash.append(paragraph);
    document.body.append(splash);
    const text = () => document.querySelector('.vorn-splash__text')?.textContent;
    await initLocalization();

    translateBootSplash();
    expect(text()).toBe('Loading, please wait...');
    await changeLanguage('de-DE');
    expect(text()).toBe('Bitte warten...');

    // Once the page's splash has gone, a later change of language leaves the page alone.
    document.getElementById(BOOT_SPLASH_ID)?.remove();
    await expect(changeLanguage('en-US')).resolves.toBeUndefined();
  });
});

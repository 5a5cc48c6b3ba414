/*
 * Runs the real translation module against a stubbed fetch to check a language switch made during
 * start-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The module under test itself, not the unit tests' stand-in.
vi.unmock('./i18n');

import { changeLanguage, i18n, initLocalization } from './i18n';

afterEach(() => vi.unstubAllGlobals());

describe('initLocalization', () => {
  it('a language chosen while the fallback still loads is the one in force afterwards', async () => {
    let release!: () => void;
    // The promise executor runs at once, so release is set before it is called below.
    const fallbackHeld = new Promise<void>((r) => (release = r));
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        if (url.endsWith('/en-US.json')) await fallbackHeld;
        const text = url.endsWith('/en-US.json') ? 'Home' : 'Startseite';
        return new Response(JSON.stringify({ Home: text }), { status: 200 });
      }),
    );
    const started = initLocalization();
    // Called while en-US is held back: the switch has to wait for the start, then load de-DE.
    const chosen = changeLanguage('de-DE');
    release();
    await Promise.all([started, chosen]);
    expect(i18n.language).toBe('de-DE');
    expect(i18n.t('Home')).toBe('Startseite');
    // Asked again, the start's loading is not repeated.
    await initLocalization();
    // One fetch for en-US and one for de-DE.
    expect(vi.mocked(fetch)).toHaveBeenCalledTimes(2);
  });
});

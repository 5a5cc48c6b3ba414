/*
 * Checks how service language codes map to supported locales and when a switch is asked for. The
 * translation module is mocked with de-CH as current language, so nothing is fetched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted with the mock factory below, which runs before ordinary constants are set.
 */
const { changeLanguage } = vi.hoisted(() => ({
  changeLanguage: vi.fn(async (_locale: string) => undefined),
}));
vi.mock('./localization/i18n', () => ({ changeLanguage, i18n: { language: 'de-CH' } }));

import { getLocaleForUserLanguage, setLanguage } from './locale_helper';

beforeEach(() => changeLanguage.mockClear());

describe('getLocaleForUserLanguage', () => {
  it.each([
    ['FR-CA', 'fr-CA'],
    ['en-gb', 'en-GB'],
    ['de-at', 'de-AT'],
    ['it-ch', 'it-CH'],
    ['es-es', 'es'],
    ['pl-PL', 'pl'],
    ['fr', 'en-US'],
    ['en-us', 'en-US'],
    ['', 'en-US'],
    [undefined, 'en-US'],
    ['constructor', 'en-US'],
    ['__proto__', 'en-US'],
  ])('%j → %s', (code, locale) => {
    expect(getLocaleForUserLanguage(code)).toBe(locale);
  });
});

describe('setLanguage', () => {
  it('the current locale changes nothing; another one switches', () => {
    // Lower-cased, this maps to de-CH, the mocked current language, so no switch follows.
    setLanguage('DE-ch');
    expect(changeLanguage).not.toHaveBeenCalled();
    setLanguage('pl-pl');
    expect(changeLanguage).toHaveBeenCalledWith('pl');
  });
});

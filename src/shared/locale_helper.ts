import { changeLanguage, i18n } from './localization/i18n';
import type { SupportedLocale } from './localization/locales';

// A Map, so a code such as "constructor" cannot hit an inherited object member.
const LOCALES: ReadonlyMap<string, SupportedLocale> = new Map(
  Object.entries({
    'en-gb': 'en-GB',
    'fr-ca': 'fr-CA',
    'fr-fr': 'fr-FR',
    'de-de': 'de-DE',
    'de-at': 'de-AT',
    'de-ch': 'de-CH',
    'it-it': 'it-IT',
    'it-ch': 'it-CH',
    'es-es': 'es',
    'pl-pl': 'pl',
  } satisfies Record<string, SupportedLocale>),
);

/** The supported locale for a language code as the service stores it; en-US otherwise. */
export function getLocaleForUserLanguage(code: string | null | undefined): SupportedLocale {
  return LOCALES.get((code ?? '').toLowerCase()) ?? 'en-US';
}

/** Switches the interface language when it differs from the current one (not awaited). */
export function setLanguage(code: string | null | undefined): void {
  const locale = getLocaleForUserLanguage(code);
  if (locale === i18n.language) return;
  void changeLanguage(locale).catch(() => undefined);
}

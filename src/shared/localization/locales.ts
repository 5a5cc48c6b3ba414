/** The supported locales, in this order; the first is the fallback. */
export const supportedLocales = [
  'en-US',
  'en-GB',
  'fr-CA',
  'fr-FR',
  'de-DE',
  'de-AT',
  'de-CH',
  'it-IT',
  'it-CH',
  'es',
  'pl',
] as const;

export type SupportedLocale = (typeof supportedLocales)[number];

export const fallbackLocale: SupportedLocale = 'en-US';

export const translationsPath = 'assets/translations';

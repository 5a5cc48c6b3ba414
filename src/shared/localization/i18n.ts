import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { BuildConfig } from '@/shared/constants/build_config';

import { fallbackLocale, type SupportedLocale, supportedLocales, translationsPath } from './locales';

export const i18n = i18next.createInstance();

type Resources = Record<string, string>;

async function loadTranslations(locale: string): Promise<Resources> {
  const url = `${BuildConfig.baseUrl}${translationsPath}/${locale}.json`;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`translations for ${locale}: HTTP ${response.status}`);
  return (await response.json()) as Resources;
}

let initialized: Promise<void> | undefined;

/**
 * Loads the fallback and, when different, the chosen locale's translations, once; a language
 * chosen meanwhile is switched to after that.
 */
export function initLocalization(initial: SupportedLocale = fallbackLocale): Promise<void> {
  initialized ??= initialize(initial).catch((error: unknown) => {
    initialized = undefined;
    throw error;
  });
  return initialized;
}

async function initialize(initial: SupportedLocale): Promise<void> {
  await i18n.use(initReactI18next).init({
    lng: initial,
    fallbackLng: fallbackLocale,
    supportedLngs: [...supportedLocales],
    // Locale codes such as de-CH are used as they stand, never reduced to "de".
    load: 'currentOnly',
    nonExplicitSupportedLngs: false,
    resources: {},
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
    returnNull: false,
    // Keys are the service's own texts at times, with dots and colons in them.
    keySeparator: false,
    nsSeparator: false,
    react: { useSuspense: false },
  });
  i18n.addResourceBundle(fallbackLocale, 'translation', await loadTranslations(fallbackLocale));
  if (initial !== fallbackLocale) await ensureLocaleLoaded(initial);
}

const loading = new Map<string, Promise<void>>();

/** Fetches a locale's translations once, however many callers ask at the same time. */
export function ensureLocaleLoaded(locale: string): Promise<void> {
  if (i18n.hasResourceBundle(locale, 'translation')) return Promise.resolve();
  let pending = loading.get(locale);
  if (!pending) {
    pending = loadTranslations(locale)
      .then((resources) => {
        i18n.addResourceBundle(locale, 'translation', resources);
      })
      .finally(() => loading.delete(locale));
    loading.set(locale, pending);
  }
  return pending;
}

/** Switches the UI language; the choice itself is stored by the caller. */
export async function changeLanguage(locale: SupportedLocale): Promise<void> {
  // A switch asked for while the start still loads the fallback waits for it, or the start's
  // own language would land on top of it.
  await initialized?.catch(() => undefined);
  await ensureLocaleLoaded(locale);
  await i18n.changeLanguage(locale);
}

/** Translation for code outside components. */
export function tr(key: string, args?: Record<string, unknown>): string {
  return i18n.t(key, args ?? {});
}

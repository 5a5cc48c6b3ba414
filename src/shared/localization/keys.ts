/**
 * Marks a translation key held in a constant or table, so that the translation-key test finds
 * it: `translationKey('BookARoom')` is the key itself. A comment `// i18n-keys: A, B` does the
 * same for keys built elsewhere.
 */
export function translationKey<K extends string>(key: K): K {
  return key;
}

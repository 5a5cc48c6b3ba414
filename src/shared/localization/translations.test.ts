/*
 * Compares the translation files on disk with each other and with the source code. The sources are
 * scanned as text for lookup calls and markers, and the keys found are then looked up in the JSON
 * of each supported locale. Both are read while the tests are being collected, so an unreadable or
 * malformed file fails the whole run of this suite. The checks gather their findings in a list and
 * expect it to be empty, so one failure names every gap.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { describe, expect, it } from 'vitest';

import { supportedLocales } from './locales';

// Every key the code looks up must exist in every locale, the locales must hold the same keys,
// and each key's {placeholders} must be the same everywhere.

const root = join(import.meta.dirname, '../../..');
const srcDir = join(root, 'src');
const translationsDir = join(root, 'public/assets/translations');
// The helper's own documentation shows the marker forms.
const helperFile = join(srcDir, 'shared/localization/keys.ts');

/**
 * Walks the tree recursively. Test files are left out, so the sample keys in the scanner's own
 * test below do not count as used.
 */
function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (
      /\.tsx?$/.test(name) &&
      !/\.test\.tsx?$/.test(name) &&
      !name.endsWith('.d.ts') &&
      path !== helperFile
    )
      out.push(path);
  }
  return out;
}

/**
 * Group 1 is the opening quote, which must also close the key, and group 2 is the key. The word
 * boundary keeps format('X') from matching as t('X'). A template with an inserted expression does
 * not match, so such keys need a marker.
 */
const lookupPatterns = [
  /\b(?:t|tr|i18n\.t)\(\s*(['"`])([A-Za-z0-9_.-]+)\1\s*[,)]/g,
  /\bi18nKey=(?:\{\s*)?(['"])([A-Za-z0-9_.-]+)\1/g,
  /\btranslationKey\(\s*(['"`])([A-Za-z0-9_.-]+)\1\s*\)/g,
];
const markerPattern = /\/\/\s*i18n-keys:\s*([^\n]+)/g;

/** The keys a source text looks up, found by the lookup forms and the markers. */
export function keysUsedIn(text: string): string[] {
  const keys: string[] = [];
  // matchAll works on a copy of the pattern, so these shared global patterns carry no position
  // from one text to the next.
  for (const pattern of lookupPatterns) for (const m of text.matchAll(pattern)) keys.push(m[2]!);
  for (const m of text.matchAll(markerPattern)) {
    for (const k of m[1]!.split(',')) if (k.trim() !== '') keys.push(k.trim());
  }
  return keys;
}

/**
 * Sorted, because word order differs between languages: "{a} of {b}" and "{b}: {a}" both give
 * "a,b". Repeats are kept, so "{a} {a}" gives "a,a" and differs from "{a}".
 */
function placeholders(text: string): string {
  return [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)]
    .map((m) => m[1]!)
    .sort()
    .join(',');
}

const locales = Object.fromEntries(
  supportedLocales.map((l) => [
    l,
    JSON.parse(readFileSync(join(translationsDir, `${l}.json`), 'utf8')) as Record<string, string>,
  ]),
);

describe('the translation files', () => {
  it('are exactly one per supported locale', () => {
    const files = readdirSync(translationsDir).filter((f) => f.endsWith('.json'));
    expect(files.sort()).toEqual(supportedLocales.map((l) => `${l}.json`).sort());
  });
});

describe('the lookup scanner', () => {
  it('finds keys in calls, Trans components, the identity helper and markers', () => {
    const text = [
      "t('AlertOk'); tr(\"AlertCancel\", { n: 1 }); i18n.t('Logout')",
      '<Trans i18nKey="Profile" />',
      "const title = translationKey('BookARoom');",
      '// i18n-keys: Monday, Tuesday',
      "format('NotAKey'); submit('Neither')",
    ].join('\n');
    expect(keysUsedIn(text).sort()).toEqual(
      ['AlertCancel', 'AlertOk', 'BookARoom', 'Logout', 'Monday', 'Profile', 'Tuesday'].sort(),
    );
  });
});

describe('translation files', () => {
  // Maps each key to the files that use it, so a missing key can be traced. A file is listed once
  // per use; the message removes the repeats.
  const used = new Map<string, string[]>();
  for (const file of sourceFiles(srcDir)) {
    for (const key of keysUsedIn(readFileSync(file, 'utf8'))) {
      const where = used.get(key) ?? [];
      where.push(relative(root, file));
      used.set(key, where);
    }
  }

  it.each([...supportedLocales])('%s has every key the code uses', (locale) => {
    const missing = [...used.entries()]
      .filter(([key]) => typeof locales[locale]![key] !== 'string')
      .map(([key, files]) => `${key} (${[...new Set(files)].join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('every locale holds the same keys', () => {
    // The union of all files, so no locale is the reference: a key present in just one of the
    // eleven gives ten gaps.
    const all = new Set(Object.values(locales).flatMap((d) => Object.keys(d)));
    const gaps = supportedLocales.flatMap((l) =>
      [...all].filter((k) => !(k in locales[l]!)).map((k) => `${l} lacks ${k}`),
    );
    expect(gaps).toEqual([]);
  });

  it("each key's placeholders are the same in every locale", () => {
    // Keys that en-US lacks are skipped here; the test above reports them.
    const base = locales['en-US']!;
    const differing = supportedLocales.flatMap((l) =>
      Object.entries(locales[l]!)
        .filter(([k, text]) => k in base && placeholders(text) !== placeholders(base[k]!))
        .map(([k, text]) => `${l} ${k}: "${text}" vs "${base[k]}"`),
    );
    expect(differing).toEqual([]);
  });

  // Words that these languages write as English does; anything else identical to the en-US text
  // is an untranslated copy.
  const sameInEveryLanguage = new Set([
    'OK',
    'No',
    'Menu',
    'Home',
    'Password',
    'AM',
    'PM',
    'Status',
    'Details',
  ]);

  it('no other language copies an en-US text it should translate', () => {
    const base = locales['en-US']!;
    const copied = supportedLocales
      .filter((l) => !l.startsWith('en-'))
      .flatMap((l) =>
        Object.entries(locales[l]!)
          .filter(([k, text]) => text === base[k] && /\p{L}/u.test(text) && !sameInEveryLanguage.has(text))
          .map(([k, text]) => `${l} ${k}: "${text}"`),
      );
    expect(copied).toEqual([]);
  });
});

// Merges translation keys into the eleven locale files, safely when several people add at once.
// Usage: node scripts/i18n_add.mjs fragment.json   where fragment is {"Key": {"en-US": "…", …every locale}}
import fs from 'node:fs';
import path from 'node:path';

export const LOCALES = [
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
];
const dir = path.resolve(import.meta.dirname, '../public/assets/translations');
const lock = path.join(dir, '.lock');

const fragment = JSON.parse(fs.readFileSync(process.argv[2], 'utf8'));
for (const [key, texts] of Object.entries(fragment)) {
  // Every key is checked before the lock is taken, so an incomplete fragment changes no file. An
  // empty text counts as present.
  const missing = LOCALES.filter((l) => typeof texts[l] !== 'string');
  if (missing.length) throw new Error(`${key}: missing ${missing.join(', ')}`);
}

const deadline = Date.now() + 20_000;
for (;;) {
  try {
    // Creating a directory fails if it exists, so just one process can hold the lock.
    fs.mkdirSync(lock);
    break;
  } catch {
    if (Date.now() > deadline) throw new Error(`translation lock held: remove ${lock}`);
    // Nothing notifies this array, so the wait is a blocking 50 ms pause between tries.
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 50);
  }
}
try {
  for (const locale of LOCALES) {
    const file = path.join(dir, `${locale}.json`);
    const current = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
    // A key already in the file takes the fragment's text.
    for (const [key, texts] of Object.entries(fragment)) current[key] = texts[locale];
    const sorted = Object.fromEntries(
      Object.keys(current)
        .sort()
        .map((k) => [k, current[k]]),
    );
    // The rename swaps in the finished file, so readers never meet half-written JSON.
    fs.writeFileSync(`${file}.tmp`, `${JSON.stringify(sorted, null, 2)}\n`);
    fs.renameSync(`${file}.tmp`, file);
  }
} finally {
  // Runs after a failed write too; a killed process leaves the lock behind.
  fs.rmdirSync(lock);
}
console.log(`added ${Object.keys(fragment).length} keys to ${LOCALES.length} locales`);

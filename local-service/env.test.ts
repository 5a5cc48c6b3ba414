/*
 * Checks the values that client and service must share, and the encryption that carries passwords
 * between them. The first group reads both env files once, while the tests are being collected, so
 * an unreadable file fails before a case runs. The encryption cases use a made-up key of 63 equal
 * letters and so do not depend on those files.
 */
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { decryptText, encryptText } from './crypto';
import { FAKE_MSAL_TOKEN } from './data/authentication';
import { parseEnvText, readEnvFile, repoRoot } from './env';

describe('shared build values', () => {
  const development = readEnvFile(resolve(repoRoot, '.env.development'));
  const test = readEnvFile(resolve(repoRoot, '.env.test'));

  it.each([
    'VITE_TOKEN_USERNAME',
    'VITE_TOKEN_PASSWORD',
    'VITE_TOKEN_PASSWORD_V8_0',
    'VITE_TOKEN_PASSWORD_PRE_V8',
    'VITE_ENCRYPTION_KEY',
    'VITE_CONSUMER_NAME',
  ])('%s is the same in .env.development and .env.test', (key) => {
    // Without this check two missing keys would pass, since undefined equals undefined.
    expect(development[key]).toBeTruthy();
    expect(test[key]).toBe(development[key]);
  });

  it('the encryption key has the 63 printable characters the client expects', () => {
    expect(development.VITE_ENCRYPTION_KEY).toMatch(/^[\x21-\x7e]{63}$/);
  });

  it.each([
    ['VITE_TOKEN_PASSWORD_V8_0', /^[A-Za-z0-9+/]{128}$/],
    ['VITE_TOKEN_PASSWORD_PRE_V8', /^[A-Za-z0-9+/]{22}==$/],
  ])('%s has the form of its server generation', (key, form) => {
    // 128 Base64 characters hold 96 bytes; 22 characters and two padding signs hold 16.
    expect(development[key]).toMatch(form);
  });

  it('Graph points at the second origin of each run', () => {
    // The second origin sits one port above the main one: the default 4300 gives 4301.
    expect(development.VITE_GRAPH_BASE_URL).toBe('http://127.0.0.1:4301/graph/');
    expect(test.VITE_GRAPH_BASE_URL).toBe('http://127.0.0.1:4311/graph/');
  });

  it('the fake host token of the test build is the one the Graph stand-in accepts', () => {
    expect(test.VITE_FAKE_MSAL_TOKEN).toBe(FAKE_MSAL_TOKEN);
    expect(test.VITE_TEST_HOOKS).toBe('1');
    expect(development.VITE_TEST_HOOKS).toBeUndefined();
  });

  it('parses comments, blanks and quotes', () => {
    // The split is at the first equals sign, so B keeps its second one; a line without any is
    // dropped.
    expect(parseEnvText('# c\n\nA=1\nB = "two = 2"\nC=\'x\'\nbad line\n')).toEqual({
      A: '1',
      B: 'two = 2',
      C: 'x',
    });
  });
});

describe('text encryption', () => {
  const key = 'k'.repeat(63);

  it.each(['', 'Canary-Pass-7x!', 'äöü € 漢字'])('decrypts what it encrypted: %j', (text) => {
    const once = encryptText(text, key);
    // Equal texts must not give equal cipher texts, so a fixed vector would fail here.
    expect(once).not.toBe(encryptText(text, key));
    expect(Buffer.from(once, 'base64').length % 16).toBe(0);
    expect(decryptText(once, key)).toBe(text);
  });

  it.each([
    ['plain text', 'Canary-Pass-7x!'],
    ['too short', Buffer.alloc(16).toString('base64')],
    ['not Base64', '%%%%'],
  ])('gives undefined for %s', (_label, input) => {
    expect(decryptText(input, key)).toBeUndefined();
  });

  it('does not decrypt with another key', () => {
    const result = decryptText(encryptText('secret', key), 'z'.repeat(63));
    // A wrong key mostly breaks the padding but can by chance yield garbage, so only inequality is
    // certain.
    expect(result).not.toBe('secret');
  });
});

/*
 * Encrypts with `Cryptography.encryptText` and decrypts with an independent reading of the same
 * layout, so a change to the key derivation, the IV position or the padding shows up here. The
 * remaining cases cover fresh IVs and how key texts of other lengths become 32 bytes.
 */
import { describe, expect, it } from 'vitest';

import { Cryptography, keyBytes } from './cryptography';

const KEY = import.meta.env.VITE_ENCRYPTION_KEY ?? '';

/**
 * Undoes `encryptText`: bytes 0 to 15 are the IV, the rest is the ciphertext, and WebCrypto strips
 * the padding. It rejects when the padding does not fit, as a wrong key usually causes.
 */
async function decrypt(base64: string, keyText: string): Promise<string> {
  const bytes = Uint8Array.from(Buffer.from(base64, 'base64'));
  const key = await crypto.subtle.importKey('raw', keyBytes(keyText), { name: 'AES-CBC' }, false, [
    'decrypt',
  ]);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-CBC', iv: bytes.subarray(0, 16) },
    key,
    bytes.subarray(16),
  );
  return new TextDecoder().decode(plain);
}

describe('Cryptography.encryptText', () => {
  it('the build has a 63-character key text', () => {
    expect(KEY).toHaveLength(63);
  });

  // The texts cover no bytes, a partial block, exactly one block and multi-byte characters.
  it.each(['', 'P@ssw0rd!', 'sixteen-chars-xx', 'Grüße, 密码 🔑'])(
    '%j decrypts back; layout is IV + whole blocks',
    async (text) => {
      const a = await Cryptography.encryptText(text);
      const b = await Cryptography.encryptText(text);
      expect(a).not.toBe(b);
      for (const out of [a, b]) {
        // The `+` also rules out "", which `encryptText` answers when encryption fails.
        expect(out).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
        const length = Buffer.from(out, 'base64').length;
        const plainLength = new TextEncoder().encode(text).length;
        // Padding adds 1 to 16 bytes, so a full block gains another: 16 bytes of text give 16 + 16
        // * 2 = 48, and empty text gives 32.
        expect(length).toBe(16 + 16 * (Math.floor(plainLength / 16) + 1));
        expect(await decrypt(out, KEY)).toBe(text);
      }
    },
  );

  it('never repeats an IV', async () => {
    const ivs = new Set<string>();
    for (let i = 0; i < 200; i++)
      ivs.add(
        Buffer.from(await Cryptography.encryptText('x'), 'base64')
          .subarray(0, 16)
          .toString('hex'),
      );
    expect(ivs.size).toBe(200);
  });

  it('uses only the first 32 bytes of the key text, zero-filling a short one', async () => {
    const out = await Cryptography.encryptText('hello', `${'k'.repeat(32)}anything-after`);
    expect(await decrypt(out, 'k'.repeat(32))).toBe('hello');
    expect([...keyBytes('ab')]).toEqual([97, 98, ...new Array<number>(30).fill(0)]);
  });
});

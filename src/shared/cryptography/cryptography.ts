import { BuildConfig } from '@/shared/constants/build_config';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/** The AES-256 key: the first 32 bytes of the key text's UTF-8 form, zero-filled when shorter. */
export function keyBytes(keyText: string): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(32);
  out.set(new TextEncoder().encode(keyText).subarray(0, 32));
  return out;
}

export const Cryptography = {
  /**
   * AES-256-CBC with PKCS7 padding and a fresh random IV; answers Base64 of IV + ciphertext,
   * the form the booking service decrypts, or "" when encryption fails.
   */
  async encryptText(text: string, keyText: string = BuildConfig.encryptionKey): Promise<string> {
    try {
      const key = await crypto.subtle.importKey('raw', keyBytes(keyText), { name: 'AES-CBC' }, false, [
        'encrypt',
      ]);
      const iv = crypto.getRandomValues(new Uint8Array(16));
      const cipher = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, new TextEncoder().encode(text)),
      );
      const out = new Uint8Array(16 + cipher.length);
      out.set(iv, 0);
      out.set(cipher, 16);
      return toBase64(out);
    } catch {
      return '';
    }
  },
};

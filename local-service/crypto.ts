import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

/** First 32 bytes of the key text's UTF-8 form, zero-filled when shorter. */
export function aesKeyFromText(keyText: string): Buffer {
  const key = Buffer.alloc(32);
  Buffer.from(keyText, 'utf8').copy(key, 0, 0, 32);
  return key;
}

/** Base64 of a 16-byte vector followed by AES-256-CBC (PKCS7) cipher bytes. */
export function encryptText(text: string, keyText: string): string {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', aesKeyFromText(keyText), iv);
  return Buffer.concat([iv, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The plain text, or undefined when the input is not a text encrypted with this key. */
export function decryptText(encrypted: string, keyText: string): string | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(encrypted)) return undefined;
  const bytes = Buffer.from(encrypted, 'base64');
  if (bytes.length < 32 || bytes.length % 16 !== 0) return undefined;
  try {
    const decipher = createDecipheriv('aes-256-cbc', aesKeyFromText(keyText), bytes.subarray(0, 16));
    return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

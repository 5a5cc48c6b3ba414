/**
 * The server address as it is checked, stored and used: trimmed and without trailing slashes,
 * so every address built from it has exactly one slash before its path.
 */
export function normaliseServerAddress(text: string): string {
  return text.trim().replace(/\/+$/, '');
}

/**
 * Whether an address may be loaded into an embedded web view. Only web pages: any other
 * scheme (`javascript:`, `data:`, `vbscript:`, `about:`, ...) would run in the app's own origin
 * or show something that is not the page the settings meant.
 */
export function isWebPageAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The page a view shows once its work is done; the one non-web address a view may load. */
export const BLANK_PAGE = 'about:blank';

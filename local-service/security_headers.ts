import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Context, MiddlewareHandler } from 'hono';

import type { AppEnv } from './http';

/**
 * The client's Content-Security-Policy, the same as the meta tag of index.html (a test keeps the
 * two equal; a build adds its inline scripts' hashes to both). Addresses of the service, the SAML page and the floor plan come from settings, so
 * frames, connections and images are allowed by scheme rather than by host.
 */
export function clientCsp(scriptHashes: readonly string[] = []): string {
  return [
    "default-src 'self'",
    // WebAssembly only (the bundled code detector where the browser has none); never JavaScript
    // eval. A build's inline start is allowed by its hash alone.
    ["script-src 'self' 'wasm-unsafe-eval'", ...scriptHashes].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    "connect-src 'self' http: https:",
    "frame-src 'self' http: https:",
    "worker-src 'self' blob:",
  ].join('; ');
}

export const CLIENT_CSP = clientCsp();

/** The file beside a built page that lists the hashes of its inline scripts (a JSON array). */
export const CLIENT_SCRIPT_HASHES = 'csp-script-hashes.json';

/** The inline scripts' hashes of the client built in `dir`; none where it lists none. */
export function clientScriptHashes(dir: string): string[] {
  let listed: unknown;
  try {
    listed = JSON.parse(readFileSync(join(dir, CLIENT_SCRIPT_HASHES), 'utf8'));
  } catch {
    return [];
  }
  // Only hash sources reach the header: the file cannot widen the policy otherwise.
  const isHash = (value: unknown) =>
    typeof value === 'string' && /^'sha256-[A-Za-z0-9+/]+={0,2}'$/.test(value);
  return Array.isArray(listed) && listed.every(isHash) ? (listed as string[]) : [];
}

/**
 * Headers every answer carries. The built client gets its policy with `frame-ancestors` (which
 * a meta tag cannot carry); the service's own pages may be framed only by the client's origin.
 */
export function securityHeaders(opts: {
  servesClient: boolean;
  /** The built client's inline scripts, as `clientScriptHashes` reads them. */
  scriptHashes?: readonly string[];
  frameAncestors: (c: Context<AppEnv>) => string;
}): MiddlewareHandler<AppEnv> {
  const clientPolicy = `${clientCsp(opts.scriptHashes)}; frame-ancestors 'none'`;
  return async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    const type = c.res.headers.get('content-type') ?? '';
    if (!type.startsWith('text/html')) return;
    const path = new URL(c.req.url).pathname;
    const isClient = opts.servesClient && !/^\/(saml|api|token|__control)(\/|$)/.test(path);
    c.header(
      'Content-Security-Policy',
      isClient ? clientPolicy : `frame-ancestors ${opts.frameAncestors(c)}`,
    );
  };
}

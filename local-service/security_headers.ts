import type { Context, MiddlewareHandler } from 'hono';

import type { AppEnv } from './http';

/**
 * The client's Content-Security-Policy, the same as the meta tag of index.html (a test keeps the
 * two equal). Addresses of the service, the SAML page and the floor plan come from settings, so
 * frames, connections and images are allowed by scheme rather than by host.
 */
export const CLIENT_CSP = [
  "default-src 'self'",
  // WebAssembly only (the bundled code detector where the browser has none); never JavaScript eval.
  "script-src 'self' 'wasm-unsafe-eval'",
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

/**
 * Headers every answer carries. The built client gets its policy with `frame-ancestors` (which
 * a meta tag cannot carry); the service's own pages may be framed only by the client's origin.
 */
export function securityHeaders(opts: {
  servesClient: boolean;
  frameAncestors: (c: Context<AppEnv>) => string;
}): MiddlewareHandler<AppEnv> {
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
      isClient ? `${CLIENT_CSP}; frame-ancestors 'none'` : `frame-ancestors ${opts.frameAncestors(c)}`,
    );
  };
}

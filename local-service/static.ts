import { readFile, stat } from 'node:fs/promises';
import { basename, extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import type { MiddlewareHandler } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE: ReadonlySet<string> = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.map',
  '.txt',
  '.wasm',
]);

// The bundler names the files it emits `<name>-<8-character content hash>.<ext>`: such a file
// never changes under its name, so a browser may keep it for good.
const HASHED = /-[\w-]{8}\.(?:js|mjs|css|woff2?)$/;
const ONE_YEAR = 60 * 60 * 24 * 365;

/** The caching a production host must also send: hashed assets for good, everything else revalidated. */
export function cacheControlFor(path: string): string {
  return HASHED.test(basename(path)) ? `public, max-age=${ONE_YEAR}, immutable` : 'no-cache';
}

type Encoding = 'br' | 'gzip';

/** The best encoding the request accepts (brotli, then gzip), if any. */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const allows = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return undefined;
}

// Compressed once per file version: the built client does not change while the service runs.
const compressed = new Map<string, Buffer>();

function compress(body: Buffer, encoding: Encoding, key: string): Buffer {
  const cacheKey = `${encoding}:${key}`;
  let out = compressed.get(cacheKey);
  if (!out) {
    out =
      encoding === 'br'
        ? brotliCompressSync(body, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipSync(body, { level: 9 });
    compressed.set(cacheKey, out);
  }
  return out;
}

async function fileVersion(path: string): Promise<string | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? `${path}@${info.mtimeMs}:${info.size}` : undefined;
  } catch {
    return undefined;
  }
}

async function isFile(path: string): Promise<boolean> {
  return (await fileVersion(path)) !== undefined;
}

/**
 * Serves the built client; any other GET gets index.html so the client's own routing takes over.
 * Text is compressed (brotli or gzip, as the browser accepts) and hashed assets are immutable.
 */
export function serveClient(dir: string): MiddlewareHandler {
  const root = resolve(dir);
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return next();
    }
    const candidate = resolve(root, `.${pathname}`);
    // Never serve anything outside the client's folder.
    const inside = candidate === root || candidate.startsWith(root + sep);
    const file = inside && (await isFile(candidate)) ? candidate : resolve(root, 'index.html');
    const version = await fileVersion(file);
    if (version === undefined) return next();
    const extension = extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'content-type': TYPES[extension] ?? 'application/octet-stream',
      'cache-control': cacheControlFor(file),
    };
    let body: Buffer = await readFile(file);
    if (COMPRESSIBLE.has(extension)) {
      headers.vary = 'accept-encoding';
      const encoding = chosenEncoding(c.req.header('accept-encoding'));
      if (encoding) {
        body = compress(body, encoding, version);
        headers['content-encoding'] = encoding;
      }
    }
    return c.body(new Uint8Array(body), 200, headers);
  };
}

/*
 * Exercises the local service over real HTTP, mostly with plain fetch, so each check covers the
 * whole middleware chain and not one handler. That chain runs CORS, the body limit, request
 * logging, security headers, control routes, faults, the bearer check, feature routes and finally
 * the built client, and many expectations depend on which step answers first. The suites obtain
 * running services from useTestService, and those about the built client first write a temporary
 * folder to serve. Tests steer a service through its control routes, which change state that later
 * requests to it see. The last suite starts and closes services itself, because it needs two on
 * the same port in turn.
 */
import { mkdir, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { CLIENT_CSP, CLIENT_SCRIPT_HASHES, clientCsp } from './security_headers';
import { startLocalService } from './server';
import { api, config, control, serviceToken, tokenForm, useTestService } from './testing';

describe('local service transport rules', () => {
  const service = useTestService();

  it('answers a CORS preflight from any origin with the headers the client sends', async () => {
    // The preflight carries no token. The CORS middleware answers OPTIONS itself, ahead of
    // bearerCheck, which also lets OPTIONS pass.
    const response = await fetch(`${service.url}/api/Setting`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://client.example:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,accept',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, so the list is lowered before the comparison.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'content-type', 'accept']) expect(allowed).toContain(header);
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('puts the CORS origin header on ordinary and error answers', async () => {
    const ok = await fetch(`${service.url}/api/Diagnostics/TestApiConnection`, {
      headers: { origin: 'http://x.test' },
    });
    // With no token, bearerCheck ends this request with 401 before a route sees it. The origin
    // header must still be there, or a browser would hide the status from the calling client.
    const denied = await fetch(`${service.url}/api/Setting`, {
      method: 'POST',
      headers: { origin: 'http://x.test' },
    });
    expect(ok.headers.get('access-control-allow-origin')).toBe('*');
    expect(denied.status).toBe(401);
    expect(denied.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each([
    ['GET', '/api/NoSuchThing'],
    ['POST', '/api/Setting/Extra'],
    ['GET', '/api/Setting'],
  ])('answers %s %s with 404 and a JSON message', async (method, path) => {
    // A valid token is needed here, because bearerCheck runs before the catch-all and would answer
    // 401 instead of 404. The GET rows pass no body since fetch rejects a GET that has one.
    const response = await fetch(`${service.url}${path}`, {
      method,
      headers: { authorization: `Bearer ${service.token}`, 'content-type': 'application/json' },
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(typeof ((await response.json()) as { message: unknown }).message).toBe('string');
  });

  it.each(['{"ControlIds": [', 'not json', ''])(
    'answers malformed JSON %j with 400 and a message, then keeps serving',
    async (raw) => {
      const response = await fetch(`${service.url}/api/Setting`, {
        method: 'POST',
        headers: { authorization: `Bearer ${service.token}`, 'content-type': 'application/json' },
        body: raw,
      });
      expect(response.status).toBe(400);
      expect(((await response.json()) as { message: string }).message).toMatch(/JSON/);
      // A well-formed call right after the bad one shows that the parse failure ended only its own
      // request.
      const after = await api(service, '/api/Setting', { ControlIds: ['rbtnEmail'] });
      expect(after.status).toBe(200);
    },
  );

  it('answers a body of the wrong shape with 400', async () => {
    // This is valid JSON, but ControlIds is a string where the accepted calls send an array. The
    // fixed message sets this case apart from malformed JSON, whose message mentions JSON.
    const response = await api(service, '/api/Setting', { ControlIds: 'rbtnEmail' });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toBe('The request is invalid.');
  });

  describe('bearer check', () => {
    // The unknown token is the one row that gets past the `Bearer (.+)` pattern, and tokenStatus
    // then refuses it. The others fail the pattern: a missing header is read as empty text, the
    // scheme differs, or nothing follows the word. The same 401 body is expected for each, so the
    // answer does not tell the cases apart.
    it.each([
      ['no authorization header', undefined],
      ['an unknown token', 'Bearer canary-token-unknown'],
      ['another scheme', 'Basic abc'],
      ['an empty bearer', 'Bearer '],
    ])('refuses an /api/ call with %s', async (_label, authorization) => {
      // An undefined authorization is left out of the headers altogether; passing it on would send
      // the text "undefined".
      const response = await fetch(`${service.url}/api/RoleUserGroup`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
        body: JSON.stringify({ RoleId: null, PropertyId: null }),
      });
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ message: 'Authorization has been denied for this request.' });
    });

    it('refuses a token once it has expired', async () => {
      // The lifetime has to be set before the token is requested, because the test needs a token
      // issued with expires_in 0.
      await control(service, 'scenario', { tokenExpiresIn: 0 });
      const answer = await fetch(
        `${service.url}/token`,
        tokenForm({ Username: config.tokenUserName, Password: config.tokenPassword, grant_type: 'password' }),
      );
      const expired = (await answer.json()) as { access_token: string; expires_in: number };
      expect(expired.expires_in).toBe(0);
      const response = await api(service, '/api/PropertyInfo/x', undefined, expired.access_token);
      expect(response.status).toBe(401);
    });

    it('refuses tokens issued before a reset', async () => {
      // The token is copied before the reset, so the call below surely sends the earlier one.
      const old = service.token;
      await control(service, 'reset');
      expect((await api(service, '/api/PropertyInfo/x', undefined, old)).status).toBe(401);
    });

    // These paths start with `/api/Diagnostics/` or `/api/Image/`, the prefixes that bearerCheck
    // passes on without reading the authorization header.
    it.each([
      '/api/Diagnostics/TestApiConnection',
      '/api/Diagnostics/GetVersionInfo',
      '/api/Image/Logo/vorn_logo.svg',
    ])('lets %s through without a token', async (path) => {
      expect((await fetch(`${service.url}${path}`)).status).toBe(200);
    });

    it('checks the token of the compatibility check', async () => {
      // This path begins with neither open prefix, so it needs a valid token like an ordinary API
      // call.
      const response = await api(
        service,
        '/api/ConsumerCompatibility/CheckCompatibility',
        { ConsumerName: 'x', ConsumerVersion: '1' },
        '',
      );
      expect(response.status).toBe(401);
    });
  });
});

// Vitest awaits an async describe callback while collecting tests, so the folder is complete
// before useTestService receives its path.
describe('serving the built client', async () => {
  const base = await mkdtemp(join(tmpdir(), 'vorn-client-'));
  const dir = join(base, 'client');
  await mkdir(join(dir, 'assets'), { recursive: true });
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>client index</title>');
  await writeFile(join(dir, 'assets', 'app.js'), 'console.log("app")');
  // The file lies beside the client folder, not in it, as the target of the `..%2f` request below.
  await writeFile(join(base, 'outside-secret.txt'), 'must not be served');
  const service = useTestService({ staticDir: dir });

  // `/` resolves to the folder itself, which is not a file, so index.html is sent. In the last row
  // `%2f` stays encoded in the URL, so fetch does not collapse the `..`. serveClient decodes it to
  // `/../outside-secret.txt`, which resolves to a path that does not start with the root plus a
  // separator, and index.html is sent instead.
  it.each([
    ['/', 'client index', 'text/html'],
    ['/assets/app.js', 'console.log("app")', 'text/javascript'],
    ['/some/client/route', 'client index', 'text/html'],
    ['/..%2foutside-secret.txt', 'client index', 'text/html'],
  ])('GET %s gives %j', async (path, text, type) => {
    const response = await fetch(`${service.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(text);
  });

  it('still answers unknown API paths with JSON 404, not the client', async () => {
    const response = await api(service, '/api/Unknown');
    expect(response.status).toBe(404);
    expect(await response.json()).toHaveProperty('message');
  });
});

describe('compression and caching of the built client', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'vorn-client-'));
  await mkdir(join(dir, 'assets', 'translations'), { recursive: true });
  const script = `console.log(${JSON.stringify('x'.repeat(4000))})`;
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>client index</title>');
  // `CZfXqobW` is eight characters after a hyphen, which is what the HASHED pattern needs to treat
  // the file as immutable. The font's name below follows the same form.
  await writeFile(join(dir, 'assets', 'index-CZfXqobW.js'), script);
  await writeFile(join(dir, 'assets', 'translations', 'en-US.json'), '{"Ok":"OK"}');
  // A few bytes are enough, because the service picks type, compression and caching from the file
  // name and never looks at the content.
  await writeFile(join(dir, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  await writeFile(join(dir, 'assets', 'material-symbols-outlined-qGBNIdCn.woff2'), Buffer.from('wOF2'));
  const service = useTestService({ staticDir: dir });

  // With `br, gzip, deflate` every weight is 1 and brotli is tried first. With `gzip;q=1, br;q=0`
  // brotli has weight 0, which is not above 0, so gzip is chosen. `identity` names neither
  // encoding nor `*`, so both count as 0 and the file goes out as it is.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding %j answers the script with encoding %j, byte for byte', async (accept, encoding) => {
    const response = await fetch(`${service.url}/assets/index-CZfXqobW.js`, {
      headers: { 'accept-encoding': accept },
    });
    // fetch decodes the body itself; the header tells what travelled.
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // Vary is expected on the uncompressed answers too. Without it a shared cache could hand a
    // stored brotli body to a client that did not ask for one.
    expect(response.headers.get('vary')).toBe('accept-encoding');
    expect(await response.text()).toBe(script);
  });

  // The long lifetime is 60 * 60 * 24 * 365 = 31536000 seconds. index.html must be revalidated
  // because its own name stays the same while the hashed names it refers to change with a build.
  it.each([
    ['/assets/index-CZfXqobW.js', 'public, max-age=31536000, immutable'],
    ['/assets/material-symbols-outlined-qGBNIdCn.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/assets/translations/en-US.json', 'no-cache'],
    ['/assets/logo.png', 'no-cache'],
  ])('%s is cached as %j', async (path, cacheControl) => {
    const response = await fetch(`${service.url}${path}`);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  it('leaves images uncompressed', async () => {
    // The request accepts brotli, so it is the `.png` extension, absent from COMPRESSIBLE, that
    // keeps the body plain.
    const response = await fetch(`${service.url}/assets/logo.png`, { headers: { 'accept-encoding': 'br' } });
    expect(response.headers.get('content-encoding')).toBeNull();
  });
});

describe('security headers', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'vorn-client-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>client index</title>');
  const service = useTestService({ staticDir: dir });

  it('keeps the policy of index.html and the one the service sends identical', async () => {
    // This reads the project's own index.html, one folder up, and not the small page written
    // above. The pattern expects the content attribute directly after http-equiv; if it finds
    // nothing, meta is undefined and the comparison fails.
    const html = await readFile(join(import.meta.dirname, '..', 'index.html'), 'utf8');
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1];
    expect(meta).toBe(CLIENT_CSP);
    // Splitting on `; ` compares whole directives, so an extra source added to one of these three
    // fails the test. In the pattern after the loop, the lookbehind admits `wasm-unsafe-eval` but
    // not a bare `unsafe-eval`, and `[^;]*` keeps the inline check within script-src.
    for (const directive of ["script-src 'self' 'wasm-unsafe-eval'", "object-src 'none'", "base-uri 'self'"])
      expect(CLIENT_CSP.split('; ')).toContain(directive);
    // WebAssembly may be compiled (the code detector); JavaScript is never evaluated from text.
    expect(CLIENT_CSP).not.toMatch(/(?<!wasm-)unsafe-eval|script-src[^;]*unsafe-inline|\*/);
  });

  // The table is built while tests are collected, so addresses are wrapped in functions and read
  // only when a test runs. The floor plan comes from the second origin and names the main one as
  // the page that may frame it, hence a function for its policy as well.
  it.each([
    ['the client', () => `${service.url}/`, `${CLIENT_CSP}; frame-ancestors 'none'`],
    ['the SAML page', () => `${service.url}/saml/sign-in`, "frame-ancestors 'self'"],
    ['the floor plan', () => `${service.secondUrl}/floorplan.html`, () => `frame-ancestors ${service.url}`],
  ])('%s is sent with its policy, nosniff and a referrer policy', async (_label, url, policy) => {
    const response = await fetch(url());
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(response.headers.get('content-security-policy')).toBe(
      typeof policy === 'function' ? policy() : policy,
    );
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  it('marks API answers nosniff too', async () => {
    const response = await fetch(`${service.url}/api/Diagnostics/TestApiConnection`);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe("a built client's inline scripts", async () => {
  const HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
  // Each call makes its own folder, so the three services differ only in their hash list. The list
  // must be on disk before a service starts, since startLocalService reads it while building the
  // middleware.
  const builtWith = async (hashes: string) => {
    const dir = await mkdtemp(join(tmpdir(), 'vorn-client-'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>client index</title>');
    await writeFile(join(dir, CLIENT_SCRIPT_HASHES), hashes);
    return dir;
  };
  const listed = useTestService({ staticDir: await builtWith(JSON.stringify([HASH])) });
  // Anything but hash sources in the list leaves the policy as it is.
  const widening = useTestService({
    staticDir: await builtWith(JSON.stringify([HASH, "'unsafe-inline'"])),
  });
  // An unreadable list must not stop the service from starting; it merely adds no hashes.
  const broken = useTestService({ staticDir: await builtWith('not json') });

  // The widening list also holds a valid hash, yet the expected result is empty: one unacceptable
  // entry discards the whole list, not just itself.
  it.each([
    ['its listed hashes', () => listed.url, [HASH]],
    ['none from a list that would widen the policy', () => widening.url, []],
    ['none from a list it cannot read', () => broken.url, []],
  ])('are allowed by %s in the policy the service sends', async (_label, url, hashes) => {
    const response = await fetch(`${url()}/`);
    expect(response.headers.get('content-security-policy')).toBe(
      `${clientCsp(hashes)}; frame-ancestors 'none'`,
    );
  });

  it('extend script-src, and only script-src', () => {
    // The hash is expected straight after `'wasm-unsafe-eval'`, with the rest of the policy
    // unchanged character for character.
    expect(clientCsp([HASH])).toBe(CLIENT_CSP.replace("'wasm-unsafe-eval'", `'wasm-unsafe-eval' ${HASH}`));
  });
});

describe('limits and the control routes', () => {
  const service = useTestService();
  const post = (path: string, init: RequestInit) =>
    fetch(`${service.url}${path}`, { method: 'POST', ...init });

  it('refuses a body above 5 MiB with 413 and takes one just below', async () => {
    // The body is 5,242,881 bytes, one more than MAX_BODY_BYTES. It is not JSON either, so 413
    // rather than 400 shows that the limit acts before the body is parsed.
    const big = await post('/api/Setting', {
      headers: { 'content-type': 'application/json', authorization: `Bearer ${service.token}` },
      body: 'x'.repeat(5 * 1024 * 1024 + 1),
    });
    expect(big.status).toBe(413);
    expect(await big.json()).toEqual({ message: 'The request body is too large.' });
    // The padding brings this body to a little over 1 MiB, and the extra property does not make
    // the request invalid.
    const fine = await post('/api/Setting', {
      headers: { 'content-type': 'application/json', authorization: `Bearer ${service.token}` },
      body: JSON.stringify({ ControlIds: ['x'], padding: 'x'.repeat(1024 * 1024) }),
    });
    expect(fine.status).toBe(200);
  });

  it('keeps only the newest 2000 requests in its log', async () => {
    // Ten batches of 201, starting at 0, 201 and so on up to 1809, make 2010 numbered requests.
    // Each batch is awaited before the next, so order is certain between batches though not within
    // one. Sending more than 2000 also pushes out whatever was logged earlier.
    for (let batch = 0; batch < 2010; batch += 201) {
      await Promise.all(
        Array.from({ length: 201 }, (_, i) =>
          fetch(`${service.url}/api/Diagnostics/TestApiConnection?n=${batch + i}`),
        ),
      );
    }
    // Control paths are not logged, so reading the log does not displace an entry.
    const log = (await (await fetch(`${service.url}/__control/requests`)).json()) as {
      query: Record<string, string>;
    }[];
    expect(log).toHaveLength(2000);
    // The first batches arrive in any order within themselves; the oldest ten are gone.
    const kept = new Set(log.map((r) => Number(r.query.n)));
    // 2000 distinct numbers mean that no request was logged twice.
    expect(kept.size).toBe(2000);
    // Everything from 201 to 2009 must remain, which is 1809 entries. The other 191 come from the
    // first batch, whose ten dropped members can differ from run to run.
    expect([...kept].filter((n) => n >= 201).length).toBe(2010 - 201);
    // Two thousand requests take a while on a busy machine.
  }, 60_000);

  // A browser page may send form and text posts to another origin without a preflight, while JSON
  // requires one. The last two rows share a body, so the content type alone decides. The last row
  // really installs a fault for `/api/` paths, which leaves the control calls of the next test
  // untouched.
  it.each([
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'path=/api/*', 415],
    ['a text post', { 'content-type': 'text/plain' }, '{"path":"/api/*","status":500}', 415],
    ['a JSON post', { 'content-type': 'application/json' }, '{"path":"/api/*","status":500}', 200],
  ])('takes only JSON on the control routes: %s', async (_label, headers, body, status) => {
    expect((await post('/__control/fault', { headers, body })).status).toBe(status);
  });

  it('answers no other origin on the control routes', async () => {
    // baseApp skips the CORS middleware for control paths, so no allow-origin header is set and a
    // browser would not go on to send the real request.
    const preflight = await fetch(`${service.url}/__control/fault`, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // A plain GET needs no preflight, so the answer itself must lack the header to keep the log
    // unreadable to other pages.
    const read = await fetch(`${service.url}/__control/requests`, {
      headers: { origin: 'http://evil.example' },
    });
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('tokens across a restart', () => {
  it('a token issued before a restart is still accepted after it; a forgotten one is not', async () => {
    const first = await startLocalService({ port: 0, testControl: true });
    const token = await serviceToken(first.url);
    // The port is noted so that the second service can take the same address. Its secondPort is 0
    // because the default, port + 1, might be in use.
    const port = Number(new URL(first.url).port);
    // The port is free only once close resolves. closeServer also drops open connections, so
    // kept-alive ones do not hold it up.
    await first.close();
    const second = await startLocalService({ port, secondPort: 0, testControl: true });
    try {
      const call = () => api({ url: second.url, secondUrl: '', token }, '/api/PropertyInfo/x');
      // The second start builds a new ServiceStore, but both starts load the same configuration
      // and so derive the signing key from the same encryptionKey.
      expect((await call()).status).toBe(200);
      await control(second, 'forget-tokens');
      expect((await call()).status).toBe(401);
      const forged = `${token.slice(0, -2)}AA`;
      expect(
        (await api({ url: second.url, secondUrl: '', token: forged }, '/api/PropertyInfo/x')).status,
      ).toBe(401);
    } finally {
      // Closing in finally keeps a failed expectation from leaving the service listening.
      await second.close();
    }
  });
});

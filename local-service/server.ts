/**
 * Local booking service: a development instance of the booking service's REST interface
 * for `npm start` and the end-to-end tests.
 *
 * Main origin: `/token`, `/api/...`, the sample SAML 2.0 identity provider under `/saml/`
 * and, with `staticDir`, the built client (index.html for any other GET).
 * Second origin: the Microsoft Graph stand-in `/graph/v1.0/me`, `/floorplan.html` and
 * the hostile `/attacker-saml.html`; under the loopback's other name (a third origin) the
 * hostile `/partner.html` that forges floor-plan picks.
 *
 * Control routes, only with `testControl` (main origin):
 * - `POST /__control/reset`: fresh sample data; scenarios, faults, tokens and the log cleared.
 * - `POST /__control/fault` `{ method?, path, status?, body?, rawBody?, delayMs?, reset?, times? }`:
 *   the next matching requests (path exact, or a prefix when it ends in "*") get this answer;
 *   `rawBody` is sent as it stands (malformed JSON); `reset` drops the connection without an
 *   answer; only `delayMs` delays the real answer.
 * - `POST /__control/fault/clear`: removes all faults.
 * - `POST /__control/forget-tokens`: every token issued so far is refused from now on.
 * - `POST /__control/scenario` `{ serverVersion?, companyKeyRequired?, compatibility?,
 *   tokenExpiresIn?, signInMethod?, employeePortal?, captionsFail?, settings?, graphMail? }`;
 *   `GET /__control/scenario` reads the current one.
 * - `GET /__control/requests[?path=prefix]`: what both origins received (method, path,
 *   query, headers, body text), oldest first.
 */
import type { Server as HttpServer } from 'node:http';
import { type AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';
import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { loadServiceConfig } from './env';
import {
  type AppEnv,
  HttpError,
  notFoundError,
  originOnPort,
  otherLoopbackOrigin,
  type ServiceContext,
  UNAUTHORIZED_MESSAGE,
} from './http';
import { accountRoutes } from './routes/account';
import { ACCOUNT_SELF_SERVICE_PATHS, accountSelfServiceRoutes } from './routes/account_self_service';
import { addServicesRoutes } from './routes/add_services';
import { attendeesRoutes } from './routes/attendees';
import { availableResourceControlRoutes, availableResourceRoutes } from './routes/available_resource';
import { bookingSummaryRoutes } from './routes/booking_summary';
import { bookingsRoutes } from './routes/bookings';
import { controlRoutes } from './routes/control';
import { diagnosticsRoutes } from './routes/diagnostics';
import { favouritesRoutes } from './routes/favourites';
import { secondOriginRoutes } from './routes/graph';
import { imagesRoutes } from './routes/images';
import { lookupRoutes } from './routes/lookup';
import { myBookingsRoutes } from './routes/my_bookings';
import { propertyRoutes } from './routes/property';
import { resourceAdminRoutes } from './routes/resource_admin';
import { resourceDetailsRoutes } from './routes/resource_details';
import { rolesRoutes } from './routes/roles';
import { samlRoutes } from './routes/saml';
import { searchFilterRoutes } from './routes/search_filter';
import { settingsRoutes } from './routes/settings';
import { smartBookingRoutes } from './routes/smart_booking';
import { statusDetailsRoutes } from './routes/status_details';
import { tokenRoutes } from './routes/token';
import { usersRoutes } from './routes/users';
import { clientScriptHashes, securityHeaders } from './security_headers';
import { serveClient } from './static';
import { type LoggedRequest, type Scenario, ServiceStore, tokenSigningKey } from './store';

export interface LocalServiceOptions {
  port: number;
  /** Port of the second origin; the next port by default, a free one when `port` is 0. */
  secondPort?: number;
  /** Folder of the built client to serve on the main origin. */
  staticDir?: string;
  /** Inline scripts its pages may run, beside those the build lists (a benchmark's own page). */
  extraScriptHashes?: readonly string[];
  testControl?: boolean;
  host?: string;
  /** Env file with the shared build values; `.env.development` by default. */
  envFile?: string;
  /** Scenario switches on from the first request (`npm start -- --scenario`). */
  scenario?: Partial<Scenario>;
}

export interface LocalService {
  url: string;
  secondUrl: string;
  close(): Promise<void>;
}

// Paths the client calls before it holds a token, and images, which load through <img>.
const OPEN_API_PREFIXES = ['/api/Diagnostics/', '/api/Image/'];

function registerFeatureRoutes(app: Hono<AppEnv>, ctx: ServiceContext): void {
  diagnosticsRoutes(app, ctx);
  tokenRoutes(app, ctx);
  accountRoutes(app, ctx);
  settingsRoutes(app, ctx);
  lookupRoutes(app, ctx);
  usersRoutes(app, ctx);
  rolesRoutes(app, ctx);
  bookingsRoutes(app, ctx);
  myBookingsRoutes(app, ctx);
  bookingSummaryRoutes(app, ctx);
  attendeesRoutes(app, ctx);
  propertyRoutes(app, ctx);
  searchFilterRoutes(app, ctx);
  imagesRoutes(app, ctx);
  availableResourceRoutes(app, ctx);
  samlRoutes(app, ctx);
  addServicesRoutes(app, ctx);
  favouritesRoutes(app, ctx);
  resourceDetailsRoutes(app, ctx);
  resourceAdminRoutes(app, ctx);
  accountSelfServiceRoutes(app, ctx);
  statusDetailsRoutes(app, ctx);
  smartBookingRoutes(app, ctx);
}

const MAX_BODY_BYTES = 5 * 1024 * 1024;
const MAX_LOGGED_REQUESTS = 2_000;

const isControlPath = (url: string) => new URL(url).pathname.startsWith('/__control/');

function baseApp(store: ServiceStore, origin: LoggedRequest['origin']): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.onError((err, c) => {
    if (err instanceof HttpError) return c.json(err.body, err.status);
    console.error('local service: unexpected error', err);
    return c.json({ message: 'An error has occurred.' }, 500);
  });

  const serviceCors = cors({
    origin: '*',
    allowHeaders: ['authorization', 'content-type', 'accept'],
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    maxAge: 600,
  });
  // The control routes hold the log (bearer tokens) and the faults: no other origin may use them.
  app.use('*', (c, next) => (isControlPath(c.req.url) ? next() : serviceCors(c, next)));

  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json({ message: 'The request body is too large.' }, 413),
    }),
  );

  app.use('*', async (c, next) => {
    // Raw bytes (a photo) are never decoded as text: the route reads them as they came.
    const binary = /^application\/octet-stream\b/i.test(c.req.header('content-type') ?? '');
    const bodyText = binary ? '' : await c.req.text().catch(() => '');
    c.set('bodyText', bodyText);
    const logged = binary
      ? `[${(await c.req.arrayBuffer().catch(() => new ArrayBuffer(0))).byteLength} bytes]`
      : bodyText;
    const url = new URL(c.req.url);
    if (!url.pathname.startsWith('/__control/')) {
      // The oldest entries go first, so a long-running service keeps a bounded log.
      if (store.requests.length >= MAX_LOGGED_REQUESTS) store.requests.shift();
      store.requests.push({
        method: c.req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: c.req.header(),
        body: logged,
        origin,
        at: new Date().toISOString(),
      });
    }
    await next();
  });
  return app;
}

function faults(store: ServiceStore): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const fault = store.takeFault(c.req.method, new URL(c.req.url).pathname);
    if (!fault) return next();
    if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault.reset) {
      // A connection reset as the client sees it: the socket closes without an answer.
      c.env.incoming.socket.destroy();
      return new Response(null, { status: 500 });
    }
    const answers = fault.status !== undefined || fault.body !== undefined || fault.rawBody !== undefined;
    if (!answers) return next();
    const status = fault.status ?? 500;
    if (fault.rawBody !== undefined) {
      return c.body(fault.rawBody, status as 500, { 'content-type': 'application/json; charset=utf-8' });
    }
    if (status === 204 || status === 304) return c.body(null, status);
    return c.json(fault.body ?? { message: 'Injected fault.' }, status as 500);
  };
}

function bearerCheck(store: ServiceStore): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (
      c.req.method === 'OPTIONS' ||
      OPEN_API_PREFIXES.some((prefix) => path.startsWith(prefix)) ||
      ACCOUNT_SELF_SERVICE_PATHS.includes(path)
    )
      return next();
    const match = /^Bearer (.+)$/i.exec(c.req.header('authorization') ?? '');
    if (!match || store.tokenStatus(match[1]!.trim()) !== 'valid') {
      return c.json({ message: UNAUTHORIZED_MESSAGE }, 401);
    }
    return next();
  };
}

function urlHostOf(host: string): string {
  return host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
}

function listen(app: Hono<AppEnv>, port: number, hostname: string): Promise<ServerType> {
  return new Promise((done, fail) => {
    const server = serve({ fetch: app.fetch, port, hostname });
    server.once('error', fail);
    server.once('listening', () => done(server));
  });
}

function closeServer(server: ServerType): Promise<void> {
  return new Promise((done) => {
    const http = server as HttpServer;
    http.close(() => done());
    http.closeAllConnections?.();
  });
}

export async function startLocalService(opts: LocalServiceOptions): Promise<LocalService> {
  const host = opts.host ?? '127.0.0.1';
  const config = loadServiceConfig(opts.envFile);
  const store = new ServiceStore(Date.now, tokenSigningKey(config.encryptionKey));
  if (opts.scenario) store.scenario = { ...store.scenario, ...opts.scenario };
  const ctx: ServiceContext = { store, config, ports: { main: 0, second: 0 } };

  const main = baseApp(store, 'main');
  main.use(
    '*',
    securityHeaders({
      servesClient: true,
      scriptHashes: [
        ...(opts.staticDir ? clientScriptHashes(opts.staticDir) : []),
        ...(opts.extraScriptHashes ?? []),
      ],
      frameAncestors: () => "'self'",
    }),
  );
  if (opts.testControl) controlRoutes(main, ctx);
  if (opts.testControl) availableResourceControlRoutes(main, ctx);
  main.use('*', faults(store));
  main.use('/api/*', bearerCheck(store));
  registerFeatureRoutes(main, ctx);
  main.all('/api/*', (c) => {
    throw notFoundError(c.req.url);
  });
  main.all('/token', (c) => {
    throw notFoundError(c.req.url);
  });
  if (opts.staticDir) main.use('*', serveClient(opts.staticDir));
  main.notFound((c) =>
    c.json({ message: `No resource was found at '${new URL(c.req.url).pathname}'.` }, 404),
  );

  const second = baseApp(store, 'second');
  second.use(
    '*',
    // The client that frames these pages is on the main port of the host it was reached by.
    // The hostile pages on the loopback's other name are framed by the same client, and the
    // floor plan frames a partner page itself.
    securityHeaders({
      servesClient: false,
      frameAncestors: (c) =>
        new URL(c.req.url).pathname === '/partner.html'
          ? [
              originOnPort(c, ctx.ports.main),
              otherLoopbackOrigin(c, ctx.ports.main),
              otherLoopbackOrigin(c, ctx.ports.second),
            ].join(' ')
          : originOnPort(c, ctx.ports.main),
    }),
  );
  second.use('*', faults(store));
  secondOriginRoutes(second, ctx);
  second.notFound((c) =>
    c.json({ message: `No resource was found at '${new URL(c.req.url).pathname}'.` }, 404),
  );

  const mainServer = await listen(main, opts.port, host);
  ctx.ports.main = (mainServer.address() as AddressInfo).port;
  const secondPort = opts.secondPort ?? (opts.port === 0 ? 0 : opts.port + 1);
  let secondServer: ServerType;
  try {
    secondServer = await listen(second, secondPort, host);
  } catch (error) {
    await closeServer(mainServer);
    throw error;
  }
  ctx.ports.second = (secondServer.address() as AddressInfo).port;

  const urlHost = urlHostOf(host);
  return {
    url: `http://${urlHost}:${ctx.ports.main}`,
    secondUrl: `http://${urlHost}:${ctx.ports.second}`,
    close: async () => {
      await Promise.all([closeServer(mainServer), closeServer(secondServer)]);
    },
  };
}

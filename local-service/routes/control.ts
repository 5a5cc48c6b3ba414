import type { Hono, MiddlewareHandler } from 'hono';
import { z } from 'zod';

import { bulkMyBookings } from '../data/my_bookings';
import { type AppEnv, jsonBody, type ServiceContext } from '../http';
import type { Scenario } from '../store';

const faultBody = z.object({
  method: z.string().optional(),
  path: z.string().min(1),
  status: z.number().int().min(100).max(599).optional(),
  body: z.unknown().optional(),
  rawBody: z.string().optional(),
  delayMs: z.number().min(0).optional(),
  reset: z.boolean().optional(),
  times: z.number().int().min(1).optional(),
});

const scenarioBody = z
  .object({
    serverVersion: z.string(),
    companyKeyRequired: z.boolean(),
    compatibility: z.enum(['compatible', 'incompatible', 'missing']),
    tokenExpiresIn: z.number().min(0),
    signInMethod: z.enum(['form', 'saml', 'msal']),
    employeePortal: z.boolean(),
    captionsFail: z.boolean(),
    settings: z.record(z.string(), z.string().nullable()),
    graphMail: z.string().nullable(),
  })
  .partial()
  .strict();

const myBookingsBody = z
  .object({
    /** More bookings of the employee, of one to three resources each. */
    bulk: z.number().int().min(1).max(5000),
    /** A check-in outcome that the resources of a booking (by reference) give whatever the time. */
    refusals: z.record(z.string(), z.number().int().min(0).max(12)),
    /** Moves a booking (by reference) to start this many minutes from now, keeping its length. */
    startsIn: z.record(z.string(), z.number()),
  })
  .partial()
  .strict();

// A page on another origin can send a form or a text/plain POST without asking first; a JSON
// request needs a preflight, which these routes never answer.
const controlRequestCheck: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (c.req.method === 'OPTIONS') return c.json({ message: 'Not available.' }, 405);
  const type = c.req.header('content-type') ?? '';
  if (c.req.method !== 'GET' && !/^application\/json\b/i.test(type)) {
    return c.json({ message: 'Control requests must be application/json.' }, 415);
  }
  return next();
};

// Test-only: scenarios, faults and the log of what the service received.
export function controlRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  app.use('/__control/*', controlRequestCheck);

  app.post('/__control/reset', (c) => {
    store.reset();
    return c.json({ ok: true });
  });

  app.post('/__control/fault', (c) => {
    store.faults.push(jsonBody(c, faultBody));
    return c.json({ ok: true, faults: store.faults.length });
  });

  app.post('/__control/forget-tokens', (c) => {
    store.forgetTokens();
    return c.json({ ok: true });
  });

  app.post('/__control/fault/clear', (c) => {
    store.faults = [];
    return c.json({ ok: true });
  });

  app.post('/__control/scenario', (c) => {
    const changes = jsonBody(c, scenarioBody) as Partial<Scenario>;
    // Setting overrides accumulate; the other switches replace.
    const settings = changes.settings
      ? { ...store.scenario.settings, ...changes.settings }
      : store.scenario.settings;
    store.scenario = { ...store.scenario, ...changes, settings };
    return c.json(store.scenario);
  });

  app.get('/__control/scenario', (c) => c.json(store.scenario));

  app.post('/__control/my-bookings', (c) => {
    const { bulk, refusals, startsIn } = jsonBody(c, myBookingsBody);
    const data = store.data.myBookings;
    if (bulk) data.bookings.push(...bulkMyBookings(bulk, Math.max(...data.bookings.map((b) => b.id)) + 1));
    for (const b of data.bookings) {
      const refusal = refusals?.[b.referenceNumber];
      if (refusal !== undefined) for (const i of b.items) i.refusal = refusal;
      const minutes = startsIn?.[b.referenceNumber];
      if (minutes !== undefined) {
        const shift = Date.now() + minutes * 60_000 - Date.parse(b.start);
        const move = (t: string) => new Date(Date.parse(t) + shift).toISOString();
        b.start = move(b.start);
        b.end = move(b.end);
        for (const i of b.items) {
          i.start = move(i.start);
          i.end = move(i.end);
          i.startWithSetUp = move(i.startWithSetUp);
          i.finishWithBreakDown = move(i.finishWithBreakDown);
        }
      }
    }
    return c.json({ ok: true, bookings: data.bookings.length });
  });

  app.get('/__control/requests', (c) => {
    const prefix = c.req.query('path');
    return c.json(prefix ? store.requests.filter((r) => r.path.startsWith(prefix)) : store.requests);
  });
}

import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { z } from 'zod';

import type { ServiceConfig } from './env';
import type { ServiceStore } from './store';

export type AppEnv = { Bindings: HttpBindings; Variables: { bodyText: string } };

export interface ServiceContext {
  store: ServiceStore;
  config: ServiceConfig;
  /** Bound ports, known once both servers listen. */
  ports: { main: number; second: number };
}

/** An error answer in the service's own shape; the global handler writes it. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

export const messageError = (status: ContentfulStatusCode, message: string) =>
  new HttpError(status, { message });

export const notFoundError = (url: string) =>
  messageError(404, `No HTTP resource was found that matches the request URI '${url}'.`);

export const UNAUTHORIZED_MESSAGE = 'Authorization has been denied for this request.';

/** The request body read as JSON and checked against a schema; 400 otherwise. */
export function jsonBody<T extends z.ZodType>(c: Context<AppEnv>, schema: T): z.infer<T> {
  const text = c.get('bodyText');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw messageError(400, 'The request body is not valid JSON.');
  }
  const parsed = schema.safeParse(value);
  if (!parsed.success) {
    throw new HttpError(400, {
      message: 'The request is invalid.',
      ModelState: Object.fromEntries(
        parsed.error.issues.map((issue) => [issue.path.join('.') || 'body', [issue.message]]),
      ),
    });
  }
  return parsed.data;
}

/** Origin the client reached this server by, so addresses in answers point back at it. */
export function requestOrigin(c: Context): string {
  return new URL(c.req.url).origin;
}

/** The same host as the request, on another of the service's ports. */
export function originOnPort(c: Context, port: number): string {
  const url = new URL(c.req.url);
  url.port = String(port);
  return url.origin;
}

/**
 * A third origin for hostile pages: the same port under the loopback's other name, so the
 * browser treats it as another site than both of the service's origins.
 */
export function otherLoopbackOrigin(c: Context, port: number): string {
  const url = new URL(c.req.url);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  url.port = String(port);
  return url.origin;
}

export function htmlEscape(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The bearer token the request carries, if any. */
export function bearerToken(c: Context): string | undefined {
  return /^Bearer (.+)$/i.exec(c.req.header('authorization') ?? '')?.[1]?.trim();
}

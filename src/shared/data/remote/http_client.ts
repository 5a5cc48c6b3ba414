// A small HTTP client over `fetch` with the behaviour the rest of the code relies on:
// a status outside 200-299 is an error that carries the answer, JSON answers are decoded,
// and a request that has no complete answer within the time-out is a lost connection.
import { testConfig } from '@/shared/constants/test_config';

export type FetchLike = (input: string, init?: RequestInit) => Promise<globalThis.Response>;

export type HeaderMap = Readonly<Record<string, string>>;

export interface HttpAnswer {
  readonly statusCode: number | undefined;
  readonly statusMessage: string | undefined;
  readonly data: unknown;
}

/** The client's own failure: an error answer, or a request that got no answer. */
export class HttpClientException extends Error {
  override readonly name = 'HttpClientException';
  constructor(
    message: string,
    readonly answer?: HttpAnswer,
  ) {
    super(message);
  }
}

/** No network at all (offline, or the host name cannot be resolved). */
export class SocketException extends Error {
  override readonly name = 'SocketException';
}

const NO_NETWORK_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'ENETDOWN']);

export const REQUEST_TIMEOUT_MS = 30_000;

/** The time-out of every request; end-to-end tests shorten it in test builds. */
export function requestTimeoutMs(): number {
  const configured = testConfig().requestTimeoutMs;
  return typeof configured === 'number' && configured > 0 ? configured : REQUEST_TIMEOUT_MS;
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly body?: BodyInit;
  readonly headers?: HeaderMap;
}

export function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  if (base === '') return path;
  const baseSlash = base.endsWith('/');
  const pathSlash = path.startsWith('/');
  if (baseSlash && pathSlash) return base + path.slice(1);
  if (!baseSlash && !pathSlash && path !== '') return `${base}/${path}`;
  return base + path;
}

export class HttpClient {
  constructor(
    readonly baseUrl: string,
    public headers: HeaderMap,
    private readonly fetchImpl: FetchLike = (input, init) => globalThis.fetch(input, init),
  ) {}

  /** With `exactHeaders` the request's headers are all that is sent; otherwise they add to the client's. */
  async send(request: HttpRequest, exactHeaders = false): Promise<HttpAnswer> {
    const timeoutMs = requestTimeoutMs();
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    // A hung request counts as no connection, so every caller's connection-failure path runs.
    const failure = (error: unknown) =>
      timedOut ? new SocketException(`The request timed out after ${timeoutMs} ms`) : transportFailure(error);
    let answer: globalThis.Response;
    let data: unknown;
    try {
      try {
        answer = await this.fetchImpl(joinUrl(this.baseUrl, request.path), {
          method: request.method,
          headers: exactHeaders ? { ...request.headers } : { ...this.headers, ...request.headers },
          body: request.body ?? null,
          signal: abort.signal,
        });
      } catch (error) {
        throw failure(error);
      }
      data = await decodeBody(answer, failure);
    } finally {
      clearTimeout(timer);
    }
    const result: HttpAnswer = {
      statusCode: answer.status,
      statusMessage: answer.statusText === '' ? undefined : answer.statusText,
      data,
    };
    if (answer.status < 200 || answer.status > 299) {
      throw new HttpClientException(`Request failed with status code ${answer.status}`, result);
    }
    return result;
  }
}

async function decodeBody(answer: globalThis.Response, failure: (error: unknown) => Error): Promise<unknown> {
  let body: string;
  try {
    body = await answer.text();
  } catch (error) {
    throw failure(error);
  }
  if (body === '') return undefined;
  const type = answer.headers.get('content-type') ?? '';
  if (/[/+]json\b/i.test(type)) {
    try {
      return JSON.parse(body) as unknown;
    } catch {
      return body;
    }
  }
  return body;
}

function transportFailure(error: unknown): Error {
  const cause = (error as { cause?: { code?: unknown; message?: unknown } } | null)?.cause;
  const code = typeof cause?.code === 'string' ? cause.code : undefined;
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  const detail =
    typeof cause?.message === 'string' && cause.message !== ''
      ? cause.message
      : error instanceof Error
        ? error.message
        : String(error);
  if (offline || (code !== undefined && NO_NETWORK_CODES.has(code))) return new SocketException(detail);
  if (error instanceof Error && error.name === 'AbortError')
    return new HttpClientException('The request was cancelled');
  return new HttpClientException(detail);
}

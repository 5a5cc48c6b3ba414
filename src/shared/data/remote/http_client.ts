// A small HTTP client over `fetch` with the behaviour the rest of the code relies on:
// a status outside 200-299 is an error that carries the answer, JSON answers are decoded,
// and a request that has no complete answer within the time-out is a lost connection.
import { testConfig } from '@/shared/constants/test_config';

import { adoptEarlyRequest } from './early_request';
import type { FetchLike, HeaderMap } from './http_types';

export interface HttpAnswer {
  readonly statusCode: number | undefined;
  readonly statusMessage: string | undefined;
  readonly data: unknown;
  /** The answer claimed JSON that could not be parsed; `data` is then its raw text. */
  readonly unreadableJson?: boolean;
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

/**
 * The service was not reached or the connection broke: offline, a name that cannot be resolved,
 * a refused or reset connection, or no complete answer in time.
 */
export class SocketException extends Error {
  override readonly name = 'SocketException';
}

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

let awaitingRequest: (() => void)[] = [];

/** Settles once a request is next handed to the network. */
export function nextRequestSent(): Promise<void> {
  return new Promise((resolve) => awaitingRequest.push(resolve));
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
    let unreadableJson: boolean;
    try {
      try {
        const url = joinUrl(this.baseUrl, request.path);
        const init = {
          method: request.method,
          headers: exactHeaders ? { ...request.headers } : { ...this.headers, ...request.headers },
          body: request.body ?? null,
          signal: abort.signal,
        };
        // A request the entry sent ahead was handed to the network then, not now.
        const early = adoptEarlyRequest(url, init);
        const sending = early ?? this.fetchImpl(url, init);
        if (!early && awaitingRequest.length > 0) {
          for (const resolve of awaitingRequest) resolve();
          awaitingRequest = [];
        }
        answer = await sending;
      } catch (error) {
        throw failure(error);
      }
      ({ data, unreadableJson } = await decodeBody(answer, failure));
    } finally {
      clearTimeout(timer);
    }
    const result: HttpAnswer = {
      statusCode: answer.status,
      statusMessage: answer.statusText === '' ? undefined : answer.statusText,
      data,
      unreadableJson,
    };
    if (answer.status < 200 || answer.status > 299) {
      throw new HttpClientException(`Request failed with status code ${answer.status}`, result);
    }
    return result;
  }
}

async function decodeBody(
  answer: globalThis.Response,
  failure: (error: unknown) => Error,
): Promise<{ data: unknown; unreadableJson: boolean }> {
  let body: string;
  try {
    body = await answer.text();
  } catch (error) {
    throw failure(error);
  }
  if (body === '') return { data: undefined, unreadableJson: false };
  const type = answer.headers.get('content-type') ?? '';
  if (/[/+]json\b/i.test(type)) {
    try {
      return { data: JSON.parse(body) as unknown, unreadableJson: false };
    } catch {
      return { data: body, unreadableJson: true };
    }
  }
  return { data: body, unreadableJson: false };
}

// fetch rejects every network failure alike (a TypeError such as "Failed to fetch", whose text
// differs between browsers and tells the user nothing), so each one is a lost connection. Only
// an abort that is not the time-out stays the client's own error.
function transportFailure(error: unknown): Error {
  if (error instanceof Error && error.name === 'AbortError')
    return new HttpClientException('The request was cancelled');
  const cause = (error as { cause?: { message?: unknown } } | null)?.cause;
  const detail =
    typeof cause?.message === 'string' && cause.message !== ''
      ? cause.message
      : error instanceof Error
        ? error.message
        : String(error);
  return new SocketException(detail);
}

import { Shared } from '@/shared/shared';

import { handleException } from './exception_handler_mixin';
import { type FetchLike, type HeaderMap, HttpClient } from './http_client';
import type { ApiResult, NetworkService } from './network_service';

const FORM_TYPE = 'application/x-www-form-urlencoded';

/** The default headers from the session values as they are now. */
export function defaultHeaders(): Record<string, string> {
  const headers: Record<string, string> = {
    accept: 'application/json',
    'content-type': 'application/json',
  };
  if (Shared.accessToken !== '') headers.authorization = `Bearer ${Shared.accessToken}`;
  return headers;
}

export function formEncode(data: Readonly<Record<string, unknown>>): string {
  return new URLSearchParams(
    Object.entries(data).map(([k, v]) => [k, v == null ? '' : String(v)]),
  ).toString();
}

export interface NetworkServiceOptions {
  readonly baseUrl?: string;
  readonly headers?: HeaderMap;
  readonly fetch?: FetchLike;
}

export class NetworkServiceImpl implements NetworkService {
  readonly client: HttpClient;
  private readonly fetchImpl: FetchLike | undefined;
  // The session's token may go only to the session's server; an authorization placed by
  // `updateHeader` was meant for the other address and is sent there.
  private authorizationIsSessions = true;

  constructor(options: NetworkServiceOptions = {}) {
    this.fetchImpl = options.fetch;
    this.client = new HttpClient(
      options.baseUrl ?? Shared.apiBaseUrl,
      options.headers ?? defaultHeaders(),
      options.fetch,
    );
  }

  get headers(): HeaderMap {
    return this.client.headers;
  }

  get(endpoint: string): ApiResult {
    return handleException(() => this.client.send({ method: 'GET', path: endpoint }), endpoint);
  }

  post(endpoint: string, data: unknown): ApiResult {
    return handleException(
      () => this.client.send({ method: 'POST', path: endpoint, body: JSON.stringify(data ?? null) }),
      endpoint,
    );
  }

  postCollection(endpoint: string, data: readonly unknown[]): ApiResult {
    return this.post(endpoint, data);
  }

  postForm(data: Readonly<Record<string, string>>): ApiResult {
    const endpoint = '/token';
    return handleException(
      () =>
        this.client.send({
          method: 'POST',
          path: endpoint,
          body: formEncode(data),
          headers: { 'content-type': FORM_TYPE },
        }),
      endpoint,
    );
  }

  async postImage(endpoint: string, file: Blob): ApiResult {
    const bytes = new Uint8Array(await file.arrayBuffer());
    return handleException(
      () =>
        this.client.send({
          method: 'POST',
          path: endpoint,
          body: bytes,
          headers: { 'content-length': String(bytes.byteLength) },
        }),
      endpoint,
    );
  }

  getWithUrl(baseUrl: string, endpoint: string, headers?: HeaderMap): ApiResult {
    const client = this.oneOffClient(baseUrl, false, headers);
    return handleException(() => client.send({ method: 'GET', path: endpoint }), endpoint);
  }

  postWithUrl(
    baseUrl: string,
    endpoint: string,
    data: Readonly<Record<string, unknown>>,
    isFormData: boolean,
    headers?: HeaderMap,
  ): ApiResult {
    const client = this.oneOffClient(baseUrl, isFormData, headers);
    return handleException(
      () =>
        client.send({
          method: 'POST',
          path: endpoint,
          body: isFormData ? formEncode(data) : JSON.stringify(data),
        }),
      endpoint,
    );
  }

  updateHeader(entries: HeaderMap): HeaderMap {
    const merged: Record<string, string> = defaultHeaders();
    for (const [key, value] of Object.entries(entries)) {
      const existing = Object.keys(merged).find((k) => k.toLowerCase() === key.toLowerCase());
      if (existing !== undefined) delete merged[existing];
      merged[key] = value;
    }
    this.authorizationIsSessions = !Object.keys(entries).some((k) => k.toLowerCase() === 'authorization');
    this.client.headers = merged;
    return merged;
  }

  private oneOffClient(baseUrl: string, isFormData: boolean, extra: HeaderMap = {}): HttpClient {
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(this.client.headers)) {
      if (key.toLowerCase() === 'authorization' && this.authorizationIsSessions) continue;
      if (isFormData && key.toLowerCase() === 'content-type') continue;
      headers[key] = value;
    }
    if (isFormData) headers['content-type'] = FORM_TYPE;
    for (const [key, value] of Object.entries(extra)) {
      const existing = Object.keys(headers).find((k) => k.toLowerCase() === key.toLowerCase());
      if (existing !== undefined) delete headers[existing];
      headers[key] = value;
    }
    return new HttpClient(baseUrl, headers, this.fetchImpl);
  }
}

import { left } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';
import { Shared, type SharedValues } from '@/shared/shared';

import { handleException } from './exception_handler_mixin';
import { HttpClient, type HttpRequest } from './http_client';
import { type HeaderMap } from './http_types';
import { type FetchLike } from './http_types';
import type { ApiResult, NetworkService } from './network_service';
import { sessionHeaders } from './session_headers';

const FORM_TYPE = 'application/x-www-form-urlencoded';

/** The default headers from the session values as they are now. */
export function defaultHeaders(session: SharedValues = Shared): Record<string, string> {
  return sessionHeaders(session.accessToken);
}

export function formEncode(data: Readonly<Record<string, unknown>>): string {
  return new URLSearchParams(
    Object.entries(data).map(([k, v]) => [k, v == null ? '' : String(v)]),
  ).toString();
}

/** How requests to the session's server keep to a current token. */
export interface SessionTokens {
  /**
   * Settles once no renewal is in flight and the token is not known to have expired; answers
   * the failure of a renewal that could not reach the service, which the request then ends with.
   */
  ready(service: NetworkService): Promise<AppException | undefined>;
  /**
   * The service refused `token` although it had not expired: forget it and renew once.
   * Answers whether there is now another token to repeat the request with.
   */
  refused(service: NetworkService, token: string): Promise<boolean>;
}

export interface NetworkServiceOptions {
  readonly baseUrl?: string;
  readonly headers?: HeaderMap;
  readonly fetch?: FetchLike;
  readonly tokens?: SessionTokens;
  /** The session whose address and token requests use; the process's own unless a test gives one. */
  readonly session?: SharedValues;
}

const isAuthorization = (key: string) => key.toLowerCase() === 'authorization';

export class NetworkServiceImpl implements NetworkService {
  readonly client: HttpClient;
  private readonly fetchImpl: FetchLike | undefined;
  // The session's token may go only to the session's server; an authorization placed by
  // `updateHeader` was meant for the other address and is sent there.
  private authorizationIsSessions = true;
  private readonly tokens: SessionTokens | undefined;
  private readonly session: SharedValues;

  constructor(options: NetworkServiceOptions = {}) {
    this.fetchImpl = options.fetch;
    this.tokens = options.tokens;
    this.session = options.session ?? Shared;
    this.client = new HttpClient(
      options.baseUrl ?? this.session.apiBaseUrl,
      options.headers ?? defaultHeaders(this.session),
      options.fetch,
    );
  }

  get headers(): HeaderMap {
    return this.client.headers;
  }

  get(endpoint: string): ApiResult {
    return this.sessionRequest(endpoint, () => ({ method: 'GET', path: endpoint }));
  }

  post(endpoint: string, data: unknown): ApiResult {
    return this.sessionRequest(endpoint, () => ({
      method: 'POST',
      path: endpoint,
      body: JSON.stringify(data ?? null),
    }));
  }

  postCollection(endpoint: string, data: readonly unknown[]): ApiResult {
    return this.post(endpoint, data);
  }

  postForm(data: Readonly<Record<string, string>>): ApiResult {
    const endpoint = '/token';
    // The token request is what renews a token: it never carries one.
    const headers = this.headersWith(undefined);
    headers['content-type'] = FORM_TYPE;
    return handleException(
      () => this.client.send({ method: 'POST', path: endpoint, body: formEncode(data), headers }, true),
      endpoint,
    );
  }

  async postImage(endpoint: string, file: Blob): ApiResult {
    const bytes = new Uint8Array(await file.arrayBuffer());
    return this.sessionRequest(endpoint, () => ({
      method: 'POST',
      path: endpoint,
      body: bytes,
      // The bytes as they are: the service stores them and never reads them as JSON.
      headers: { 'content-type': 'application/octet-stream', 'content-length': String(bytes.byteLength) },
    }));
  }

  /**
   * A request to the session's server: it waits for a renewal in flight, goes out with the
   * token as it is then, and a refusal of a token that had not expired is renewed and repeated
   * once.
   */
  private async sessionRequest(endpoint: string, request: () => HttpRequest): ApiResult {
    if (this.tokens && this.authorizationIsSessions) {
      // No way to the service for the token is no way for this request either: it is not sent.
      const unreachable = await this.tokens.ready(this);
      if (unreachable) return left(unreachable);
    }
    const token = this.currentToken();
    const result = await this.sendWithToken(endpoint, request, token);
    const refused = result.fold(
      (e) => e.statusCode === 401,
      () => false,
    );
    if (!refused || token === undefined || !this.tokens) return result;
    if (!(await this.tokens.refused(this, token))) return result;
    return this.sendWithToken(endpoint, request, this.currentToken());
  }

  /** The session's token unless the client knows it has expired (an expiry of now still counts). */
  private currentToken(): string | undefined {
    if (!this.authorizationIsSessions || this.session.accessToken === '') return undefined;
    const expiry = this.session.tokenExpiry;
    if (expiry !== undefined && expiry.getTime() < Date.now()) return undefined;
    return this.session.accessToken;
  }

  private sendWithToken(endpoint: string, build: () => HttpRequest, token: string | undefined): ApiResult {
    return handleException(() => {
      const request = build();
      const headers = this.authorizationIsSessions ? this.headersWith(token) : { ...this.client.headers };
      Object.assign(headers, request.headers);
      return this.client.send({ ...request, headers }, true);
    }, endpoint);
  }

  /** This service's headers with the session's authorization replaced by `token`. */
  private headersWith(token: string | undefined): Record<string, string> {
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(this.client.headers)) {
      if (!isAuthorization(key)) headers[key] = value;
    }
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    return headers;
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
    const merged: Record<string, string> = defaultHeaders(this.session);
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

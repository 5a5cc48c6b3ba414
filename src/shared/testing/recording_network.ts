import type { FetchLike } from '@/shared/data/remote/http_types';
import { NetworkServiceImpl } from '@/shared/data/remote/network_service_impl';
import type { SharedValues } from '@/shared/shared';

/** One request as it left the client. */
export class SentRequest {
  readonly url: string;
  readonly method: string;
  /** Header names in lower case, as the service reads them. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as handed to fetch (bytes stay bytes). */
  readonly rawBody: RequestInit['body'];

  constructor(url: string, init: RequestInit | undefined) {
    this.url = url;
    this.method = init?.method ?? 'GET';
    this.headers = Object.fromEntries(new Headers(init?.headers));
    this.rawBody = init?.body;
  }

  get path(): string {
    return new URL(this.url).pathname;
  }

  /** The body as text; empty when there was none. */
  get body(): string {
    return String(this.rawBody ?? '');
  }

  /** The body read as JSON; undefined when there was none. */
  get json(): unknown {
    return this.rawBody == null ? undefined : JSON.parse(this.body);
  }
}

/** A reply built for each request. */
export type Reply = (request: SentRequest) => globalThis.Response | Promise<globalThis.Response>;

export interface RecordingNetworkOptions {
  readonly status?: number;
  readonly baseUrl?: string;
  readonly contentType?: string;
  /** The session whose token the requests carry; the process's own when none is given. */
  readonly session?: SharedValues;
}

export interface RecordingNetwork {
  /** A real network service whose requests go to the recorder instead of a socket. */
  readonly service: NetworkServiceImpl;
  readonly fetch: FetchLike;
  /** Every request so far, in the order sent. */
  readonly sent: SentRequest[];
}

/**
 * A network service that records each request and answers `answer`: text is sent as it stands,
 * anything else as JSON, with `status`; a function builds each reply itself.
 */
export function recordingNetwork(reply: Reply, options?: RecordingNetworkOptions): RecordingNetwork;
export function recordingNetwork(body: unknown, options?: RecordingNetworkOptions): RecordingNetwork;
export function recordingNetwork(answer: unknown, options: RecordingNetworkOptions = {}): RecordingNetwork {
  const {
    status = 200,
    baseUrl = 'https://svc.example',
    contentType = 'application/json',
    session,
  } = options;
  const sent: SentRequest[] = [];
  const fetch: FetchLike = async (url, init) => {
    const request = new SentRequest(url, init);
    sent.push(request);
    if (typeof answer === 'function') {
      return (answer as Reply)(request);
    }
    const text = answer === undefined ? '' : typeof answer === 'string' ? answer : JSON.stringify(answer);
    return new globalThis.Response(text, { status, headers: { 'content-type': contentType } });
  };
  return { service: new NetworkServiceImpl({ baseUrl, fetch, session }), fetch, sent };
}

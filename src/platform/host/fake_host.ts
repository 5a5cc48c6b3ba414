import { type HostTransport, type IncomingListener, PlatformException } from './host_transport';

/** How the fake host answers one method: a value, a host error, optionally after a delay. */
export interface FakeReply {
  readonly value?: unknown;
  /** Answer with a host error of this code instead of a value. */
  readonly error?: string;
  readonly delayMs?: number;
}

export interface FakeHostCall {
  readonly method: string;
  readonly args: Readonly<Record<string, string>> | undefined;
}

/** What end-to-end tests drive through `window.__vornHost`. */
export interface FakeHostControl {
  readonly calls: FakeHostCall[];
  setAnswer(method: string, reply: FakeReply): void;
  /** The answer of a successful MSAL sign-in with the development token. */
  msalSuccess(userId: string): FakeReply;
  /** Delivers a call from the host to the application, as the host would. */
  send(method: string, args: unknown): Promise<unknown>;
}

declare global {
  interface Window {
    __vornHost?: FakeHostControl;
    /** Answers a test puts in place before the application starts. */
    __vornHostScript?: { answers?: Record<string, FakeReply> };
  }
}

const DEFAULT_ANSWERS: Readonly<Record<string, FakeReply>> = {
  initializeIntune: { value: null },
  showIntuneDiagnostic: { value: null },
  signOutMSAL: { value: { isSuccess: 'true' } },
  openMSALSignInScreen: { value: { isSuccess: 'false', code: 'onCancel', message: '' } },
};

/** A scriptable host for test builds: it records every call and answers as scripted. */
export class FakeHostTransport implements HostTransport, FakeHostControl {
  readonly calls: FakeHostCall[] = [];
  private readonly answers = new Map<string, FakeReply>(Object.entries(DEFAULT_ANSWERS));
  private listener: IncomingListener | undefined;

  constructor(preset?: Record<string, FakeReply>) {
    for (const [method, reply] of Object.entries(preset ?? {})) this.answers.set(method, reply);
  }

  setAnswer(method: string, reply: FakeReply): void {
    this.answers.set(method, reply);
  }

  msalSuccess(userId: string): FakeReply {
    const token = __FAKE_MSAL_TOKEN__;
    return {
      value: {
        isSuccess: 'true',
        code: 'onSuccess',
        message: '',
        authToken: token,
        userId,
      },
    };
  }

  async invoke(method: string, args: Readonly<Record<string, string>> | undefined): Promise<unknown> {
    this.calls.push({ method, args: args ? { ...args } : undefined });
    const reply = this.answers.get(method);
    if (!reply) throw new PlatformException('notImplemented', `No host method ${method}`);
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    if (reply.error !== undefined) throw new PlatformException(reply.error);
    return reply.value ?? null;
  }

  setIncomingListener(listener: IncomingListener): void {
    this.listener = listener;
  }

  async send(method: string, args: unknown): Promise<unknown> {
    return this.listener ? this.listener(method, args) : null;
  }
}

export function installFakeHost(): FakeHostTransport {
  const host = new FakeHostTransport(
    typeof window !== 'undefined' ? window.__vornHostScript?.answers : undefined,
  );
  if (typeof window !== 'undefined') window.__vornHost = host;
  return host;
}

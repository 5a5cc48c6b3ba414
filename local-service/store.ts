import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { createSampleData, type SampleData } from './data';

export type SignInMethod = 'form' | 'saml' | 'msal';
export type Compatibility = 'compatible' | 'incompatible' | 'missing';

/** Switches a test sets through the control route. */
export interface Scenario {
  serverVersion: string;
  companyKeyRequired: boolean;
  compatibility: Compatibility;
  tokenExpiresIn: number;
  signInMethod: SignInMethod;
  employeePortal: boolean;
  captionsFail: boolean;
  /** Setting values by control id; null removes the row. */
  settings: Record<string, string | null>;
  /** What Graph answers as `mail`; undefined answers the MSAL sample user's address. */
  graphMail: string | null | undefined;
}

export function defaultScenario(): Scenario {
  return {
    serverVersion: '9.2.0.0',
    companyKeyRequired: false,
    compatibility: 'compatible',
    tokenExpiresIn: 3600,
    signInMethod: 'form',
    employeePortal: false,
    captionsFail: false,
    settings: {},
    graphMail: undefined,
  };
}

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  /** Drop the connection without an answer (after any delay). */
  reset?: boolean;
  /** How many requests it still applies to; undefined means every one. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  /** Which origin received it. */
  origin: 'main' | 'second';
  at: string;
}

const TOKEN_PREFIX = 'canary-token-';

/** The token signing key of a service configured with this key text; the same on every start. */
export function tokenSigningKey(keyText: string): Buffer {
  return createHash('sha256').update(`vorn-local-service-tokens\u0000${keyText}`).digest();
}

export class ServiceStore {
  data: SampleData = createSampleData();
  scenario: Scenario = defaultScenario();
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  // Tokens are signed and carry their expiry, so a restarted service still accepts them; a reset
  // (or forgetTokens) moves to a new generation, which refuses every earlier token.
  private tokenGeneration = 0;
  /** Who signed in with a token: the service's tokens name no user of their own. */
  private tokenUsers = new Map<string, string>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly tokenKey: Buffer = randomBytes(32),
  ) {}

  reset(): void {
    this.data = createSampleData();
    this.scenario = defaultScenario();
    this.faults = [];
    this.requests = [];
    this.forgetTokens();
    this.tokenUsers.clear();
  }

  /** Refuses every token issued so far, as a service that lost its keys would. */
  forgetTokens(): void {
    this.tokenGeneration += 1;
  }

  /** Ties a token to the user it signed in or fetched, so later calls know who acts. */
  bindUser(token: string | undefined, appUserId: string): void {
    if (token) this.tokenUsers.set(token, appUserId);
  }

  userOfToken(token: string | undefined): string | undefined {
    return token ? this.tokenUsers.get(token) : undefined;
  }

  issueToken(expiresInSeconds: number): string {
    const body = `${this.tokenGeneration}.${this.now() + expiresInSeconds * 1000}.${randomBytes(9).toString('base64url')}`;
    return `${TOKEN_PREFIX}${body}.${this.sign(body)}`;
  }

  tokenStatus(token: string): 'valid' | 'expired' | 'unknown' {
    if (!token.startsWith(TOKEN_PREFIX)) return 'unknown';
    const parts = token.slice(TOKEN_PREFIX.length).split('.');
    if (parts.length !== 4) return 'unknown';
    const body = parts.slice(0, 3).join('.');
    const given = Buffer.from(parts[3]!, 'base64url');
    const expected = Buffer.from(this.sign(body), 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'unknown';
    if (Number(parts[0]) !== this.tokenGeneration) return 'unknown';
    return this.now() < Number(parts[1]) ? 'valid' : 'expired';
  }

  private sign(body: string): string {
    return createHmac('sha256', this.tokenKey).update(body).digest('base64url');
  }

  /** The fault for this request, counting it against `times`. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => faultMatches(fault, method, path));
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method) {
    if (fault.method.toUpperCase() !== method.toUpperCase()) return false;
  } else if (method === 'OPTIONS') {
    // A faulted preflight would hide the fault itself from the browser.
    return false;
  }
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return path === fault.path;
}

import { randomBytes } from 'node:crypto';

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

export class ServiceStore {
  data: SampleData = createSampleData();
  scenario: Scenario = defaultScenario();
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  private tokens = new Map<string, number>();
  /** Who signed in with a token: the service's tokens name no user of their own. */
  private tokenUsers = new Map<string, string>();

  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    this.data = createSampleData();
    this.scenario = defaultScenario();
    this.faults = [];
    this.requests = [];
    this.tokens.clear();
    this.tokenUsers.clear();
  }

  /** Ties a token to the user it signed in or fetched, so later calls know who acts. */
  bindUser(token: string | undefined, appUserId: string): void {
    if (token) this.tokenUsers.set(token, appUserId);
  }

  userOfToken(token: string | undefined): string | undefined {
    return token ? this.tokenUsers.get(token) : undefined;
  }

  issueToken(expiresInSeconds: number): string {
    const token = `canary-token-${randomBytes(18).toString('base64url')}`;
    this.tokens.set(token, this.now() + expiresInSeconds * 1000);
    return token;
  }

  tokenStatus(token: string): 'valid' | 'expired' | 'unknown' {
    const expiresAt = this.tokens.get(token);
    if (expiresAt === undefined) return 'unknown';
    return this.now() < expiresAt ? 'valid' : 'expired';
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

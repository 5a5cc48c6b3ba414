// Helpers for the service's own tests: a fresh service on free ports and small request helpers.
import { createCipheriv, randomBytes } from 'node:crypto';

import { afterAll, beforeAll, beforeEach } from 'vitest';

import { loadServiceConfig } from './env';
import { type LocalService, startLocalService } from './server';

/**
 * Read once at import. serviceToken takes its credentials from here and encryptPassword its key,
 * so they must match what the running service expects.
 */
export const config = loadServiceConfig();

export interface TestService {
  url: string;
  secondUrl: string;
  /** A valid bearer token, fetched after each reset. */
  token: string;
}

/** Starts one service for the file and resets it before each test. */
export function useTestService(opts: { staticDir?: string } = {}): TestService {
  // Returned at once with empty fields that the hooks fill later, so read them inside a test or
  // hook; destructuring at describe time copies the empty strings.
  const handle: TestService = { url: '', secondUrl: '', token: '' };
  let service: LocalService | undefined;
  beforeAll(async () => {
    service = await startLocalService({ port: 0, testControl: true, ...opts });
    handle.url = service.url;
    handle.secondUrl = service.secondUrl;
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(async () => {
    // Reset comes before the token: ServiceStore.reset starts a new token generation, which
    // refuses tokens issued earlier.
    await control(handle, 'reset');
    handle.token = await serviceToken(handle.url);
  });
  return handle;
}

export async function control(service: { url: string }, route: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${service.url}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  // Throwing here makes a refused control call fail the test at its cause.
  if (!response.ok) throw new Error(`control ${route}: ${response.status} ${await response.text()}`);
  return response;
}

export function tokenForm(fields: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  };
}

export async function serviceToken(url: string): Promise<string> {
  const response = await fetch(
    `${url}/token`,
    tokenForm({ Username: config.tokenUserName, Password: config.tokenPassword, grant_type: 'password' }),
  );
  const body = (await response.json()) as { access_token: string };
  return body.access_token;
}

export function api(
  service: TestService,
  path: string,
  body?: unknown,
  token = service.token,
): Promise<Response> {
  // An undefined body makes a GET, while null is posted as JSON null. An empty token leaves the
  // authorization header out; an undefined one falls back to service.token.
  return fetch(`${service.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

function encryptPassword(text: string): string {
  // AES-256 needs exactly 32 key bytes: a longer text is cut and a shorter one keeps trailing
  // zeros, so 20 bytes leave 12 zeros.
  const key = Buffer.alloc(32);
  Buffer.from(config.encryptionKey, 'utf8').copy(key, 0, 0, 32);
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  // The IV travels in front of the ciphertext. An 8-byte password gives 16 + 16 bytes, or 44
  // base64 characters.
  return Buffer.concat([iv, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** A token that has signed this sample user in, so the service knows who acts with it. */
export async function signedInToken(
  service: TestService,
  userName: string,
  password: string,
): Promise<string> {
  // A separate token, so signing in does not tie the shared service.token to this user.
  const token = await serviceToken(service.url);
  const r = await api(
    service,
    '/api/Account/Login',
    { Username: userName, Password: encryptPassword(password) },
    token,
  );
  if (r.status !== 200) throw new Error(`sign-in of ${userName}: ${r.status}`);
  return token;
}

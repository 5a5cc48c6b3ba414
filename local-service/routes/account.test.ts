/*
 * Tests the sign-in route with passwords encrypted as the client does it. The encryption is
 * written out here with the platform's own cipher instead of the service's module, so a change of
 * format on the service side shows up as a failure. A refusal arrives as a normal answer and is
 * recognised by its user id.
 */
import { createCipheriv, randomBytes } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { api, config, useTestService } from '../testing';

// What the client does: AES-256-CBC, key = first 32 UTF-8 bytes of the key text,
// answer = Base64 of the vector followed by the cipher bytes.
function encryptLikeClient(text: string, keyText = config.encryptionKey): string {
  // The buffer starts as zeros, so a key text below 32 bytes is padded with them, and a longer one
  // is cut: of 63 characters the last 31 play no part.
  const key = Buffer.alloc(32);
  Buffer.from(keyText, 'utf8').copy(key, 0, 0, 32);
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  // For a 15-byte password the padding fills one block of 16; with the vector that makes 32 bytes,
  // or 44 Base64 characters.
  return Buffer.concat([iv, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

const ZERO = '00000000-0000-0000-0000-000000000000';

describe('POST /api/Account/Login', () => {
  const service = useTestService();

  const login = (Username: string, Password: string) =>
    api(service, '/api/Account/Login', { id: 0, Username, Password, CheckForAD: false });

  it.each([
    ['user name', 'emma.employee'],
    ['e-mail address in another letter case', 'Emma.Employee.Canary@vorn.example'],
  ])('signs in by %s with the encrypted password', async (_label, userName) => {
    const response = await login(userName, encryptLikeClient('Canary-Pass-7x!'));
    expect(response.status).toBe(200);
    const user = (await response.json()) as Record<string, unknown>;
    expect(user.AppUserId).toBe('a1b2c3d4-0001-4000-8000-000000000001');
    expect(user.RoleName).toBe('Employee');
    expect(user.Password).toBeNull();
    expect(user.VerificationKey).toBeNull();
    // Searching the whole answer also catches the password in a field the checks above do not
    // name.
    expect(JSON.stringify(user)).not.toContain('Canary-Pass-7x!');
  });

  it('answers the administrator with the role name Admin', async () => {
    const user = (await (await login('adam.admin', encryptLikeClient('Canary-Admin-9k#'))).json()) as Record<
      string,
      unknown
    >;
    expect(user.RoleName).toBe('Admin');
  });

  // The plain password already fails at decryption; the wrong ones decrypt well and fail at the
  // comparison. All must look the same to the caller.
  it.each([
    ['a wrong password', 'emma.employee', encryptLikeClient('Canary-Pass-7x?')],
    ["another user's password", 'emma.employee', encryptLikeClient('Canary-Admin-9k#')],
    ['an unknown user', 'nobody', encryptLikeClient('Canary-Pass-7x!')],
    ['the password in plain form', 'emma.employee', 'Canary-Pass-7x!'],
    [
      'a password encrypted with another key',
      'emma.employee',
      encryptLikeClient('Canary-Pass-7x!', 'x'.repeat(63)),
    ],
    ['an empty user name', '', encryptLikeClient('Canary-Pass-7x!')],
  ])('refuses %s with the all-zero user id', async (_label, userName, password) => {
    const response = await login(userName, password);
    // The status alone cannot tell a refusal from a success.
    expect(response.status).toBe(200);
    expect(((await response.json()) as { AppUserId: string }).AppUserId).toBe(ZERO);
  });

  it('answers a body without credentials with 400', async () => {
    // The schema demands Username and Password, while id is optional.
    const response = await api(service, '/api/Account/Login', { id: 0 });
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('message');
  });
});

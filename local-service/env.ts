import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = import.meta.dirname ?? dirname(fileURLToPath(import.meta.url));

export const repoRoot = resolve(here, '..');

/** The build values that the client and this service must agree on. */
export interface ServiceConfig {
  tokenUserName: string;
  /** Service user of servers before 6.7.4.0. */
  tokenUserNameLegacy: string;
  /** Service password of servers from 8.3.0.0 on. */
  tokenPassword: string;
  /** Service password of servers from 8.0.0.0 up to before 8.3.0.0. */
  tokenPasswordV8_0: string;
  /** Service password of servers before 8.0.0.0. */
  tokenPasswordPreV8: string;
  encryptionKey: string;
  consumerName: string;
}

/** Parses KEY=VALUE lines; comments and blank lines are skipped, surrounding quotes removed. */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values[key] = value;
  }
  return values;
}

export function readEnvFile(file: string): Record<string, string> {
  return parseEnvText(readFileSync(file, 'utf8'));
}

function required(values: Record<string, string>, key: string, file: string): string {
  const value = values[key];
  if (value === undefined || value === '') {
    throw new Error(`${key} is missing from ${file}`);
  }
  return value;
}

export function loadServiceConfig(envFile = resolve(repoRoot, '.env.development')): ServiceConfig {
  const values = readEnvFile(envFile);
  return {
    tokenUserName: required(values, 'VITE_TOKEN_USERNAME', envFile),
    tokenUserNameLegacy: required(values, 'VITE_TOKEN_USERNAME_LEGACY', envFile),
    tokenPassword: required(values, 'VITE_TOKEN_PASSWORD', envFile),
    tokenPasswordV8_0: required(values, 'VITE_TOKEN_PASSWORD_V8_0', envFile),
    tokenPasswordPreV8: required(values, 'VITE_TOKEN_PASSWORD_PRE_V8', envFile),
    encryptionKey: required(values, 'VITE_ENCRYPTION_KEY', envFile),
    consumerName: required(values, 'VITE_CONSUMER_NAME', envFile),
  };
}

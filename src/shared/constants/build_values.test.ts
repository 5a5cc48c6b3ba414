/*
 * Checks which build values count as missing, how the failure message reads, and that the fake
 * values for development and test satisfy the schema.
 */
import { describe, expect, it } from 'vitest';

import { buildValuesMessage, missingBuildValues } from './build_values';

/**
 * Keep these keys in the order of `buildValuesSchema`: the case with no values compares
 * `Object.keys(complete)` with names reported in schema order, and `toEqual` is order-sensitive.
 */
const complete = {
  VITE_CRASH_APP_SECRET: 's',
  VITE_TOKEN_USERNAME: 'u',
  VITE_TOKEN_USERNAME_LEGACY: 'l',
  VITE_TOKEN_PASSWORD: 'p',
  VITE_TOKEN_PASSWORD_V8_0: 'p8',
  VITE_TOKEN_PASSWORD_PRE_V8: 'p7',
  VITE_ENCRYPTION_KEY: 'k',
  VITE_CONSUMER_NAME: 'c',
  VITE_GRAPH_BASE_URL: 'https://graph.example/',
};

describe('build values', () => {
  it.each([
    ['complete', complete, []],
    ['with the test switches too', { ...complete, VITE_TEST_HOOKS: '1', VITE_FAKE_MSAL_TOKEN: 't' }, []],
    ['with one left out', { ...complete, VITE_TOKEN_PASSWORD: undefined }, ['VITE_TOKEN_PASSWORD']],
    ['with one empty', { ...complete, VITE_ENCRYPTION_KEY: '' }, ['VITE_ENCRYPTION_KEY']],
    ['with none', {}, Object.keys(complete)],
  ])('%s misses %j', (_, env, missing) => {
    expect(missingBuildValues(env)).toEqual(missing);
  });

  it('the failure names each missing value and where to set it', () => {
    const message = buildValuesMessage(['VITE_TOKEN_PASSWORD', 'VITE_ENCRYPTION_KEY'], 'production');
    expect(message).toContain('VITE_TOKEN_PASSWORD, VITE_ENCRYPTION_KEY');
    expect(message).toContain("build's environment");
    expect(message).toContain('README');
  });

  it('the fake development and test values are complete', async () => {
    const { loadEnv } = await import('vite');
    // `loadEnv` reads the env files of the mode from the working directory, so this depends on
    // running from the project root. `VITE_` variables already set in the process take precedence
    // over the files.
    for (const mode of ['development', 'test'])
      expect(missingBuildValues(loadEnv(mode, process.cwd(), 'VITE_'))).toEqual([]);
  });
});

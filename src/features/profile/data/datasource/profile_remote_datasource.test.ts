/*
 * Runs the remote data source against a recording network that gives a prepared answer, and checks
 * both sides of the returned Either: the parsed list with the requested address, and the exception
 * made from malformed answers.
 */
import { describe, expect, it } from 'vitest';

import { Language } from '@/features/profile/data/models/language';
import { recordingNetwork } from '@/shared/testing/recording_network';

import { ProfileRemoteDatasource } from './profile_remote_datasource';

function source(answer: unknown, status = 200) {
  const { service, sent } = recordingNetwork(answer, { status });
  return { source: new ProfileRemoteDatasource(service), sent };
}

describe('the language list', () => {
  it('reads the languages in the order received', async () => {
    const { source: s, sent } = source([
      { CountryId: 'fr-FR', DisplayName: 'Français' },
      { CountryId: 'en-US', DisplayName: 'English' },
    ]);
    // A failure folds to an empty list, so it would show up as a mismatch in the comparison below.
    const list = (await s.getLanguages()).fold(
      () => [],
      (v) => v,
    );
    expect(list).toEqual([
      new Language({ CountryId: 'fr-FR', DisplayName: 'Français' }),
      new Language({ CountryId: 'en-US', DisplayName: 'English' }),
    ]);
    expect(sent.map((r) => r.url)).toEqual(['https://svc.example/api/Language']);
    expect(String(list[0])).toBe('Language(CountryId: fr-FR, DisplayName: Français)');
  });

  it.each([
    ['an entry without DisplayName', [{ CountryId: 'en-US' }]],
    ['an entry that is not an object', ['en-US']],
    ['an object instead of a list', { CountryId: 'en-US', DisplayName: 'English' }],
  ])('fails on %s', async (_n, answer) => {
    // Success folds to undefined, so a wrongly accepted answer breaks the test at `e.statusCode`.
    const e = (await source(answer).source.getLanguages()).fold(
      (x) => x,
      () => undefined,
    )!;
    // These answers arrive with status 200, so the 1 comes from the failed parsing, not from HTTP.
    expect([e.statusCode, e.message]).toEqual([1, 'T(UnknownErrorOccurred)']);
    expect(e.identifier).toMatch(/ProfileRemoteDatasource\.getLanguages$/);
  });
});

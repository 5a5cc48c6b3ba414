/*
 * Checks that the labels are translated on the first call and that later calls return the same
 * frozen array, even after the language changes.
 */
import { describe, expect, it, vi } from 'vitest';

let language = 'en';
vi.mock('./localization/i18n', () => ({ tr: (key: string) => `${key}@${language}` }));

describe('alternativeTimeList', () => {
  it('is built once, in the language current at first use', async () => {
    const { alternativeTimeList } = await import('./alternative_times');
    const first = alternativeTimeList();
    expect(first).toEqual(['-1 Hour@en', '+1 Hour@en', '-1 Day@en', '+1 Day@en']);
    language = 'de';
    expect(alternativeTimeList()).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });
});

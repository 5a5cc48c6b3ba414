/*
 * Runs descriptionText against the real localization module, whose strings come from a stubbed
 * fetch. A description that is a known key gets its translation; braces, a nesting marker, dots
 * and colons in other text come back untouched.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';

// The real lookup: what matters is how i18next reads the description.
vi.unmock('@/shared/localization/i18n');

import { initLocalization } from '@/shared/localization/i18n';

import { descriptionText } from './resource_description';

beforeAll(async () => {
  // Stubbed before initLocalization is called, because the translated row passes only if the
  // strings come from this response.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Response.json({ RoomOverviewThames: 'Riverside room for {count}', AlertOk: 'OK' })),
  );
  await initLocalization('en-US');
});

describe('descriptionText', () => {
  it.each([
    ['a translation key', 'RoomOverviewThames', 'Riverside room for {count}'],
    ['text with a placeholder', 'Bring your own {adapter}; seats 12.', 'Bring your own {adapter}; seats 12.'],
    ['text that looks like a nested key', 'Ask at $t(AlertOk) desk', 'Ask at $t(AlertOk) desk'],
    ['text with dots and colons', 'Floor 2: see reception.', 'Floor 2: see reception.'],
  ])('%s', (_n, description, shown) => {
    expect(descriptionText(description)).toBe(shown);
  });
});

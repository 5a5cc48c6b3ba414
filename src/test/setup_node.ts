import { vi } from 'vitest';

// Unit tests read texts as their keys, T(key), in en-US; a test that needs the real translations
// (or its own stand-in) says so with vi.unmock / its own vi.mock of this module.
vi.mock('@/shared/localization/i18n', () => ({
  tr: (key: string) => `T(${key})`,
  i18n: { language: 'en-US' },
}));

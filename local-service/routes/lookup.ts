/*
 * Answers a lookup list by its id and gives each item a name in the caller's locale. An unknown id
 * yields an empty array, not an error.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import type { LookupItemEntry } from '../data/dashboard';
import { type AppEnv, jsonBody, messageError, type ServiceContext } from '../http';

const lookupBody = z.object({
  ListId: z.string(),
  Locale: z.string().nullable().optional(),
  IsActive: z.boolean().nullable().optional(),
});

/** Caption in the locale: exact, then the same language, then en-US. */
function caption(item: LookupItemEntry, locale: string): string {
  const exact = item.captions[locale];
  if (exact !== undefined) return exact;
  // With captions for en-US and de-DE, 'de-AT' has no exact match, shortens to 'de' and takes the
  // de-DE text. 'fr-FR' falls through to en-US, and DisplayName serves only when that is missing
  // too.
  const language = locale.split('-')[0]?.toLowerCase();
  const sameLanguage = Object.entries(item.captions).find(
    ([key]) => key.split('-')[0]?.toLowerCase() === language,
  );
  return sameLanguage?.[1] ?? item.captions['en-US'] ?? item.DisplayName;
}

export function lookupRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  app.post('/api/lookupitem', (c) => {
    const body = jsonBody(c, lookupBody);
    if (store.scenario.captionsFail) throw messageError(500, 'The lookup list could not be loaded.');
    const items = store.data.lookupLists[body.ListId.toUpperCase()] ?? [];
    const locale = body.Locale ?? 'en-US';
    // Only an explicit true filters; false, null or a missing IsActive returns inactive items as
    // well.
    return c.json(
      items
        .filter((item) => body.IsActive !== true || item.IsActive)
        .map((item) => {
          const { captions: _captions, ...wire } = item;
          return { ...wire, LocaleDisplayName: caption(item, locale) };
        }),
    );
  });
}

/*
 * Filters cached client/matter and code look-up records by typed text, and picks the translation
 * key for each search field's hint. The configuration's visibility flags decide which record
 * fields take part, and the same flags drive the hints. Text without "/" may match any visible
 * field; text with "/" must satisfy both halves. The functions keep no state and return matches in
 * the order of the input list.
 */
import type {
  ClientMatter,
  ClientMatterConfiguration,
  CodeLookup,
  CodeLookupConfiguration,
} from '@/features/booking_summary/data/models/chargeback_records';

// Type-ahead over the cached master lists. Numbers match with the letter case as typed, names
// in any case; every comparison is "begins with".

export function searchClientMatters(
  records: readonly ClientMatter[],
  configuration: ClientMatterConfiguration | undefined,
  text: string,
): ClientMatter[] {
  if (!configuration) return [];
  const c = configuration;
  const lower = (v: string) => v.toLowerCase();
  // An empty text begins every string, so it matches any record as soon as one number flag is on.
  const numberMatches = (r: ClientMatter, t: string) =>
    (c.IsClientNoVisibleOnSearch && r.ClientNo.startsWith(t)) ||
    (c.IsMatterNoVisibleOnSearch && r.MatterNo.startsWith(t));
  const nameMatches = (r: ClientMatter, t: string) => {
    const lt = lower(t);
    return (
      (c.IsClientNameVisibleOnSearch && lower(r.ClientName).startsWith(lt)) ||
      (c.IsMatterNameVisibleOnSearch && lower(r.MatterName).startsWith(lt)) ||
      (c.IsSpareFieldVisibleOnSearch && lower(r.SpareField).startsWith(lt))
    );
  };

  if (!text.includes('/')) return records.filter((r) => numberMatches(r, text) || nameMatches(r, text));

  // Anything after a second "/" is dropped: 'a/b/c' searches for 'a' and 'b'.
  const [namePart = '', numberPart = ''] = text.split('/');
  // An empty prefix would match every number, so 'acme/' offers nothing until a number is begun.
  if (numberPart === '') return [];
  if (!c.IsClientNoVisibleOnSearch && !c.IsMatterNoVisibleOnSearch) return [];
  const candidates = records.filter((r) => numberMatches(r, numberPart));
  const anyName =
    c.IsClientNameVisibleOnSearch || c.IsMatterNameVisibleOnSearch || c.IsSpareFieldVisibleOnSearch;
  // With no name field visible nameMatches would reject every record, so the name part is ignored
  // and the number decides alone. An empty name part, as in '/AB', passes every candidate.
  return anyName ? candidates.filter((r) => nameMatches(r, namePart)) : candidates;
}

export function searchCodeLookups(
  records: readonly CodeLookup[],
  configuration: CodeLookupConfiguration | undefined,
  text: string,
): CodeLookup[] {
  if (!configuration) return [];
  const c = configuration;
  // Hidden fields become undefined and are dropped; visible fields that are empty strings stay in
  // the list.
  const fields = (r: CodeLookup) =>
    [
      c.IsField1VisibleOnSearch ? r.Field1 : undefined,
      c.IsField2VisibleOnSearch ? r.Field2 : undefined,
      c.IsField3VisibleOnSearch ? r.Field3 : undefined,
      c.IsField4VisibleOnSearch ? r.Field4 : undefined,
    ].filter((f): f is string => f !== undefined);

  if (!text.includes('/')) {
    const t = text.toLowerCase();
    return records.filter((r) => fields(r).some((f) => f.toLowerCase().startsWith(t)));
  }
  const [first = '', second = ''] = text.split('/');
  // Same rule as for client/matter: an empty second half would begin every field and list too
  // much.
  if (second === '') return [];
  if (!c.IsField1VisibleOnSearch) return [];
  if (!c.IsField2VisibleOnSearch && !c.IsField3VisibleOnSearch && !c.IsField4VisibleOnSearch) return [];
  const s = second.toLowerCase();
  return records.filter((r) => {
    // Case counts here, unlike in the search without "/": 'GL/tra' accepts 'GL01' but not 'gl02'.
    // An empty first half accepts any record.
    if (!r.Field1.startsWith(first)) return false;
    const rest = [
      c.IsField2VisibleOnSearch ? r.Field2 : undefined,
      c.IsField3VisibleOnSearch ? r.Field3 : undefined,
      c.IsField4VisibleOnSearch ? r.Field4 : undefined,
    ];
    return rest.some((f) => f !== undefined && f.toLowerCase().startsWith(s));
  });
}

/** The translation key of the client/matter field's hint, by the four search flags; none gives no hint. */
export function clientMatterPlaceholderKey(c: ClientMatterConfiguration): string | undefined {
  const flags = [
    c.IsClientNoVisibleOnSearch,
    c.IsClientNameVisibleOnSearch,
    c.IsMatterNoVisibleOnSearch,
    c.IsMatterNameVisibleOnSearch,
  ]
    .map((f) => (f ? '1' : '0'))
    .join('');
  // Digits stand for client number, client name, matter number, matter name. The three-flag
  // combinations and '0000' have no entry, so the result is undefined for them.
  const keys: Record<string, string> = {
    '1111': 'ClientOrMatterNameNumber',
    '1010': 'ClientOrMatterNumber',
    '1000': 'ClientNo',
    '0100': 'ClientName',
    '0010': 'MatterNo',
    '0001': 'MatterName',
    '1100': 'ClientNameNumber',
    '0011': 'MatterNameNumber',
    '0101': 'ClientOrMatterName',
    '1001': 'ClientOrMatterNameNumber',
    '0110': 'ClientOrMatterNameNumber',
  };
  return keys[flags];
}

export function codeLookupPlaceholderKey(c: CodeLookupConfiguration): string {
  const others = c.IsField2VisibleOnSearch || c.IsField3VisibleOnSearch || c.IsField4VisibleOnSearch;
  // The code look-up hint needs the first field plus at least one other, the same condition under
  // which a "/" search can find anything.
  return c.IsField1VisibleOnSearch && others ? 'GLCodeLookup' : 'FieldLabel';
}

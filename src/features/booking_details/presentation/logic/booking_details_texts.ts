import type { Addons } from '@/shared/domain/models/addons';
import type { ChargeBack } from '@/shared/domain/models/charge_back';

/** The first client-and-matter row's values joined with "-", absent and empty ones left out. */
export function clientMatterText(rows: readonly ChargeBack[] | undefined): string {
  const row = rows?.find((r) => r.IsClientMatterOrCodeLookup === true);
  if (!row) return '';
  return [row.ClientNo, row.ClientName, row.MatterNo, row.MatterName, row.SpareField]
    .filter((v): v is string => v !== undefined && v !== '')
    .join('-');
}

/**
 * The first merged code that is there. A client-and-matter row carries none; taking it as the
 * code-lookup row would hide the code of a booking that holds both kinds.
 */
export function codeLookUpText(rows: readonly ChargeBack[] | undefined): string {
  return rows?.find((r) => (r.MergedDebitCode ?? '') !== '')?.MergedDebitCode ?? '';
}

/** The services grouped by type name, groups from Z to A, each group in the booking's order. */
export function servicesByType(addons: readonly Addons[]): Array<[string, Addons[]]> {
  const groups = new Map<string, Addons[]>();
  for (const a of addons) {
    const type = a.ResourceTypeName ?? '';
    const group = groups.get(type);
    if (group) group.push(a);
    else groups.set(type, [a]);
  }
  return [...groups.entries()].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0));
}

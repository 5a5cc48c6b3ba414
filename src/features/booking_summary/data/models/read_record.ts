import { z } from 'zod/mini';

import { WireReadError } from '@/shared/utilities/wire';

/** Reads `json` with a schema, throwing a `WireReadError` that names the record on mismatch. */
export function readRecord<S extends z.ZodMiniType>(
  schema: S,
  json: unknown,
  recordName: string,
): z.output<S> {
  const result = z.safeParse(schema, json);
  if (!result.success) {
    const issue = result.error.issues[0];
    const at = issue?.path.join('.') ?? '';
    throw new WireReadError(`${recordName}: ${at ? `${at}: ` : ''}${issue?.message ?? 'unreadable'}`);
  }
  return result.data;
}

/** A JSON array of records, each read by `read`, in answer order. */
export function readList<T>(json: unknown, read: (item: unknown) => T, recordName: string): T[] {
  if (!Array.isArray(json)) throw new WireReadError(`${recordName}: expected an array`);
  return json.map(read);
}

/** Any JSON number, fraction dropped; the key must be present and not null. */
export const requiredInt = () => z.pipe(z.number(), z.transform(Math.trunc));

import { z } from 'zod';

// Readers for the service's JSON: keys are looked up exactly as written, other keys are
// ignored, absent and null mean the same, and a value of the wrong JSON type fails the
// whole reading.

const orAbsent = <T>(v: T | null | undefined): T | undefined => (v === null ? undefined : v);

export const text = () => z.string().nullish().transform(orAbsent);
export const textOr = (fallback: string) =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? fallback);

export const bool = () => z.boolean().nullish().transform(orAbsent);
export const boolOr = (fallback: boolean) =>
  z
    .boolean()
    .nullish()
    .transform((v) => v ?? fallback);

/** Any JSON number, fraction dropped. */
export const int = () =>
  z
    .number()
    .nullish()
    .transform((v) => (v == null ? undefined : Math.trunc(v)));
export const intOr = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((v) => (v == null ? fallback : Math.trunc(v)));

export const real = () => z.number().nullish().transform(orAbsent);
export const realOr = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((v) => v ?? fallback);

/** A JSON array of objects, handed out read-only. */
export const list = <T>(item: z.ZodType<T>) =>
  z
    .array(item)
    .nullish()
    .transform((v): readonly T[] | undefined => (v == null ? undefined : Object.freeze(v)));
export const listOr = <T>(item: z.ZodType<T>, fallback: readonly T[] = []) =>
  z
    .array(item)
    .nullish()
    .transform((v): readonly T[] => Object.freeze(v ?? [...fallback]));

/** A field of kind "any value" keeps whatever arrives (null becomes absent). */
export const anyValue = () =>
  z
    .unknown()
    .optional()
    .transform((v) => (v === null ? undefined : v));

/** A nested record: absent or null stays absent. */
export const nested = <T>(item: z.ZodType<T>) => item.nullish().transform(orAbsent);

export class WireReadError extends Error {
  override readonly name = 'WireReadError';
}

/**
 * Reads `json` with `schema` (a classic or a `zod/mini` schema), throwing a `WireReadError` that
 * names the record on mismatch.
 */
export function readWire<T>(schema: z.core.$ZodType<T>, json: unknown, recordName: string): T {
  const result = z.safeParse(schema, json);
  if (!result.success) {
    const issue = result.error.issues[0];
    const at = issue?.path.join('.') ?? '';
    throw new WireReadError(`${recordName}: ${at ? `${at}: ` : ''}${issue?.message ?? 'unreadable'}`);
  }
  return result.data;
}

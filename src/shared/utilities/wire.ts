import { z } from 'zod/mini';

// Readers for the service's JSON: keys are looked up exactly as written, other keys are
// ignored, absent and null mean the same, and a value of the wrong JSON type fails the
// whole reading.

/** Any reader: a schema whose output is `T`. */
export type Reader<T> = z.ZodMiniType<T>;

const orAbsent = <T>(v: T | null | undefined): T | undefined => (v === null ? undefined : v);

// A reader holds no state, so each kind is built once and shared by every field that reads it:
// built per field, the readers cost the app's load several milliseconds on a slow phone.
const shared = <T>(build: () => T): (() => T) => {
  let built: T | undefined;
  return () => (built ??= build());
};
const sharedPer = <K, T>(build: (key: K) => T): ((key: K) => T) => {
  const built = new Map<K, T>();
  return (key) => {
    if (!built.has(key)) built.set(key, build(key));
    return built.get(key) as T;
  };
};

/** `inner`, absent or null, handed to `then`. */
export const nullishThen = <I, O>(inner: Reader<I>, then: (v: I | null | undefined) => O) =>
  z.pipe(z.nullish(inner), z.transform(then));

/** `schema`'s output handed to `then` (the functional form of a transform). */
export const mapped = <I, O>(schema: Reader<I>, then: (v: I) => O) => z.pipe(schema, z.transform(then));

/**
 * A field of one JSON type, read in one step: absent or null hands `then` nothing, and a value of
 * any other type fails. It reads as `nullishThen(z.string(), then)` and its kin do, but those pass
 * each field through four steps, and a list of fifty settings read that way cost a slow phone's
 * start-up several milliseconds between two of its requests.
 */
const field = <T, O>(expected: 'string' | 'boolean' | 'number', then: (v: T | undefined) => O): Reader<O> =>
  z.transform((value: unknown, ctx): O => {
    if (value === null || value === undefined) return then(undefined);
    // Like `z.number()`, a number must be finite.
    if (typeof value !== expected || (typeof value === 'number' && !Number.isFinite(value))) {
      ctx.issues.push({ code: 'invalid_type', expected, input: value });
      return z.NEVER;
    }
    return then(value as T);
  });

const truncated = (v: number | undefined) => (v === undefined ? undefined : Math.trunc(v));

export const text = shared(() => field<string, string | undefined>('string', orAbsent));
export const textOr = sharedPer((fallback: string) => field<string, string>('string', (v) => v ?? fallback));

export const bool = shared(() => field<boolean, boolean | undefined>('boolean', orAbsent));
export const boolOr = sharedPer((fallback: boolean) =>
  field<boolean, boolean>('boolean', (v) => v ?? fallback),
);

/** Any JSON number, fraction dropped. */
export const int = shared(() => field<number, number | undefined>('number', truncated));
export const intOr = sharedPer((fallback: number) =>
  field<number, number>('number', (v) => truncated(v) ?? fallback),
);
/** Any JSON number, fraction dropped; the key must be present and not null. */
export const requiredInt = shared(() => mapped(z.number(), Math.trunc));

export const real = shared(() => field<number, number | undefined>('number', orAbsent));
export const realOr = sharedPer((fallback: number) => field<number, number>('number', (v) => v ?? fallback));

// A price or a capacity below zero means nothing: it reads as absent, never as a figure.
const notNegative = (v: number | undefined) => (v === undefined || v < 0 ? undefined : Math.abs(v));
/** A price: any JSON number not below zero; a negative one is absent. */
export const amount = shared(() => field<number, number | undefined>('number', notNegative));
export const amountOr = sharedPer((fallback: number) =>
  field<number, number>('number', (v) => notNegative(v) ?? fallback),
);
/** A count (a capacity): a whole number not below zero, fraction dropped; a negative one is absent. */
export const countOr = sharedPer((fallback: number) =>
  field<number, number>('number', (v) => notNegative(truncated(v)) ?? fallback),
);

/** A JSON array of objects, handed out read-only. */
export const list = <T>(item: Reader<T>) =>
  nullishThen(z.array(item), (v): readonly T[] | undefined => (v == null ? undefined : Object.freeze(v)));
export const listOr = <T>(item: Reader<T>, fallback: readonly T[] = []) =>
  nullishThen(z.array(item), (v): readonly T[] => Object.freeze(v ?? [...fallback]));

/** A field of kind "any value" keeps whatever arrives (null becomes absent). */
export const anyValue = shared(() => z.transform((value: unknown) => orAbsent(value)));
/** The same, with a fallback for null and a missing key. */
export const anyValueOr = sharedPer((fallback: unknown) =>
  z.transform((value: unknown) => value ?? fallback),
);

/** A nested record: absent or null stays absent. */
export const nested = <T>(item: Reader<T>) => nullishThen(item, orAbsent);

/** Any JSON object, keys and values as they came (arrays are not objects here). */
export const jsonObject = shared(() => z.record(z.string(), z.unknown()));

/**
 * A required truth value written in any JSON form: its text "true"/"1" or "false"/"0", any
 * letter case (a JSON true, "TRUE" and 1 all read as true). Absent, null or any other text fails.
 */
export const textualBool = () =>
  z.pipe(
    z.unknown(),
    z.transform((value, ctx): boolean => {
      const text =
        value === undefined || value === null
          ? ''
          : typeof value === 'object'
            ? JSON.stringify(value)
            : String(value as string | number | boolean);
      switch (text.toLowerCase()) {
        case 'true':
        case '1':
          return true;
        case 'false':
        case '0':
          return false;
        default:
          ctx.issues.push({ code: 'custom', message: 'not a truth value', input: value });
          return z.NEVER;
      }
    }),
  );

export class WireReadError extends Error {
  override readonly name = 'WireReadError';
}

/** Reads `json` with `schema`, throwing a `WireReadError` that names the record on mismatch. */
export function readWire<T>(schema: Reader<T>, json: unknown, recordName: string): T {
  const result = schema.safeParse(json);
  if (!result.success) {
    const issue = result.error.issues[0];
    const at = issue?.path.join('.') ?? '';
    throw new WireReadError(`${recordName}: ${at ? `${at}: ` : ''}${issue?.message ?? 'unreadable'}`);
  }
  return result.data;
}

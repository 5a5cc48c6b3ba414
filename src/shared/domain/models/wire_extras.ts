import type { DateTime } from 'luxon';
import { z } from 'zod';

import { parseIsoDateTime } from './value_record';

// A field of kind "any value" that may also be absent: whatever arrives is kept, null and a
// missing key both leave it absent (or give the fallback).
export const anyValueField = () =>
  z
    .unknown()
    .optional()
    .transform((v) => (v === null ? undefined : v));
export const anyValueOr = (fallback: unknown) =>
  z
    .unknown()
    .optional()
    .transform((v) => v ?? fallback);

const toDateTime = (v: string, ctx: z.RefinementCtx): DateTime => {
  const dt = parseIsoDateTime(v);
  if (dt) return dt;
  ctx.addIssue({ code: 'custom', message: `"${v}" is not an ISO-8601 date-time` });
  return z.NEVER;
};

/** A date-time sent as ISO-8601 text: absent or null stays absent; another type or text fails. */
export const isoDateTime = () =>
  z
    .string()
    .nullish()
    .transform((v, ctx) => (v == null ? undefined : toDateTime(v, ctx)));

/** A required ISO-8601 date-time text. */
export const requiredIsoDateTime = () => z.string().transform(toDateTime);

import type { DateTime } from 'luxon';
import { z } from 'zod/mini';

import { parseIsoDateTime } from './iso_date_time';

// Date-time readers, apart from the other readers because they bring the date library.

const toDateTime = (v: string, ctx: z.core.ParsePayload): DateTime => {
  const dt = parseIsoDateTime(v);
  if (dt) return dt;
  ctx.issues.push({ code: 'custom', message: `"${v}" is not an ISO-8601 date-time`, input: v });
  return z.NEVER;
};

/** A date-time sent as ISO-8601 text: absent or null stays absent; another type or text fails. */
export const isoDateTime = () =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((v: string | null | undefined, ctx) => (v == null ? undefined : toDateTime(v, ctx))),
  );

/** A required ISO-8601 date-time text. */
export const requiredIsoDateTime = () => z.pipe(z.string(), z.transform(toDateTime));

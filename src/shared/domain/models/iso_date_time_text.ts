import type { DateTime } from 'luxon';

/** A local date-time is written without an offset, any other with its offset ("Z" for UTC). */
export function writeIsoDateTime(v: DateTime): string | null {
  return v.zone.type === 'system' ? v.toISO({ includeOffset: false }) : v.toISO();
}

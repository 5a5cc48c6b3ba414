import { DateTime } from 'luxon';

/**
 * Parses an ISO-8601 date-time text (a blank may stand for the "T"): without a zone designator
 * it is local time, with one it is that instant in UTC.
 */
export function parseIsoDateTime(text: string): DateTime | undefined {
  let dt = DateTime.fromISO(text, { setZone: true });
  if (!dt.isValid) dt = DateTime.fromSQL(text, { setZone: true });
  if (!dt.isValid) return undefined;
  return dt.zone.type === 'system' ? dt : dt.toUTC();
}

import { getUserSpecificTimeZone, type ZoneLocation } from './common_time';
import { SERVER_VERSION_9_1 } from './constants/server_versions';
import { compareVersions, parseVersion } from './version_utils';

const V9_1 = parseVersion(SERVER_VERSION_9_1)!;

export interface BookingTimeZoneInputs {
  /** The server's web-app version text; the empty text counts as 0.0.0. */
  readonly serverVersion: string;
  /** The Windows zone name of the booking's property (search form or floor plan), if any. */
  readonly propertyZoneName: string | null | undefined;
  /** The user's own zone (their primary property's), if known. */
  readonly userZone: ZoneLocation | null | undefined;
}

/**
 * The zone a booking's wall-clock times live in: the property's from server 9.1.0.0 on, the
 * user's before. The form shows them, the search, the booking, its services, the stock check,
 * the cut-offs and the cancel deadline read them, all in this one zone; the device's zone never
 * counts. Undefined when that zone is unknown (or the version cannot be read): nothing may then
 * be booked, since no one could say which instants were meant.
 */
export function bookingTimeZone({
  serverVersion,
  propertyZoneName,
  userZone,
}: BookingTimeZoneInputs): ZoneLocation | undefined {
  const version = parseVersion(serverVersion === '' ? '0.0.0' : serverVersion);
  if (!version) return undefined;
  if (compareVersions(version, V9_1) < 0) return userZone ?? undefined;
  return getUserSpecificTimeZone(propertyZoneName) ?? undefined;
}

// Fixed identifiers the service expects on every new booking.

/** Status of a new booking and of each of its items. */
export const NEW_BOOKING_STATUS_ID = '5f6065b2-d392-4b0e-a738-f16f71f1547e';
export const BOOKING_REGION_ID = '3eb4818b-2f9b-4d94-8877-1c99370e11f9';
export const BOOKER_ROLE_ID = '9856830b-ebd3-4f2a-b0eb-561c357f7e37';
export const ATTENDEE_ROLE_ID = 'deff0022-9cc0-4ab5-96b8-abb0993477db';
/** Zone name of times the client sends already converted to UTC. */
export const UTC_ZONE_NAME = 'UTC';

export const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';

/** The fixed English text of a booking that cannot be composed. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** A random version-4 GUID in lower-case text form. */
export function newGuid(): string {
  return crypto.randomUUID();
}

import { type DateTime, Duration } from 'luxon';

import type { TimeOfDay } from '@/shared/time_of_day';
import { intOr, mapped } from '@/shared/utilities/wire';

// Times of day travel as whole microseconds since midnight.

export const ZERO_DURATION = Duration.fromMillis(0);

export function durationFromMicros(micros: number): Duration {
  return Duration.fromMillis(Math.trunc(micros) / 1000);
}

export function durationToMicros(duration: Duration): number {
  return Math.round(duration.as('milliseconds') * 1000);
}

/** The hours and minutes of a time of day as a duration since midnight. */
export function durationOfTimeOfDay(time: TimeOfDay): Duration {
  return Duration.fromObject({ hours: time.hour, minutes: time.minute });
}

/** A JSON number of microseconds, fraction dropped; absent or null is zero. */
export const microsDuration = () => mapped(intOr(0), durationFromMicros);

/**
 * The date's calendar day at the wall-clock time the duration since midnight names, so a
 * change of daylight-saving time that day does not shift the hour.
 */
export function dateAtDuration(date: DateTime, duration: Duration): DateTime {
  const total = Math.round(duration.as('milliseconds'));
  const dayMs = 86_400_000;
  const days = Math.floor(total / dayMs);
  const rest = total - days * dayMs;
  return date
    .startOf('day')
    .plus({ days })
    .set({
      hour: Math.floor(rest / 3_600_000),
      minute: Math.floor(rest / 60_000) % 60,
      second: Math.floor(rest / 1000) % 60,
      millisecond: rest % 1000,
    });
}

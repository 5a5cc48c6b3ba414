import { DateTime, Duration } from 'luxon';

import type { KeptTimes } from '@/features/available_resource/presentation/logic/search_times';
import { getDayOfWeekFromDateTime } from '@/features/search_filter/data/models/bre_settings';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import type { ZoneLocation } from '@/shared/common_time';
import type { Resource } from '@/shared/domain/models/resource/resource';
import type { User } from '@/shared/domain/models/user/user';
import { tr } from '@/shared/localization/i18n';

const calendarValue = (d: DateTime) => d.year * 10000 + d.month * 100 + d.day;
const sameDate = (a: DateTime, b: DateTime) => calendarValue(a) === calendarValue(b);

/** The booking date's midnight as a moment in the search's zone. */
const bookedMoment = (bookingDate: DateTime, zone: ZoneLocation) =>
  DateTime.fromObject({ year: bookingDate.year, month: bookingDate.month, day: bookingDate.day }, { zone });

/** The future-booking limit in days for the searched type; 0 means no limit. */
export function futureLimitDays(criteria: SearchCriteria, user: User): number {
  const rules = criteria.breSetting;
  if (user.CanOverrideFutureBooking === true || rules?.isFutureBookingRestrictionEnabled !== true) return 0;
  const row = rules.futureBookingLimits.find(
    (r) => r.ResourceTypeId === criteria.resourceType?.ResourceTypeId,
  );
  const value = (row?.Value ?? '').trim();
  // No row for the type, or a value that is not a whole number, sets no limit.
  return /^\d+$/.test(value) ? Number.parseInt(value, 10) : 0;
}

/** Whether the search's date lies beyond the future-booking limit, and that limit. */
export function checkFutureLimit(
  criteria: SearchCriteria,
  user: User | null | undefined,
  zone: ZoneLocation,
  now: DateTime,
): { beyond: boolean; days: number } {
  if (!user || !criteria.bookingDate) return { beyond: false, days: 0 };
  const days = futureLimitDays(criteria, user);
  if (days <= 0) return { beyond: false, days };
  const latest = now.setZone(zone).plus({ hours: 24 * days });
  const booked = bookedMoment(criteria.bookingDate, zone);
  return { beyond: latest < booked || sameDate(latest, booked), days };
}

/** A window bound as hours and minutes in the search's zone, from the rules' UTC time. */
export function windowBound(
  utcText: string | undefined,
  bookingDate: DateTime,
  zone: ZoneLocation,
  now: DateTime,
): Duration {
  const text = (utcText ?? '').trim();
  const local = now.setZone(zone);
  if (text === '') return Duration.fromObject({ hours: local.hour, minutes: local.minute });
  let utc: DateTime;
  const time = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (time) {
    utc = DateTime.utc(
      bookingDate.year,
      bookingDate.month,
      bookingDate.day,
      Number(time[1]),
      Number(time[2]),
      Number(time[3] ?? 0),
    );
  } else {
    utc = DateTime.fromISO(text, { zone: 'utc' });
    if (!utc.isValid) return Duration.fromObject({ hours: local.hour, minutes: local.minute });
    utc = DateTime.utc(
      bookingDate.year,
      bookingDate.month,
      bookingDate.day,
      utc.hour,
      utc.minute,
      utc.second,
    );
  }
  const inZone = utc.setZone(zone);
  return Duration.fromObject({ hours: inZone.hour, minutes: inZone.minute });
}

/** "08:00 AM", "06:00 PM", "12:30 PM", "00:15 AM". */
export function windowText(bound: Duration): string {
  const minutesTotal = Math.trunc(bound.as('minutes'));
  let hour = Math.trunc(minutesTotal / 60);
  const minute = minutesTotal % 60;
  const pm = hour >= 12;
  if (pm && hour !== 12) hour -= 12;
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')} ${pm ? 'PM' : 'AM'}`;
}

/**
 * The booking-rule refusal of choosing a resource, as its alert text, or undefined when the
 * rules allow it. Every date and time is read in the search's zone.
 */
export function checkRestrictions(
  resource: Resource,
  criteria: SearchCriteria,
  user: User | null | undefined,
  zone: ZoneLocation,
  now: DateTime,
): string | undefined {
  if (!user || !criteria.bookingDate) return undefined;
  const overrideDay = user.CanOverrideCurrentDay === true;
  const rules = criteria.breSetting;
  const dayLimited = rules?.isCurrentDayBookingEnabled === true;
  const local = now.setZone(zone);
  const sameDay = sameDate(local, criteria.bookingDate);
  const future = checkFutureLimit(criteria, user, zone, now);

  if (!overrideDay && dayLimited && resource.AllowCurDayBkngsOnly) {
    if (!sameDay) return tr('AvailableCurrentDayBookingOnly');
    const from = windowBound(rules.currentDayBookingFromUtc, criteria.bookingDate, zone, now);
    const to = windowBound(rules.currentDayBookingToUtc, criteria.bookingDate, zone, now);
    const minutesOf = (t: { hour: number; minute: number } | undefined) => (t ? t.hour * 60 + t.minute : 0);
    const start = minutesOf(criteria.startTime);
    const end = minutesOf(criteria.endTime);
    if (start < from.as('minutes') || end > to.as('minutes')) {
      return tr('CurrentDayBookingsAllowed', { start: windowText(from), end: windowText(to) });
    }
  }
  if (future.beyond) return tr('AvailableFutureBookingLimit', { day: future.days });
  return undefined;
}

/** The weekend or holiday refusal of the booking date, weekend first. */
export function calendarRefusal(criteria: SearchCriteria, kept: KeptTimes): string | undefined {
  const date = kept.bookingDate;
  const weekday = getDayOfWeekFromDateTime(date);
  if ((criteria.breSetting?.weekendDays ?? []).includes(weekday)) return tr('SearchLocationWeekend');
  // Holiday dates are the property's calendar dates; both ends count.
  const day = calendarValue(date);
  const holiday = criteria.holidays.some(
    (h) => h.IsActive && calendarValue(h.FromDate) <= day && day <= calendarValue(h.ToDate),
  );
  return holiday ? tr('SearchLocationHoliday') : undefined;
}

const COUPON_KEYS: Readonly<Record<number, string>> = {
  1: 'DigitalCouponLimitForTransactionExceeded',
  2: 'InsufficientDigitalCouponsForSimpleBooking',
  3: 'NoAgreementForCurrentMonthForSimpleBooking',
  4: 'LimitedBookingCreditsAvailable',
  5: 'InsufficientDigitalCouponsForRecurrenceBooking',
  6: 'NoAgreementForCurrentMonthForRecurrenceBooking',
};

/** The coupon refusal for a pre-check code; 0 and -1 (no answer) pass. */
export function getDCErrorMessage(code: number): string | undefined {
  if (code === 0 || code === -1) return undefined;
  const key = COUPON_KEYS[code];
  return tr(key ?? 'UnknownErrorOccurred');
}

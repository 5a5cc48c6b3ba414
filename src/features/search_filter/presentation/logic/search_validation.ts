import { DateTime } from 'luxon';

import { getDayOfWeekFromDateTime } from '@/features/search_filter/data/models/bre_settings';
import type { SearchFilterState } from '@/features/search_filter/presentation/providers/state/search_filter_state';
import { tr } from '@/shared/localization/i18n';
import { TimeOfDay } from '@/shared/time_of_day';

import { minutesOf } from './search_time_defaults';

/** The shortest booking a search may ask for, in minutes. */
export const MIN_BOOKING_MINUTES = 5;
/** The largest capacity the field takes. */
export const MAX_CAPACITY = 99999;

/** What the form's checks look at. */
export type SearchForm = Pick<
  SearchFilterState,
  | 'selectedProperty'
  | 'selectedResourceType'
  | 'layouts'
  | 'selectedLayout'
  | 'userSpecificDate'
  | 'selectedDate'
  | 'canChangeEndTime'
  | 'startTime'
  | 'endTime'
  | 'bookingTypeDurationMin'
  | 'bookingTypeDurationMax'
  | 'attendeesCount'
>;

/** The messages of every check of the form that fails, in order. */
export function searchValidationMessages(s: SearchForm): string[] {
  const messages: string[] = [];
  const check = (failed: boolean, message: () => string) => {
    if (failed) messages.push(message());
  };

  check(!s.selectedProperty, () => tr('SearchSelectLocation'));
  check(!s.selectedResourceType, () => tr('SearchSelectResopurceType'));
  check(s.layouts.length > 0 && !s.selectedLayout, () => tr('SearchSelectLayout'));
  if (s.userSpecificDate && s.selectedDate) {
    const now = s.userSpecificDate;
    const today = DateTime.local(now.year, now.month, now.day);
    const date = s.selectedDate;
    check(date < today, () => tr('SearchInValidDate'));
    const isToday = date.year === now.year && date.month === now.month && date.day === now.day;
    check(
      !s.canChangeEndTime &&
        isToday &&
        s.endTime !== undefined &&
        minutesOf(TimeOfDay.fromDateTime(now)) > minutesOf(s.endTime),
      () => tr('AvailableInValidDateTime'),
    );
  }
  // Without times (no property could be set up) the length checks have nothing to measure.
  if (s.startTime && s.endTime) {
    const length = minutesOf(s.endTime) - minutesOf(s.startTime);
    check(length < MIN_BOOKING_MINUTES, () => tr('MinimumBookingTimeText'));
    check(minutesOf(s.startTime) > minutesOf(s.endTime), () => tr('SearchInValidTimeRange'));
    const { bookingTypeDurationMin: min, bookingTypeDurationMax: max } = s;
    check(length < min || (max !== 0 && length > max), () =>
      tr('BookingTypeDuration', { min: String(min), max: String(max) }),
    );
  }
  check(s.attendeesCount < 1 || s.attendeesCount > MAX_CAPACITY, () => tr('SearchInValidCapacity'));
  return messages;
}

/** One message stands alone; several are numbered, one a line. */
export function joinValidationMessages(messages: readonly string[]): string {
  return messages.length === 1 ? messages[0]! : messages.map((m, i) => `${i + 1}. ${m}\n`).join('');
}

/** The property's rules for weekends and non-working periods; at most one message. */
export function bookingRuleMessage(
  s: Pick<SearchFilterState, 'breSetting' | 'selectedDate' | 'holidays'>,
): string | undefined {
  const { breSetting, selectedDate: date, holidays } = s;
  if (!breSetting) return tr('SearchLoadingSettings');
  if (!date) return undefined;
  const day = getDayOfWeekFromDateTime(date);
  if (breSetting.weekendDays.includes(day)) return tr('SearchLocationWeekend');
  const at = date.toMillis();
  const covered = holidays?.some(
    (h) => h.IsActive && h.FromDate.toMillis() <= at && at <= h.ToDate.toMillis(),
  );
  if (covered) return tr('SearchLocationHoliday');
  return undefined;
}

/*
 * Renders one button per day it is given and reports the tapped day to its caller. It keeps no
 * state: the highlight follows the selected prop.
 */
import type { UserWeeklyAvailabilityModel } from '@/features/status_details/presentation/models/user_weekly_availability_model';
import { returnTwoDigitNumber } from '@/shared/common_time';
import { toCss } from '@/shared/theme/color';

/** The user's seven days, each in its saved status's colour; a tap picks the day. */
export function CalendarView(p: {
  days: readonly UserWeeklyAvailabilityModel[];
  selected: UserWeeklyAvailabilityModel | undefined;
  onTap: (day: UserWeeklyAvailabilityModel) => void;
}) {
  // The label carries the full day name and number, so the two shortened texts are hidden from
  // screen readers. A dayName of Monday is shown as MON.
  return (
    <div className="vorn-status__week">
      {p.days.map((day, index) => {
        // Luxon's equals compares the instant as well as zone and locale, so the same calendar day
        // in another zone would not be marked.
        const isSelected = p.selected !== undefined && day.date.equals(p.selected.date);
        return (
          <button
            key={index}
            type="button"
            data-testid={`lstCalendar${index}`}
            aria-pressed={isSelected}
            aria-label={`${day.dayName} ${day.day}`}
            className={`vorn-status__cell${isSelected ? ' vorn-status__cell--selected' : ''}`}
            style={{ backgroundColor: toCss(day.statusColor) }}
            onClick={() => p.onTap(day)}
          >
            <span aria-hidden className="vorn-status__cell-name">
              {day.dayName.slice(0, 3).toUpperCase()}
            </span>
            <span aria-hidden className="vorn-status__cell-day">
              {returnTwoDigitNumber(day.day)}
            </span>
          </button>
        );
      })}
    </div>
  );
}

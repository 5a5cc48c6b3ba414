import { DateTime, type Duration } from 'luxon';

import { AddOnGroupedVieModel } from '@/features/add_services/model/add_on_grouped_vie_model';
import { dateAtDuration, durationOfTimeOfDay } from '@/features/add_services/model/duration_micros';
import type { ResourceAddon } from '@/features/add_services/model/resource_addon';
import type { Service } from '@/features/add_services/model/service';
import type { BRESetting } from '@/features/search_filter/data/models/bre_settings';
import { getDayOfWeekFromDateTime } from '@/features/search_filter/data/models/bre_settings';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import type { Addons } from '@/shared/domain/models/addons';
import { TimeOfDay } from '@/shared/time_of_day';

/** Hours added to a weekend-rule add-on's cut-off for a booking on the two days after the cut-off day. */
export const WEEKEND_EXTENSION_HOURS = 48;

export function weekendExtensionHours(bookingDate: DateTime, bre: BRESetting | undefined): number {
  const day = getDayOfWeekFromDateTime(bookingDate);
  const next = bre?.weekendCutoffNextDay;
  const second = bre?.weekendCutoffSecondDay;
  return (next !== undefined && day === next) || (second !== undefined && day === second)
    ? WEEKEND_EXTENSION_HOURS
    : 0;
}

/** The search's time as a duration since midnight, or the current local time of day to the minute. */
export function bookingTimeOrNow(
  time: TimeOfDay | undefined,
  now: () => DateTime = DateTime.local,
): Duration {
  return durationOfTimeOfDay(time ?? TimeOfDay.fromDateTime(now()));
}

export interface GroupingOptions {
  /** Prices are shown (setting Mobile_DisplayAddOnPrice). */
  showPrice: boolean;
  /** For an existing booking: its stored add-ons, merged into the lines. */
  storedAddons?: readonly Addons[];
  now?: () => DateTime;
}

export type GroupingOutcome =
  | { readonly kind: 'groups'; readonly groups: readonly AddOnGroupedVieModel[] }
  | { readonly kind: 'noGroups' }
  | { readonly kind: 'noBookingDate' };

/**
 * The offered sub-categories as groups of lines carrying the booking's times. A sub-category
 * without its list of add-ons is not offered; a category without sub-categories, or a service
 * without categories, offers nothing.
 */
export function groupAddons(
  service: Service,
  criteria: SearchCriteria,
  options: GroupingOptions,
): GroupingOutcome {
  const bookingDate = criteria.bookingDate;
  if (!bookingDate) return { kind: 'noBookingDate' };
  const date = bookingDate.startOf('day');
  const extension = weekendExtensionHours(date, criteria.breSetting);
  const start = bookingTimeOrNow(criteria.startTime, options.now);
  const end = bookingTimeOrNow(criteria.endTime, options.now);
  const editing = options.storedAddons !== undefined;
  const stored = options.storedAddons ?? [];
  // Each stored add-on joins one line only, the first of its name, so an update never sends it twice.
  const taken = new Set<number>();

  const groups: AddOnGroupedVieModel[] = [];
  for (const category of service.AddOnCategories ?? []) {
    for (const sub of category.AddOnSubCategories ?? []) {
      const offered = sub.AllowedAddons;
      if (!offered) continue;
      const lines: ResourceAddon[] = [];
      for (const received of offered) {
        const startAt = dateAtDuration(date, start);
        const endAt = dateAtDuration(date, end);
        let line = received.copyWith({
          StartTime: start,
          EndTime: end,
          StartDateTime: startAt,
          EndDateTime: endAt,
          StartWithSetUpDateTime: startAt.minus({ minutes: received.Setup }),
          FinishWithBreakDownDateTime: endAt.plus({ minutes: received.Breakdown }),
          UserNotes: editing ? received.UserNotes : received.Notes,
          ShowPrice: options.showPrice,
          CategoryId: category.AddOnCategoryId ?? '',
          SubCategoryId: sub.SubCategoryId ?? '',
        });
        if (line.AddHoursForWeekend) line = line.copyWith({ CutOffPeriod: line.CutOffPeriod + extension });

        let matched = false;
        stored.forEach((addon, index) => {
          if (taken.has(index) || addon.ResourceName !== line.AddOnName) return;
          taken.add(index);
          matched = true;
          lines.push(
            line.copyWith({
              IsSelected: true,
              Quantity: addon.ResourceQuantity ?? 0,
              UserNotes: addon.Notes ?? '',
              BookingItemId: addon.BookingItemId ?? '',
            }),
          );
        });
        if (!matched) lines.push(line);
      }
      groups.push(
        new AddOnGroupedVieModel({
          CategoryId: category.AddOnCategoryId,
          Category: category.AddOnCategoryName,
          SubCategoryId: sub.SubCategoryId,
          SubCategory: sub.SubCategory,
          resourceAddsOnlist: lines,
        }),
      );
    }
  }
  return groups.length > 0 ? { kind: 'groups', groups } : { kind: 'noGroups' };
}

/** The stored add-ons that joined a line of the groups: the ones the user is shown. */
export function shownStoredAddons(
  groups: readonly AddOnGroupedVieModel[],
  stored: readonly Addons[],
): readonly Addons[] {
  const shownItems = new Set(
    groups.flatMap((g) => g.resourceAddsOnlist.map((l) => l.BookingItemId)).filter((id) => id !== ''),
  );
  return stored.filter(
    (a) => a.BookingItemId !== undefined && a.BookingItemId !== '' && shownItems.has(a.BookingItemId),
  );
}

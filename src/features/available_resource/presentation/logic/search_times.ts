import { DateTime, FixedOffsetZone } from 'luxon';

import {
  AlternateTimeFilter,
  type FilterSelection,
} from '@/features/available_resource/presentation/providers/state/available_resource_state';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { bookingTimeZone } from '@/shared/booking_time_zone';
import { convertToTimezoneDateTime, TimeOfDayExtension, type ZoneLocation } from '@/shared/common_time';
import { UI_TYPE_ID } from '@/shared/constants/ui_type_id';
import { AvailableResourceInput } from '@/shared/domain/models/resource/available_resource_input';
import { FeaturesCriteria } from '@/shared/domain/models/resource/features_criteria';
import { WorkspaceCriteria } from '@/shared/domain/models/resource/workspace_criteria';
import type { User } from '@/shared/domain/models/user/user';
import { TimeOfDay } from '@/shared/time_of_day';

export const PAGE_SIZE = 100;

/**
 * The zone a search's times are wall-clock times of: the booking's, so the results ask for the
 * same instants the form showed and the booking will send. When that zone is unknown (no booking
 * can then be made) UTC, as the form takes it.
 */
export function searchZone(
  criteria: SearchCriteria,
  userZone: ZoneLocation | undefined,
  serverVersion: string,
): ZoneLocation {
  return (
    bookingTimeZone({ serverVersion, propertyZoneName: criteria.property?.TimeZoneGMT, userZone }) ??
    FixedOffsetZone.utcInstance
  );
}

/** The results' own date and times: moments in the search's zone. */
export interface KeptTimes {
  readonly zone: ZoneLocation;
  /** A calendar date (midnight) as the search form gives it. */
  readonly bookingDate: DateTime;
  readonly start: DateTime;
  readonly end: DateTime;
}

export function keptTimesOf(
  criteria: SearchCriteria,
  zone: ZoneLocation,
  now: DateTime = DateTime.now(),
): KeptTimes {
  const today = now.setZone(zone);
  const bookingDate = criteria.bookingDate ?? DateTime.local(today.year, today.month, today.day);
  const startTime = criteria.startTime ?? TimeOfDay.fromDateTime(today);
  const endTime = criteria.endTime ?? startTime;
  return {
    zone,
    bookingDate,
    start: convertToTimezoneDateTime(bookingDate, startTime, zone),
    end: convertToTimezoneDateTime(bookingDate, endTime, zone),
  };
}

/** The same times on another date or at other wall-clock times, still in the search's zone. */
function rebuild(kept: KeptTimes, bookingDate: DateTime, start: TimeOfDay, end: TimeOfDay): KeptTimes {
  return {
    zone: kept.zone,
    bookingDate,
    start: convertToTimezoneDateTime(bookingDate, start, kept.zone),
    end: convertToTimezoneDateTime(bookingDate, end, kept.zone),
  };
}

const calendarValue = (d: DateTime) => d.year * 10000 + d.month * 100 + d.day;

/**
 * One alternative-time shift, or 'refused' for a day before today (in the search's zone). An
 * hour moves the wall-clock times within the booking date; it never moves the date.
 */
export function shiftTimes(
  kept: KeptTimes,
  choice: AlternateTimeFilter,
  now: DateTime = DateTime.now(),
): KeptTimes | 'refused' {
  const start = TimeOfDay.fromDateTime(kept.start);
  const end = TimeOfDay.fromDateTime(kept.end);
  switch (choice) {
    case AlternateTimeFilter.AddHour:
      return rebuild(
        kept,
        kept.bookingDate,
        TimeOfDayExtension.adjustBy(start, 60),
        TimeOfDayExtension.adjustBy(end, 60),
      );
    case AlternateTimeFilter.SubractHour:
      return rebuild(
        kept,
        kept.bookingDate,
        TimeOfDayExtension.adjustBy(start, -60),
        TimeOfDayExtension.adjustBy(end, -60),
      );
    case AlternateTimeFilter.AddDay:
      return rebuild(kept, kept.bookingDate.plus({ days: 1 }), start, end);
    case AlternateTimeFilter.SubractDay: {
      const previous = kept.bookingDate.minus({ days: 1 });
      if (calendarValue(previous) < calendarValue(now.setZone(kept.zone))) return 'refused';
      return rebuild(kept, previous, start, end);
    }
    default:
      return kept;
  }
}

const utcText = (dt: DateTime) => dt.toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss'Z'");

/** The chosen filter values as the search sends them, in the order chosen. */
export function getFilterSelection(selection: FilterSelection): FeaturesCriteria[] {
  return selection.map(
    ([filter, value]) =>
      new FeaturesCriteria({
        AttributeDataTypeName: filter.AttributeTypeID,
        ResourceTypeAttributeId: filter.ResourceTypeAttributeId,
        AttributeValue: value ? 'true' : 'false',
      }),
  );
}

/** The search request for one page (pages count from 1). */
export function getAvailableResourceInput(
  page: number,
  kept: KeptTimes,
  criteria: SearchCriteria,
  user: User | null | undefined,
  selection: FilterSelection,
): AvailableResourceInput {
  const areaId = criteria.area?.AreaId;
  const neighbourhoodId = criteria.neighborhood?.NeighbourhoodId;
  return new AvailableResourceInput({
    pageSize: PAGE_SIZE,
    currentPageIndex: page,
    RoleId: user?.RoleId,
    // One second in, so a booking that ends at the start does not count against it.
    StartDate: utcText(kept.start.plus({ seconds: 1 })),
    EndDate: utcText(kept.end),
    TimeZoneInfoId: 'UTC',
    Locale: user?.LanguagePreference ?? 'en-US',
    UITypeId: UI_TYPE_ID,
    WorkspaceCriteriaList: [
      new WorkspaceCriteria({
        PropertyId: criteria.property?.PropertyId,
        ResourceTypeId: criteria.resourceType?.ResourceTypeId,
        AreaId: areaId === undefined || areaId === '0' ? undefined : areaId,
        LayoutId: criteria.layoutId,
        Capacity: criteria.capacity,
        NeighbourhoodId: neighbourhoodId === undefined || neighbourhoodId === 0 ? undefined : neighbourhoodId,
      }),
    ],
    FeaturesCriteriaList: getFilterSelection(selection),
  });
}

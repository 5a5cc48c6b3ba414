/*
 * Turns a search given in strings and numbers into the search model objects and pushes the results
 * route with it. Rules become booking settings, dates become luxon values and clock texts become
 * times of day, so a caller needs none of those classes. Nothing is returned, and the navigation
 * is started without being awaited.
 */
import { DateTime } from 'luxon';

import { Area } from '@/features/search_filter/data/models/area';
import { BRESetting, Setting } from '@/features/search_filter/data/models/bre_settings';
import { Holiday } from '@/features/search_filter/data/models/holiday';
import { Property } from '@/features/search_filter/data/models/property';
import { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import type { AppRouter } from '@/routes/app_router';
import { AvailableResourceRoute } from '@/routes/routes';
import { TimeOfDay } from '@/shared/time_of_day';

/** A search as journeys describe it, in plain values. */
export interface ResultsSearchSpec {
  readonly title: string;
  readonly property: { readonly PropertyId: string; readonly Name: string; readonly TimeZoneGMT: string };
  readonly resourceTypeId: string;
  readonly desk?: boolean;
  readonly area?: { readonly AreaId: string; readonly Name: string };
  readonly capacity: number;
  /** yyyy-MM-dd, and HH:mm wall-clock times of the property. */
  readonly date: string;
  readonly start: string;
  readonly end: string;
  /**
   * Each entry is ControlId, Value and an optional ResourceTypeId, in that order.
   */
  readonly rules?: readonly (readonly [string, string, string?])[];
  readonly holidays?: readonly { readonly from: string; readonly to: string; readonly active: boolean }[];
}

/**
 * "09:30" gives hour 9 and minute 30. A part that is absent counts as 0, so "9" gives 9:00.
 */
const time = (text: string) => {
  const [hour = 0, minute = 0] = text.split(':').map(Number);
  return new TimeOfDay({ hour, minute });
};

/** Test builds only: opens the results for a search built from plain values. */
export function openResultsForTest(router: AppRouter, spec: ResultsSearchSpec): void {
  // Without rules the criteria get undefined. An empty list is still given, so it goes through
  // fromSettingList.
  const rules = spec.rules
    ? BRESetting.fromSettingList(
        spec.rules.map(
          ([ControlId, Value, ResourceTypeId]) => new Setting({ ControlId, Value, ResourceTypeId }),
        ),
      )
    : undefined;
  // The date texts carry no offset, so luxon reads them in its default zone and not in the
  // property's. Holidays are numbered by position, h0, h1 and so on, which keeps their ids
  // distinct within one search.
  const criteria = new SearchCriteria(rules, {
    property: new Property(spec.property),
    resourceType: new ResourceType({ ResourceTypeId: spec.resourceTypeId, ResourceTypeName: 'Type' }),
    area: spec.area
      ? new Area({ ...spec.area, PropertyId: spec.property.PropertyId, IsActive: true } as never)
      : undefined,
    capacity: spec.capacity,
    bookingDate: DateTime.fromISO(spec.date).startOf('day'),
    startTime: time(spec.start),
    endTime: time(spec.end),
    filterScreenType: spec.desk ? FilterScreenType.BOOK_A_DESK : FilterScreenType.BOOK_A_ROOM,
    holidays: (spec.holidays ?? []).map(
      (h, i) =>
        new Holiday({
          WorkingNonWorkingId: `h${i}`,
          PropertyId: spec.property.PropertyId,
          FromDate: DateTime.fromISO(h.from),
          ToDate: DateTime.fromISO(h.to),
          IsActive: h.active,
        }),
    ),
  });
  void router.push(new AvailableResourceRoute({ searchCriteria: criteria, title: spec.title }));
}

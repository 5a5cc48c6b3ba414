import type { DateTime } from 'luxon';

import type { InventoryRequestLine } from '@/features/add_services/data/datasource/add_services_remote_data_source';
import type { AddonsRequest } from '@/features/add_services/data/models/addons_request';
import type { AddOnGroupedVieModel } from '@/features/add_services/model/add_on_grouped_vie_model';
import { dateTimeText, timezoneDateToUtc, type ZoneLocation } from '@/shared/common_time';
import { UI_TYPE_ID } from '@/shared/constants/ui_type_id';
import type { Resource } from '@/shared/domain/models/resource/resource';
import type { User } from '@/shared/domain/models/user/user';

/**
 * The request of the add-on loads for a resource. `Locale` is the user's language ("en-US" when
 * the user has none) and null when no signed-in user could be read.
 */
export function addonsRequestFor(resource: Resource, user: User | null | undefined): AddonsRequest {
  return {
    ResourceId: resource.ResourceId,
    UITypeId: UI_TYPE_ID,
    Locale: user ? (user.LanguagePreference ?? 'en-US') : null,
  };
}

/** A wall time of the user's zone (the device's when none is known) as the service's UTC text. */
function utcText(local: DateTime, zone: ZoneLocation | undefined): string {
  const utc = zone ? timezoneDateToUtc(local, zone) : local.set({ second: 0, millisecond: 0 }).toUTC();
  return dateTimeText(utc);
}

/** One stock-check entry for every line of every group, ticked or not, in group and line order. */
export function inventoryRequestFor(
  groups: readonly AddOnGroupedVieModel[],
  bookingDate: DateTime,
  zone: ZoneLocation | undefined,
): InventoryRequestLine[] {
  const date = bookingDate.startOf('day');
  return groups.flatMap((group) =>
    group.resourceAddsOnlist.map((line) => ({
      IsAddOn: true,
      ResourceId: line.AddOnId,
      StartWithSetUp: utcText(line.getStartWithSetUpDateTime(date), zone),
      StartTime: utcText(line.getStartDateTime(date), zone),
      EndTime: utcText(line.getEndDateTime(date), zone),
      FinishWithBreakDown: utcText(line.getFinishWithBreakDownDateTime(date), zone),
      Quantity: line.Quantity,
    })),
  );
}

import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { isoDateTime } from '@/shared/domain/models/wire_date_time';
import { amount, bool, int, readWire, text } from '@/shared/utilities/wire';

export const automaticAddonSchema = z.object({
  AutomaticAddonId: int(),
  AutomaticAddonName: text(),
  IsActive: bool(),
  Cost: amount(),
  /** hh:mm:ss; empty or absent: no time restriction. */
  DefaultStartTime: text(),
  IsAvailableByRoom: bool(),
  IsAvailableByLayout: bool(),
  /** Layout identifiers joined by "#". */
  LayoutIds: text(),
  IsAvailableByBookingType: bool(),
  /** Booking-type identifiers joined by "#". */
  BookingTypeIds: text(),
  ParentResourceId: text(),
  ResourceId: text(),
  ResourceTypeId: text(),
  AddonCategoryId: text(),
  SetupMinutes: int(),
  BreakdownMinutes: int(),
  StartDateTime: isoDateTime(),
  EndDateTime: isoDateTime(),
  StartWithSetUpDateTime: isoDateTime(),
  FinishWithBreakDownDateTime: isoDateTime(),
});

export type AutomaticAddonFields = z.output<typeof automaticAddonSchema>;

/** An add-on booked with the resource by rule, without the user choosing it. */
export class AutomaticAddon extends valueRecord<AutomaticAddonFields>({
  name: 'AutomaticAddon',
  keys: shapeKeys(automaticAddonSchema),
}) {
  static fromJson(json: unknown): AutomaticAddon {
    return new AutomaticAddon(readWire(automaticAddonSchema, json, 'AutomaticAddon'));
  }
}

/*
 * Describes an add-on that a resource allows, with the field type and record keys both taken from
 * the schema. It is read either alone through fromJson or as an entry of the automatic add-ons
 * answer, where the list mapping builds it.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { bool, int, readWire, real, text } from '@/shared/utilities/wire';

/**
 * Fields may be absent: an entry with just AddOnId and Price is accepted. No defaults are declared
 * for the record, so readers must handle undefined.
 */
export const allowedAddonsSchema = z.object({
  AddOnId: text(),
  AddOnName: text(),
  QuantityByUnit: bool(),
  DisplayAddonNotificationMsg: bool(),
  AddOnNotificationMsg: text(),
  AutoPopulateNotes: bool(),
  Notes: text(),
  Price: real(),
  CheckMax: bool(),
  MaxQuantity: int(),
  CutOffPeriod: int(),
  CutOffTime: text(),
  CutOffTimeUTC: text(),
  AddHoursForWeekend: bool(),
  Setup: int(),
  Breakdown: int(),
  IsClientMatterEnabled: bool(),
  IsCodeLookupEnabled: bool(),
  AutoPopulateNotesForOutlook: bool(),
});

export type AllowedAddonsFields = z.output<typeof allowedAddonsSchema>;

/** An add-on the resource allows; only its identifier decides which automatic add-ons apply. */
export class AllowedAddons extends valueRecord<AllowedAddonsFields>({
  name: 'AllowedAddons',
  keys: shapeKeys(allowedAddonsSchema),
}) {
  static fromJson(json: unknown): AllowedAddons {
    return new AllowedAddons(readWire(allowedAddonsSchema, json, 'AllowedAddons'));
  }
}

/*
 * Models one add-on line, from the service's JSON to the object the booking screen works with and
 * back again. Reading goes through the schema, which fills in absent fields; building a line in
 * code goes through a matching set of defaults instead. Times of day are durations since midnight
 * inside the record and microseconds in JSON. The date methods place those durations on a given
 * date, and the set-up and break-down methods widen the result.
 */
import type { DateTime } from 'luxon';
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { isoDateTime } from '@/shared/domain/models/wire_date_time';
import { amountOr, boolOr, intOr, readWire, textOr } from '@/shared/utilities/wire';

import { dateAtDuration, durationToMicros, microsDuration, ZERO_DURATION } from './duration_micros';

export const resourceAddonSchema = z.object({
  AddOnId: textOr(''),
  AddOnName: textOr(''),
  QuantityByUnit: boolOr(false),
  DisplayDepartmentNotificationMsg: boolOr(false),
  AddOnNotificationMsg: textOr(''),
  AutoPopulateNotes: boolOr(false),
  Notes: textOr(''),
  ShowNotesIcon: boolOr(false),
  UserNotes: textOr(''),
  Price: amountOr(0),
  CheckMax: boolOr(false),
  MaxQuantity: intOr(0),
  CutOffPeriod: intOr(0),
  OriginalCutOffPeriod: intOr(0),
  CutOffTime: textOr(''),
  CutOffTimeUTC: textOr(''),
  AddHoursForWeekend: boolOr(false),
  Setup: intOr(0),
  Breakdown: intOr(0),
  Show: boolOr(false),
  ActiveStatus: textOr('Inactive'),
  StartTime: microsDuration(),
  EndTime: microsDuration(),
  ShowPrice: boolOr(false),
  CategoryId: textOr(''),
  SubCategoryId: textOr(''),
  CategoryName: textOr(''),
  SubCategoryName: textOr(''),
  IsSelected: boolOr(false),
  Quantity: intOr(0),
  TotalPrice: textOr(''),
  BookingItemId: textOr(''),
  ShowNotes: boolOr(false),
  StartDateTime: isoDateTime(),
  EndDateTime: isoDateTime(),
  StartWithSetUpDateTime: isoDateTime(),
  FinishWithBreakDownDateTime: isoDateTime(),
});

export type ResourceAddonFields = z.output<typeof resourceAddonSchema>;

/**
 * Used when a line is built without the schema, as in new ResourceAddon({ AddOnName: 'Lunch' }).
 * The values repeat the schema's fallbacks, so a change to one belongs in both, or a parsed line
 * and a built line would differ.
 */
const resourceAddonDefaults = (): Partial<ResourceAddonFields> => ({
  AddOnId: '',
  AddOnName: '',
  QuantityByUnit: false,
  DisplayDepartmentNotificationMsg: false,
  AddOnNotificationMsg: '',
  AutoPopulateNotes: false,
  Notes: '',
  ShowNotesIcon: false,
  UserNotes: '',
  Price: 0,
  CheckMax: false,
  MaxQuantity: 0,
  CutOffPeriod: 0,
  OriginalCutOffPeriod: 0,
  CutOffTime: '',
  CutOffTimeUTC: '',
  AddHoursForWeekend: false,
  Setup: 0,
  Breakdown: 0,
  Show: false,
  ActiveStatus: 'Inactive',
  StartTime: ZERO_DURATION,
  EndTime: ZERO_DURATION,
  ShowPrice: false,
  CategoryId: '',
  SubCategoryId: '',
  CategoryName: '',
  SubCategoryName: '',
  IsSelected: false,
  Quantity: 0,
  TotalPrice: '',
  BookingItemId: '',
  ShowNotes: false,
});

/**
 * One add-on line: the service's description of an add-on and the user's working choice for
 * it (ticked, quantity, notes, times). Every field but the four date-times has a default.
 */
export class ResourceAddon extends valueRecord<ResourceAddonFields>({
  name: 'ResourceAddon',
  keys: shapeKeys(resourceAddonSchema),
  defaults: resourceAddonDefaults,
}) {
  static fromJson(json: unknown): ResourceAddon {
    return new ResourceAddon(readWire(resourceAddonSchema, json, 'ResourceAddon'));
  }

  /**
   * StartTime and EndTime are overwritten with whole microseconds, the form the schema reads back:
   * 09:00 goes out as 32400000000.
   */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    json.StartTime = durationToMicros(this.StartTime);
    json.EndTime = durationToMicros(this.EndTime);
    return json;
  }

  /** `date` is a date at midnight. */
  getStartDateTime(date: DateTime): DateTime {
    return dateAtDuration(date, this.StartTime);
  }

  /** An end before the start is on the next day: the line runs over midnight with its booking. */
  getEndDateTime(date: DateTime): DateTime {
    const end = dateAtDuration(date, this.EndTime);
    // Durations compare by their milliseconds. From 22:00 to 02:00 the end moves to the next day;
    // equal start and end stay on the same day.
    return this.EndTime < this.StartTime ? end.plus({ days: 1 }) : end;
  }

  getStartWithSetUpDateTime(date: DateTime): DateTime {
    // Setup is in minutes and may cross midnight: a 00:15 start with 30 minutes of set-up gives
    // 23:45 the day before.
    return this.getStartDateTime(date).minus({ minutes: this.Setup });
  }

  getFinishWithBreakDownDateTime(date: DateTime): DateTime {
    // Starting from getEndDateTime keeps the next-day rule: 22:00 to 02:00 with 30 minutes of
    // break-down finishes at 02:30 on the following day.
    return this.getEndDateTime(date).plus({ minutes: this.Breakdown });
  }
}

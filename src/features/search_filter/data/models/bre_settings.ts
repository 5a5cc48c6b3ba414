import type { DateTime } from 'luxon';
import { z } from 'zod/mini';

import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { getBooleanIfExist, getGlobalSettingValueByKey } from '@/shared/setting_utils';
import { readWire, text } from '@/shared/utilities/wire';

const settingSchema = z.object({
  ControlId: z.string(),
  Value: text(),
  ResourceTypeId: text(),
});

export type BreSettingRowFields = z.output<typeof settingSchema>;
type BreSettingRowInit = Pick<BreSettingRowFields, 'ControlId'> & Partial<BreSettingRowFields>;

/**
 * A booking-rule row (/api/BreSettings): a control identifier and its value, some for one
 * resource type. Not the server setting row of the same name.
 */
export class Setting extends valueRecord<BreSettingRowFields>({
  name: 'Setting',
  keys: shapeKeys(settingSchema),
}) {
  constructor(init: BreSettingRowInit) {
    super(init);
  }

  static fromJson(json: unknown): Setting {
    return new Setting(readWire(settingSchema, json, 'Setting'));
  }
}

/** The days of the week, Sunday (position 0) to Saturday (6), as the rows number them. */
export const DayOfWeek = concreteStates('DayOfWeek', [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
]);
export type DayOfWeek = ConcreteStateOf<typeof DayOfWeek>;

/** The day at position n mod 7 (non-negative remainder). */
export function dayAtPosition(n: number): DayOfWeek {
  return DayOfWeek.values[((n % 7) + 7) % 7]!;
}

/** The day `n` positions on from `day`, wrapping around the week. */
export function dayPlus(day: DayOfWeek, n: number): DayOfWeek {
  return dayAtPosition(day.index + n);
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A day number 0-6 as text; anything else (also a missing text) gives no day. */
export function parseDayOfWeek(value: string | null | undefined): DayOfWeek | undefined {
  const t = (value ?? '').trim();
  if (!WHOLE_NUMBER.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  return n >= 0 && n <= 6 ? DayOfWeek.values[n] : undefined;
}

/** The week day of a date-time (Luxon numbers Monday 1 to Sunday 7). */
export function getDayOfWeekFromDateTime(dt: DateTime): DayOfWeek {
  return dayAtPosition(dt.weekday);
}

export interface BRESettingFields {
  allowZeroQuantityAddon?: boolean;
  weekendCutoffDay?: DayOfWeek;
  weekendCutoffNextDay?: DayOfWeek;
  weekendCutoffSecondDay?: DayOfWeek;
  officeHoursStartUtc?: string;
  officeHoursEndUtc?: string;
  isCurrentDayBookingEnabled?: boolean;
  currentDayBookingFromUtc?: string;
  currentDayBookingToUtc?: string;
  currentDayBookingFrom?: string;
  currentDayBookingTo?: string;
  isFutureBookingRestrictionEnabled?: boolean;
  futureBookingLimits: readonly Setting[];
  weekendDays: readonly DayOfWeek[];
  isNotMoreThanCovers?: boolean;
  isWarnIfMoreThanCovers?: boolean;
}

export class BreSettingsParseError extends Error {
  override readonly name = 'BreSettingsParseError';
}

/** One property's booking rules, converted from its booking-rule rows. */
export class BRESetting extends valueRecord<BRESettingFields>({
  name: 'BRESetting',
  keys: [
    'allowZeroQuantityAddon',
    'weekendCutoffDay',
    'weekendCutoffNextDay',
    'weekendCutoffSecondDay',
    'officeHoursStartUtc',
    'officeHoursEndUtc',
    'isCurrentDayBookingEnabled',
    'currentDayBookingFromUtc',
    'currentDayBookingToUtc',
    'currentDayBookingFrom',
    'currentDayBookingTo',
    'isFutureBookingRestrictionEnabled',
    'futureBookingLimits',
    'weekendDays',
    'isNotMoreThanCovers',
    'isWarnIfMoreThanCovers',
  ],
  defaults: () => ({ futureBookingLimits: [], weekendDays: [] }),
}) {
  /**
   * Throws a `BreSettingsParseError` when a piece of "chkWeekends" is not a whole number; the
   * callers go on without booking-rule settings then.
   */
  static fromSettingList(rows: readonly Setting[]): BRESetting {
    const textOf = (id: string) => getGlobalSettingValueByKey(rows, id);
    const truthOf = (id: string) => getBooleanIfExist(id, rows);

    const weekendCutoffDay = parseDayOfWeek(textOf('ddlweekendHoursCutoffRule'));

    let weekendDays: DayOfWeek[] = [];
    const weekends = textOf('chkWeekends');
    if (truthOf('rbtnAllowBkgInHolidayAndWeekend') === false && weekends !== undefined) {
      weekendDays = weekends.split(':').map((piece) => {
        if (!WHOLE_NUMBER.test(piece.trim())) {
          throw new BreSettingsParseError(`"${piece}" in chkWeekends is not a whole number`);
        }
        return dayAtPosition(Number.parseInt(piece.trim(), 10));
      });
    }

    const officeHoursRead = truthOf('rdbOfficeHourBookingAllowed') === false;
    const isCurrentDayBookingEnabled = truthOf('rbtnCurrentDayBookingYesNo');
    const currentDay = isCurrentDayBookingEnabled === true;
    const isFutureBookingRestrictionEnabled = truthOf('rbtnAllowFutureBkgRestriction');

    return new BRESetting({
      allowZeroQuantityAddon: truthOf('rbtnAllowZeroQuantAddon'),
      weekendCutoffDay,
      weekendCutoffNextDay: weekendCutoffDay && dayPlus(weekendCutoffDay, 1),
      weekendCutoffSecondDay: weekendCutoffDay && dayPlus(weekendCutoffDay, 2),
      officeHoursStartUtc: officeHoursRead ? textOf('dtpickStartInUTC') : undefined,
      officeHoursEndUtc: officeHoursRead ? textOf('dtpickEndInUTC') : undefined,
      isCurrentDayBookingEnabled,
      currentDayBookingFromUtc: currentDay ? textOf('dtCurrentDayBookingFromInUTC') : undefined,
      currentDayBookingToUtc: currentDay ? textOf('dtCurrentDayBookingToInUTC') : undefined,
      currentDayBookingFrom: currentDay ? textOf('dtCurrentDayBookingFrom') : undefined,
      currentDayBookingTo: currentDay ? textOf('dtCurrentDayBookingTo') : undefined,
      isFutureBookingRestrictionEnabled,
      futureBookingLimits:
        isFutureBookingRestrictionEnabled === true
          ? rows.filter((r) => r.ControlId === 'txtResourceTypeFBL')
          : [],
      weekendDays,
      isNotMoreThanCovers: truthOf('radNotMoreThanCovers'),
      isWarnIfMoreThanCovers: truthOf('radWarnIfMoreThanCovers'),
    });
  }
}

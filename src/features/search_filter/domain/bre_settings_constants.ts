import type { Setting } from '@/features/search_filter/data/models/bre_settings';
import { StringExtensions } from '@/shared/extensions/string_extensions';

/** The control identifiers asked for whenever the booking-rule rows of a property are fetched. */
export const breSettingControlIds: readonly string[] = Object.freeze([
  'rbtnAllowZeroQuantAddon',
  'ddlweekendHoursCutoffRule',
  'rdbOfficeHourBookingAllowed',
  'dtpickStartInUTC',
  'dtpickEndInUTC',
  'txtOfficeExtentedHours',
  'rbtnCurrentDayBookingYesNo',
  'dtCurrentDayBookingFromInUTC',
  'dtCurrentDayBookingToInUTC',
  'rbtnAllowFutureBkgRestriction',
  'txtNoOfDaysRestrict',
  'rbtnAllowBkgInHolidayAndWeekend',
  'chkWeekends',
  'txtResourceTypeFBL',
  'radNotMoreThanCovers',
  'radWarnIfMoreThanCovers',
]);

/** The value of the first row with this control identifier (exact case); undefined when missing or empty. */
export function getGlobalSettingValueByKey(
  rows: readonly Setting[] | null | undefined,
  controlId: string,
): string | undefined {
  try {
    const value = rows?.find((r) => r.ControlId === controlId)?.Value;
    return value === undefined || value === '' ? undefined : value;
  } catch {
    return undefined;
  }
}

/** The truth value of a control identifier; undefined when it has no text or an unrecognised one. */
export function getBooleanIfExist(
  controlId: string,
  rows: readonly Setting[] | null | undefined,
): boolean | undefined {
  const value = getGlobalSettingValueByKey(rows, controlId);
  if (value === undefined) return undefined;
  try {
    return StringExtensions.toBool(value);
  } catch {
    return undefined;
  }
}

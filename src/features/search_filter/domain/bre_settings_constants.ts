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

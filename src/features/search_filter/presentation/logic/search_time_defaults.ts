import { DateTime } from 'luxon';

import { WorkDay, WorkDayType } from '@/features/search_filter/presentation/models/work_day_type';
import { getUserSpecificTimeZone, type ZoneLocation } from '@/shared/common_time';
import { tr } from '@/shared/localization/i18n';
import { TimeOfDay } from '@/shared/time_of_day';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The two time settings of each work-day kind. */
const WORK_DAY_TIMES: Record<WorkDay['name'], readonly [string, string]> = {
  fullDay: ['Mobile_dtFirstHalfStartTime', 'Mobile_dtSeondHalfEndTime'],
  firstHalf: ['Mobile_dtFirstHalfStartTime', 'Mobile_dtFirstHalfEndTime'],
  secondHalf: ['Mobile_dtSeondHalfStartTime', 'Mobile_dtSeondHalfEndTime'],
};

/** A setting's text by control id, `null` when none is configured. */
export type SettingReader = (controlId: string) => string | null;

export const minutesOf = (t: TimeOfDay): number => t.hour * 60 + t.minute;

/** A whole number with an optional sign and blanks around it; anything else is no number. */
export function readWholeNumber(text: string | null | undefined): number | undefined {
  const t = (text ?? '').trim();
  return WHOLE_NUMBER.test(t) ? Number.parseInt(t, 10) : undefined;
}

/** "08:30" or "12:00:00" as a time of day; further pieces are ignored. */
export function stringToTimeOfDay(text: string): TimeOfDay | undefined {
  const [h, m] = text.split(':');
  const hour = readWholeNumber(h);
  const minute = readWholeNumber(m);
  if (hour === undefined || minute === undefined) return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
  return new TimeOfDay({ hour, minute });
}

/** The next full hour; without `wraps` it never passes 23:00. */
export function nextFullHour(t: TimeOfDay, wraps: boolean): TimeOfDay {
  const hour = wraps ? (t.hour + 1) % 24 : Math.min(t.hour + 1, 23);
  return new TimeOfDay({ hour, minute: 0 });
}

/**
 * The form's first date and times, from now in the form's zone: the next full hour after now and
 * the hour after that, on now's date, or on the next day once the next hour is past midnight.
 */
export function defaultStartAndEnd(
  now: DateTime,
  wraps: boolean,
): { date: DateTime; start: TimeOfDay; end: TimeOfDay } {
  const start = nextFullHour(TimeOfDay.fromDateTime(now), wraps);
  const today = DateTime.local(now.year, now.month, now.day);
  const date = start.hour < now.hour ? today.plus({ days: 1 }) : today;
  return { date, start, end: nextFullHour(start, wraps) };
}

/** A work-day kind's configured times; none when either is missing or cannot be read. */
export function workDayTimes(
  workDay: WorkDay,
  setting: SettingReader,
): { start: TimeOfDay; end: TimeOfDay } | undefined {
  const [startKey, endKey] = WORK_DAY_TIMES[workDay.name];
  const startText = setting(startKey);
  const endText = setting(endKey);
  if (!startText || !endText) return undefined;
  const start = stringToTimeOfDay(startText);
  const end = stringToTimeOfDay(endText);
  return start && end ? { start, end } : undefined;
}

/**
 * The work-day options and the one chosen first. From 8.4.0.0 each option is switched on by its
 * setting and the default is named by text; before, all three are offered and the full day chosen.
 */
export function workdayChoices(
  setting: SettingReader,
  perSetting: boolean,
): { options: WorkDayType[]; chosen: WorkDayType | undefined } {
  const full = new WorkDayType({ workDay: WorkDay.fullDay, text: tr('FullDay') });
  const first = new WorkDayType({ workDay: WorkDay.firstHalf, text: tr('FirstHalf') });
  const second = new WorkDayType({ workDay: WorkDay.secondHalf, text: tr('SecondHalf') });
  if (!perSetting) return { options: [full, first, second], chosen: full };
  const isTrue = (id: string) => setting(id)?.toLowerCase() === 'true';
  const options = [
    ...(isTrue('Mobile_AllDayVisibleOnSearch') ? [full] : []),
    ...(isTrue('Mobile_AMVisibleOnSearch') ? [first] : []),
    ...(isTrue('Mobile_PMVisibleOnSearch') ? [second] : []),
  ];
  const byName: Record<string, WorkDayType> = {
    'Full Day': full,
    'First Half': first,
    'Second Half': second,
  };
  const setDefault = setting('Mobile_ChkSetDefault');
  const wanted = setDefault === null ? full : byName[setDefault];
  return { options, chosen: wanted && options.includes(wanted) ? wanted : undefined };
}

/**
 * The start time on the other side: from 9.1.0.0 the form holds the property's wall clock and
 * this is the user's; before, the form holds the user's and this is the property's. None while
 * the date or either zone is unknown.
 */
export function convertedStartTime(
  time: TimeOfDay,
  formInPropertyZone: boolean,
  at: {
    date: DateTime | undefined;
    propertyZoneName: string | undefined;
    userZone: ZoneLocation | undefined;
  },
): TimeOfDay | undefined {
  const { date, userZone } = at;
  if (!date || !at.propertyZoneName) return undefined;
  const propertyZone = getUserSpecificTimeZone(at.propertyZoneName);
  if (!userZone || !propertyZone) return undefined;
  const wall = { year: date.year, month: date.month, day: date.day, hour: time.hour, minute: time.minute };
  const converted = formInPropertyZone
    ? DateTime.fromObject(wall, { zone: propertyZone }).setZone(userZone)
    : DateTime.fromObject(wall, { zone: userZone }).toUTC().setZone(propertyZone);
  return TimeOfDay.fromDateTime(converted);
}

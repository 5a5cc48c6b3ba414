/*
 * Decides which automatic add-ons apply to a booking. Offered add-ons are first narrowed to the
 * allowed ones, then stamped with the booking's date-times, checked against its hours and finally
 * counted by room, layout or booking type. A missing value that a rule consults raises an error
 * which abandons the whole choice, not just that add-on.
 */
import { DateTime, type Duration } from 'luxon';

import type { AutoAddonsList } from '@/features/add_services/model/auto_addons_list';
import type { AutomaticAddon } from '@/features/add_services/model/automatic_addon';
import { dateAtDuration } from '@/features/add_services/model/duration_micros';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { DurationExtention } from '@/shared/common_time';

import { bookingTimeOrNow } from './add_services_grouping';

/** The rules cannot judge an add-on: a value they consult is missing or unreadable. */
export class AutomaticAddonRuleError extends Error {
  override readonly name = 'AutomaticAddonRuleError';
}

/**
 * The kind none means no offered add-on was allowed. The kind chosen can still carry an empty
 * list, when candidates existed but failed the rules.
 */
export type AutomaticAddonOutcome =
  { readonly kind: 'none' } | { readonly kind: 'chosen'; readonly addons: readonly AutomaticAddon[] };

export interface AutomaticAddonContext {
  criteria: SearchCriteria | undefined;
  /** The default booking type (setting Mobile_DefaultBookingType). */
  defaultBookingType: string;
  now?: () => DateTime;
}

/**
 * Only undefined counts as missing; false passes. It is called as each rule is reached, so an
 * add-on available by room may lack its layout list.
 */
function required<T>(value: T | undefined, what: string, addon: AutomaticAddon): T {
  if (value === undefined) {
    throw new AutomaticAddonRuleError(`automatic add-on ${String(addon.AutomaticAddonId)} has no ${what}`);
  }
  return value;
}

function withinBookingHours(addon: AutomaticAddon, criteria: SearchCriteria | undefined): boolean {
  // Checked before the end time: a search without a start rejects the add-on, whereas a start
  // without an end is an error.
  if (!criteria?.startTime) return false;
  if (!criteria.endTime) throw new AutomaticAddonRuleError('the search has a start time but no end time');
  const defaultStart = addon.DefaultStartTime;
  if (defaultStart === undefined || defaultStart === '') return true;
  let at: Duration;
  try {
    // Text the converter rejects, such as '9:30', is rethrown as a rule error, so the caller can
    // tell bad data from an unexpected fault.
    at = DurationExtention.convertTimeToDuration(defaultStart);
  } catch (error) {
    throw new AutomaticAddonRuleError(String(error));
  }
  const ms = at.as('milliseconds');
  const start = (criteria.startTime.hour * 60 + criteria.startTime.minute) * 60_000;
  const end = (criteria.endTime.hour * 60 + criteria.endTime.minute) * 60_000;
  // Both ends are inclusive. For 09:30 to 10:00 the range is 34,200,000 to 36,000,000 ms, so
  // 10:00:01, at 36,001,000, falls outside.
  return ms >= start && ms <= end;
}

/** How many times the rules choose the add-on: a by-layout or by-type match counts per listed id. */
function timesChosen(
  addon: AutomaticAddon,
  criteria: SearchCriteria | undefined,
  defaultBookingType: string,
) {
  if (required(addon.IsAvailableByRoom, 'IsAvailableByRoom', addon)) return 1;
  // Splitting an empty text yields one empty entry, which could match an empty wanted id, hence
  // the separate case. 'L1#L2' counts 1 for L2, and a repeated id counts again.
  const countIn = (ids: string, wanted: string | undefined) =>
    ids === '' ? 0 : ids.split('#').filter((id) => id === wanted).length;
  // Once this flag is set the layout alone decides; a mismatch gives 0 without trying the booking
  // type.
  if (required(addon.IsAvailableByLayout, 'IsAvailableByLayout', addon)) {
    return countIn(required(addon.LayoutIds, 'LayoutIds', addon), criteria?.bookingLayoutId);
  }
  if (required(addon.IsAvailableByBookingType, 'IsAvailableByBookingType', addon)) {
    return countIn(required(addon.BookingTypeIds, 'BookingTypeIds', addon), defaultBookingType);
  }
  return 0;
}

/**
 * The automatic add-ons that apply to the booking, each with its four date-times. Throws an
 * `AutomaticAddonRuleError` when a value the rules consult is missing or unreadable.
 */
export function chooseAutomaticAddons(
  answer: AutoAddonsList,
  context: AutomaticAddonContext,
): AutomaticAddonOutcome {
  const offered = answer.AutomaticAddonList ?? [];
  const allowed = answer.AllowedAddOns ?? [];
  if (offered.length === 0 || allowed.length === 0) return { kind: 'none' };
  const allowedIds = new Set(allowed.map((a) => a.AddOnId));
  const candidates = offered.filter((a) => allowedIds.has(a.ResourceId));
  if (candidates.length === 0) return { kind: 'none' };

  const { criteria, defaultBookingType } = context;
  const now = context.now ?? DateTime.local;
  const start = bookingTimeOrNow(criteria?.startTime, now);
  const end = bookingTimeOrNow(criteria?.endTime, now);
  const chosen: AutomaticAddon[] = [];
  for (const candidate of candidates) {
    let addon = candidate;
    const bookingDate = criteria?.bookingDate?.startOf('day');
    // Without a booking date the add-on goes on to the rules unstamped.
    if (bookingDate) {
      const startAt = dateAtDuration(bookingDate, start);
      const endAt = dateAtDuration(bookingDate, end);
      // Works on a copy, so the add-on inside the answer keeps its own values.
      addon = addon.copyWith({
        StartDateTime: startAt,
        EndDateTime: endAt,
        StartWithSetUpDateTime: startAt.minus({ minutes: addon.SetupMinutes ?? 0 }),
        FinishWithBreakDownDateTime: endAt.plus({ minutes: addon.BreakdownMinutes ?? 0 }),
      });
    }
    if (!withinBookingHours(addon, criteria)) continue;
    const times = timesChosen(addon, criteria, defaultBookingType);
    // Repeated entries are the same object, not separate copies.
    for (let i = 0; i < times; i++) chosen.push(addon);
  }
  return { kind: 'chosen', addons: chosen };
}

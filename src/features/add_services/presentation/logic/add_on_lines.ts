import type { DateTime } from 'luxon';

import type { AddOnGroupedVieModel } from '@/features/add_services/model/add_on_grouped_vie_model';
import { dateAtDuration } from '@/features/add_services/model/duration_micros';
import type { InventoryResponse } from '@/features/add_services/model/inventory_response';
import type { ResourceAddon } from '@/features/add_services/model/resource_addon';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { DurationToTimeOfDay, TimeOfDayExtension } from '@/shared/common_time';
import type { Resource } from '@/shared/domain/models/resource/resource';
import type { TimeOfDay } from '@/shared/time_of_day';

// The add-services screen's lines are immutable: a change builds a new line, a new list for
// its group, a new group and a new list of groups; everything else is shared.

export type Groups = readonly AddOnGroupedVieModel[];

export function lineAt(groups: Groups, group: number, line: number): ResourceAddon | undefined {
  return groups[group]?.resourceAddsOnlist[line];
}

function withLines(
  groups: Groups,
  group: number,
  lines: (current: readonly ResourceAddon[]) => ResourceAddon[],
): Groups {
  const target = groups[group];
  if (!target) return groups;
  const next = [...groups];
  next[group] = target.copyWith({ resourceAddsOnlist: lines(target.resourceAddsOnlist) });
  return next;
}

export function replaceLine(groups: Groups, group: number, line: number, replacement: ResourceAddon): Groups {
  if (!lineAt(groups, group, line)) return groups;
  return withLines(groups, group, (lines) => lines.map((l, i) => (i === line ? replacement : l)));
}

export function updateLine(
  groups: Groups,
  group: number,
  line: number,
  change: (line: ResourceAddon) => ResourceAddon,
): Groups {
  const current = lineAt(groups, group, line);
  return current ? replaceLine(groups, group, line, change(current)) : groups;
}

export const selectedLines = (groups: Groups): ResourceAddon[] =>
  groups.flatMap((g) => g.resourceAddsOnlist.filter((l) => l.IsSelected));

export const selectedCount = (groups: Groups): number => selectedLines(groups).length;

/** A copy goes out as a new service line: it keeps everything but the stored booking item. */
export const copyOfLine = (line: ResourceAddon): ResourceAddon =>
  line.BookingItemId !== '' ? line.copyWith({ BookingItemId: '' }) : line;

export function copyLine(groups: Groups, group: number, line: number): Groups {
  const current = lineAt(groups, group, line);
  if (!current) return groups;
  return withLines(groups, group, (lines) => [
    ...lines.slice(0, line + 1),
    copyOfLine(current),
    ...lines.slice(line + 1),
  ]);
}

export function copyAllSelected(groups: Groups): Groups {
  return groups.map((g) =>
    g.resourceAddsOnlist.some((l) => l.IsSelected)
      ? g.copyWith({
          resourceAddsOnlist: g.resourceAddsOnlist.flatMap((l) => (l.IsSelected ? [l, copyOfLine(l)] : [l])),
        })
      : g,
  );
}

/** The quantity a freshly ticked line gets. */
export function tickedQuantity(line: ResourceAddon, criteria: SearchCriteria): number {
  if (line.QuantityByUnit) return criteria.breSetting?.allowZeroQuantityAddon === true ? 0 : 1;
  // Per person; a search without a head count still books for the user.
  return criteria.capacity ?? 1;
}

/** The four date-times follow the line's own times on the booking date. */
export function withDateTimesOn(line: ResourceAddon, bookingDate: DateTime | undefined): ResourceAddon {
  if (!bookingDate) return line;
  const date = bookingDate.startOf('day');
  const start = dateAtDuration(date, line.StartTime);
  const end = dateAtDuration(date, line.EndTime);
  return line.copyWith({
    StartDateTime: start,
    EndDateTime: end,
    StartWithSetUpDateTime: start.minus({ minutes: line.Setup }),
    FinishWithBreakDownDateTime: end.plus({ minutes: line.Breakdown }),
  });
}

const wholeMinutes = (text: string): number =>
  /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;

const before = (a: TimeOfDay, b: TimeOfDay) => a.hour < b.hour || (a.hour === b.hour && a.minute < b.minute);

/**
 * Whether the ticked lines' set-up to break-down window reaches outside the resource's
 * (the booking's times widened by the resource's own set-up and break-down).
 */
export function setUpBreakDownWarns(
  ticked: readonly ResourceAddon[],
  criteria: SearchCriteria,
  resource: Resource,
): boolean {
  const { startTime, endTime } = criteria;
  if (ticked.length === 0 || !startTime || !endTime) return false;
  const resourceFrom = TimeOfDayExtension.adjustBy(startTime, -wholeMinutes(resource.Setup));
  const resourceTo = TimeOfDayExtension.adjustBy(endTime, wholeMinutes(resource.Breakdown));
  const toTime = DurationToTimeOfDay.toTimeOfDay;
  let first = ticked[0]!;
  let last = ticked[0]!;
  for (const line of ticked) {
    if (!before(toTime(first.StartTime), toTime(line.StartTime))) first = line;
    if (!before(toTime(line.EndTime), toTime(last.EndTime))) last = line;
  }
  const from = TimeOfDayExtension.adjustBy(toTime(first.StartTime), -first.Setup);
  const to = TimeOfDayExtension.adjustBy(toTime(last.EndTime), last.Breakdown);
  return before(from, resourceFrom) || before(resourceTo, to);
}

/** The names of ticked lines the stock answer reports unavailable, each once, in ticked order. */
export function outOfStockNames(ticked: readonly ResourceAddon[], answer: InventoryResponse): string[] {
  const unavailable = new Set(
    (answer.AvailableResourceIds ?? []).filter((s) => s.Value !== true).map((s) => s.Key),
  );
  const names: string[] = [];
  for (const line of ticked) {
    if (unavailable.has(line.AddOnId) && !names.includes(line.AddOnName)) names.push(line.AddOnName);
  }
  return names;
}

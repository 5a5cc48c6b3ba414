/*
 * Pins down how the search form's state copies, compares and prints itself. Most copy and equality
 * cases start from the filled state that `loaded` builds, apply one `copyWith` and look at the
 * result. The copy tests cover which fields a property or area change clears, which survive, and
 * that an absent value means "keep". The equality tests split fields into ignored and compared
 * ones, and the text tests fix the exact output, including that the search criteria stay out of
 * it.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';

import { Region } from '@/features/search_filter/data/models/region';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { TimeOfDay } from '@/shared/time_of_day';

import {
  type SearchFilterChanges,
  SearchFilterConcreteState,
  SearchFilterState,
} from './search_filter_state';

// Plain stand-ins: the state only stores, compares and counts these.
const item = (id: string) => ({ id }) as never;
/**
 * Ids run from x0, so `list(2)` holds x0 and x1 and is a prefix of `list(3)`. Each call builds new
 * objects, so lists from separate calls are alike in content but share no items.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => item(`x${i}`));
const neighbourhood = item('n1');

/**
 * Each field that a property change clears gets a value here that differs from a new state's, for
 * example durations 15 and 480 instead of 0, and `shouldShowWorkdayTypes` false instead of true.
 * Without that difference, a field missing from the cleared set would go unnoticed.
 */
const loaded = () =>
  new SearchFilterState({
    state: SearchFilterConcreteState.loaded,
    allProperties: list(3),
    properties: list(2),
    selectedProperty: item('p1'),
    layouts: list(2),
    selectedLayout: item('l1'),
    allNeighborHoods: list(4),
    resourceTypes: list(2),
    selectedResourceType: item('rt1'),
    propertySettings: list(5),
    areas: list(3),
    selectedArea: item('a1'),
    neighborHoods: list(2),
    selectedNeighborHood: neighbourhood,
    workdayTypes: list(2),
    selectedWorkDayType: item('w1'),
    breSetting: item('bre'),
    holidays: list(1),
    selectedPropertyLocalTime: new TimeOfDay({ hour: 9, minute: 30 }),
    bookingTypeDurationMin: 15,
    bookingTypeDurationMax: 480,
    shouldShowLocalTime: true,
    shouldShowWorkdayTypes: false,
  });

describe('SearchFilterState.copyWith', () => {
  it('clears what belongs to the old property, whatever else is given', () => {
    // Three resource types and two areas are passed together with the flag, yet both lists must
    // come out empty: clearing wins over given values. A caller therefore has to supply the new
    // property's lists in a later `copyWith`.
    const next = loaded().copyWith({ propertyChanged: true, resourceTypes: list(3), areas: list(2) });
    // Cleared means back to a new state's value, not to something falsy: `shouldShowWorkdayTypes`
    // goes from false to true, while `shouldShowLocalTime` goes from true to false.
    expect(next).toMatchObject({
      resourceTypes: [],
      propertySettings: [],
      areas: [],
      neighborHoods: [],
      workdayTypes: [],
      breSetting: undefined,
      selectedResourceType: undefined,
      selectedArea: undefined,
      selectedNeighborHood: undefined,
      holidays: undefined,
      selectedWorkDayType: undefined,
      selectedPropertyLocalTime: undefined,
      bookingTypeDurationMin: 0,
      bookingTypeDurationMax: 0,
      shouldShowLocalTime: false,
      shouldShowWorkdayTypes: true,
    });
  });

  it('never resets the layouts, all neighbourhoods or the properties on a property change', () => {
    const before = loaded();
    // Both flags are set at once, so the six fields below are checked against everything that
    // either flag clears.
    const next = before.copyWith({ propertyChanged: true, areaChanged: true });
    for (const k of [
      'layouts',
      'selectedLayout',
      'allNeighborHoods',
      'allProperties',
      'properties',
      'selectedProperty',
    ] as const) {
      expect(next[k]).toEqual(before[k]);
    }
  });

  // The new choice n2 is dropped just like the old n1, so choosing a neighbourhood in the new area
  // takes a separate copy.
  it('clears the chosen neighbourhood on an area change, even when one is given', () => {
    const next = loaded().copyWith({ areaChanged: true, selectedNeighborHood: item('n2') });
    expect(next.selectedNeighborHood).toBeUndefined();
    // Only the choice is cleared; the list of two stays until the caller passes another.
    expect(next.neighborHoods).toHaveLength(2);
  });

  // The null row needs a cast because the change type has no null. It covers values that reach
  // `copyWith` past the type checker, and they must act like undefined.
  it.each<[string, SearchFilterChanges]>([
    ['nothing', {}],
    ['undefined values', { selectedArea: undefined, message: undefined, holidays: undefined }],
    ['null values', { selectedArea: null, message: null, holidays: null } as never],
  ])('keeps every old value when given %s', (_name, changes) => {
    const before = loaded();
    const next = before.copyWith(changes);
    // Even an empty change gives a new object, so a different identity doesn't prove that any
    // field differs.
    expect(next).not.toBe(before);
    // Spreading turns both states into plain objects, so this compares field contents, including
    // the chosen values that `equals` leaves out.
    expect({ ...next }).toEqual({ ...before });
  });

  it('keeps canChangeLayout and canEditAttendees: only a new state sets them', () => {
    // Both start as false because a new state has true. A copy that accepted the given value and
    // one that fell back to the default would both show up as true.
    const before = new SearchFilterState({ canChangeLayout: false, canEditAttendees: false });
    // The change type leaves these two names out, so the cast is needed to reach the runtime
    // removal in `copyWith`.
    const next = before.copyWith({ canChangeLayout: true, canEditAttendees: true } as never);
    expect(next.canChangeLayout).toBe(false);
    expect(next.canEditAttendees).toBe(false);
  });

  it('takes given values and hands out lists that cannot be changed', () => {
    const next = new SearchFilterState().copyWith({ message: 'No rooms', attendeesCount: 4, areas: list(2) });
    expect(next.message).toBe('No rooms');
    expect(next.attendeesCount).toBe(4);
    // The cast takes away `readonly`, which exists only at compile time, so the throw shows that
    // the array itself refuses changes.
    expect(() => (next.areas as unknown[]).push(item('a'))).toThrow();
    // Freezing is shallow in JavaScript, so the frozen state and the unchangeable list above are
    // two separate guarantees.
    expect(Object.isFrozen(next)).toBe(true);
  });
});

describe('SearchFilterState equality', () => {
  // None of these names is in the equality list. `holidays` is the telling row: going from one
  // entry to seven still compares equal. Code that skips an update when two states are equal would
  // miss a change made to these fields alone.
  it.each<[string, SearchFilterChanges]>([
    ['selectedProperty', { selectedProperty: item('p2') }],
    ['selectedRegion', { selectedRegion: new Region('r2', 'South') }],
    ['selectedArea', { selectedArea: item('a2') }],
    ['selectedNeighborHood', { selectedNeighborHood: item('n9') }],
    ['startTime', { startTime: new TimeOfDay({ hour: 8, minute: 0 }) }],
    ['selectedDate', { selectedDate: DateTime.fromISO('2030-01-02', { zone: 'UTC' }) }],
    ['holidays', { holidays: list(7) }],
    ['breSetting', { breSetting: item('other') }],
    ['searchCriteria', { searchCriteria: item('criteria') }],
  ])('ignores %s', (_name, changes) => {
    const a = loaded();
    const b = a.copyWith(changes);
    expect(a.equals(b)).toBe(true);
    // Equal states must have equal hashes, so the hash has to ignore the same fields as `equals`.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row moves one field away from its value in `loaded`, such as `areas` from 3 items to 1 or
  // `bookingTypeDurationMax` from 480 to 60. Hashes aren't compared, as unequal values may share
  // one.
  it.each<[string, SearchFilterChanges]>([
    ['state', { state: SearchFilterConcreteState.failure }],
    ['message', { message: 'x' }],
    ['filterType', { filterType: FilterScreenType.BOOK_A_DESK }],
    ['regions', { regions: [new Region('r1', 'North')] }],
    ['areas', { areas: list(1) }],
    ['attendeesCount', { attendeesCount: 2 }],
    ['timeFormat', { timeFormat: 'hh:mm tt' }],
    ['bookingTypeDurationMax', { bookingTypeDurationMax: 60 }],
    ['shouldShowNeighborHood', { shouldShowNeighborHood: false }],
  ])('takes %s into account', (_name, changes) => {
    const a = loaded();
    expect(a.equals(a.copyWith(changes))).toBe(false);
  });

  it('compares lists by their items and differs in canEditAttendees', () => {
    const a = new SearchFilterState({ regions: [new Region('r1', 'North')] });
    // The two arrays and their regions are separate objects with the same content, so comparing by
    // reference would fail here.
    expect(a.equals(new SearchFilterState({ regions: [new Region('r1', 'North')] }))).toBe(true);
    expect(
      a.equals(new SearchFilterState({ regions: [new Region('r1', 'North')], canEditAttendees: false })),
    ).toBe(false);
  });
});

describe('SearchFilterState text form', () => {
  it('writes a new state field by field, lists as their length', () => {
    // The whole string is compared, so field order counts as well as content. An empty list prints
    // 0, whereas `holidays`, which starts as undefined, prints null.
    expect(String(new SearchFilterState())).toBe(
      'SearchFilterState{state: SearchFilterConcreteState.initial, message: , ' +
        'filterType: FilterScreenType.BOOK_A_ROOM, regions: 0, selectedRegion: null, shouldShowRegion: false, ' +
        'canChangeRegion: true, shouldShowLocalTime: false, allProperties: 0, properties: 0, ' +
        'selectedProperty: null, canChangeProperty: true, propertySettings: 0, resourceTypes: 0, ' +
        'selectedResourceType: null, canChangeResourceTypes: true, areas: 0, selectedArea: null, ' +
        'canChangeArea: true, allNeighborHoods: 0, neighborHoods: 0, selectedNeighborHood: null, ' +
        'shouldShowNeighborHood: true, layouts: 0, selectedLayout: null, shouldShowLayoutPanel: false, ' +
        'canChangeLayout: true, workdayTypes: 0, selectedWorkDayType: null, shouldShowWorkdayTypes: true, ' +
        'canChangeStartTime: true, canChangeEndTime: true, selectedDate: null, userSpecificDate: null, ' +
        'selectedPropertyLocalTime: null, startTime: null, endTime: null, attendeesCount: 1, ' +
        'canEditAttendees: true, shouldShowAttendees: false, timeFormat: HH:mm, holidays: null, ' +
        'breSetting: null, bookingTypeDurationMin: 0, bookingTypeDurationMax: 0}',
    );
  });

  it('counts holidays, names the chosen values and leaves the search out', () => {
    // The criteria's own `toString` returns a marker, so printing them under any label would put
    // the marker in the text.
    const text = String(
      loaded().copyWith({
        message: 'failure',
        selectedRegion: new Region('r1', 'North'),
        searchCriteria: { toString: () => 'CANARY-criteria' } as never,
      }),
    );
    expect(text).toContain('message: failure,');
    expect(text).toContain('selectedRegion: Region(regionId: r1, regionName: North)');
    // The trailing comma ends the number, so 10 or 12 wouldn't match.
    expect(text).toContain('holidays: 1,');
    expect(text).toContain('allProperties: 3,');
    expect(text).toContain('selectedPropertyLocalTime: TimeOfDay(09:30)');
    expect(text).not.toContain('CANARY');
    expect(text).not.toContain('searchCriteria');
  });
});

/*
 * Holds the search form's values as one immutable record and defines how the next record is made
 * from it. `newStateFields` supplies both the key list and the starting values to the
 * `valueRecord` base, which provides the copying and comparing. `copyWith` turns its two change
 * flags into names of fields to clear, then leaves the merge to the base. Equality and text each
 * follow a hand-written list of names, so a new field takes part in them only once it is added
 * there.
 */
import type { DateTime } from 'luxon';

import type { Area } from '@/features/search_filter/data/models/area';
import type { BRESetting } from '@/features/search_filter/data/models/bre_settings';
import type { Holiday } from '@/features/search_filter/data/models/holiday';
import type { Layout } from '@/features/search_filter/data/models/layout';
import type { Neighborhood } from '@/features/search_filter/data/models/neighborhood';
import type { Property } from '@/features/search_filter/data/models/property';
import type { PropertySettings } from '@/features/search_filter/data/models/property_settings';
import type { Region } from '@/features/search_filter/data/models/region';
import type { ResourceType } from '@/features/search_filter/data/models/resource_type';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import type { WorkDayType } from '@/features/search_filter/presentation/models/work_day_type';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import { printValue, valueRecord } from '@/shared/domain/models/value_record';
import type { TimeOfDay } from '@/shared/time_of_day';

export const SearchFilterConcreteState = concreteStates('SearchFilterConcreteState', [
  'initial',
  'loading',
  'loaded',
  'failure',
  'filterSuccess',
  'onFindButtonPress',
]);
/**
 * The type shares its name with the constant above, so a single import serves both as a value and
 * as a type.
 */
export type SearchFilterConcreteState = ConcreteStateOf<typeof SearchFilterConcreteState>;

/**
 * Fields that may be empty are written as `| undefined` rather than with `?`. That makes the
 * compiler demand every key in `newStateFields`, and the record's key list is read from there.
 */
export interface SearchFilterFields {
  state: SearchFilterConcreteState;
  message: string;
  filterType: FilterScreenType;
  regions: readonly Region[];
  selectedRegion: Region | undefined;
  shouldShowRegion: boolean;
  canChangeRegion: boolean;
  allProperties: readonly Property[];
  properties: readonly Property[];
  selectedProperty: Property | undefined;
  canChangeProperty: boolean;
  propertySettings: readonly PropertySettings[];
  resourceTypes: readonly ResourceType[];
  selectedResourceType: ResourceType | undefined;
  canChangeResourceTypes: boolean;
  areas: readonly Area[];
  selectedArea: Area | undefined;
  canChangeArea: boolean;
  /**
   * Survives a property change, unlike `neighborHoods` below, which is emptied.
   */
  allNeighborHoods: readonly Neighborhood[];
  neighborHoods: readonly Neighborhood[];
  selectedNeighborHood: Neighborhood | undefined;
  shouldShowNeighborHood: boolean;
  layouts: readonly Layout[];
  selectedLayout: Layout | undefined;
  shouldShowLayoutPanel: boolean;
  /**
   * Fixed when the state is constructed: `copyWith` discards a value given for it, as it does for
   * `canEditAttendees`.
   */
  canChangeLayout: boolean;
  workdayTypes: readonly WorkDayType[];
  selectedWorkDayType: WorkDayType | undefined;
  shouldShowWorkdayTypes: boolean;
  startTime: TimeOfDay | undefined;
  endTime: TimeOfDay | undefined;
  canChangeStartTime: boolean;
  canChangeEndTime: boolean;
  attendeesCount: number;
  canEditAttendees: boolean;
  shouldShowAttendees: boolean;
  shouldShowLocalTime: boolean;
  selectedPropertyLocalTime: TimeOfDay | undefined;
  selectedDate: DateTime | undefined;
  userSpecificDate: DateTime | undefined;
  timeFormat: string;
  /**
   * The one list that can be undefined. Having no list and having an empty one are different
   * values, and the text form shows them as null and 0.
   */
  holidays: readonly Holiday[] | undefined;
  breSetting: BRESetting | undefined;
  bookingTypeDurationMin: number;
  bookingTypeDurationMax: number;
  /**
   * Takes part in neither equality nor the text form, so two states that differ only here are
   * equal and print alike.
   */
  searchCriteria: SearchCriteria | undefined;
}

/**
 * A function rather than a shared object, so each call gives fresh arrays. The undefined entries
 * must stay written out: `Object.keys` sees only keys that are present, and a field dropped here
 * would vanish from the record's keys.
 */
const newStateFields = (): SearchFilterFields => ({
  state: SearchFilterConcreteState.initial,
  message: '',
  filterType: FilterScreenType.BOOK_A_ROOM,
  regions: [],
  selectedRegion: undefined,
  shouldShowRegion: false,
  canChangeRegion: true,
  allProperties: [],
  properties: [],
  selectedProperty: undefined,
  canChangeProperty: true,
  propertySettings: [],
  resourceTypes: [],
  selectedResourceType: undefined,
  canChangeResourceTypes: true,
  areas: [],
  selectedArea: undefined,
  canChangeArea: true,
  allNeighborHoods: [],
  neighborHoods: [],
  selectedNeighborHood: undefined,
  shouldShowNeighborHood: true,
  layouts: [],
  selectedLayout: undefined,
  shouldShowLayoutPanel: false,
  canChangeLayout: true,
  workdayTypes: [],
  selectedWorkDayType: undefined,
  shouldShowWorkdayTypes: true,
  startTime: undefined,
  endTime: undefined,
  canChangeStartTime: true,
  canChangeEndTime: true,
  attendeesCount: 1,
  canEditAttendees: true,
  shouldShowAttendees: false,
  shouldShowLocalTime: false,
  selectedPropertyLocalTime: undefined,
  selectedDate: undefined,
  userSpecificDate: undefined,
  timeFormat: 'HH:mm',
  holidays: undefined,
  breSetting: undefined,
  bookingTypeDurationMin: 0,
  bookingTypeDurationMax: 0,
  searchCriteria: undefined,
});

/** The fields that decide equality: the chosen values, times, dates and rules take no part. */
const equalityFields = [
  'state',
  'message',
  'regions',
  'shouldShowRegion',
  'canChangeRegion',
  'shouldShowLayoutPanel',
  'shouldShowLocalTime',
  'canChangeEndTime',
  'canChangeStartTime',
  'canChangeProperty',
  'shouldShowWorkdayTypes',
  'shouldShowAttendees',
  'canChangeArea',
  'canChangeLayout',
  'timeFormat',
  'filterType',
  'canEditAttendees',
  'properties',
  'allProperties',
  'allNeighborHoods',
  'workdayTypes',
  'layouts',
  'neighborHoods',
  'resourceTypes',
  'attendeesCount',
  'canChangeResourceTypes',
  'propertySettings',
  'bookingTypeDurationMax',
  'bookingTypeDurationMin',
  'shouldShowNeighborHood',
  'areas',
] as const satisfies readonly (keyof SearchFilterFields)[];

/**
 * The order here is the order of the output, which differs from the interface:
 * `shouldShowLocalTime` comes right after `canChangeRegion`. `satisfies` rejects a misspelt name
 * but doesn't notice a missing one, so a new field stays out of the text until it is listed.
 */
const textFields = [
  'state',
  'message',
  'filterType',
  'regions',
  'selectedRegion',
  'shouldShowRegion',
  'canChangeRegion',
  'shouldShowLocalTime',
  'allProperties',
  'properties',
  'selectedProperty',
  'canChangeProperty',
  'propertySettings',
  'resourceTypes',
  'selectedResourceType',
  'canChangeResourceTypes',
  'areas',
  'selectedArea',
  'canChangeArea',
  'allNeighborHoods',
  'neighborHoods',
  'selectedNeighborHood',
  'shouldShowNeighborHood',
  'layouts',
  'selectedLayout',
  'shouldShowLayoutPanel',
  'canChangeLayout',
  'workdayTypes',
  'selectedWorkDayType',
  'shouldShowWorkdayTypes',
  'canChangeStartTime',
  'canChangeEndTime',
  'selectedDate',
  'userSpecificDate',
  'selectedPropertyLocalTime',
  'startTime',
  'endTime',
  'attendeesCount',
  'canEditAttendees',
  'shouldShowAttendees',
  'timeFormat',
  'holidays',
  'breSetting',
  'bookingTypeDurationMin',
  'bookingTypeDurationMax',
] as const satisfies readonly (keyof SearchFilterFields)[];

/**
 * The two flags are instructions to `copyWith`, not fields of the record. Omitting the two fixed
 * fields stops them in object literals, but a wider object held in a variable can still carry
 * them, so `copyWith` also removes them at run time.
 */
export type SearchFilterChanges = Partial<
  Omit<SearchFilterFields, 'canChangeLayout' | 'canEditAttendees'>
> & {
  /** A new property: everything that belongs to the old one is cleared. */
  propertyChanged?: boolean;
  /** A new area: the chosen neighbourhood is cleared. */
  areaChanged?: boolean;
};

// Lists print as their length.
const fieldText = (v: unknown): string => {
  // Comes first so that undefined and null read the same, and so that an absent list prints null
  // rather than a length.
  if (v === undefined || v === null) return 'null';
  // Must precede `printValue`, so that a list of 40 areas adds "40" to the text and not 40 printed
  // items.
  if (Array.isArray(v)) return String(v.length);
  // Everything else uses the shared printer, which writes a time of 9:30 as `TimeOfDay(09:30)`.
  return printValue(v);
};

/** What belongs to the chosen property; a new property clears it. */
const PROPERTY_FIELDS = [
  'resourceTypes',
  'propertySettings',
  'areas',
  'neighborHoods',
  'workdayTypes',
  'breSetting',
  'selectedResourceType',
  'selectedArea',
  'selectedNeighborHood',
  'holidays',
  'selectedWorkDayType',
  'selectedPropertyLocalTime',
  'bookingTypeDurationMin',
  'bookingTypeDurationMax',
  'shouldShowLocalTime',
  'shouldShowWorkdayTypes',
] as const satisfies readonly (keyof SearchFilterFields)[];

/** Everything the search form shows. Immutable; `copyWith` makes the next one. */
export class SearchFilterState extends valueRecord<SearchFilterFields>({
  name: 'SearchFilterState',
  keys: Object.keys(newStateFields()) as (keyof SearchFilterFields)[],
  defaults: newStateFields,
  equalityKeys: equalityFields,
}) {
  /**
   * A value not given (or given as none) keeps the old one. `canChangeLayout` and
   * `canEditAttendees` are only set by a new state; a new property or area clears what hangs on it.
   */
  override copyWith(
    changes: SearchFilterChanges = {},
    clear: readonly (keyof SearchFilterFields)[] = [],
  ): this {
    // A copy, because the deletions below would otherwise alter the caller's object.
    const given: Record<string, unknown> = { ...changes };
    // The flags have to go because the base deals in record fields. They are still read from
    // `changes` further down, since `given` no longer has them.
    for (const k of ['propertyChanged', 'areaChanged', 'canChangeLayout', 'canEditAttendees'])
      delete given[k];
    // The base lets a cleared name win over a given value: with `propertyChanged` and two `areas`,
    // the result has no areas. As undefined means "keep", `clear` is also how a caller unsets a
    // choice: `{ selectedArea: undefined }` changes nothing, while naming `selectedArea` in
    // `clear` empties it. With both flags set, `selectedNeighborHood` is named twice, which asks
    // for the same reset.
    return super.copyWith(given as Partial<SearchFilterFields>, [
      ...clear,
      ...(changes.propertyChanged ? PROPERTY_FIELDS : []),
      ...(changes.areaChanged ? (['selectedNeighborHood'] as const) : []),
    ]);
  }

  override toString(): string {
    // Each name goes through `fieldText`, so a new state gives pieces such as `regions: 0,
    // selectedRegion: null`, joined by a comma and a space.
    return `SearchFilterState{${textFields.map((k) => `${k}: ${fieldText(this[k])}`).join(', ')}}`;
  }
}

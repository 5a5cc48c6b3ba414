/*
 * Defines the immutable results state, its phases and the alternative-time choices. The field list
 * drives the copying and defaults that `valueRecord` supplies, while a second key list without the
 * message drives equality. Code that holds a state makes a changed one with copyWith instead of
 * editing it.
 */
import type { FavouriteResourcesResponse } from '@/features/favourites/data/models/favourite_resources_response';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import type { DynamicFilter } from '@/shared/domain/models/resource/dynamic_filter';
import type { Resource } from '@/shared/domain/models/resource/resource';
import type { ResourceList } from '@/shared/domain/models/resource/resource_list';
import { valueEquals, valueRecord } from '@/shared/domain/models/value_record';

/** The phases of the results. */
export const AvailableResourceConcreteState = concreteStates('AvailableResourceConcreteState', [
  'initial',
  'loading',
  'success',
  'failed',
  'alternateTimeSelectionUpdated',
  'alternateTimeViewOpenClose',
  'filterOpenClose',
  'onFilterApplied',
]);
/**
 * The type shares its name with the constant, so one import serves both as value and as type.
 */
export type AvailableResourceConcreteState = ConcreteStateOf<typeof AvailableResourceConcreteState>;

/** The alternative-time choices. */
export const AlternateTimeFilter = concreteStates('AlternateTimeFilter', [
  'AddHour',
  'SubractHour',
  'SubractDay',
  'AddDay',
  'None',
]);
export type AlternateTimeFilter = ConcreteStateOf<typeof AlternateTimeFilter>;

/** One chosen yes/no value of a result filter. */
export type FilterChoice = readonly [filter: DynamicFilter, value: boolean];

/** The chosen filter values in the order first chosen; filters compare by value. */
export type FilterSelection = readonly FilterChoice[];

/**
 * `favouriteResources` is undefined until the favourites request ends, and a list, possibly empty,
 * after that.
 */
export interface AvailableResourceStateFields {
  state: AvailableResourceConcreteState;
  resources: ResourceList | undefined;
  message: string | undefined;
  availableResourceList: readonly Resource[];
  selectedAlternateTime: AlternateTimeFilter;
  isAlternativeTimeVisible: boolean;
  isFilterEnable: boolean;
  dynamicFilters: readonly DynamicFilter[];
  dynamicFiltersSelection: FilterSelection;
  searchCriteria: SearchCriteria | undefined;
  favouriteResources: readonly FavouriteResourcesResponse[] | undefined;
  isAllowBookingEnabled: boolean;
}

/**
 * `satisfies` rejects a key that is not a field, but not a forgotten one: a new field must be
 * added here as well to count in equality.
 */
const EQUALITY_KEYS = [
  'state',
  'resources',
  'availableResourceList',
  'selectedAlternateTime',
  'isAlternativeTimeVisible',
  'isFilterEnable',
  'dynamicFilters',
  'dynamicFiltersSelection',
  'searchCriteria',
  'favouriteResources',
  'isAllowBookingEnabled',
] as const satisfies readonly (keyof AvailableResourceStateFields)[];

export class AvailableResourceState extends valueRecord<AvailableResourceStateFields>({
  name: 'AvailableResourceState',
  keys: [
    'state',
    'resources',
    'message',
    'availableResourceList',
    'selectedAlternateTime',
    'isAlternativeTimeVisible',
    'isFilterEnable',
    'dynamicFilters',
    'dynamicFiltersSelection',
    'searchCriteria',
    'favouriteResources',
    'isAllowBookingEnabled',
  ],
  // Built by a function, so its arrays need not be shared between states. Fields left out here,
  // such as `resources` and `message`, start undefined.
  defaults: () => ({
    state: AvailableResourceConcreteState.initial,
    availableResourceList: [],
    selectedAlternateTime: AlternateTimeFilter.None,
    isAlternativeTimeVisible: false,
    isFilterEnable: false,
    dynamicFilters: [],
    dynamicFiltersSelection: [],
    isAllowBookingEnabled: false,
  }),
  equalityKeys: EQUALITY_KEYS,
}) {
  /** By value over every field but the message; the search is the same object or none. */
  override equals(other: unknown): boolean {
    if (!(other instanceof AvailableResourceState)) return false;
    // `every` stops at the first difference. Two searches with equal contents but different
    // identity make the states unequal, and editing the held search in place leaves them equal.
    return EQUALITY_KEYS.every((k) =>
      k === 'searchCriteria' ? this[k] === other[k] : valueEquals(this[k], other[k]),
    );
  }

  /**
   * Prints the phase alone, so rows and user data stay out of the text.
   */
  override toString(): string {
    return `AvailableResourceState(state: ${this.state.toString()})`;
  }
}

import type { FavouriteResourcesResponse } from '@/features/favourites/data/models/favourite_resources_response';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import type { DynamicFilter } from '@/shared/domain/models/resource/dynamic_filter';
import type { Resource } from '@/shared/domain/models/resource/resource';
import type { ResourceList } from '@/shared/domain/models/resource/resource_list';
import { valueEquals } from '@/shared/domain/models/value_record';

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
] as const;

export class AvailableResourceState implements Readonly<AvailableResourceStateFields> {
  readonly state: AvailableResourceConcreteState;
  readonly resources: ResourceList | undefined;
  readonly message: string | undefined;
  readonly availableResourceList: readonly Resource[];
  readonly selectedAlternateTime: AlternateTimeFilter;
  readonly isAlternativeTimeVisible: boolean;
  readonly isFilterEnable: boolean;
  readonly dynamicFilters: readonly DynamicFilter[];
  readonly dynamicFiltersSelection: FilterSelection;
  readonly searchCriteria: SearchCriteria | undefined;
  readonly favouriteResources: readonly FavouriteResourcesResponse[] | undefined;
  readonly isAllowBookingEnabled: boolean;

  constructor(init: Partial<AvailableResourceStateFields> = {}) {
    this.state = init.state ?? AvailableResourceConcreteState.initial;
    this.resources = init.resources;
    this.message = init.message;
    this.availableResourceList = Object.freeze([...(init.availableResourceList ?? [])]);
    this.selectedAlternateTime = init.selectedAlternateTime ?? AlternateTimeFilter.None;
    this.isAlternativeTimeVisible = init.isAlternativeTimeVisible ?? false;
    this.isFilterEnable = init.isFilterEnable ?? false;
    this.dynamicFilters = Object.freeze([...(init.dynamicFilters ?? [])]);
    this.dynamicFiltersSelection = Object.freeze([...(init.dynamicFiltersSelection ?? [])]);
    this.searchCriteria = init.searchCriteria;
    this.favouriteResources =
      init.favouriteResources === undefined ? undefined : Object.freeze([...init.favouriteResources]);
    this.isAllowBookingEnabled = init.isAllowBookingEnabled ?? false;
    Object.freeze(this);
  }

  /** A copy; a field not given (or given as undefined) keeps its value, so nothing is cleared. */
  copyWith(patch: Partial<AvailableResourceStateFields>): AvailableResourceState {
    const merged = { ...(this as AvailableResourceStateFields) };
    for (const [k, v] of Object.entries(patch)) {
      if (v !== undefined && v !== null) (merged as Record<string, unknown>)[k] = v;
    }
    return new AvailableResourceState(merged);
  }

  /** By value over every field but the message; the search is the same object or none. */
  equals(other: unknown): boolean {
    if (!(other instanceof AvailableResourceState)) return false;
    return EQUALITY_KEYS.every((k) =>
      k === 'searchCriteria' ? this[k] === other[k] : valueEquals(this[k], other[k]),
    );
  }

  toString(): string {
    return `AvailableResourceState(state: ${this.state.toString()})`;
  }
}

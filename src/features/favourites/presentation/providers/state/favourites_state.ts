import type { ResourceInfoBasedOnId } from '@/features/favourites/data/models/resource_info_based_on_id';
import type { ResourcelistbasedonPropertyId } from '@/features/favourites/data/models/resourcelist_based_on_property_id';
import type { Area } from '@/features/search_filter/data/models/area';
import type { Neighborhood } from '@/features/search_filter/data/models/neighborhood';
import type { Property } from '@/features/search_filter/data/models/property';
import type { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import { valueRecord } from '@/shared/domain/models/value_record';

/** Phases of the favourites screen; members are compared by identity. */
export const FavouritesConcreteState = concreteStates('FavouritesConcreteState', [
  'initial',
  'loading',
  'loaded',
  'primaryPropertySuccess',
  'favouriteResourceSelected',
  'success',
  'failure',
  'resourceSearchFailed',
]);
export type FavouritesConcreteState = ConcreteStateOf<typeof FavouritesConcreteState>;

export interface FavouritesStateFields {
  /** null in a patch clears it. */
  primaryProperty?: Property | null;
  allResources: readonly ResourcelistbasedonPropertyId[];
  filteredResources: readonly ResourcelistbasedonPropertyId[];
  roomResourceData: readonly ResourceType[];
  deskResourceData: readonly ResourceType[];
  selectedRoomResourceType?: ResourceType | null;
  selectedDeskResourceType?: ResourceType | null;
  areas: readonly Area[];
  selectedArea?: Area | null;
  canChangeArea: boolean;
  allNeighborHoods: readonly Neighborhood[];
  neighborHoods: readonly Neighborhood[];
  selectedNeighborHood?: Neighborhood | null;
  shouldShowNeighborHood: boolean;
  state: FavouritesConcreteState;
  message: string;
  isLoading: boolean;
  favouriteResourcesIds: readonly string[];
  /** Group name → the group's favourites, in group order. */
  groupedResourcesData: ReadonlyMap<string, readonly ResourceInfoBasedOnId[]>;
  /** Group name → the element id of the group's box, for scrolling it into view. */
  globalKeys: ReadonlyMap<string, string>;
  /** The open group; empty for none. */
  selectedResourceTypeName: string;
  /** The saved favourites row; empty when the user has none yet. */
  userFavouritesId: string;
}

const EMPTY_GROUPS: ReadonlyMap<string, readonly ResourceInfoBasedOnId[]> = new Map();
const EMPTY_KEYS: ReadonlyMap<string, string> = new Map();

/** The favourites screen's state. Equality looks at the property, phase, message and flag only. */
export class FavouritesState extends valueRecord<FavouritesStateFields>({
  name: 'FavouritesState',
  keys: [
    'primaryProperty',
    'allResources',
    'filteredResources',
    'roomResourceData',
    'deskResourceData',
    'selectedRoomResourceType',
    'selectedDeskResourceType',
    'areas',
    'selectedArea',
    'canChangeArea',
    'allNeighborHoods',
    'neighborHoods',
    'selectedNeighborHood',
    'shouldShowNeighborHood',
    'state',
    'message',
    'isLoading',
    'favouriteResourcesIds',
    'groupedResourcesData',
    'globalKeys',
    'selectedResourceTypeName',
    'userFavouritesId',
  ],
  equalityKeys: ['primaryProperty', 'state', 'message', 'isLoading'],
  defaults: () => ({
    allResources: [],
    filteredResources: [],
    roomResourceData: [],
    deskResourceData: [],
    areas: [],
    canChangeArea: false,
    allNeighborHoods: [],
    neighborHoods: [],
    shouldShowNeighborHood: false,
    state: FavouritesConcreteState.initial,
    message: '',
    isLoading: false,
    favouriteResourcesIds: [],
    groupedResourcesData: EMPTY_GROUPS,
    globalKeys: EMPTY_KEYS,
    selectedResourceTypeName: '',
    userFavouritesId: '',
  }),
}) {
  constructor(init: Partial<FavouritesStateFields> = {}) {
    super(init);
  }

  /** A copy with the given fields; the message is emptied unless given, and the flag is always false. */
  override copyWith(patch: Partial<FavouritesStateFields>): this {
    return super.copyWith({ ...patch, message: patch.message ?? '', isLoading: false });
  }

  override toString(): string {
    return `FavouritesState(isLoading:${String(this.isLoading)}, state: ${this.state.toString()})`;
  }
}

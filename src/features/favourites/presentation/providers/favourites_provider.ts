/*
 * Loads, edits and saves what the favourites screen shows: the default area, neighbourhood and
 * room and desk types, and the list of favourite resources. getPrimaryProperty publishes a
 * property, and loadDetailsBasedOnDefaultProperty then reads areas, neighbourhoods and resource
 * types in turn, with the favourites last because their names are looked up among the types. Edits
 * change a private working list, which is regrouped into the published state and reaches the
 * service only on a save. A save needs both the types and the favourites to have been read, sends
 * the default criteria first, and sends the resource ids once those are accepted.
 */
import { type ResourceInfoBasedOnId } from '@/features/favourites/data/models/resource_info_based_on_id';
import type { ResourcelistbasedonPropertyId } from '@/features/favourites/data/models/resourcelist_based_on_property_id';
import { SaveFavouriteDefaultCriteriaRequest } from '@/features/favourites/data/models/save_favourite_default_criteria';
import {
  FAVOURITE_TYPE_RESOURCES,
  SaveFavouriteResourcesRequest,
} from '@/features/favourites/data/models/save_favourite_resources_request';
import { favouritesRepositoryProvider } from '@/features/favourites/domain/providers/favourites_providers';
import { NO_RESOURCE_TYPE_ID } from '@/features/favourites/presentation/favourites_constants';
import { ANY_AREA_ID, Area } from '@/features/search_filter/data/models/area';
import { ANY_NEIGHBOURHOOD_ID, Neighborhood } from '@/features/search_filter/data/models/neighborhood';
import type { Property } from '@/features/search_filter/data/models/property';
import { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { searchFilterRepositoryProvider } from '@/features/search_filter/domain/providers/search_filter_providers';
import { Notifier, notifierProvider } from '@/platform/state';
import { currentUserProvider, userLocalRepositoryProvider } from '@/services/user_cache_service';
import { DESK_SPACE_TYPE_ID, ROOM_SPACE_TYPE_ID } from '@/shared/constants/space_types';
import type { User } from '@/shared/domain/models/user/user';
import { dynamicTilesProvider } from '@/shared/domain/providers/home_tiles/dynamic_tiles_provider';
import { tr } from '@/shared/localization/i18n';
import { fallbackLocale } from '@/shared/localization/locales';

import {
  FavouritesConcreteState as S,
  FavouritesState,
  type FavouritesStateFields,
} from './state/favourites_state';

/**
 * Null, undefined and whitespace alone all count as blank.
 */
const isBlank = (text: string | null | undefined) => (text ?? '').trim() === '';
/**
 * The type guard lets callers use an optional id as a plain string after the check.
 */
const present = (text: string | null | undefined): text is string => !isBlank(text);

/** Element id of a favourites group's box. */
export function groupKeyFor(name: string): string {
  // Each character becomes its code in base 36, so spaces and punctuation in a translated name
  // never reach the element id. For example, Desk has the codes 68, 101, 115 and 107 and gives
  // favourites-group-1w-2t-37-2z.
  return `favourites-group-${Array.from(name, (c) => c.charCodeAt(0).toString(36)).join('-')}`;
}

/** The favourites screen's notifier: the default search criteria and the favourite resources. */
export class Favourites extends Notifier<FavouritesState> {
  /** The favourites as the user has edited them; the save sends these. */
  private favouriteResources: ResourceInfoBasedOnId[] = [];
  /**
   * Saved favourites whose details could not be read this time. They are not shown, but a save
   * sends them on, so a passing failure never removes a favourite from the service.
   */
  private unreadFavouriteIds: string[] = [];
  /** Whether the saved favourites and the resource types were read: a save writes both back. */
  private favouritesRead = false;
  private typesRead = false;

  /**
   * The private fields live beside the state, so they are reset together with it. Otherwise a
   * rebuild would pair an empty state with old favourites and with flags that already permit a
   * save.
   */
  build(): FavouritesState {
    this.favouriteResources = [];
    this.unreadFavouriteIds = [];
    this.favouritesRead = false;
    this.typesRead = false;
    return new FavouritesState();
  }

  /**
   * Loads and deletions replace this array and do not alter it in place, so a reference taken
   * earlier keeps its old contents.
   */
  get workingList(): readonly ResourceInfoBasedOnId[] {
    return this.favouriteResources;
  }

  get unreadIds(): readonly string[] {
    return this.unreadFavouriteIds;
  }

  /**
   * Most callers arrive here after an await, when the notifier may already be gone; the patch is
   * then dropped. Since copyWith empties the message unless the patch gives one, a message lasts
   * only until the next patch.
   */
  private set(patch: Partial<FavouritesStateFields>): void {
    if (!this.mounted) return;
    this.state = this.state.copyWith(patch);
  }

  private fail(message: string = tr('UnknownErrorOccurred')): void {
    this.set({ state: S.failure, message });
  }

  /**
   * A failed read of the user becomes null, so callers handle it in the same branch as having no
   * user.
   */
  private async user(): Promise<User | null> {
    try {
      return await this.ref.read(currentUserProvider.future);
    } catch {
      return null;
    }
  }

  private get repository() {
    return this.ref.read(favouritesRepositoryProvider);
  }

  private get lookups() {
    return this.ref.read(searchFilterRepositoryProvider);
  }

  // ---- primary property and its details

  async getPrimaryProperty(): Promise<void> {
    const user = await this.user();
    if (!user) return;
    this.set({ state: S.loading });
    const result = await this.lookups.getProperties(user.RoleId ?? '');
    result.fold(
      (e) => this.fail(e.message),
      (properties) => {
        // Without a property there is nothing to set defaults for; say so rather than wait.
        if (properties.length === 0) return this.fail();
        // The user's own primary property wins. If it is not among those offered for the role, the
        // first one stands in, which exists because the empty list was handled above.
        const primary = properties.find((p) => p.PropertyId === user.PrimaryPropertyId) ?? properties[0];
        // This phase hands control back to the screen: nothing in this class calls
        // loadDetailsBasedOnDefaultProperty by itself.
        this.set({ primaryProperty: primary, state: S.primaryPropertySuccess });
      },
    );
  }

  /**
   * The steps are awaited in order, so the phases and loaders of the area step are finished before
   * the resource types start. The primary property should already be in the state, because
   * areaSelected filters neighbourhoods by it and not by this argument.
   */
  async loadDetailsBasedOnDefaultProperty(property: Property): Promise<void> {
    this.set({ state: S.loading });
    const result = await this.lookups.getArea(property.PropertyId);
    await result.fold<Promise<void>>(
      async (e) => this.fail(e.message),
      async (answer) => {
        // The placeholder comes first, so the list has at least one entry and areas[0] below
        // exists. The answer is copied before sorting because sort works in place.
        const areas = [
          new Area({ AreaId: ANY_AREA_ID, Name: tr('SelectArea') }),
          ...[...answer].sort(Area.compare),
        ];
        this.set({ state: S.loaded, areas, canChangeArea: true });
        const user = await this.user();
        // A missing user, or a default area that is no longer offered, selects the placeholder.
        const chosen = areas.find((a) => a.AreaId === user?.DefaultAreaID) ?? areas[0]!;
        await this.areaSelected(chosen);
      },
    );
    // This runs whether or not the areas could be read, as the resource types do not depend on
    // them.
    await this.getResources(property);
  }

  /**
   * Rebuilds the neighbourhood list for an area and picks one from it. It serves both the first
   * load and a later change by the user.
   */
  async areaSelected(area: Area): Promise<void> {
    // The old neighbourhoods are cleared at once, so those of the previous area are not offered
    // while the new list is prepared.
    this.set({ selectedArea: area, neighborHoods: [] });
    this.set({ state: S.loading });
    // The full list of active neighbourhoods is fetched once and kept in the state; later area
    // changes only filter it. An empty list is asked for again on the next selection.
    if (this.state.allNeighborHoods.length === 0) {
      const result = await this.lookups.getNeighborhood();
      result.fold(
        (e) => this.fail(e.message),
        (all) => this.set({ allNeighborHoods: all.filter((n) => n.IsActive) }),
      );
    }
    const all = this.state.allNeighborHoods;
    if (all.length === 0) {
      this.set({ state: S.loaded, neighborHoods: [], shouldShowNeighborHood: false });
      return;
    }
    const propertyId = this.state.primaryProperty?.PropertyId;
    // Both branches produce a new array, which matters because the sort below works in place and
    // allNeighborHoods belongs to the state.
    let offered = propertyId === undefined ? [...all] : all.filter((n) => n.PropertyId === propertyId);
    // The placeholder area means no restriction by area. With two neighbourhoods in area A and one
    // in area B, choosing A offers two and the placeholder offers all three.
    if (area.AreaId !== ANY_AREA_ID && offered.length > 0) {
      offered = offered.filter((n) => n.AreaId === area.AreaId);
    }
    const neighborHoods = [
      new Neighborhood({
        NeighbourhoodId: ANY_NEIGHBOURHOOD_ID,
        DisplayName: tr('SelectNeighbourhood'),
        AreaId: ANY_AREA_ID,
        IsActive: true,
        PropertyId: '',
      }),
      ...offered.sort(Neighborhood.compare),
    ];
    // The placeholder is always present, so a length of 1 means there is nothing to choose and the
    // field stays hidden.
    this.set({ state: S.loaded, neighborHoods, shouldShowNeighborHood: neighborHoods.length > 1 });
    const user = await this.user();
    const wanted = user?.DefaultNeighbourhoodId;
    // The user's saved neighbourhood is chosen again whenever the new list contains it; otherwise
    // the placeholder is.
    const chosen =
      (wanted !== undefined && neighborHoods.find((n) => n.NeighbourhoodId === wanted)) || neighborHoods[0]!;
    this.neighborHoodSelected(chosen);
  }

  /**
   * The phase is passed on unchanged, while copyWith still empties the message because the patch
   * names none.
   */
  neighborHoodSelected(neighborhood: Neighborhood): void {
    this.set({ selectedNeighborHood: neighborhood, state: this.state.state });
  }

  roomResourceTypeSelected(type: ResourceType): void {
    this.set({ selectedRoomResourceType: type, state: this.state.state });
  }

  deskResourceTypeSelected(type: ResourceType): void {
    this.set({ selectedDeskResourceType: type, state: this.state.state });
  }

  /**
   * Reads the resource types, splits them into rooms and desks, and then starts loading the
   * favourites, which need both lists for their type names.
   */
  private async getResources(property: Property): Promise<void> {
    this.set({ state: S.loading });
    const captions = this.ref.read(dynamicTilesProvider);
    const user = await this.user();
    if (!user) return this.fail();
    const result = await this.lookups.getResourceTypes(
      user.LanguagePreference ?? fallbackLocale,
      property.PropertyId,
      user.RoleId ?? '',
    );
    result.fold(
      (e) => this.fail(e.message),
      (types) => {
        this.typesRead = true;
        if (types.length === 0) {
          this.set({
            state: S.loaded,
            roomResourceData: [],
            deskResourceData: [],
            selectedRoomResourceType: null,
            selectedDeskResourceType: null,
          });
          return;
        }
        // A type whose SpaceType is neither room nor desk appears in neither list.
        const rooms = types.filter((t) => t.SpaceType === ROOM_SPACE_TYPE_ID);
        const desks = types.filter((t) => t.SpaceType === DESK_SPACE_TYPE_ID);
        const roomResourceData = withHeader(rooms, captions.bookARoomLbl || tr('BookARoom'));
        const deskResourceData = withHeader(desks, captions.bookADeskLbl || tr('BookADesk'));
        this.set({
          state: S.loaded,
          roomResourceData,
          deskResourceData,
          selectedRoomResourceType: defaultType(roomResourceData, user.DefaultRoomResourceTypeId),
          selectedDeskResourceType: defaultType(deskResourceData, user.DefaultDeskResourceTypeId),
        });
        // Started only after the two lists are in the state. It is not awaited, so
        // loadDetailsBasedOnDefaultProperty can finish while the favourites are still loading.
        void this.getFavouriteResources();
      },
    );
  }

  // ---- favourite resources

  async getFavouriteResources(): Promise<void> {
    this.set({ state: S.loading });
    const user = await this.user();
    if (!present(user?.AppUserId) || !present(user.PrimaryPropertyId)) return this.fail();
    const result = await this.repository.getFavouriteResources(user.AppUserId, user.PrimaryPropertyId);
    await result.fold<Promise<void>>(
      async (e) => this.fail(e.message),
      async (rows) => {
        // Set even when there is no row, so a user without saved favourites can still make a first
        // save.
        this.favouritesRead = true;
        const row = rows[0];
        // Splitting an empty text yields one empty entry, and stray commas yield more; the filter
        // drops them. For example, "r1,,r2" gives r1 and r2.
        const ids = (row?.resourceIds.split(',') ?? []).filter(present);
        this.set({
          favouriteResourcesIds: ids,
          userFavouritesId: row?.userFavouritesId ?? '',
          state: this.state.state,
        });
        if (ids.length > 0) await this.getFavouriteResourcesInfo(ids);
        else this.set({ state: S.loaded });
      },
    );
  }

  /**
   * Fetches details one id at a time and merges them into a copy of the working list, which is put
   * in place and regrouped at the end. With isUserSelection the id is a new pick; without it the
   * ids are the saved favourites.
   */
  async getFavouriteResourcesInfo(ids: readonly string[], isUserSelection = false): Promise<void> {
    this.set({ state: S.loading });
    const working = [...this.favouriteResources];
    // A full load tries all saved ids again, so it starts with no unread ones. A single pick must
    // carry the earlier ones over, or the next save would drop them.
    const unread: string[] = isUserSelection ? [...this.unreadFavouriteIds] : [];
    for (const id of ids) {
      if (isBlank(id)) continue;
      const result = await this.repository.getFavouriteResourceInfo(id);
      if (!this.mounted) return;
      result.fold(
        (e) => {
          // Only a saved favourite is remembered after a failure. A new pick that fails was never
          // a favourite, so it is simply not added.
          if (!isUserSelection && !unread.includes(id)) unread.push(id);
          this.fail(e.message);
        },
        (info) => {
          // Repeated loads and repeated picks leave one entry per resource.
          if (working.some((r) => r.resourceId === info.resourceId)) return;
          const type =
            this.state.roomResourceData.find((t) => t.ResourceTypeId === info.resourceTypeId) ??
            this.state.deskResourceData.find((t) => t.ResourceTypeName === info.resourceTypeName);
          // The type name is also the grouping key, so the name for the user's culture is put in
          // before grouping.
          const named = type
            ? info.copyWith({ resourceTypeName: type.NameByCulture ?? type.ResourceTypeName })
            : info;
          working.push(named);
          if (isUserSelection) {
            // Naming the type here opens the group that received the new favourite.
            this.set({
              state: S.favouriteResourceSelected,
              selectedResourceTypeName: named.resourceTypeName,
            });
          }
        },
      );
    }
    // An id that loads on a later try is a shown favourite again, not an unread one.
    this.unreadFavouriteIds = unread.filter((id) => !working.some((r) => r.resourceId === id));
    // The empty message makes this a quiet success: the loader goes away without an alert.
    this.set({ state: S.success, message: '' });
    this.favouriteResources = working;
    this.updateGroupedData(working);
  }

  /**
   * Groups by type name, keeping the list's order within a group. Room, Desk, Room becomes Desk
   * with one entry, followed by Room with two.
   */
  updateGroupedData(list: readonly ResourceInfoBasedOnId[]): void {
    const groups = new Map<string, ResourceInfoBasedOnId[]>();
    for (const entry of list) {
      const group = groups.get(entry.resourceTypeName);
      if (group) group.push(entry);
      else groups.set(entry.resourceTypeName, [entry]);
    }
    // Names are compared by character code and not by language rules, so capitals sort before
    // small letters.
    const names = [...groups.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    // The Map keeps insertion order, so building it from the sorted names fixes the group order.
    // The frozen arrays were created above; the caller's list is untouched.
    const groupedResourcesData = new Map(names.map((name) => [name, Object.freeze(groups.get(name)!)]));
    // Existing element ids are carried over, including those of groups that are now empty.
    const globalKeys = new Map(this.state.globalKeys);
    for (const name of names) if (!globalKeys.has(name)) globalKeys.set(name, groupKeyFor(name));
    this.set({ groupedResourcesData, globalKeys, state: this.state.state });
  }

  /**
   * Changes the working list only; the service learns of the removal at the next save.
   */
  deleteResource(resource: ResourceInfoBasedOnId): void {
    const rest = this.favouriteResources.filter((r) => r.resourceId !== resource.resourceId);
    this.set({ state: this.state.state });
    this.favouriteResources = rest;
    this.updateGroupedData(rest);
  }

  updateSelectedResoureTypeName(name: string): void {
    this.set({ selectedResourceTypeName: name, state: this.state.state });
  }

  /**
   * Reads the property's resources anew on each call and matches the text locally, ignoring case.
   * A missing user, role or property gives no matches and leaves the state alone.
   */
  async searchResources(text: string): Promise<ResourcelistbasedonPropertyId[]> {
    const user = await this.user();
    if (!user || !present(user.RoleId) || !present(user.PrimaryPropertyId)) return [];
    const result = await this.repository.getResources(user.PrimaryPropertyId, user.RoleId);
    return result.fold(
      (e) => {
        // A phase of its own keeps a failed search apart from a general failure, which would raise
        // an alert.
        this.set({ state: S.resourceSearchFailed, message: e.message });
        return [];
      },
      (all) => {
        // Unread favourites count as taken although they are not shown; otherwise the user could
        // add one a second time.
        const taken = new Set([
          ...this.favouriteResources.map((r) => r.resourceId),
          ...this.unreadFavouriteIds,
        ]);
        const needle = text.toLowerCase();
        const matches = all
          .filter((r) => r.AllowFavourites === true && !taken.has(r.ResourceId))
          .filter((r) => r.DisplayName.toLowerCase().includes(needle))
          .sort((a, b) => a.compareTo(b));
        this.set({ state: S.success, allResources: all, filteredResources: matches, message: '' });
        return matches;
      },
    );
  }

  clearFilteredResources(): void {
    this.set({ filteredResources: [], state: this.state.state });
  }

  /**
   * A search entry lacks the details a favourite needs, so they are fetched by id and merged as a
   * user's pick.
   */
  async resourceSelected(entry: ResourcelistbasedonPropertyId): Promise<void> {
    if (isBlank(entry.ResourceId)) return;
    await this.getFavouriteResourcesInfo([entry.ResourceId], true);
  }

  // ---- saving

  async saveDefaultSearchCriteria(): Promise<void> {
    // What did not load would be written back empty: the saved favourites and default types lost.
    if (!this.favouritesRead || !this.typesRead) return this.fail(tr('APIFailError'));
    const user = await this.user();
    this.set({ state: S.loading });
    if (!present(user?.AppUserId)) return this.fail();
    const { selectedArea, selectedNeighborHood, selectedRoomResourceType, selectedDeskResourceType } =
      this.state;
    // The placeholder area and the header types go out as empty ids. If no neighbourhood was
    // selected, ANY_NEIGHBOURHOOD_ID is sent.
    const criteria = new SaveFavouriteDefaultCriteriaRequest({
      AppUserId: user.AppUserId,
      DefaultAreaId: selectedArea && selectedArea.AreaId !== ANY_AREA_ID ? selectedArea.AreaId : '',
      DefaultNeighbourhoodId: selectedNeighborHood?.NeighbourhoodId ?? ANY_NEIGHBOURHOOD_ID,
      DefaultRoomResourceTypeId: typeIdOrEmpty(selectedRoomResourceType),
      DefaultDeskResourceTypeId: typeIdOrEmpty(selectedDeskResourceType),
    });
    const result = await this.repository.saveDefaultCriteria(criteria);
    await result.fold<Promise<void>>(
      async (e) => this.fail(e.message),
      // A refusal is not a save: say so instead of leaving the loader up.
      async (answer) => (answer.Result ? this.saveFavouriteResources(criteria) : this.fail()),
    );
  }

  /**
   * Second step of the save. The criteria are passed along only so that the cached user can be
   * given the same defaults afterwards.
   */
  async saveFavouriteResources(criteria: SaveFavouriteDefaultCriteriaRequest): Promise<void> {
    const user = await this.user();
    if (!present(user?.AppUserId) || !present(user.PrimaryPropertyId)) return this.fail();
    // The service receives the whole list, not a difference. With r1 and r2 shown and r3 unread,
    // it gets "r1,r2,r3".
    const ids = [...this.favouriteResources.map((r) => r.resourceId), ...this.unreadFavouriteIds];
    const request = new SaveFavouriteResourcesRequest({
      propertyId: user.PrimaryPropertyId,
      userFavouritesId: this.state.userFavouritesId,
      favouriteType: FAVOURITE_TYPE_RESOURCES,
      foreignSystemContactId: user.AppUserId,
      resourceIds: ids.join(','),
    });
    const result = await this.repository.saveFavouriteResources(request);
    result.fold(
      (e) => this.fail(e.message),
      (rows) => {
        const row = rows[0];
        if (row) this.updateUser(user, criteria);
        // The row the service now holds; a second save updates it rather than adding another.
        this.set({
          state: S.success,
          message: tr('FavouriteSettingSaved'),
          userFavouritesId: row?.userFavouritesId || this.state.userFavouritesId,
        });
      },
    );
  }

  /**
   * Copies the saved defaults into the locally stored user, from which the next load picks its
   * selections. The write is not awaited, and its failure is swallowed because the service already
   * holds the settings.
   */
  updateUser(user: User, criteria: SaveFavouriteDefaultCriteriaRequest): void {
    const updated = user.copyWith({
      DefaultAreaID: criteria.DefaultAreaId,
      DefaultNeighbourhoodId: criteria.DefaultNeighbourhoodId,
      DefaultRoomResourceTypeId: criteria.DefaultRoomResourceTypeId,
      DefaultDeskResourceTypeId: criteria.DefaultDeskResourceTypeId,
    });
    // Held in a local so that the callback does not need this.ref, as the notifier may be gone
    // when the write ends.
    const container = this.ref.container;
    // Readers of the cached user see the new defaults once it is written.
    void this.ref
      .read(userLocalRepositoryProvider)
      .saveUser(updated)
      .then((saved) => {
        if (saved) container.invalidate(currentUserProvider);
      })
      .catch(() => undefined);
  }
}

/**
 * The result has at least the header row. Three types give four rows; no types give a single row
 * saying that none are available.
 */
function withHeader(types: readonly ResourceType[], caption: string): ResourceType[] {
  const name = types.length === 0 ? tr('NoneAvailable') : caption;
  return [new ResourceType({ ResourceTypeId: NO_RESOURCE_TYPE_ID, ResourceTypeName: name }), ...types];
}

/**
 * A list of length 1 holds only the header, which is then selected. A saved type that is no longer
 * offered gives null, and no saved type gives the header.
 */
function defaultType(list: readonly ResourceType[], wanted: string | undefined): ResourceType | null {
  if (list.length > 1 && present(wanted)) return list.find((t) => t.ResourceTypeId === wanted) ?? null;
  return list[0] ?? null;
}

/**
 * Both null and the header mean no default type, so both are saved as an empty id.
 */
function typeIdOrEmpty(type: ResourceType | null | undefined): string {
  return type && type.ResourceTypeId !== NO_RESOURCE_TYPE_ID ? type.ResourceTypeId : '';
}

export const favouritesProvider = notifierProvider<Favourites, FavouritesState>(() => new Favourites(), {
  name: 'favouritesProvider',
});

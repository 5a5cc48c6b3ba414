/*
 * Keeps the state of a resource search and replaces it through copyWith as answers and user
 * choices come in. Page requests and the access check return an outcome besides changing the
 * state, so the caller can show a failure itself. Requests may overlap, and a shared counter
 * decides whether a page answer still belongs to the current list. Favourites should be asked for
 * before the first search, because that search waits for them and sorts its rows against them. The
 * phase written with a change is what a listener reacts to.
 */
import type { DateTime } from 'luxon';

import type { RoleResourceGroupResponse } from '@/features/available_resource/data/models/role_resource_group_response';
import { availableResourceRepositoryProvider } from '@/features/available_resource/domain/providers/available_resource_providers';
import type { AvailableResourceRepository } from '@/features/available_resource/domain/repositories/available_resource_repository';
import type { FavouriteResourcesResponse } from '@/features/favourites/data/models/favourite_resources_response';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { Notifier, notifierProvider } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import type { AvailableResourceInput } from '@/shared/domain/models/resource/available_resource_input';
import type { DynamicFilter } from '@/shared/domain/models/resource/dynamic_filter';
import type { Resource } from '@/shared/domain/models/resource/resource';
import type { AppException } from '@/shared/exceptions/app_exception';

import {
  type AlternateTimeFilter,
  AvailableResourceConcreteState as S,
  AvailableResourceState,
  type FilterSelection,
} from './state/available_resource_state';

/** How a page request ended: its rows applied, its failure applied, or dropped as superseded. */
export type PageOutcome =
  | { readonly kind: 'applied' }
  | { readonly kind: 'failed'; readonly failure: AppException }
  | { readonly kind: 'dropped' };

/**
 * These two outcomes carry no data, so one frozen object serves all calls; a failed outcome is
 * built anew because it holds its failure.
 */
const APPLIED: PageOutcome = Object.freeze({ kind: 'applied' });
const DROPPED: PageOutcome = Object.freeze({ kind: 'dropped' });

/** How the access check ended. */
export type AccessOutcome =
  | { readonly allowed: boolean; readonly failure?: undefined }
  | { readonly allowed: false; readonly failure: AppException };

/** Whether the text is a single decimal digit. */
export function isDigit(text: string): boolean {
  // Without the `u` or `m` flags this matches one ASCII digit and nothing else, so '' gives false
  // and a resource with an empty name sorts among the non-digits.
  return /^\d$/.test(text);
}

/** Whether `resourceId` is one of the whole ids listed by the first favourites row. */
export function isFavouriteIn(
  favourites: readonly FavouriteResourcesResponse[] | undefined,
  resourceId: unknown,
): boolean {
  // Rows after the first are not consulted. Favourites that are not loaded yet, or an empty list,
  // make nothing a favourite.
  const first = favourites?.[0];
  if (!first || first.resourceIds === '') return false;
  // Null and undefined become '' and match nothing. The asked id is trimmed and lower-cased, so '
  // R7 ' finds a listed 'r7'; the listed ids are lower-cased here but not trimmed.
  const id = String(resourceId ?? '')
    .trim()
    .toLowerCase();
  return id !== '' && first.resourceIdList.some((listed) => listed.toLowerCase() === id);
}

/** Favourites first, then names that begin with a digit, then by lower-cased name. */
export function sortResources(
  list: readonly Resource[],
  isFavourite: (resourceId: unknown) => boolean,
): Resource[] {
  // The sort keys are worked out once per row instead of in each comparison, and sorting this new
  // array leaves the caller's list as it was.
  const keyed = list.map((r) => ({
    r,
    fav: isFavourite(r.ResourceId) ? 0 : 1,
    digit: isDigit(r.ResourceName.charAt(0)) ? 0 : 1,
    name: r.ResourceName.toLowerCase(),
  }));
  // A difference of 0 falls through to the next key. A favourite 'Zed' (0, 1), then '3A' (1, 0),
  // then 'Alpha' (1, 1) come out in that order. Names compare by code unit, not by locale, and
  // full ties keep their incoming order.
  keyed.sort(
    (a, b) => a.fav - b.fav || a.digit - b.digit || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
  );
  return keyed.map((k) => k.r);
}

/** Whether some group with booking permission holds the resource as an active, kept item. */
export function findResourceIdInRoleResourceGroup(
  groups: readonly RoleResourceGroupResponse[],
  resourceId: string,
): boolean {
  // Ids must match exactly, case included, unlike the favourites test. A missing `IsActive`
  // rejects the item while a missing `IsDeletedFromDb` lets it pass, and a group without an item
  // list holds nothing.
  return groups.some(
    (g) =>
      g.Permission === 2 &&
      (g.ResourceGroupItemList ?? []).some(
        (item) => item.ResourceId === resourceId && item.IsActive === true && item.IsDeletedFromDb !== true,
      ),
  );
}

/** The chosen value of the first entry whose filter has the same name, or undefined. */
export function isFilterSelected(selection: FilterSelection, filter: DynamicFilter): boolean | undefined {
  // Undefined means that nothing was chosen, which callers must keep apart from a chosen false.
  // The match is by attribute name alone, while setting and clearing a choice compare whole
  // filters.
  return selection.find(([f]) => f.AttributeName === filter.AttributeName)?.[1];
}

/** The results of a search: pages, favourites, result filters, alternatives and the access check. */
export class AvailableResource extends Notifier<AvailableResourceState> {
  // Each first-page request supersedes every request before it; their answers are dropped.
  private generation = 0;
  // The favourites request of the screen's start; the first page is ordered once it is in.
  private favouritesLoad: Promise<void> | undefined;

  /**
   * Raising the counter here makes page answers asked for before a rebuild fail their generation
   * check.
   */
  build(): AvailableResourceState {
    this.generation++;
    return new AvailableResourceState();
  }

  private repository(): AvailableResourceRepository {
    return this.ref.read(availableResourceRepositoryProvider);
  }

  /**
   * State changes go through this guard, so an answer that arrives after unmounting is discarded
   * quietly.
   */
  private set(next: AvailableResourceState): void {
    if (this.mounted) this.state = next;
  }

  isFavouriteResource(resourceId: unknown): boolean {
    return isFavouriteIn(this.state.favouriteResources, resourceId);
  }

  /**
   * Uses the favourites held at the moment of the call; favourites that arrive later do not
   * reorder rows already in the state.
   */
  sortResourceList(list: readonly Resource[]): Resource[] {
    return sortResources(list, (id) => this.isFavouriteResource(id));
  }

  /** The first load: the phase stays initial until the answer is in. */
  async fetchAvailableResourcesWithFilter(input: AvailableResourceInput): Promise<PageOutcome> {
    // The number is taken before the first await, so a newer first-page request made meanwhile is
    // noticed below.
    const generation = ++this.generation;
    const result = await this.repository().fetchAvailableResourcesWithFilter(input);
    // Runs after the search has answered, so both requests overlap. The stored promise cannot
    // reject, and when no favourites were asked for this goes straight on.
    await this.favouritesLoad;
    if (generation !== this.generation || !this.mounted) return DROPPED;
    // Loading and the final phase follow each other with no await between them, so a listener gets
    // the pair together, after the answer.
    this.set(this.state.copyWith({ state: S.loading, availableResourceList: [] }));
    return this.applyFirstPage(result);
  }

  async onPullToRefresh(input: AvailableResourceInput): Promise<PageOutcome> {
    const generation = ++this.generation;
    // Unlike the first load, the old rows vanish and loading begins before the request is sent,
    // and favourites are not awaited.
    this.set(this.state.copyWith({ state: S.loading, availableResourceList: [] }));
    const result = await this.repository().fetchAvailableResourcesWithFilter(input);
    if (generation !== this.generation || !this.mounted) return DROPPED;
    return this.applyFirstPage(result);
  }

  /**
   * Both callers have emptied the list already, so a failure leaves no rows; `resources` keeps its
   * earlier value then.
   */
  private applyFirstPage(
    result: Awaited<ReturnType<AvailableResourceRepository['fetchAvailableResourcesWithFilter']>>,
  ): PageOutcome {
    return result.fold<PageOutcome>(
      (failure) => {
        this.set(this.state.copyWith({ state: S.failed, message: failure.message }));
        return { kind: 'failed', failure };
      },
      (resources) => {
        this.set(
          this.state.copyWith({
            state: S.success,
            resources,
            availableResourceList: this.sortResourceList(resources.AllResources),
          }),
        );
        return APPLIED;
      },
    );
  }

  /** A further page, appended sorted by itself; `Total` stays the first page's. */
  async onLoadMore(input: AvailableResourceInput): Promise<PageOutcome> {
    // The counter is read but not raised, so a further page supersedes nothing. Two such requests
    // at once would both be appended in order of arrival, so the caller must send one at a time.
    const generation = this.generation;
    const result = await this.repository().fetchAvailableResourcesWithFilter(input);
    if (generation !== this.generation || !this.mounted) return DROPPED;
    return result.fold<PageOutcome>(
      (failure) => {
        this.set(this.state.copyWith({ state: S.failed, message: failure.message }));
        return { kind: 'failed', failure };
      },
      (page) => {
        // The current rows are read after the await. Page 2 sorts among its own rows, so one of
        // its favourites stays below all of page 1.
        this.set(
          this.state.copyWith({
            state: S.success,
            availableResourceList: [
              ...this.state.availableResourceList,
              ...this.sortResourceList(page.AllResources),
            ],
          }),
        );
        return APPLIED;
      },
    );
  }

  async getFilters(resourceTypeId: string): Promise<void> {
    const result = await this.repository().getFilters(resourceTypeId, true);
    if (!this.mounted) return;
    // Success leaves the phase alone; a failure empties the filters and sets failed without a
    // message.
    result.fold(
      () => this.set(this.state.copyWith({ state: S.failed, dynamicFilters: [] })),
      (filters) => this.set(this.state.copyWith({ dynamicFilters: filters })),
    );
  }

  getFavouriteResources(propertyId: string): Promise<void> {
    const load = this.loadFavouriteResources(propertyId);
    // The first load awaits this copy, whose rejection is swallowed, while the caller gets the
    // original promise and can still see an error.
    this.favouritesLoad = load.catch(() => undefined);
    return load;
  }

  private async loadFavouriteResources(propertyId: string): Promise<void> {
    let appUserId: string | undefined;
    try {
      appUserId = (await this.ref.read(currentUserProvider.future))?.AppUserId;
    } catch {
      appUserId = undefined;
    }
    if (!this.mounted) return;
    // A failed user lookup and an absent user end alike: no request is sent, and the favourites
    // become an empty list instead of undefined.
    if (appUserId === undefined) {
      this.set(this.state.copyWith({ state: S.failed, favouriteResources: [] }));
      return;
    }
    const result = await this.repository().getFavouriteResources(appUserId, propertyId);
    if (!this.mounted) return;
    result.fold(
      () => this.set(this.state.copyWith({ state: S.failed, favouriteResources: [] })),
      (favourites) => this.set(this.state.copyWith({ state: S.success, favouriteResources: favourites })),
    );
  }

  setSearchCritera(searchCriteria: SearchCriteria): void {
    this.set(this.state.copyWith({ searchCriteria }));
  }

  setFilterSelection(filter: DynamicFilter, value: boolean): void {
    const selection = [...this.state.dynamicFiltersSelection];
    // An existing choice is replaced in its place, so the order of first choosing holds: A=true,
    // B=true, then A=false gives A=false, B=true. The array is a copy because the state's own is
    // readonly.
    const at = selection.findIndex(([f]) => f.equals(filter));
    if (at >= 0) selection[at] = [selection[at]![0], value];
    else selection.push([filter, value]);
    this.set(this.state.copyWith({ dynamicFiltersSelection: selection }));
  }

  /**
   * Removing the entry returns the filter to "not chosen", which differs from choosing false.
   */
  clearFilterSelection(filter: DynamicFilter): void {
    this.set(
      this.state.copyWith({
        dynamicFiltersSelection: this.state.dynamicFiltersSelection.filter(([f]) => !f.equals(filter)),
      }),
    );
  }

  setFilterOpenClose(flag: boolean): void {
    this.set(this.state.copyWith({ isFilterEnable: flag, state: S.filterOpenClose }));
  }

  loadResults(): void {
    this.set(this.state.copyWith({ isFilterEnable: !this.state.isFilterEnable, state: S.onFilterApplied }));
  }

  clearAllFilters(): void {
    // The emptied selection and the applied phase go out in one update, so a reload set off by
    // that phase already reads no filters.
    this.set(
      this.state.copyWith({
        dynamicFiltersSelection: [],
        isFilterEnable: !this.state.isFilterEnable,
        state: S.onFilterApplied,
      }),
    );
  }

  setAlternativeTimeVisibility(flag: boolean): void {
    this.set(this.state.copyWith({ isAlternativeTimeVisible: flag, state: S.alternateTimeViewOpenClose }));
  }

  setSelectedAlternateTime(choice: AlternateTimeFilter): void {
    this.set(this.state.copyWith({ selectedAlternateTime: choice, state: S.alternateTimeSelectionUpdated }));
  }

  async loadResourceGroup(roleId: string, resourceId: string): Promise<AccessOutcome> {
    this.set(this.state.copyWith({ state: S.loading }));
    const result = await this.repository().loadRoleResourceGroup(roleId);
    // An unmounted notifier answers "not allowed" without a failure, so callers should check their
    // own mounted state before showing a refusal.
    if (!this.mounted) return { allowed: false };
    return result.fold<AccessOutcome>(
      (failure) => {
        this.set(this.state.copyWith({ state: S.failed, message: failure.message }));
        return { allowed: false, failure };
      },
      (groups) => {
        const allowed = findResourceIdInRoleResourceGroup(groups, resourceId);
        this.set(this.state.copyWith({ state: S.success, isAllowBookingEnabled: allowed }));
        return { allowed };
      },
    );
  }

  /** The coupon pre-check's code, or -1 when it cannot be made. */
  async getDigitalCouponValidations(resourceId: string, start: DateTime, end: DateTime): Promise<number> {
    // A lookup that throws gives -1 without asking the service, while a missing user still sends
    // the check with an empty id. Neither the phase nor any other state changes, so no loader
    // appears for this call.
    let appUserId: string | undefined;
    try {
      appUserId = (await this.ref.read(currentUserProvider.future))?.AppUserId;
    } catch {
      return -1;
    }
    const result = await this.repository().getDigitalCouponValidations(
      appUserId ?? '',
      resourceId,
      start,
      end,
    );
    return result.fold(
      () => -1,
      (check) => check.errorCode,
    );
  }
}

export const availableResourceProvider = notifierProvider<AvailableResource, AvailableResourceState>(
  () => new AvailableResource(),
  { name: 'availableResourceProvider' },
);

/*
 * Drives the result list's notifier through a real provider container with a fake repository, and
 * checks the pure helpers for sorting, favourites and access directly. setup() builds a fresh
 * container for each test that needs one, so no state passes between tests. A search call leaves
 * an unanswered promise in pending, and the test settles it when it chooses, which makes late and
 * out-of-order answers repeatable. What comes out is seen in three places: the returned outcome,
 * the recorded phases and the rows.
 */
import { describe, expect, it, vi } from 'vitest';

import { RoleResourceGroupResponse } from '@/features/available_resource/data/models/role_resource_group_response';
import { availableResourceRepositoryProvider } from '@/features/available_resource/domain/providers/available_resource_providers';
import type { AvailableResourceRepository } from '@/features/available_resource/domain/repositories/available_resource_repository';
import { FavouriteResourcesResponse } from '@/features/favourites/data/models/favourite_resources_response';
import { ProviderContainer } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { AvailableResourceInput } from '@/shared/domain/models/resource/available_resource_input';
import { DynamicFilter } from '@/shared/domain/models/resource/dynamic_filter';
import { Resource } from '@/shared/domain/models/resource/resource';
import { ResourceList } from '@/shared/domain/models/resource/resource_list';
import { User } from '@/shared/domain/models/user/user';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';

import {
  availableResourceProvider,
  findResourceIdInRoleResourceGroup,
  isFavouriteIn,
  isFilterSelected,
  sortResources,
} from './available_resource_provider';

/**
 * Only the page number is read by the fake repository; the other values just fill the required
 * fields.
 */
const input = (page: number) =>
  new AvailableResourceInput({
    pageSize: 100,
    currentPageIndex: page,
    StartDate: 's',
    EndDate: 'e',
    TimeZoneInfoId: 'UTC',
    UITypeId: 'u',
    WorkspaceCriteriaList: [],
    FeaturesCriteriaList: [],
  });

/**
 * Id and name are the same text, so a favourite can be given by its name and still match by id.
 */
const named = (...names: string[]) => names.map((n) => new Resource({ ResourceId: n, ResourceName: n }));
/**
 * Total is set apart from the rows, so a page can claim 250 results while holding one or two.
 */
const page = (total: number, ...names: string[]) =>
  new ResourceList({ Total: total, AllResources: named(...names) });

/** A repository whose search answers are released by hand, in any order. */
function setup() {
  // Entries stand in the order of the calls: pending[1] is the second request, whatever page it
  // asked for.
  const pending: { page: number; settle: (r: Either<AppException, ResourceList>) => void }[] = [];
  // The two vi.fn() methods return undefined until a test gives them an answer, so a test that
  // reaches them has to set one first.
  const repo = {
    fetchAvailableResourcesWithFilter: (i: AvailableResourceInput) =>
      new Promise<Either<AppException, ResourceList>>((settle) =>
        pending.push({ page: i.currentPageIndex, settle }),
      ),
    loadRoleResourceGroup: vi.fn(),
    getFavouriteResources: vi.fn(),
  } as unknown as AvailableResourceRepository;
  const container = new ProviderContainer({
    overrides: [
      availableResourceRepositoryProvider.overrideWithValue(repo),
      currentUserProvider.overrideWith(async () => new User({ AppUserId: 'me' })),
    ],
  });
  const phases: string[] = [];
  // Records the phase at each notification after this point. The starting phase is not in the
  // list, which is why an untouched provider shows an empty array.
  container.listen(availableResourceProvider, (_p, next) => phases.push(next.state.name));
  const notifier = container.read(availableResourceProvider.notifier);
  // Reads the state afresh on each call, so it can be used before and after an answer.
  const rows = () =>
    container.read(availableResourceProvider).availableResourceList.map((r) => r.ResourceName);
  return { notifier, pending, phases, rows, repo, container };
}

describe('pages of results', () => {
  it('a first load stays initial until its answer, then loading and success at once', async () => {
    const { notifier, pending, phases, rows } = setup();
    const done = notifier.fetchAvailableResourcesWithFilter(input(1));
    // Nothing has been announced while the request is under way. Both phases appear only after the
    // answer, so a listener sees no loading phase during the first wait.
    expect(phases).toEqual([]);
    pending[0]!.settle(right(page(2, 'b', 'a')));
    expect(await done).toEqual({ kind: 'applied' });
    expect(phases).toEqual(['loading', 'success']);
    expect(rows()).toEqual(['a', 'b']);
  });

  it('a further page is sorted by itself and appended; Total stays the first page’s', async () => {
    const { notifier, pending, rows, container } = setup();
    const first = notifier.onPullToRefresh(input(1));
    pending[0]!.settle(right(page(250, 'z', 'y')));
    await first;
    const more = notifier.onLoadMore(input(2));
    pending[1]!.settle(right(page(999, 'b', 'a')));
    await more;
    // Sorting the joined list would give a, b, y, z. Keeping the first page in front means rows
    // already on screen do not move when more arrive.
    expect(rows()).toEqual(['y', 'z', 'a', 'b']);
    // The second answer claims 999, and that number is ignored.
    expect(container.read(availableResourceProvider).resources?.Total).toBe(250);
  });

  it('a failed further page keeps the rows and reports the failure', async () => {
    const { notifier, pending, rows, container } = setup();
    const first = notifier.onPullToRefresh(input(1));
    pending[0]!.settle(right(page(250, 'a')));
    await first;
    const more = notifier.onLoadMore(input(2));
    pending[1]!.settle(left(new AppException('Down', 500, 'x')));
    expect((await more).kind).toBe('failed');
    // The failure changes the phase and the message but not the rows, so the first page stays
    // usable.
    expect(rows()).toEqual(['a']);
    expect(container.read(availableResourceProvider).state.name).toBe('failed');
    expect(container.read(availableResourceProvider).message).toBe('Down');
  });

  // Four requests are made: pending[0] is the first page, [1] page 2, [2] the stale refresh and
  // [3] the fresh one. They are settled newest first, so a rule of "last answer wins" would end
  // with page2. Only the latest refresh may write its rows.
  it('answers of requests superseded by a refresh are dropped, whatever order they arrive in', async () => {
    const { notifier, pending, rows } = setup();
    const first = notifier.onPullToRefresh(input(1));
    pending[0]!.settle(right(page(250, 'old')));
    await first;
    const more = notifier.onLoadMore(input(2));
    const stale = notifier.onPullToRefresh(input(1));
    const fresh = notifier.onPullToRefresh(input(1));
    pending[3]!.settle(right(page(1, 'new')));
    pending[2]!.settle(right(page(1, 'stale')));
    pending[1]!.settle(right(page(250, 'page2')));
    // The superseded calls still resolve, with 'dropped', so a caller awaiting them is not left
    // hanging.
    expect([(await more).kind, (await stale).kind, (await fresh).kind]).toEqual([
      'dropped',
      'dropped',
      'applied',
    ]);
    expect(rows()).toEqual(['new']);
  });

  it('a failed refresh empties the list and keeps the message', async () => {
    const { notifier, pending, rows, phases } = setup();
    const done = notifier.onPullToRefresh(input(1));
    pending[0]!.settle(left(new AppException('No', 0, 'x')));
    await done;
    // Unlike a failed further page, a failed refresh leaves no rows behind.
    expect(phases).toEqual(['loading', 'failed']);
    expect(rows()).toEqual([]);
  });
});

describe('order of rows', () => {
  // Favourites come first, then names starting with a digit, then the rest. Digits compare as
  // text, so '10 desk' precedes '2nd floor'. The empty name shows that digits form a group of
  // their own: plain text order would put it before '1'.
  it.each([
    [['b room', 'Alpha', '2nd floor', '10 desk'], [], ['10 desk', '2nd floor', 'Alpha', 'b room']],
    [['b room', 'Alpha', 'Zeta', '10 desk'], ['Zeta'], ['Zeta', '10 desk', 'Alpha', 'b room']],
    [['', 'a', '1'], [], ['1', '', 'a']],
  ])('%j with favourites %j', (names, favourites, expected) => {
    const sorted = sortResources(named(...names), (id) => favourites.includes(String(id)));
    expect(sorted.map((r) => r.ResourceName)).toEqual(expected);
  });
});

describe('favourite marks', () => {
  const row = (ids: string) => [new FavouriteResourcesResponse({ userFavouritesId: 'f', resourceIds: ids })];
  // Only the first row's comma-separated ids are searched. Spaces around an id and letter case do
  // not matter, and a numeric id matches its text. Whole ids must agree: a1 is found in neither
  // 'a10' nor 'xa1'. The trailing comma in 'a1,' leaves an empty piece, which must not make an
  // empty id a favourite.
  it.each<[FavouriteResourcesResponse[] | undefined, unknown, boolean]>([
    [undefined, 'a1', false],
    [[], 'a1', false],
    [row(''), 'a1', false],
    [row('a1,b2'), 'a1', true],
    [row('a1, b2'), 'b2', true],
    [row('A1'), 'a1', true],
    [row('a10,b2'), 'a1', false],
    [row('xa1'), 'a1', false],
    [row('42'), 42, true],
    [row('a1,'), '', false],
  ])('%j marks %j: %s', (favourites, id, expected) => {
    expect(isFavouriteIn(favourites, id)).toBe(expected);
  });

  // The id stands in the second row and is still not found.
  it('only the first row counts', () => {
    expect(isFavouriteIn([...row('x'), ...row('a1')], 'a1')).toBe(false);
  });
});

describe('access through role groups', () => {
  const group = (Permission: number, items?: Record<string, unknown>[]) =>
    RoleResourceGroupResponse.fromJson({ Permission, ResourceGroupItemList: items });
  // Access needs a group with Permission 2 whose item for the resource has IsActive true and is
  // not deleted. A missing IsActive refuses, while a missing IsDeletedFromDb counts as not
  // deleted. One fitting group is enough, even after another that does not fit.
  it.each([
    [[group(2, [{ ResourceId: 'r', IsActive: true }])], true],
    [[group(2, [{ ResourceId: 'r', IsActive: true, IsDeletedFromDb: false }])], true],
    [[group(1, [{ ResourceId: 'r', IsActive: true }])], false],
    [[group(2, [{ ResourceId: 'r', IsActive: false }])], false],
    [[group(2, [{ ResourceId: 'r' }])], false],
    [[group(2, [{ ResourceId: 'r', IsActive: true, IsDeletedFromDb: true }])], false],
    [[group(2)], false],
    [
      [group(1, [{ ResourceId: 'r', IsActive: true }]), group(2, [{ ResourceId: 'r', IsActive: true }])],
      true,
    ],
  ])('%s → %s', (groups, expected) => {
    expect(findResourceIdInRoleResourceGroup(groups, 'r')).toBe(expected);
  });

  // The once-only answers are queued just before their calls, so the first check succeeds and the
  // second fails. The failure travels with the refusal, which lets a caller tell "not allowed"
  // from "could not ask".
  it('the check passes through loading, and a failed call allows nothing', async () => {
    const { notifier, phases, repo } = setup();
    vi.mocked(repo.loadRoleResourceGroup).mockResolvedValueOnce(
      right([group(2, [{ ResourceId: 'r', IsActive: true }])]),
    );
    expect(await notifier.loadResourceGroup('role', 'r')).toEqual({ allowed: true });
    vi.mocked(repo.loadRoleResourceGroup).mockResolvedValueOnce(left(new AppException('Offline', 0, 'x')));
    const refused = await notifier.loadResourceGroup('role', 'r');
    expect(refused.allowed).toBe(false);
    expect(refused.failure?.message).toBe('Offline');
    // The access check reports through the same phase field as the searches, so listeners to the
    // list see its loading and success as well.
    expect(phases).toEqual(['loading', 'success', 'loading', 'failed']);
  });
});

describe('filter choices', () => {
  // The id defaults to the name; passing both makes two filters that share a name but differ in
  // id.
  const filter = (name: string, id = name) =>
    new DynamicFilter({ ResourceTypeAttributeId: id, AttributeName: name });

  // Each call builds a new filter object, so choices are matched by content, not by reference.
  // Choosing A again changes its value but leaves it ahead of B, and that order is the one the
  // search request sends.
  it('keep the order first chosen, replace a value in place, and clear', () => {
    const { notifier, container } = setup();
    const selection = () =>
      container
        .read(availableResourceProvider)
        .dynamicFiltersSelection.map(([f, v]) => `${f.AttributeName}=${v}`);
    notifier.setFilterSelection(filter('A'), true);
    notifier.setFilterSelection(filter('B'), false);
    notifier.setFilterSelection(filter('A'), false);
    expect(selection()).toEqual(['A=false', 'B=false']);
    notifier.clearFilterSelection(filter('A'));
    expect(selection()).toEqual(['B=false']);
    notifier.setFilterOpenClose(true);
    notifier.clearAllFilters();
    const state = container.read(availableResourceProvider);
    // Clearing also leaves isFilterEnable false, although setFilterOpenClose(true) came just
    // before.
    expect([selection(), state.isFilterEnable, state.state.name]).toEqual([[], false, 'onFilterApplied']);
  });

  // The lookup goes by name and stops at the first match: id y was stored as false, yet the answer
  // is x's true. An unchosen filter gives undefined, which keeps it distinct from one chosen as
  // false.
  it('two filters with the same name show the value chosen for the first', () => {
    const selection = [[filter('Same', 'x'), true] as const, [filter('Same', 'y'), false] as const];
    expect(isFilterSelected(selection, filter('Same', 'y'))).toBe(true);
    expect(isFilterSelected(selection, filter('Other'))).toBeUndefined();
  });
});

describe('favourites at the start', () => {
  it('the first page is ordered with the favourites even when they answer after it', async () => {
    const { notifier, pending, rows, repo } = setup();
    // Assigned inside the promise below, so it may be called only after getFavouriteResources has
    // been requested.
    let answer!: (v: unknown) => void;
    (repo as { getFavouriteResources: unknown }).getFavouriteResources = () =>
      new Promise((done) => (answer = done));
    // The favourites are asked for first and answered last, the order in which a page could end up
    // sorted without them.
    const favourites = notifier.getFavouriteResources('p1');
    const first = notifier.fetchAvailableResourcesWithFilter(input(1));
    pending[0]!.settle(right(page(3, 'a', 'b', 'z')));
    // Lets queued promise work run between the two answers, so the page arrives while the
    // favourites are still open.
    await Promise.resolve();
    answer(right([new FavouriteResourcesResponse({ userFavouritesId: 'f', resourceIds: 'z' })]));
    await Promise.all([favourites, first]);
    // Sorted by name alone, z would be last; as a favourite it leads.
    expect(rows()).toEqual(['z', 'a', 'b']);
  });
});

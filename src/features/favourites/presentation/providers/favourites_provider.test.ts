import { describe, expect, it, vi } from 'vitest';

import type { FavouritesDataSource } from '@/features/favourites/data/datasource/favourites_remote_data_source';
import { FavouriteResourcesResponse } from '@/features/favourites/data/models/favourite_resources_response';
import { ResourceInfoBasedOnId } from '@/features/favourites/data/models/resource_info_based_on_id';
import { ResourcelistbasedonPropertyId } from '@/features/favourites/data/models/resourcelist_based_on_property_id';
import {
  type SaveFavouriteDefaultCriteriaRequest,
  SaveFavouriteDefaultCriteriaResponse,
} from '@/features/favourites/data/models/save_favourite_default_criteria';
import type { SaveFavouriteResourcesRequest } from '@/features/favourites/data/models/save_favourite_resources_request';
import { favouritesRepositoryProvider } from '@/features/favourites/domain/providers/favourites_providers';
import { Area } from '@/features/search_filter/data/models/area';
import { Neighborhood } from '@/features/search_filter/data/models/neighborhood';
import { Property } from '@/features/search_filter/data/models/property';
import { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { searchFilterRepositoryProvider } from '@/features/search_filter/domain/providers/search_filter_providers';
import type { SearchFilterRepository } from '@/features/search_filter/domain/repositories/search_filter_repository';
import { ProviderContainer } from '@/platform/state';
import {
  currentUserProvider,
  userLocalRepositoryProvider,
  type UserRepository,
} from '@/services/user_cache_service';
import { DESK_SPACE_TYPE_ID, ROOM_SPACE_TYPE_ID } from '@/shared/constants/space_types';
import { User } from '@/shared/domain/models/user/user';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';

import { type Favourites, favouritesProvider } from './favourites_provider';
import { FavouritesConcreteState as S, type FavouritesState } from './state/favourites_state';

/**
 * Resolved at once, so the stubs answer without timers or network.
 */
const ok = <T>(v: T): Promise<Either<AppException, T>> => Promise.resolve(right(v));
/**
 * The message is what tests look for when they check which failure was reported.
 */
const no = <T>(message = 'refused'): Promise<Either<AppException, T>> =>
  Promise.resolve(left(new AppException(message, 500, 'x')));

const P1 = new Property({ PropertyId: 'p1', Name: 'London' });
const P2 = new Property({ PropertyId: 'p2', Name: 'Berlin' });
/**
 * The area, neighbourhood and room defaults all exist in world's data but not as first entries, so
 * a test can tell a matched default from a fallback. The empty desk type covers the case of no
 * default.
 */
const user = new User({
  AppUserId: 'u1',
  RoleId: 'role',
  PrimaryPropertyId: 'p1',
  DefaultAreaID: 'a2',
  DefaultNeighbourhoodId: 12,
  DefaultRoomResourceTypeId: 'room-b',
  DefaultDeskResourceTypeId: '',
  FirstName: 'Emma',
});

/**
 * The defaults give an active neighbourhood of p1, so a call spells out just what makes an entry
 * different.
 */
const nb = (id: number, name: string, areaId: string, propertyId = 'p1', active = true) =>
  new Neighborhood({
    NeighbourhoodId: id,
    DisplayName: name,
    AreaId: areaId,
    IsActive: active,
    PropertyId: propertyId,
  });
/**
 * The "*" sets the localised name apart from the plain one: a group called "Meeting*" proves that
 * NameByCulture was used.
 */
const room = (id: string, name: string) =>
  new ResourceType({
    ResourceTypeId: id,
    ResourceTypeName: name,
    SpaceType: ROOM_SPACE_TYPE_ID,
    NameByCulture: `${name}*`,
  });
const desk = (id: string, name: string) =>
  new ResourceType({
    ResourceTypeId: id,
    ResourceTypeName: name,
    SpaceType: DESK_SPACE_TYPE_ID,
    NameByCulture: `${name}*`,
  });
/**
 * typeId and typeName are given separately so that a resource can match a type by one and not by
 * the other.
 */
const info = (id: string, name: string, typeId: string, typeName: string) =>
  new ResourceInfoBasedOnId({
    name,
    displayName: name,
    resourceTypeName: typeName,
    resourceTypeId: typeId,
    resourceId: id,
  });

interface World {
  properties: Property[];
  areas: Area[];
  neighbourhoods: Neighborhood[];
  types: ResourceType[];
  /**
   * The comma-joined ids of the single saved row; null means the user has no row, which differs
   * from a row with an empty list.
   */
  favouritesRow: string | null;
  /**
   * Answers by exact id, blanks included. An id that is missing here fails just as one marked
   * 'fail' does.
   */
  infos: Record<string, ResourceInfoBasedOnId | 'fail'>;
  resources: ResourcelistbasedonPropertyId[];
  criteriaResult: boolean;
  /**
   * How many rows a favourites save answers with; 0 stands for a save that succeeds but returns
   * nothing.
   */
  savedRows: number;
  user: User | null;
  /** Reads that fail once: the saved favourites, the resource types. */
  failing: Array<'favourites' | 'types'>;
}

/**
 * The overrides are spread last, so each replaces a whole field: a test that passes infos loses
 * the default r1 unless it lists it again.
 */
function world(over: Partial<World> = {}): World {
  // The orders are deliberately unhelpful to a lazy lookup: the primary property p1 comes second,
  // and Floor 10 comes before Floor 2. Neighbourhoods 14 and 15 should be filtered out, one for
  // its property and one for being inactive.
  return {
    properties: [P2, P1],
    areas: [new Area({ AreaId: 'a10', Name: 'Floor 10' }), new Area({ AreaId: 'a2', Name: 'Floor 2' })],
    neighbourhoods: [
      nb(11, 'North', 'a2'),
      nb(12, 'East', 'a2'),
      nb(13, 'Upper', 'a10'),
      nb(14, 'Elsewhere', 'a2', 'p2'),
      nb(15, 'Closed', 'a2', 'p1', false),
    ],
    types: [room('room-a', 'Meeting'), desk('desk-a', 'Hot desk'), room('room-b', 'Board')],
    favouritesRow: 'r1',
    infos: { r1: info('r1', 'Room 1', 'room-a', 'Meeting') },
    resources: [],
    criteriaResult: true,
    savedRows: 1,
    user,
    failing: [],
    ...over,
  };
}

function setup(w: World) {
  // A copy, because once removes entries and the world passed in should stay as the test wrote it.
  const failing = [...w.failing];
  // True on the first call for a listed read, then false. With ['types'] the first call finds
  // index 0, removes the entry and returns true; the second finds -1, and the read succeeds.
  const once = (read: 'favourites' | 'types') => {
    const at = failing.indexOf(read);
    if (at >= 0) failing.splice(at, 1);
    return at >= 0;
  };
  // What the notifier sent or stored, in call order.
  const calls = {
    infoIds: [] as string[],
    criteria: [] as SaveFavouriteDefaultCriteriaRequest[],
    favourites: [] as SaveFavouriteResourcesRequest[],
    savedUsers: [] as User[],
    neighbourhoodFetches: 0,
  };
  // Pick lets the compiler check these four stubs against the real signatures, before the cast
  // below hides the rest.
  const lookups: Pick<
    SearchFilterRepository,
    'getProperties' | 'getArea' | 'getNeighborhood' | 'getResourceTypes'
  > = {
    getProperties: () => ok(w.properties),
    getArea: () => ok(w.areas),
    // Filters on IsActive like the real lookup, so the notifier never sees "Closed". The counter
    // shows whether choosing an area fetches again.
    getNeighborhood: () => {
      calls.neighbourhoodFetches++;
      return ok(w.neighbourhoods.filter((n) => n.IsActive));
    },
    getResourceTypes: () => (once('types') ? no('types down') : ok(w.types)),
  };
  const repository: FavouritesDataSource = {
    getFavouriteResources: () =>
      once('favourites')
        ? no('favourites down')
        : ok(
            w.favouritesRow === null
              ? []
              : [new FavouriteResourcesResponse({ userFavouritesId: 'fav-1', resourceIds: w.favouritesRow })],
          ),
    getFavouriteResourceInfo: (id) => {
      calls.infoIds.push(id);
      const found = w.infos[id];
      return found === undefined || found === 'fail' ? no(`no ${id}`) : ok(found);
    },
    getResources: () => ok(w.resources),
    saveDefaultCriteria: (request) => {
      calls.criteria.push(request);
      return ok(new SaveFavouriteDefaultCriteriaResponse({ Result: w.criteriaResult }));
    },
    // Each returned row has the id 'fav-new', unlike the loaded 'fav-1', so a later request shows
    // which row id the notifier held.
    saveFavouriteResources: (request) => {
      calls.favourites.push(request);
      return ok(
        Array.from(
          { length: w.savedRows },
          () =>
            new FavouriteResourcesResponse({ userFavouritesId: 'fav-new', resourceIds: request.resourceIds }),
        ),
      );
    },
  };
  const userRepository: UserRepository = {
    fetchUser: async () => left(new AppException('none', 1, '')),
    saveUser: async (u) => {
      calls.savedUsers.push(u);
      return true;
    },
    deleteUser: async () => true,
  };
  // The current user is a fixed value here, so a user saved by the notifier shows up in
  // calls.savedUsers and not through currentUserProvider.
  const container = new ProviderContainer({
    overrides: [
      // Only the four reference-data calls the favourites make.
      searchFilterRepositoryProvider.overrideWithValue(lookups as SearchFilterRepository),
      favouritesRepositoryProvider.overrideWithValue(repository),
      currentUserProvider.overrideWithValue(w.user),
      userLocalRepositoryProvider.overrideWithValue(userRepository),
    ],
  });
  const phases: string[] = [];
  // Attached before any call is made, so a passing phase stays on record even when a later one
  // replaces it in the state.
  container.listen(favouritesProvider, (_p, next: FavouritesState) => phases.push(next.state.name));
  const notifier: Favourites = container.read(favouritesProvider.notifier);
  // A function rather than a value: the state has to be read afresh after each action.
  const state = () => container.read(favouritesProvider);
  /** The screen's start: primary property, then its details, then the favourites. */
  const open = async () => {
    // The details need the property found by the first step. Without one they are skipped, and the
    // wait below ends on the failure phase.
    await notifier.getPrimaryProperty();
    const primary = state().primaryProperty;
    if (primary) await notifier.loadDetailsBasedOnDefaultProperty(primary);
    // Both awaited calls may leave work running, so this polls until a closing phase is reached;
    // 'loading' and 'primaryPropertySuccess' do not end the wait.
    await vi.waitFor(() => expect(['success', 'loaded', 'failure']).toContain(state().state.name));
    // A zero timeout runs after the promise callbacks already queued, so late updates land before
    // the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { container, notifier, state, phases, calls, open };
}

describe('opening the screen', () => {
  it('loads the primary property, its areas, neighbourhoods, types and favourites in order', async () => {
    const t = setup(world());
    await t.open();
    const s = t.state();
    // Found by id, not by position: p1 is the second property in the list.
    expect(s.primaryProperty?.PropertyId).toBe('p1');
    // Natural order puts Floor 2 ahead of Floor 10, although the service lists them the other way
    // round and plain text order would too.
    expect(s.areas.map((a) => a.Name)).toEqual(['T(SelectArea)', 'Floor 2', 'Floor 10']);
    expect(s.selectedArea?.AreaId).toBe('a2');
    // Of the primary property, of the chosen area, active only, by name, headed by the "any" entry.
    expect(s.neighborHoods.map((n) => n.DisplayName)).toEqual(['T(SelectNeighbourhood)', 'East', 'North']);
    expect(s.selectedNeighborHood?.NeighbourhoodId).toBe(12);
    // The desk type is left out, and the rooms keep the service's order: "Meeting" stays before
    // "Board", so they are not sorted by name.
    expect(s.roomResourceData.map((r) => r.ResourceTypeId)).toEqual(['0', 'room-a', 'room-b']);
    expect(s.roomResourceData[0]!.ResourceTypeName).toBe('Book A Room');
    expect(s.selectedRoomResourceType?.ResourceTypeId).toBe('room-b');
    // No default desk type: the first entry.
    expect(s.selectedDeskResourceType?.ResourceTypeId).toBe('0');
    // r1 has type room-a, whose localised name is "Meeting*".
    expect([...s.groupedResourcesData.keys()]).toEqual(['Meeting*']);
    expect(t.phases.slice(0, 2)).toEqual(['loading', 'primaryPropertySuccess']);
    expect(t.phases.at(-1)).toBe('success');
    expect(t.phases).not.toContain('failure');
  });

  it.each([
    ['the "0" area', 'none', ['T(SelectNeighbourhood)', 'East', 'North', 'Upper'], true],
    ['an area without neighbourhoods', 'a-empty', ['T(SelectNeighbourhood)'], false],
  ])('choosing %s', async (_name, areaId, expected, shown) => {
    // Neither id is among the areas loaded, so the start falls back to the "any" area. That one
    // shows the neighbourhoods of every area of p1, which is why "Upper" of a10 appears in the
    // first case.
    const t = setup(world({ user: user.copyWith({ DefaultAreaID: areaId }) }));
    await t.open();
    // The second case needs this explicit choice, since an unknown default alone would leave the
    // "any" area selected.
    if (areaId === 'a-empty') await t.notifier.areaSelected(new Area({ AreaId: 'a-empty', Name: 'Empty' }));
    const s = t.state();
    expect(s.neighborHoods.map((n) => n.DisplayName)).toEqual(expected);
    expect(s.shouldShowNeighborHood).toBe(shown);
    // Changing the area filters the list already held instead of asking the service again.
    expect(t.calls.neighbourhoodFetches).toBe(1);
  });

  it.each([
    ['no desk types', [room('room-a', 'Meeting')], 'desk', ['0'], 'T(NoneAvailable)', '0'],
    [
      'a default desk type that is not offered',
      [desk('desk-a', 'Hot desk')],
      'desk',
      ['0', 'desk-a'],
      'Book A Desk',
      undefined,
    ],
  ])('types with %s', async (_n, types, _kind, ids, header, selected) => {
    // 'desk-gone' is offered in neither case. With no desk types at all, the lone "0" entry is
    // selected; with other desk types present, nothing is. An empty default, as in the first test,
    // selects "0".
    const t = setup(world({ types, user: user.copyWith({ DefaultDeskResourceTypeId: 'desk-gone' }) }));
    await t.open();
    const s = t.state();
    expect(s.deskResourceData.map((d) => d.ResourceTypeId)).toEqual(ids);
    expect(s.deskResourceData[0]!.ResourceTypeName).toBe(header);
    expect(s.selectedDeskResourceType?.ResourceTypeId).toBe(selected);
  });

  it.each([
    ['an empty property list', world({ properties: [] })],
    ['a user without a primary property', world({ user: user.copyWith({ PrimaryPropertyId: null }) })],
  ])('%s ends in a failure that names an unknown error', async (_n, w) => {
    // In one case there is no property to find, in the other no id to find it by; both must end
    // alike.
    const t = setup(w);
    await t.open();
    // Phases are shared constants, so toBe can compare them by identity.
    expect(t.state().state).toBe(S.failure);
    expect(t.state().message).toBe('T(UnknownErrorOccurred)');
  });
});

describe('loading the saved favourites', () => {
  it('drops blank entries, asks for a repeated id twice and lists it once, keeps blanks around ids', async () => {
    const t = setup(
      world({
        favouritesRow: 'r1, ,r2,r1, r3 ',
        infos: {
          r1: info('r1', 'Room 1', 'room-a', 'Meeting'),
          r2: info('r2', 'Desk 2', 'desk-x', 'Hot desk'),
          ' r3 ': info('r3', 'Room 3', 'room-b', 'Board'),
        },
      }),
    );
    await t.open();
    // Splitting at the commas gives "r1", " ", "r2", "r1" and " r3 ". The blank one is dropped;
    // the others are requested exactly as written, which is why infos has a key with blanks around
    // r3.
    expect(t.calls.infoIds).toEqual(['r1', 'r2', 'r1', ' r3 ']);
    // r2 has the type id 'desk-x', which no loaded type has, yet its type name "Hot desk" leads to
    // "Hot desk*". r3 finds "Board*" through the id 'room-b'.
    const groups = t.state().groupedResourcesData;
    // Room types match by id, desk types by name; the group takes the type's own-language name.
    expect([...groups.keys()]).toEqual(['Board*', 'Hot desk*', 'Meeting*']);
    // The second r1 is merged away, and the third id is the answer's 'r3', not the ' r3 ' that was
    // asked for.
    expect(t.notifier.workingList.map((r) => r.resourceId)).toEqual(['r1', 'r2', 'r3']);
  });

  it('a favourite that fails to load is reported, the others load, and a save keeps it', async () => {
    const t = setup(
      world({ favouritesRow: 'r1,r2', infos: { r1: 'fail', r2: info('r2', 'Room 2', 'room-a', 'Meeting') } }),
    );
    const messages: string[] = [];
    // The failure is short-lived, because the load goes on to success, so the message has to be
    // caught as it passes.
    t.container.listen(favouritesProvider, (_p, n: FavouritesState) => {
      if (n.state === S.failure) messages.push(n.message);
    });
    await t.open();
    expect(messages).toEqual(['no r1']);
    expect(t.state().state).toBe(S.success);
    expect(t.notifier.workingList.map((r) => r.resourceId)).toEqual(['r2']);
    await t.notifier.saveDefaultSearchCriteria();
    // The loaded ids come first and the one that failed to load is appended. Without it, saving
    // would silently remove r1 from the user's favourites.
    expect(t.calls.favourites[0]!.resourceIds).toBe('r2,r1');
  });
});

describe('search, add and delete', () => {
  // Every name contains "esk", so the text alone excludes none of them. d3 and d4 fall out for
  // lacking a true AllowFavourites, r1 because it is already a favourite, and d10 stands before d2
  // to make the sorting visible.
  const resources = [
    new ResourcelistbasedonPropertyId({ ResourceId: 'd10', DisplayName: 'Desk 10', AllowFavourites: true }),
    new ResourcelistbasedonPropertyId({ ResourceId: 'd2', DisplayName: 'Desk 2', AllowFavourites: true }),
    new ResourcelistbasedonPropertyId({ ResourceId: 'd3', DisplayName: 'Desk 3', AllowFavourites: false }),
    new ResourcelistbasedonPropertyId({ ResourceId: 'd4', DisplayName: 'Desk 4' }),
    new ResourcelistbasedonPropertyId({
      ResourceId: 'r1',
      DisplayName: 'Desk-like room 1',
      AllowFavourites: true,
    }),
  ];

  it('matches in any letter case, never a favourite or a resource that may not be one, in natural order', async () => {
    const t = setup(world({ resources }));
    await t.open();
    const found = await t.notifier.searchResources('ESK');
    expect(found.map((r) => r.ResourceId)).toEqual(['d2', 'd10']);
    expect(t.state().filteredResources.map((r) => r.ResourceId)).toEqual(['d2', 'd10']);
  });

  it('adding opens its group; deleting the only chip of a group removes the group', async () => {
    const t = setup(
      world({
        resources,
        infos: {
          r1: info('r1', 'Room 1', 'room-a', 'Meeting'),
          d2: info('d2', 'Desk 2', 'desk-a', 'Hot desk'),
        },
      }),
    );
    await t.open();
    // Index 1 is d2. Its details come from infos, and their type 'desk-a' leads to the group "Hot
    // desk*".
    await t.notifier.resourceSelected(resources[1]!);
    expect(t.phases).toContain('favouriteResourceSelected');
    expect(t.state().selectedResourceTypeName).toBe('Hot desk*');
    expect([...t.state().groupedResourcesData.keys()]).toEqual(['Hot desk*', 'Meeting*']);
    t.notifier.deleteResource(t.notifier.workingList.find((r) => r.resourceId === 'd2')!);
    expect([...t.state().groupedResourcesData.keys()]).toEqual(['Meeting*']);
    // Deleting drops the group but not the selected name or its key, so finding either one does
    // not prove that the group still exists.
    expect(t.state().selectedResourceTypeName).toBe('Hot desk*');
    expect(t.state().globalKeys.has('Hot desk*')).toBe(true);
  });

  it('orders groups by code units, capitals first', () => {
    const t = setup(world());
    // Works without opening the screen, since the list is passed in. No types are loaded, so the
    // names stay as given, and by code units "A" is 65, "Z" 90 and "b" 98.
    t.notifier.updateGroupedData([
      info('1', 'a', 't', 'beta'),
      info('2', 'b', 't', 'Zeta'),
      info('3', 'c', 't', 'Alpha'),
    ]);
    expect([...t.state().groupedResourcesData.keys()]).toEqual(['Alpha', 'Zeta', 'beta']);
  });
});

describe('saving', () => {
  it('sends empty texts and 0 for the "any" entries and stores them so in the cached user', async () => {
    const t = setup(world({ favouritesRow: null }));
    await t.open();
    t.notifier.roomResourceTypeSelected(t.state().roomResourceData[0]!);
    // The area has to be chosen before the neighbourhood, because choosing an area rebuilds the
    // list from which the next line takes its first entry.
    await t.notifier.areaSelected(t.state().areas[0]!);
    t.notifier.neighborHoodSelected(t.state().neighborHoods[0]!);
    await t.notifier.saveDefaultSearchCriteria();
    expect(t.calls.criteria[0]!.toMap()).toEqual({
      AppUserId: 'u1',
      DefaultAreaId: '',
      DefaultNeighbourhoodId: 0,
      DefaultRoomResourceTypeId: '',
      DefaultDeskResourceTypeId: '',
    });
    // The user has no saved row, so the row id is empty; the type is 4 for resources.
    expect(t.calls.favourites[0]!.toMap()).toEqual({
      PropertyId: 'p1',
      UserFavouritesId: '',
      FavouriteType: 4,
      ForeignSystemContactId: 'u1',
      ResourceIds: '',
    });
    // Polled, so the test does not depend on the cache write being finished when the save's
    // promise resolves.
    await vi.waitFor(() => expect(t.calls.savedUsers).toHaveLength(1));
    const saved = t.calls.savedUsers[0]!;
    expect([saved.DefaultAreaID, saved.DefaultNeighbourhoodId, saved.DefaultRoomResourceTypeId]).toEqual([
      '',
      0,
      '',
    ]);
    // The defaults are replaced in the user already held; other fields must survive the save.
    expect(saved.FirstName).toBe('Emma');
    expect(t.state().state).toBe(S.success);
    expect(t.state().message).toBe('T(FavouriteSettingSaved)');
  });

  it('a second save updates the row the first one created', async () => {
    const t = setup(world({ favouritesRow: null }));
    await t.open();
    await t.notifier.saveDefaultSearchCriteria();
    await t.notifier.saveDefaultSearchCriteria();
    // The first save has no row id to send. The second must send the id from the first answer, or
    // the service would be asked for a new row again.
    expect(t.calls.favourites.map((f) => f.userFavouritesId)).toEqual(['', 'fav-new']);
  });

  it('a save answered with no rows reports success and leaves the cached user alone', async () => {
    const t = setup(world({ savedRows: 0 }));
    await t.open();
    await t.notifier.saveDefaultSearchCriteria();
    // Gives a late cache write the chance to happen; otherwise the empty list below could pass too
    // early.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.state().message).toBe('T(FavouriteSettingSaved)');
    expect(t.calls.savedUsers).toEqual([]);
  });

  it('the criteria save answers Result false: failure with the unknown-error message, nothing further sent', async () => {
    const t = setup(world({ criteriaResult: false }));
    await t.open();
    await t.notifier.saveDefaultSearchCriteria();
    expect(t.state().state).toBe(S.failure);
    expect(t.state().message).toBe('T(UnknownErrorOccurred)');
    // The criteria go out first and the favourites follow only on a true Result, so a refusal here
    // leaves the saved favourites as they were.
    expect(t.calls.favourites).toHaveLength(0);
  });

  // What did not load is never written back: the favourites and the default types stay as saved.
  it.each([
    ['the favourites read failed', world({ failing: ['favourites'] })],
    ['the resource-types read failed', world({ failing: ['types'] })],
    ['the user has no AppUserId', world({ user: user.copyWith({ AppUserId: null }) })],
  ])('%s: Update is refused with a message and sends nothing', async (_n, w) => {
    const t = setup(w);
    await t.open();
    await t.notifier.saveDefaultSearchCriteria();
    expect(t.state().state).toBe(S.failure);
    expect(t.state().message).toBe('T(APIFailError)');
    // Both lists are empty, so the refusal comes before the first request and not between the two.
    expect([t.calls.criteria, t.calls.favourites]).toEqual([[], []]);
  });
});

/*
 * Checks how the favourites controller reacts to state changes and user actions. The container and
 * the state class are real, while the methods that would reach a repository are replaced by fakes
 * that log to a shared list. A test pushes a patch or calls the controller, then compares that
 * log, the screen effects and the recorded scrolls. Timers are fake, so the pause before a scroll
 * can be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ResourcelistbasedonPropertyId } from '@/features/favourites/data/models/resourcelist_based_on_property_id';
import { SCROLL_DELAY_MS } from '@/features/favourites/presentation/favourites_constants';
import {
  Favourites,
  favouritesProvider,
  groupKeyFor,
} from '@/features/favourites/presentation/providers/favourites_provider';
import {
  FavouritesConcreteState as S,
  type FavouritesStateFields,
} from '@/features/favourites/presentation/providers/state/favourites_state';
import { Profile, profileProvider } from '@/features/profile/presentation/providers/profile_provider';
import { Property } from '@/features/search_filter/data/models/property';
import { ProviderContainer } from '@/platform/state';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';

import { FavouritesController } from './favourites_controller';

/**
 * Shared by both fakes, so it also shows the order of calls between them.
 */
const calls: string[] = [];
/**
 * Resolves the save in progress; it is set each time the fake save starts.
 */
let releaseSave: (() => void) | undefined;

/**
 * Only the loading, search and save entry points are replaced. The rest of the notifier stays
 * real, so the open group can be read back from the state.
 */
class FakeFavourites extends Favourites {
  override async getPrimaryProperty() {
    calls.push('getPrimaryProperty');
  }
  override async loadDetailsBasedOnDefaultProperty(p: Property) {
    calls.push(`loadDetails ${p.PropertyId}`);
  }
  override async searchResources(text: string): Promise<ResourcelistbasedonPropertyId[]> {
    calls.push(`search ${text}`);
    return [];
  }
  override async saveDefaultSearchCriteria() {
    // Logged before the wait, so a save counts as soon as it starts. It then stays pending until
    // releaseSave is called, which leaves room for a second tap.
    calls.push('save');
    await new Promise<void>((r) => (releaseSave = r));
  }
}

class FakeProfile extends Profile {
  override async getProfileInfo() {
    calls.push('getProfileInfo');
  }
}

/**
 * Builds a fresh container and starts the controller, so the opening calls are already logged when
 * a test begins.
 */
function setup() {
  const container = new ProviderContainer({
    overrides: [
      favouritesProvider.overrideWith(() => new FakeFavourites()),
      profileProvider.overrideWith(() => new FakeProfile()),
    ],
  });
  const scrolls: string[] = [];
  const env = { ...fakeScreenEnvironment({ container }), scrollIntoView: (id: string) => scrolls.push(id) };
  const controller = new FavouritesController(env);
  controller.start();
  // Goes through copyWith like the real notifier, so a patch without a message empties it.
  const set = (patch: Partial<FavouritesStateFields>) => {
    const notifier = container.read(favouritesProvider.notifier);
    notifier.state = notifier.state.copyWith(patch);
  };
  return { container, env, controller, scrolls, set };
}

beforeEach(() => {
  // Emptied in place, because the fakes write to this same array.
  calls.length = 0;
  vi.useFakeTimers();
});
// Real timers come back so that the fake clock does not outlast a test.
afterEach(() => vi.useRealTimers());

const london = new Property({ PropertyId: 'p1', Name: 'London' });

describe('reactions to the favourites state', () => {
  it('opening asks for the profile card and the primary property', () => {
    setup();
    expect(calls).toEqual(['getProfileInfo', 'getPrimaryProperty']);
  });

  // Each row gives a name, the patch, the expected effects in order and the expected notifier
  // calls.
  it.each<[string, Partial<FavouritesStateFields>, unknown[], string[]]>([
    ['loading', { state: S.loading }, [{ loader: 'show' }], []],
    [
      'the primary property',
      { state: S.primaryPropertySuccess, primaryProperty: london },
      [{ loader: 'dismiss' }],
      ['loadDetails p1'],
    ],
    [
      'a failure',
      { state: S.failure, message: 'Areas are down.' },
      [{ loader: 'dismiss' }, { alert: 'Areas are down.' }],
      [],
    ],
    [
      'a success with a message',
      { state: S.success, message: 'T(FavouriteSettingSaved)' },
      [{ loader: 'dismiss' }, { alert: 'T(FavouriteSettingSaved)' }],
      [],
    ],
    ['a quiet success', { state: S.success }, [{ loader: 'dismiss' }], []],
    ['a failed search', { state: S.resourceSearchFailed, message: 'no search' }, [{ loader: 'dismiss' }], []],
    ['loaded', { state: S.loaded }, [{ loader: 'dismiss' }], []],
  ])('%s', (_n, patch, effects, more) => {
    const t = setup();
    // The opening calls and effects are taken away first, so the comparison covers the patch
    // alone.
    calls.length = 0;
    t.env.takeEffects();
    t.set(patch);
    expect(t.env.takeEffects()).toEqual(effects);
    expect(calls).toEqual(more);
  });

  it('an added favourite scrolls its group into view after the pause', () => {
    const t = setup();
    t.set({ state: S.favouriteResourceSelected, selectedResourceTypeName: 'Desk' });
    // One millisecond short of the pause nothing may have scrolled; the next one completes it.
    vi.advanceTimersByTime(SCROLL_DELAY_MS - 1);
    expect(t.scrolls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.scrolls).toEqual([groupKeyFor('Desk')]);
  });

  it('a scroll still waiting when the screen closes never runs', () => {
    const t = setup();
    // Opening a group also schedules a scroll, which disposing must cancel before the pause ends.
    t.controller.toggleExpansion('Desk');
    t.controller.dispose();
    vi.advanceTimersByTime(SCROLL_DELAY_MS);
    expect(t.scrolls).toEqual([]);
  });
});

describe('groups, search and Update', () => {
  it('a header opens its group, and closes it when it is the open one', () => {
    const t = setup();
    t.controller.toggleExpansion('Desk');
    expect(t.container.read(favouritesProvider).selectedResourceTypeName).toBe('Desk');
    // Opening Room while Desk is open replaces it, as the state holds one open group at most.
    t.controller.toggleExpansion('Room');
    expect(t.container.read(favouritesProvider).selectedResourceTypeName).toBe('Room');
    t.controller.toggleExpansion('Room');
    expect(t.container.read(favouritesProvider).selectedResourceTypeName).toBe('');
  });

  it('asks for suggestions only from three characters on', async () => {
    const t = setup();
    calls.length = 0;
    // Two characters give an empty answer without a search, so the log below holds only the one
    // for three.
    expect(await t.controller.suggestions('De')).toEqual([]);
    await t.controller.suggestions('Des');
    expect(calls).toEqual(['search Des']);
  });

  it('a second tap on Update while the save runs sends nothing more', async () => {
    const t = setup();
    calls.length = 0;
    const first = t.controller.update();
    // Not awaited, since the first save is still pending; the log must still show one save.
    void t.controller.update();
    expect(calls).toEqual(['save']);
    releaseSave?.();
    await first;
    // Once the first save has finished, a further tap must save again, which shows that the block
    // is lifted.
    void t.controller.update();
    expect(calls).toEqual(['save', 'save']);
  });
});

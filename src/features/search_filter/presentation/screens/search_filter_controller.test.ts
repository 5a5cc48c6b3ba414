/*
 * Checks how the search filter controller turns a step from one state to the next into screen
 * effects: the busy indicator, an alert or a new route. Each case builds its own fake environment,
 * feeds it state pairs and reads back the recorded effects and the route stack. The last case runs
 * the real set-up through the provider instead of passing states by hand.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';

import { Property } from '@/features/search_filter/data/models/property';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { searchFilterProvider } from '@/features/search_filter/presentation/providers/search_filter_notifier';
import {
  SearchFilterConcreteState as S,
  SearchFilterState,
} from '@/features/search_filter/presentation/providers/state/search_filter_state';
import { ProviderContainer } from '@/platform/state';
import { fakeScreenEnvironment, type ScreenEffect } from '@/routes/testing/fake_screen_environment';
import { currentUserProvider } from '@/services/user_cache_service';
import { TimeOfDay } from '@/shared/time_of_day';

import { SearchFilterController } from './search_filter_controller';

/**
 * One shared instance, so a later test can check by identity that the results receive this very
 * object.
 */
const criteria = new SearchCriteria(undefined, {
  property: new Property({ PropertyId: 'p1', Name: 'London' }),
  bookingDate: DateTime.local(2027, 3, 29),
  startTime: new TimeOfDay({ hour: 10, minute: 0 }),
  endTime: new TimeOfDay({ hour: 11, minute: 0 }),
});

/**
 * `extra` is spread last, so its values would win over `state` if it carried one too.
 */
const at = (state: S, extra: Partial<ConstructorParameters<typeof SearchFilterState>[0]> = {}) =>
  new SearchFilterState({ state, ...extra });

/**
 * The current user is overridden with null, which makes the set-up started by `start` end in the
 * user-not-found alert.
 */
function controller() {
  const env = fakeScreenEnvironment({
    container: new ProviderContainer({ overrides: [currentUserProvider.overrideWithValue(null)] }),
  });
  return { env, controller: new SearchFilterController(env, 'Book a room') };
}

describe('SearchFilterController', () => {
  // Columns are the title, previous state, next state, effects in order, and the name of the top
  // route. `SplashRoute` on top means that nothing was opened. The previous state matters: the
  // same `filterSuccess` opens the results after `onFindButtonPress` but not after `loaded`.
  it.each<[string, SearchFilterState | undefined, SearchFilterState, ScreenEffect[], string]>([
    ['loading shows the busy indicator', at(S.initial), at(S.loading), [{ loader: 'show' }], 'SplashRoute'],
    ['loaded dismisses it', at(S.loading), at(S.loaded), [{ loader: 'dismiss' }], 'SplashRoute'],
    [
      'a failure shows its message',
      at(S.loading),
      at(S.failure, { message: 'down' }),
      [{ loader: 'dismiss' }, { alert: 'down' }],
      'SplashRoute',
    ],
    [
      'a failure on the first state shows its message',
      undefined,
      at(S.failure, { message: 'down' }),
      [{ loader: 'dismiss' }, { alert: 'down' }],
      'SplashRoute',
    ],
    [
      'a second failure in a row adds nothing',
      at(S.failure),
      at(S.failure, { message: 'again' }),
      [{ loader: 'dismiss' }],
      'SplashRoute',
    ],
    [
      'a search that passed opens the results',
      at(S.onFindButtonPress),
      at(S.filterSuccess, { searchCriteria: criteria }),
      [{ loader: 'dismiss' }],
      'AvailableResourceRoute',
    ],
    [
      'success without a Find before it opens nothing',
      at(S.loaded),
      at(S.filterSuccess, { searchCriteria: criteria }),
      [{ loader: 'dismiss' }],
      'SplashRoute',
    ],
  ])('%s', (_, previous, next, effects, top) => {
    const { env, controller: c } = controller();
    c.onStateChanged(previous, next);
    // Compares the full list, so an extra effect fails, and so does an alert that comes before the
    // dismissal.
    expect(env.takeEffects()).toEqual(effects);
    expect(env.router.top.route.name).toBe(top);
  });

  it('hands the results its criteria, unchanged, and its own title', () => {
    const { env, controller: c } = controller();
    c.onStateChanged(at(S.onFindButtonPress), at(S.filterSuccess, { searchCriteria: criteria }));
    const args = env.router.top.route.args as { searchCriteria: SearchCriteria; title: string };
    expect(args.searchCriteria).toBe(criteria);
    expect(args.title).toBe('Book a room');
  });

  it('opens the results once while they are on the stack, and again after coming back', async () => {
    const { env, controller: c } = controller();
    const find = () =>
      c.onStateChanged(at(S.onFindButtonPress), at(S.filterSuccess, { searchCriteria: criteria }));
    find();
    find();
    // Two entries are the starting route and one results route; the second `find` added nothing.
    expect(env.router.stack.length).toBe(2);
    env.router.pop();
    // The controller learns of the pop asynchronously. These two awaits let pending promise
    // callbacks run before the next search.
    await Promise.resolve();
    await Promise.resolve();
    find();
    // The stack went from 2 to 1 on the pop and is back at 2. It would stay at 1 if the results
    // still counted as open.
    expect(env.router.stack.length).toBe(2);
  });

  it('a second failure while the first alert is up shows nothing more', () => {
    const { env, controller: c } = controller();
    c.onStateChanged(at(S.loading), at(S.failure, { message: 'first' }));
    // Passing through loading means the next failure doesn't directly follow another failure. What
    // holds back the second alert is therefore the first one still being open.
    c.onStateChanged(at(S.failure), at(S.loading));
    c.onStateChanged(at(S.loading), at(S.failure, { message: 'second' }));
    expect(env.openAlerts.map((a) => a.message)).toEqual(['first']);
  });

  it('starts the set-up; closing its alert returns the form to the initial phase', async () => {
    const { env, controller: c } = controller();
    c.start();
    // The set-up is asynchronous, so the test polls until the alert appears.
    await vi.waitFor(() => expect(env.openAlerts).toHaveLength(1));
    expect(env.openAlerts[0]?.message).toBe('T(AppUserNotFound)');
    expect(env.effects).toContainEqual({ loader: 'show' });
    env.press('T(AlertOk)');
    // Read from the provider, because closing the alert must reset the shared state and not just
    // the screen.
    await vi.waitFor(() => expect(env.container.read(searchFilterProvider).state).toBe(S.initial));
    c.dispose();
    // Disposing has to take the busy indicator down, and that dismissal must be the last effect
    // recorded.
    expect(env.takeEffects().at(-1)).toEqual({ loader: 'dismiss' });
  });
});

/*
 * Drives the controller without rendering anything, using a notifier that records load calls
 * instead of making them and a fake screen environment that collects loader effects. The cases put
 * the provider into a chosen state, call controller methods directly and compare the recorded
 * calls, the effects or the router's stack. The helper has already called `start`, so the first
 * load is on record until a test clears it.
 */
import { describe, expect, it } from 'vitest';

import { MyBooking } from '@/features/my_bookings/model/my_booking';
import {
  MyBookings,
  MyBookingsConcreteState as S,
  myBookingsProvider,
  MyBookingsState,
} from '@/features/my_bookings/presentation/providers/my_bookings_provider';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { MyBookingsRoute } from '@/routes/routes';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';

import { MyBookingsController } from './my_bookings_controller';

class RecordingBookings extends MyBookings {
  calls: string[] = [];
  /**
   * Leaves the state untouched, so the one a test sets stays in force. A missing index is recorded
   * as 1, which makes the call without arguments from `start` read like an explicit first page.
   */
  override async getMyBookings(o: { currentPageIndex?: number } = {}) {
    this.calls.push(`load(${o.currentPageIndex ?? 1})`);
  }
  override async loadMoreBookings() {
    this.calls.push('more');
  }
}

function controller(state?: MyBookingsState) {
  const router = new AppRouter();
  router.replaceAll(new MyBookingsRoute({ title: 'Mine' }));
  const notifier = new RecordingBookings();
  const container = new ProviderContainer({ overrides: [myBookingsProvider.overrideWith(() => notifier)] });
  const env = fakeScreenEnvironment({ container, router });
  const c = new MyBookingsController(env);
  c.start();
  // Set after `start`, when the controller is already listening, so the change reaches `onState`.
  // The effects are then taken, leaving a test to see only those it causes itself.
  if (state) notifier.state = state;
  env.takeEffects();
  return { c, env, notifier, router };
}

/**
 * Fields left out take the record's defaults: `total` and `loadedBookings` are both 0, so
 * `hasMore` is false unless a case passes other numbers.
 */
const at = (state: S, extra: Partial<ConstructorParameters<typeof MyBookingsState>[0]> = {}) =>
  new MyBookingsState({ state, ...extra });

describe('my bookings controller', () => {
  it.each([
    [at(S.initial), at(S.loading), [{ loader: 'show' }]],
    [at(S.loading), at(S.success), [{ loader: 'dismiss' }]],
    [at(S.loading), at(S.failure), [{ loader: 'dismiss' }]],
    [at(S.success), at(S.loadMore), [{ loader: 'dismiss' }]],
  ])('%s → %s', (previous, next, effects) => {
    const { c, env } = controller();
    c.onState(previous, next);
    expect(env.takeEffects()).toEqual(effects);
  });

  it('loads the first page on start', () => {
    const { notifier } = controller();
    expect(notifier.calls).toEqual(['load(1)']);
  });

  // With 10 rows the end is index 9, so 7 stops early. In the third case 20 rows stand for 10
  // bookings, and `hasMore` compares bookings (10 < 10), so reaching row 19 loads nothing.
  it.each([
    ['the end reached with bookings left', at(S.success, { total: 12, loadedBookings: 10 }), 9, 10, ['more']],
    ['a row before the end', at(S.success, { total: 12, loadedBookings: 10 }), 7, 10, []],
    [
      'every booking loaded, though rows outnumber them',
      at(S.success, { total: 10, loadedBookings: 10 }),
      19,
      20,
      [],
    ],
    ['a page on its way', at(S.loadMore, { total: 12, loadedBookings: 10 }), 9, 10, []],
    ['after a failure', at(S.failure, { total: 12, loadedBookings: 10 }), 9, 10, []],
  ])('asks for more: %s', (_, state, last, count, calls) => {
    const { c, notifier } = controller(state);
    notifier.calls = [];
    c.onRowsShown(last, count);
    expect(notifier.calls).toEqual(calls);
  });

  it('refreshes from page 1 and flips the zone switch', () => {
    const { c, env, notifier } = controller(at(S.success));
    notifier.calls = [];
    c.refresh();
    c.toggleZone();
    expect(notifier.calls).toEqual(['load(1)']);
    expect(env.container.read(myBookingsProvider).showInMyTimezone).toBe(true);
  });

  it('opens one details page for taps in quick succession, with the zone choice', async () => {
    const { c, env } = controller(at(S.success, { showInMyTimezone: true }));
    const row = MyBooking.fromJson({ BookingId: 'b1', Id: 4 });
    // Both calls run in the same tick: the first sets `opening` before it awaits the push, so the
    // second returns without touching the router.
    void c.openDetails(row);
    void c.openDetails(row);
    await Promise.resolve();
    expect(env.router.stack.map((e) => e.route.name)).toEqual(['MyBookingsRoute', 'BookingDetailsRoute']);
    expect(env.top()).toContain('showInMyTimezone: true');
  });
});

/*
 * Checks how the controller turns a change of phase into loader, alert and navigation effects,
 * with a fake environment that records them. A table of previous and next states covers the cases
 * that stay on the summary, and two longer tests cover the confirmation and the closing of an
 * alert. Each test calls onState by hand, so no booking is submitted.
 */
import { describe, expect, it } from 'vitest';

import type { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import { bookingSummaryProvider } from '@/features/booking_summary/presentation/providers/booking_summary_provider';
import {
  BookingSummaryConcreteState as S,
  BookingSummaryState,
} from '@/features/booking_summary/presentation/providers/state/booking_summary_state';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { BookingSummaryRoute, DashboardRoute } from '@/routes/routes';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';
import { sampleBooking, sampleBookingResponse } from '@/test_pages/booking_fixtures';

import { BookingSummaryController } from './booking_summary_controller';

const booking = sampleBooking();
const response = sampleBookingResponse({ title: 'from the service' });

/**
 * Everything but the phase and the given extras keeps its initial value, so a row shows just what
 * matters to it.
 */
const at = (state: S, extra: Partial<ConstructorParameters<typeof BookingSummaryState>[0]> = {}) =>
  BookingSummaryState.initial().copyWith({ state, ...extra });

/**
 * Puts the summary on top of the dashboard, which gives a stack of two and lets a test tell
 * staying from replacing the whole stack.
 */
function controller() {
  const router = new AppRouter();
  router.replaceAll(new DashboardRoute({ shouldStartSession: false }));
  void router.push(new BookingSummaryRoute({ resource: booking }));
  const env = fakeScreenEnvironment({ container: new ProviderContainer(), router });
  const c = new BookingSummaryController({
    ...env,
    // Recorded in the same list as the other effects, under a snackbar entry, so a change of focus
    // would show up in it.
    focusTitle: () => env.effects.push({ snackbar: 'focus' }),
  });
  return { c, env };
}

describe('summary phases', () => {
  // Each row holds the name, the previous state, the next state and the expected effects in order.
  it.each([
    ['loading shows the loader', undefined, at(S.loading), [{ loader: 'show' }]],
    ['loaded dismisses it', at(S.loading), at(S.loaded), [{ loader: 'dismiss' }]],
    [
      'a failure shows one alert',
      at(S.loading),
      at(S.failure, { message: 'T(BookingEnterTitle)' }),
      [{ loader: 'dismiss' }, { alert: 'T(BookingEnterTitle)' }],
    ],
    [
      'a second failure in a row shows none',
      at(S.failure),
      at(S.failure, { message: 'again' }),
      [{ loader: 'dismiss' }],
    ],
    [
      'a success without an answer stays',
      at(S.loading),
      at(S.bookingSuccess, { resource: booking }),
      [{ loader: 'dismiss' }],
    ],
  ])('%s', (_name, previous, next, effects) => {
    const { c, env } = controller();
    // start is not called here, so the effects come from this one transition and not from the
    // set-up.
    c.onState(previous, next);
    expect(env.takeEffects()).toEqual(effects);
    expect(env.top()).toMatch(/^BookingSummaryRoute/);
  });

  it('replaces the stack with the confirmation, carrying the typed title', () => {
    const { c, env } = controller();
    c.onState(
      at(S.loading),
      at(S.bookingSuccess, { resource: booking, bookingResponse: response, title: 'Typed' }),
    );
    // Two entries shrink to one, which shows that the routes beneath were replaced as well.
    expect(env.router.stack).toHaveLength(1);
    const route = env.router.top.route;
    expect(route.toString()).toMatch(/^ConfirmBookingRoute/);
    // The cast reaches the route's arguments, which its declared type does not offer.
    const args = (route as unknown as { args: { bookingResponse: BookingResponse; bookingType: unknown } })
      .args;
    // The response came with 'from the service', so this proves that the typed title replaced it.
    expect(args.bookingResponse.title).toBe('Typed');
    expect(String(args.bookingType)).toBe('BookingType.confirmed');
  });

  it('returns to initial when the alert is closed, so the next failure alerts again', () => {
    const { c, env } = controller();
    const container = env.container;
    c.start(booking);
    container.read(bookingSummaryProvider.notifier).dismissDialog();
    c.onState(at(S.initial), at(S.failure, { message: 'first' }));
    // Pressing the button must both close the alert and reset the phase; the next line checks the
    // reset.
    env.press('T(AlertOk)');
    expect(container.read(bookingSummaryProvider).state).toBe(S.initial);
    c.onState(at(S.initial), at(S.failure, { message: 'second' }));
    // Only the second message is open, so the first alert was closed and the second was not
    // suppressed.
    expect(env.openAlerts.map((a) => a.message)).toEqual(['second']);
    c.dispose();
  });
});

/*
 * Checks how the controller turns each change of phase into loader calls, alerts, button answers
 * and navigation. The tests pass a previous and a next state straight to onState, press buttons by
 * their text, and then compare the recorded effects, notifier calls or router stack. A recording
 * notifier stands in for the real one, so no cancellation request is made.
 */
import { describe, expect, it } from 'vitest';

import { BookingType } from '@/features/confirm_booking/presentation/models/booking_type';
import {
  ConfirmBooking,
  confirmBookingProvider,
} from '@/features/confirm_booking/presentation/providers/confirm_booking_provider';
import {
  ConfirmBookingConcreteState as S,
  ConfirmBookingState,
} from '@/features/confirm_booking/presentation/providers/state/confirm_booking_state';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { ConfirmBookingRoute } from '@/routes/routes';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';
import { sampleBooking, sampleBookingResponse } from '@/test_pages/booking_fixtures';

import { ConfirmBookingController } from './confirm_booking_controller';

const booking = sampleBooking();
const response = sampleBookingResponse();

/**
 * Starts from the initial record, so a row names only the fields it cares about and the rest keep
 * their defaults.
 */
const at = (state: S, extra: Partial<ConstructorParameters<typeof ConfirmBookingState>[0]> = {}) =>
  ConfirmBookingState.initial().copyWith({ state, ...extra });

/** Records the notifier operations the dialogs call. */
class RecordingConfirm extends ConfirmBooking {
  /**
   * Static because the instance is created inside the override factory, out of the tests' reach.
   * controller() empties it, so calls do not leak from one test to the next.
   */
  static calls: string[] = [];
  override async cancelBooking(o: { isDigitalCoupon?: boolean } = {}) {
    // An omitted flag is logged as cancel(false), the same as an explicit false.
    RecordingConfirm.calls.push(`cancel(${o.isDigitalCoupon === true})`);
    return Promise.resolve();
  }
  /**
   * Neither override calls super, so pressing a button leaves the state alone and triggers no
   * further phase.
   */
  override dismissDialog() {
    RecordingConfirm.calls.push('dismiss');
  }
}

/**
 * Builds a new router, container and environment for each test. The router starts on a confirmed
 * booking, so the navigation tests can prove that this route is gone afterwards.
 */
function controller() {
  RecordingConfirm.calls = [];
  const router = new AppRouter();
  router.replaceAll(
    new ConfirmBookingRoute({
      bookingResponse: response,
      resourceBooking: booking,
      bookingType: BookingType.confirmed,
    }),
  );
  const container = new ProviderContainer({
    overrides: [confirmBookingProvider.overrideWith(() => new RecordingConfirm())],
  });
  const env = fakeScreenEnvironment({ container, router });
  container.listen(confirmBookingProvider, () => undefined);
  // start() is not called, so the controller has no subscription of its own and reacts only to the
  // onState calls a test makes.
  return { c: new ConfirmBookingController(env), env };
}

describe('confirmation phases', () => {
  // Each row holds a name, the previous state, the next state, the expected effects in order, and
  // the button texts to press.
  it.each([
    ['loading shows the loader', at(S.initial), at(S.loading), [{ loader: 'show' }], []],
    [
      'a failure alerts once',
      at(S.loading),
      at(S.failure, { message: 'No' }),
      [{ loader: 'dismiss' }, { alert: 'No' }],
      [],
    ],
    [
      'a repeated failure stays quiet',
      at(S.failure),
      at(S.failure, { message: 'No' }),
      [{ loader: 'dismiss' }],
      [],
    ],
    [
      'a copy says so, and OK dismisses',
      at(S.loaded),
      at(S.copiedToClipboard),
      [{ loader: 'dismiss' }, { alert: 'T(BookingRefIdClipBoard)' }, { closed: 'T(BookingRefIdClipBoard)' }],
      ['T(AlertOk)'],
    ],
    [
      'Yes on the cancel question cancels',
      at(S.loaded),
      at(S.confirmCancel),
      [
        { loader: 'dismiss' },
        { alert: 'T(CancellationConfirmation)' },
        { closed: 'T(CancellationConfirmation)' },
      ],
      ['T(AlertYes)'],
    ],
    [
      'Yes on the coupon question cancels with the skip flag',
      at(S.loaded),
      at(S.confirmDigitalCoupon),
      [
        { loader: 'dismiss' },
        { alert: 'T(DigitalCouponBookingCancelation)' },
        { closed: 'T(DigitalCouponBookingCancelation)' },
      ],
      ['T(AlertYes)'],
    ],
  ])('%s', (_name, previous, next, effects, presses) => {
    const { c, env } = controller();
    c.onState(previous, next);
    // Presses happen before the effects are collected, which is why a closed entry follows its
    // alert in the rows that press a button.
    for (const text of presses) env.press(text);
    expect(env.takeEffects()).toEqual(effects);
  });

  // Three questions are opened and answered in turn: No dismisses, Yes on the first question
  // cancels without the flag, and Yes on the coupon question cancels with it.
  it('answers the questions by their buttons', () => {
    const { c, env } = controller();
    c.onState(at(S.loaded), at(S.confirmCancel));
    env.press('T(AlertNo)');
    c.onState(at(S.loaded), at(S.confirmCancel));
    env.press('T(AlertYes)');
    c.onState(at(S.loaded), at(S.confirmDigitalCoupon));
    env.press('T(AlertYes)');
    expect(RecordingConfirm.calls).toEqual(['dismiss', 'cancel(false)', 'cancel(true)']);
  });

  it('goes home to the dashboard alone, without a new session', () => {
    const { c, env } = controller();
    c.onState(at(S.loaded), at(S.navigateToHome));
    // Compares the whole stack, not just its top, so a confirmation left underneath would fail the
    // test.
    expect(env.router.stack.map((e) => e.route.toString())).toEqual([
      'DashboardRoute(DashboardRouteArgs{key: null, shouldStartSession: false})',
    ]);
  });

  it('opens a new cancelled confirmation alone on the stack after a cancellation', () => {
    const { c, env } = controller();
    // The next state must carry both the booking and its answer, because the handler returns
    // before navigating if either is missing.
    c.onState(at(S.loading), at(S.cancelSuccess, { bookingResponse: response, resourceBooking: booking }));
    // One entry shows that the starting confirmation was removed and not merely covered.
    expect(env.router.stack).toHaveLength(1);
    expect(env.top()).toContain('bookingType: BookingType.cancelled');
    expect(env.top()).toContain('REF');
  });
});

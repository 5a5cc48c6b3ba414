/*
 * Drives the booking details controller against a fake screen environment and a recording
 * notifier, then compares loader and dialog effects, notifier calls and the top route with what is
 * expected. The phases are handed straight to `onState`, so no real load has to produce them.
 * `controller()` runs `start` first and clears what it recorded, which leaves just the reaction
 * under test in the lists.
 */
import { describe, expect, it } from 'vitest';

import {
  BookingDetails,
  BookingDetailsConcreteState as S,
  bookingDetailsProvider,
  BookingDetailsState,
} from '@/features/booking_details/presentation/providers/booking_details_provider';
import { MyBooking } from '@/features/my_bookings/model/my_booking';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { BookingDetailsRoute, MyBookingsRoute } from '@/routes/routes';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';

import { BookingDetailsController } from './booking_details_controller';

/**
 * `Multi` is the sole varying value: the controller asks a plain yes or no below 2 and offers to
 * cancel all or one from 2 upwards.
 */
const booking = (multi: number) =>
  MyBooking.fromJson({
    BookingId: 'b1',
    ReferenceNumber: 'VB-1',
    StartTime: '2027-03-05T09:00:00Z',
    EndTime: '2027-03-05T10:00:00Z',
    Resources: {
      ResourceItems: [
        {
          BookingItemId: 'i2',
          ResourceId: 'r2',
          PropertyId: 'p1',
          TimeZoneGMT: 'GMT Standard Time',
          Multi: multi,
        },
      ],
    },
  });

/** Records what the dialogs and phases call on the notifier; its loads answer nothing. */
class RecordingDetails extends BookingDetails {
  calls: string[] = [];
  /**
   * The loads are stubbed so that they change no state while a test hands in its own phases.
   */
  override async getBookingDetails() {}
  override async GetChargebackDetail() {}
  override async getBreSettings() {}
  override async getServices() {
    return false;
  }
  override async cancelBooking(o: { isDigitalCoupon?: boolean } = {}) {
    // A missing option and an explicit false both record `cancel(false)`, so a plain Yes can be
    // told from a coupon cancellation.
    this.calls.push(`cancel(${o.isDigitalCoupon === true})`);
  }
  override async multiCancelBooking(id: string) {
    this.calls.push(`single(${id})`);
  }
  override async confirmDigitalCoupon() {
    this.calls.push('coupon');
  }
  override dismissDialog() {
    this.calls.push('dismiss');
  }
  override async getCancelButtonVisibility(id: string) {
    this.calls.push(`cancelRule(${id})`);
  }
  override async getCheckInCheckOutState() {
    this.calls.push('checkInRule');
  }
}

function controller(multi = 1) {
  const router = new AppRouter();
  // Two routes are on the stack before the test acts, so a confirmation that replaces the stack
  // can be told from one that is pushed.
  router.replaceAll(new MyBookingsRoute({ title: 'Mine' }));
  void router.push(new BookingDetailsRoute({ myBooking: booking(multi), showInMyTimezone: false }));
  const notifier = new RecordingDetails();
  const container = new ProviderContainer({
    overrides: [bookingDetailsProvider.overrideWith(() => notifier)],
  });
  const env = fakeScreenEnvironment({ container, router });
  const c = new BookingDetailsController(env);
  c.start({ myBooking: booking(multi), showInMyTimezone: false });
  // `start` may already have reached the notifier and the environment; both records are emptied so
  // that nothing from it mixes with the phase under test.
  notifier.calls = [];
  env.takeEffects();
  return { c, env, notifier };
}

/**
 * Uses a one-resource booking unless `extra` overrides it. The phase table passes its own count to
 * `controller()`, because the controller takes the item from the provider or the started booking
 * and not from the `next` record.
 */
const at = (state: S, extra: Partial<ConstructorParameters<typeof BookingDetailsState>[0]> = {}) =>
  new BookingDetailsState({ booking: booking(1), state, ...extra });

describe('booking details phases', () => {
  // Columns: name, previous record, next record, expected effects, buttons to press, expected
  // notifier calls and the resource count.
  it.each([
    ['loading shows the loader', at(S.initial), at(S.loading), [{ loader: 'show' }], [], [], 1],
    ['loaded dismisses it', at(S.loading), at(S.loaded), [{ loader: 'dismiss' }], [], [], 1],
    [
      'a failed chargeback load only dismisses',
      at(S.loading),
      at(S.failed),
      [{ loader: 'dismiss' }],
      [],
      [],
      1,
    ],
    [
      'a failure alerts once, OK dismisses',
      at(S.loading),
      at(S.failure, { message: 'Gone' }),
      [{ loader: 'dismiss' }, { alert: 'Gone' }, { closed: 'Gone' }],
      ['T(Ok)'],
      ['dismiss'],
      1,
    ],
    [
      'a second failure stays quiet',
      at(S.failure),
      at(S.failure, { message: 'Gone' }),
      [{ loader: 'dismiss' }],
      [],
      [],
      1,
    ],
    [
      'a copy says so',
      at(S.initial),
      at(S.copiedToClipboard),
      [{ loader: 'dismiss' }, { alert: 'T(BookingRefIdClipBoard)' }, { closed: 'T(BookingRefIdClipBoard)' }],
      ['T(Ok)'],
      ['dismiss'],
      1,
    ],
    [
      'one resource: No keeps the booking',
      at(S.initial),
      at(S.confirmCancel),
      [
        { loader: 'dismiss' },
        { alert: 'T(CancellationConfirmation)' },
        { closed: 'T(CancellationConfirmation)' },
      ],
      ['T(AlertNo)'],
      ['dismiss'],
      1,
    ],
    [
      'one resource: Yes cancels the booking',
      at(S.initial),
      at(S.confirmCancel),
      [
        { loader: 'dismiss' },
        { alert: 'T(CancellationConfirmation)' },
        { closed: 'T(CancellationConfirmation)' },
      ],
      ['T(AlertYes)'],
      ['cancel(false)'],
      1,
    ],
    [
      'several resources: Cancel all cancels the booking',
      at(S.initial),
      at(S.confirmCancel),
      [
        { loader: 'dismiss' },
        { alert: 'T(MultiCancellationConfirmation)' },
        { closed: 'T(MultiCancellationConfirmation)' },
      ],
      ['T(CancelAll)'],
      ['cancel(false)'],
      3,
    ],
    [
      'several resources: Continue cancels only this one',
      at(S.initial),
      at(S.confirmCancel),
      [
        { loader: 'dismiss' },
        { alert: 'T(MultiCancellationConfirmation)' },
        { closed: 'T(MultiCancellationConfirmation)' },
      ],
      ['T(Continue)'],
      ['single(i2)'],
      3,
    ],
    [
      'Yes to the coupon question resends the cancellation that met it',
      at(S.loading),
      at(S.confirmDigitalCoupon),
      [
        { loader: 'dismiss' },
        { alert: 'T(DigitalCouponBookingCancelation)' },
        { closed: 'T(DigitalCouponBookingCancelation)' },
      ],
      ['T(AlertYes)'],
      ['coupon'],
      1,
    ],
    [
      'the fetched booking starts both rules',
      at(S.initial),
      at(S.fetchedBookingDetails),
      [],
      [],
      ['cancelRule(p1)', 'checkInRule'],
      1,
    ],
  ])('%s', (_, previous, next, effects, presses, calls, multi) => {
    const { c, env, notifier } = controller(multi);
    c.onState(previous, next);
    // Presses come before the effects are taken, so a dialog's opening and its closing appear in
    // one list, as in `alert: 'Gone'` followed by `closed: 'Gone'`.
    for (const text of presses) env.press(text);
    expect(env.takeEffects()).toEqual(effects);
    expect(notifier.calls).toEqual(calls);
  });

  it.each([
    [S.checkInSuccess, 'BookingType.checkin'],
    [S.checkOutSuccess, 'BookingType.checkout'],
    [S.cancelSuccess, 'BookingType.cancelled'],
  ])('%s replaces the stack with its confirmation, booking rules loaded or not', (phase, type) => {
    const { c, env } = controller();
    // No `breSetting` was loaded, yet the confirmation still opens, since the controller asks for
    // criteria without rules.
    c.onState(at(S.loading), at(phase));
    // A length of 1 shows that both earlier routes were replaced, so going back cannot return to
    // the finished booking.
    expect(env.router.stack).toHaveLength(1);
    expect(env.topName()).toBe('ConfirmBookingRoute');
    expect(env.top()).toContain(type);
    expect(env.takeEffects()).toEqual([{ loader: 'dismiss' }]);
  });

  it('confirms a single-resource cancellation with that resource', () => {
    // With 3 resources the controller takes the branch that builds the confirmation from booking
    // item `i2`, whose resource is `r2`.
    const { c, env } = controller(3);
    c.onState(at(S.loading), at(S.cancelSuccess, { booking: booking(3) }));
    expect(env.top()).toContain('BookingType.cancelled');
    expect(env.top()).toContain('r2');
  });

  it('pushes the floor plan with the booking and its zoned day', () => {
    const { c, env } = controller();
    c.locateOnFloorPlan();
    expect(env.topName()).toBe('ColleagueSearchFloorPlanRoute');
    expect(env.top()).toContain('myBookingsToFloorPlan');
    // GMT has no offset on 5 March, so the 09:00 UTC start stays 09:00 and prints with `+00:00`.
    expect(env.top()).toMatch(/bookingId: b1, resourceId: r2, bookingDate: 2027-03-05T09:00:00\.000\+00:00/);
  });

  it('opens no add services without the booking rules', () => {
    const { c, env } = controller();
    // The stubbed settings load leaves the rules unset, so no search criteria can be built and the
    // details route stays on top.
    c.addServices();
    expect(env.topName()).toBe('BookingDetailsRoute');
  });

  it('dismisses the loader when it goes', () => {
    const { c, env } = controller();
    // The effects of `start` were taken already, so the one dismissal comes from `dispose`, which
    // sends it whether or not a loader is showing.
    c.dispose();
    expect(env.takeEffects()).toEqual([{ loader: 'dismiss' }]);
  });
});

/*
 * Checks how the smart-booking controller answers state phases and taps, and what its text and
 * time helpers return. A scripted notifier replaces the booking calls, while a real router and
 * container carry the navigation and the state. The fake environment records loader and alert
 * effects, which tests drain with takeEffects and compare in order. Phase tests call onState
 * directly with a built state, so no booking has to run first.
 */
import { DateTime, IANAZone } from 'luxon';
import { describe, expect, it } from 'vitest';

import { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import { BookingType } from '@/features/confirm_booking/presentation/models/booking_type';
import {
  SmartBooking,
  smartBookingHandOverProvider,
  smartBookingProvider,
} from '@/features/smart_booking/presentation/providers/smart_booking_provider';
import {
  SmartBookingConcreteState as S,
  SmartBookingState,
  type SmartBookingStateFields,
} from '@/features/smart_booking/presentation/providers/state/smart_booking_state';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { type ConfirmBookingRoute, DashboardRoute, SmartBookingRoute } from '@/routes/routes';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';
import { ScanResponse } from '@/shared/domain/models/smart_booking/scan_response_model';
import { CreateBookingResponseTypeEnum as Outcome } from '@/shared/domain/models/smart_booking/smart_booking_enums';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { UserSettingsState } from '@/shared/domain/providers/user_settings_state';

import { capacityText, extensionLabel, shownTimes, SmartBookingController } from './smart_booking_controller';

/**
 * The sample times fall on 4 March 2025, when London is level with UTC and New York is five hours
 * behind, so 09:00 UTC reads 09:00 and 04:00.
 */
const LONDON = IANAZone.create('Europe/London');
const NEW_YORK = IANAZone.create('America/New_York');
const utc = (iso: string) => DateTime.fromISO(iso, { zone: 'utc' });

/**
 * This reference, VB-7, differs from VB-8 in the answer below, which lets a test tell which of the
 * two a confirmation was built from.
 */
const scan = ScanResponse.fromJson({
  BookingId: 'b-1',
  ReferenceNumber: 'VB-7',
  BookingResponseType: 4,
  ResourceLite: {
    ResourceId: 'r-1',
    ResourceName: 'Greenwich',
    Floor: 'Floor 2',
    PropertyName: 'London',
    MaxCapacity: 14,
  },
});
const answer = new BookingResponse({
  BookingId: 'b-1',
  ReferenceNumber: 'VB-8',
  ErrorCode: 0,
  WasBookingProcessed: true,
  StartTime: utc('2025-03-04T09:00:00'),
  EndTime: utc('2025-03-04T09:45:00'),
});
/**
 * Overrides are spread last, so a test names only the fields it changes and keeps the 09:00 to
 * 09:45 UTC booking for the rest.
 */
const base = (over: Partial<SmartBookingStateFields> = {}) =>
  SmartBookingState.initial().copyWith({
    scanResponse: scan,
    timeZone: 'GMT Standard Time',
    startTime: utc('2025-03-04T09:00:00'),
    endTime: utc('2025-03-04T09:45:00'),
    ...over,
  });

/**
 * Only the booking call and the offer call are replaced. The other methods are inherited, so the
 * confirmation tests still run the real code that builds the response and the resource.
 */
class ScriptedBooking extends SmartBooking {
  /**
   * Static because the container creates the instance inside the override, out of a test's reach.
   * The setup function clears the calls but not this outcome, so a test that depends on it has to
   * set it first.
   */
  static outcome: Outcome | null = Outcome.Booking_Successful;
  static calls: string[] = [];
  override createSmartBooking() {
    ScriptedBooking.calls.push('book');
    return Promise.resolve(ScriptedBooking.outcome);
  }
  override getBookingResponseType() {
    ScriptedBooking.calls.push('offer');
  }
}

/**
 * Builds a started controller on a stack of dashboard and smart booking, with a user in New York.
 * The clock is set to 24 hours.
 */
function screen(state = base()) {
  ScriptedBooking.calls = [];
  const router = new AppRouter(new DashboardRoute({ shouldStartSession: false }));
  void router.push(new SmartBookingRoute());
  const container = new ProviderContainer({
    overrides: [smartBookingProvider.overrideWith(() => new ScriptedBooking())],
  });
  container.read(userSettingsProvider.notifier).state = new UserSettingsState({
    is24HourFormat: true,
    userSpecificTimeZoneName: 'Eastern Standard Time',
    userSpecificTimeZone: NEW_YORK,
  });
  const env = fakeScreenEnvironment({ container, router });
  const controller = new SmartBookingController(env);
  controller.start();
  // onState receives its state as an argument, but the notifier methods that build the
  // confirmation are not passed it, so the notifier needs the scan in its own state too.
  container.read(smartBookingProvider.notifier).state = state;
  // Drains whatever start and the state change recorded, so a test sees only the effects it causes
  // itself.
  env.takeEffects();
  return { controller, env, router, container };
}

/**
 * Merges the names of the whole stack with the top route's arguments. The cast is unchecked, so
 * this is meaningful only once the confirmation is on top.
 */
const confirmation = (router: AppRouter) => {
  const top = router.top.route as ConfirmBookingRoute;
  return { names: router.stack.map((e) => e.route.name), ...top.args };
};

describe('phases', () => {
  // Each row holds a name, the next state, the expected effects in order and the route then on
  // top. The booking without an answer stays because there is no response to confirm. The check-in
  // and check-out rows have none in their state either, yet they navigate, because theirs comes
  // from the notifier.
  it.each([
    ['loading shows the loader', base({ state: S.loading }), [{ loader: 'show' }], 'SmartBookingRoute'],
    [
      'a failure alerts with its message',
      base({ state: S.failure, message: 'No' }),
      [{ loader: 'dismiss' }, { alert: 'No' }],
      'SmartBookingRoute',
    ],
    [
      'a refusal only closes the loader',
      base({ state: S.failed }),
      [{ loader: 'dismiss' }],
      'SmartBookingRoute',
    ],
    [
      'the toggle only closes the loader',
      base({ state: S.showInMyTimeZone }),
      [{ loader: 'dismiss' }],
      'SmartBookingRoute',
    ],
    [
      'a booking without an answer stays',
      base({ state: S.bookingSuccess }),
      [{ loader: 'dismiss' }],
      'SmartBookingRoute',
    ],
    [
      'a booking opens the confirmation',
      base({ state: S.bookingSuccess, bookingResponse: answer }),
      [{ loader: 'dismiss' }],
      'ConfirmBookingRoute',
    ],
    [
      'an extension opens the confirmation',
      base({ state: S.extendHoursSuccess, bookingResponse: answer }),
      [{ loader: 'dismiss' }],
      'ConfirmBookingRoute',
    ],
    [
      'a check-in opens the confirmation',
      base({ state: S.checkInSuccess }),
      [{ loader: 'dismiss' }],
      'ConfirmBookingRoute',
    ],
    [
      'a check-out opens the confirmation',
      base({ state: S.checkOutSuccess }),
      [{ loader: 'dismiss' }],
      'ConfirmBookingRoute',
    ],
  ])('%s', (_n, next, effects, top) => {
    const { controller, env, router } = screen();
    controller.onState(base({ state: S.loading }), next);
    expect(env.takeEffects()).toEqual(effects);
    expect(router.top.route.name).toBe(top);
  });

  it('a failure dialog does not close on a tap outside it', () => {
    const { controller, env } = screen();
    controller.onState(base(), base({ state: S.failure, message: 'No' }));
    // Unlike the alert that book opens, this one can be closed only through its button.
    expect(env.openAlerts[0]!.options?.barrierDismissible).toBe(false);
  });

  // The state holds VB-8 in each row, so VB-7 for check-in and check-out shows that their response
  // is built from the scan. The extension row's location starts with a blank, which is the leading
  // blank the controller asks for with that type.
  it.each([
    [S.bookingSuccess, BookingType.smart, 'VB-8', 'Floor 2  London'],
    [S.extendHoursSuccess, BookingType.extended, 'VB-8', ' Floor 2  London'],
    [S.checkInSuccess, BookingType.checkin, 'VB-7', 'Floor 2  London'],
    [S.checkOutSuccess, BookingType.checkout, 'VB-7', 'Floor 2  London'],
  ])('%s replaces the stack with the confirmation of its kind', (phase, type, reference, location) => {
    const { controller, router } = screen();
    controller.onState(base(), base({ state: phase, bookingResponse: answer }));
    const c = confirmation(router);
    // A single name proves that the dashboard and the smart-booking screen were both removed from
    // the stack.
    expect(c.names).toEqual(['ConfirmBookingRoute']);
    expect(c.bookingType).toBe(type);
    expect(c.bookingResponse.ReferenceNumber).toBe(reference);
    expect(c.resourceBooking.locationText).toBe(location);
    // Shown in the property's zone: 09:00 UTC is 09:00 in London in March.
    expect(String(c.resourceBooking.startTime)).toBe('TimeOfDay(09:00)');
    expect(String(c.resourceBooking.endTime)).toBe('TimeOfDay(09:45)');
  });

  it('the confirmation carries the times in the user’s zone when the switch is on', () => {
    const { controller, router } = screen();
    controller.onState(
      base(),
      base({ state: S.bookingSuccess, bookingResponse: answer, showInMyTimeZone: true }),
    );
    // The same 09:00 UTC start, now read in New York.
    expect(String(confirmation(router).resourceBooking.startTime)).toBe('TimeOfDay(04:00)');
  });
});

describe('taps', () => {
  // Success and null raise no alert here; on success the confirmation comes from the state phase,
  // not from the return value. The other rows show that the alert key can differ from the
  // outcome's name, as underscores are gone from it.
  it.each([
    [Outcome.Booking_Successful, []],
    [null, []],
    [Outcome.MinimumBookingTimeText, [{ alert: 'T(MinimumBookingTimeText)' }]],
    [Outcome.Booking_BookError, [{ alert: 'T(BookingBookError)' }]],
    [Outcome.BookOption_NotAuthorized, [{ alert: 'T(BookOptionNotAuthorized)' }]],
    [Outcome.ExchangeResourceNotConfiguredProperly, [{ alert: 'T(ExchangeResourceNotConfiguredProperly)' }]],
  ])('Book with the outcome %s', async (outcome, effects) => {
    const { controller, env } = screen();
    ScriptedBooking.outcome = outcome;
    await controller.book();
    expect(env.takeEffects()).toEqual(effects);
  });

  it('sets the offer after the first frame and releases the scanner’s hold on the state', () => {
    let released = 0;
    const router = new AppRouter(new DashboardRoute({ shouldStartSession: false }));
    const container = new ProviderContainer({
      overrides: [smartBookingProvider.overrideWith(() => new ScriptedBooking())],
    });
    // Plays the scanner's part: the stored function counts its calls, so the test can prove that
    // start releases the hold exactly once and empties the provider.
    container.read(smartBookingHandOverProvider.notifier).state = () => released++;
    const controller = new SmartBookingController(fakeScreenEnvironment({ container, router }));
    controller.start();
    expect(released).toBe(1);
    expect(container.read(smartBookingHandOverProvider)).toBeNull();
    // Cleared after start, so the list proves that the offer call comes from afterFirstFrame
    // alone.
    ScriptedBooking.calls = [];
    controller.afterFirstFrame();
    expect(ScriptedBooking.calls).toEqual(['offer']);
  });
});

describe('what the screen shows', () => {
  // Each row gives the state with the expected start and end. The picked end is read from its own
  // field, which already holds London time, while the chosen extension replaces the 09:45 end only
  // because the extension part is visible.
  it.each([
    ['the property’s zone', base(), '09:00', '09:45'],
    ['the user’s zone', base({ showInMyTimeZone: true }), '04:00', '04:45'],
    [
      'a picked end',
      base({ isEndTimeChanged: true, propertySpecificEndTime: utc('2025-03-04T10:15:00').setZone(LONDON) }),
      '09:00',
      '10:15',
    ],
    [
      'a chosen extension',
      base({ extendedHoursVisible: true, selectedExtendedHour: utc('2025-03-04T10:30:00') }),
      '09:00',
      '10:30',
    ],
  ])('times in %s', (_n, state, start, end) => {
    const times = shownTimes(state, LONDON, NEW_YORK);
    expect([times.start!.toFormat('HH:mm'), times.end!.toFormat('HH:mm')]).toEqual([start, end]);
  });

  it('falls back to the user’s zone when the property’s is unknown', () => {
    // The switch is off here, so New York can come only from the fallback.
    expect(shownTimes(base(), undefined, NEW_YORK).start!.toFormat('HH:mm')).toBe('04:00');
  });

  // Distances are minutes from a fixed 09:45 end, so 90 gives 01:30; zero still prints both pairs
  // of digits.
  it.each([
    [0, '00:00 T(IntervalHr)'],
    [90, '01:30 T(IntervalHr)'],
    [600, '10:00 T(IntervalHr)'],
  ])('an extension %i minutes after the end reads %s', (minutes, label) => {
    const end = utc('2025-03-04T09:45:00');
    expect(extensionLabel(end, end.plus({ minutes }))).toBe(label);
  });

  // The trailing blanks are part of the expected text, and a missing capacity reads the same as
  // zero.
  it.each([
    [9, '09   '],
    [12, '12   '],
    [undefined, '00   '],
  ])('capacity %s reads "%s"', (capacity, text) => {
    expect(capacityText(capacity)).toBe(text);
  });
});

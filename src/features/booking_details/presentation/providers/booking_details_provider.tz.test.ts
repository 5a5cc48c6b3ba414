import { DateTime, IANAZone } from 'luxon';
import { describe, expect, it } from 'vitest';

import type { AddServicesDataSource } from '@/features/add_services/data/datasource/add_services_remote_data_source';
import { addServicesDataSourceProvider } from '@/features/add_services/domain/providers/add_services_providers';
import { Service } from '@/features/add_services/model/service';
import type { BookingDetailsDataSource } from '@/features/booking_details/data/datasource/booking_details_remote_data_source';
import {
  CheckInCheckOutResponse,
  CheckInCheckOutResponseTypeEnum as E,
} from '@/features/booking_details/data/models/check_in_check_out_response';
import {
  bookingDetailsDataSourceProvider,
  bookingDetailsRepositoryProvider,
} from '@/features/booking_details/domain/providers/booking_details_providers';
import { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import { confirmBookingDataSourceProvider } from '@/features/confirm_booking/domain/providers/confirm_booking_providers';
import { MyBooking } from '@/features/my_bookings/model/my_booking';
import { Setting } from '@/features/search_filter/data/models/bre_settings';
import { searchFilterRepositoryProvider } from '@/features/search_filter/domain/providers/search_filter_providers';
import type { SearchFilterRepository } from '@/features/search_filter/domain/repositories/search_filter_repository';
import { clipboardProvider } from '@/platform/clipboard';
import { ProviderContainer } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { User } from '@/shared/domain/models/user/user';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { UserSettingsState } from '@/shared/domain/providers/user_settings_state';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';

import {
  BookingDetails,
  BookingDetailsConcreteState as S,
  bookingDetailsProvider,
} from './booking_details_provider';

/**
 * Parsing yields a DateTime in the machine's own zone, and toUTC moves it to UTC, so the strings
 * that at() derives are the same wherever the tests run. at(60) is 11:00 UTC on that day.
 */
const NOW = DateTime.fromISO('2027-03-05T10:00:00Z').toUTC();
const at = (minutes: number) => NOW.plus({ minutes }).toISO()!;
const ZERO = '00000000-0000-0000-0000-000000000000';

/**
 * Both overrides are shallow and spread last. Fields in item replace those of the single resource
 * item, while fields in booking replace whole top-level keys, so passing Attendees swaps the
 * entire list instead of merging into it. By default the booking runs from 60 to 120 minutes after
 * NOW.
 */
function row(item: Record<string, unknown> = {}, booking: Record<string, unknown> = {}) {
  return MyBooking.fromJson({
    BookingId: 'b1',
    ReferenceNumber: 'VB-1',
    Title: 'Review',
    StartTime: at(60),
    EndTime: at(120),
    Resources: {
      ResourceItems: [
        {
          BookingItemId: 'i1',
          ResourceId: 'r1',
          PropertyId: 'p1',
          StartWithSetUpTime: at(60),
          EnableCheckInCheckOut: true,
          MeetingStatus: 0,
          DefaultCheckInTimeStart: 15,
          DefaultCheckInTimeEnd: 10,
          ...item,
        },
      ],
    },
    Attendees: { AttendeeItems: [{ AppUserId: 'u-1', BookingRole: 'Host', ResourceId: ZERO }] },
    ...booking,
  });
}

/**
 * The defaults describe a processed cancellation that has a reference number and error code 0.
 * Tests override one or two fields to reach the other outcomes.
 */
const answer = (fields: Record<string, unknown> = {}) =>
  BookingResponse.fromJson({
    BookingId: 'b1',
    ReferenceNumber: 'VB-1',
    ErrorCode: 0,
    WasBookingProcessed: true,
    StartTime: at(0),
    EndTime: at(60),
    ...fields,
  });

interface Options {
  /**
   * Leaving this out gives the default user u-1, who may cancel but not override; null means that
   * nobody is signed in. The two cases must stay distinct.
   */
  user?: User | null;
  /**
   * The string 'fail' makes the settings lookup return a left; leaving the field out gives an
   * empty list, which is a successful lookup.
   */
  rows?: Setting[] | 'fail';
  userZone?: string;
  now?: DateTime;
  dc?: boolean;
  fetched?: Either<AppException, MyBooking>;
  /**
   * A function rather than a value, so a test can hold back the reply and act while the call is
   * still pending. The same goes for cancel.
   */
  check?: () => Promise<Either<AppException, CheckInCheckOutResponse>>;
  cancel?: () => Promise<Either<AppException, BookingResponse>>;
}

function setup(o: Options = {}) {
  // Both logs are filled by the fakes below and returned to the test, which reads them to prove
  // what was sent, in which order, or that nothing was sent.
  const sent: unknown[][] = [];
  const breCalls: string[][] = [];
  // Replaces only the clock, so the rules under test are the notifier's own code. The time window
  // cases move this clock and leave the booking where it is.
  class FixedClock extends BookingDetails {
    protected override now() {
      return o.now ?? NOW;
    }
  }
  // Both cancellation routes share this recorder. The first recorded element is the tag 'single'
  // or 'whole' added by the caller, which lets a test tell which data source was used.
  const cancel = (...args: unknown[]) => {
    sent.push(args);
    return o.cancel ? o.cancel() : Promise.resolve(right(answer()));
  };
  // Curried so that check-in and check-out record their own name ahead of the arguments while
  // sharing one configurable reply.
  const check =
    (name: string) =>
    (...args: unknown[]) => {
      sent.push([name, ...args]);
      return o.check ? o.check() : Promise.resolve(right(new CheckInCheckOutResponse('ok', E.NoError)));
    };
  const container = new ProviderContainer({
    overrides: [
      bookingDetailsProvider.overrideWith(() => new FixedClock()),
      currentUserProvider.overrideWithValue(
        o.user === undefined
          ? new User({ AppUserId: 'u-1', CanCancel: true, CanOverrideCancelBooking: false })
          : o.user,
      ),
      bookingDetailsRepositoryProvider.overrideWithValue({
        getBookingDetails: () => Promise.resolve(o.fetched ?? right(row())),
        findBooking: () => Promise.resolve(right(null)),
        GetChargebackDetail: () => Promise.resolve(right([])),
        checkIn: check('checkIn'),
        checkOut: check('checkOut'),
      }),
      bookingDetailsDataSourceProvider.overrideWithValue({
        // The cast lets the fake implement a single method. If the notifier starts to use another
        // method of this data source, calling it here fails as undefined until the fake gets it
        // too.
        multiResourceCancelBooking: (...args: unknown[]) => cancel('single', ...args),
      } as unknown as BookingDetailsDataSource),
      confirmBookingDataSourceProvider.overrideWithValue({
        cancelBooking: (...args) => cancel('whole', ...args),
      }),
      searchFilterRepositoryProvider.overrideWithValue({
        getBreSettingsList: (ids: readonly string[]) => {
          // The ids are copied, so the log keeps what was asked for even if the caller changes its
          // array later.
          breCalls.push([...ids]);
          return Promise.resolve(
            o.rows === 'fail' ? left(new AppException('x', 500, 'x')) : right(o.rows ?? []),
          );
        },
      } as unknown as SearchFilterRepository),
      addServicesDataSourceProvider.overrideWithValue({
        getServices: () => Promise.resolve(right(Service.fromJson({ AddOnCategories: [{}] }))),
      } as unknown as AddServicesDataSource),
      clipboardProvider.overrideWithValue({ writeText: () => Promise.resolve() }),
    ],
  });
  // App and user settings are put in place before the notifier is read below, so it starts out
  // with the coupon switch and time zone the test chose.
  container.read(appSettingsProvider.notifier).state = container
    .read(appSettingsProvider)
    .copyWith({ isTenantDCFunctionalityEnabled: o.dc ?? false });
  container.read(userSettingsProvider.notifier).state = new UserSettingsState({
    userSpecificTimeZoneName: 'Tokyo Standard Time',
    userSpecificTimeZone: IANAZone.create(o.userZone ?? 'Asia/Tokyo'),
  });
  const states: S[] = [];
  // Collects the phase of each notification, not the starting one. An empty list therefore means
  // that listeners were never notified.
  container.listen(bookingDetailsProvider, (_p, n) => states.push(n.state));
  const notifier = container.read(bookingDetailsProvider.notifier);
  const state = () => container.read(bookingDetailsProvider);
  return { notifier, state, states, sent, breCalls };
}

const setting = (ControlId: string, Value?: string) => new Setting({ ControlId, Value });

describe('BookingDetails.getBookingDetails', () => {
  it('keeps only the opened resource of three, its add-ons and the attendees of it or of the whole booking', async () => {
    // Three resources, of which r2 is opened. The add-on of i1 has no name, so if it slipped
    // through the filter the name list would gain an extra undefined entry and the comparison
    // would fail.
    const fetched = MyBooking.fromJson({
      BookingId: 'b1',
      Resources: {
        ResourceItems: [
          { BookingItemId: 'i1', ResourceId: 'r1' },
          { BookingItemId: 'i2', ResourceId: 'r2' },
          { BookingItemId: 'i3', ResourceId: 'r3' },
        ],
      },
      AddOns: {
        AddOnItems: [{ ParentBookingItemId: 'i1' }, { ParentBookingItemId: 'i2', ResourceName: 'Tea' }],
      },
      Attendees: {
        AttendeeItems: [
          { Name: 'All', ResourceId: ZERO },
          { Name: 'One', ResourceId: 'r1' },
          { Name: 'Two', ResourceId: 'r2' },
        ],
      },
    });
    const { notifier, state } = setup({ fetched: right(fetched) });
    await notifier.getBookingDetails('b1', 'r2');
    const b = state().booking!;
    expect(state().state).toBe(S.fetchedBookingDetails);
    // Multi is 3 although one item is left: it holds the number of resources in the booking before
    // the others were removed.
    expect(b.Resources?.ResourceItems?.map((i) => [i.BookingItemId, i.Multi])).toEqual([['i2', 3]]);
    expect(b.AddOns?.AddOnItems.map((a) => a.ResourceName)).toEqual(['Tea']);
    expect(b.Attendees?.AttendeeItems.map((a) => a.Name)).toEqual(['All', 'Two']);
  });

  it.each([
    ['a failure', left<AppException, MyBooking>(new AppException('gone', 500, 'x')), S.failure, 'gone'],
    [
      'no item of the opened resource',
      right<MyBooking, AppException>(row({ ResourceId: 'other' })),
      S.initial,
      '',
    ],
  ])('on %s', async (_, fetched, phase, message) => {
    const { notifier, state } = setup({ fetched });
    // Seeds a booking on r1 before the fetch. Both the failed fetch and the one without the opened
    // resource must leave it in place, which the last expectation checks: a swapped-in booking
    // would show 'other' or nothing.
    notifier.setupState(row(), false);
    await notifier.getBookingDetails('b1', 'r1');
    expect(state().state).toBe(phase);
    expect(state().message).toBe(message);
    expect(state().booking?.Resources?.ResourceItems?.[0]?.ResourceId).toBe('r1');
  });
});

describe('BookingDetails check-in rule', () => {
  // The start lies 60 minutes after NOW, so 15 minutes before and 10 after give a window from
  // minute 45 to minute 70, with both ends excluded: 46 and 69.9 show check-in, 45 and 70 do not.
  // Check-out ignores that window, as it shows at minute 0 for status 2. The end of the booking is
  // inclusive for it: minute 120 still shows it, 121 does not. The host role is matched with its
  // exact case.
  it.each([
    ['inside the window', {}, {}, 60 - 14, [true, false]],
    ['exactly 15 minutes before the start', {}, {}, 60 - 15, [false, false]],
    ['just before 10 minutes after the start', {}, {}, 60 + 9.9, [true, false]],
    ['exactly 10 minutes after the start', {}, {}, 60 + 10, [false, false]],
    ['checked in', { MeetingStatus: 2 }, {}, 0, [false, true]],
    ['checked out', { MeetingStatus: 3 }, {}, 60, [false, false]],
    ['check-in switched off', { EnableCheckInCheckOut: false }, {}, 60, [false, false]],
    [
      'a lower-case host',
      {},
      { Attendees: { AttendeeItems: [{ AppUserId: 'u-1', BookingRole: 'host' }] } },
      60,
      [false, false],
    ],
    [
      'another user as host',
      {},
      { Attendees: { AttendeeItems: [{ AppUserId: 'u-2', BookingRole: 'Host' }] } },
      60,
      [false, false],
    ],
    ['a past booking', { MeetingStatus: 2 }, {}, 121, [false, false]],
    ['a booking ending now', { MeetingStatus: 2 }, {}, 120, [false, true]],
  ])('%s', async (_, item, booking, minutesFromNow, [checkIn, checkOut]) => {
    const { notifier, state } = setup({ now: NOW.plus({ minutes: minutesFromNow }) });
    notifier.setupState(row(item, booking), false);
    await notifier.getCheckInCheckOutState();
    expect([state().isCheckInButtonVisible, state().isCheckOutButtonVisible]).toEqual([checkIn, checkOut]);
  });

  it.each([
    ['checked in with check-out on', true],
    ['checked in with check-out off', false],
  ])('hides cancel when %s, even when the cancellation rule ends later', async (_, enabled) => {
    // This user may override the cancellation rule and would see the button on that ground alone,
    // so a hidden button can only come from the checked-in status.
    const { notifier, state } = setup({
      user: new User({ AppUserId: 'u-1', CanCancel: true, CanOverrideCancelBooking: true }),
    });
    notifier.setupState(row({ MeetingStatus: 2, EnableCheckInCheckOut: enabled }), false);
    // Started but not awaited, so both updates are under way together. The promise is awaited
    // before the expectations, because otherwise a late write could go unnoticed.
    const cancelRule = notifier.getCancelButtonVisibility('p1');
    await notifier.getCheckInCheckOutState();
    await cancelRule;
    expect(state().shouldShowCancelButton).toBe(false);
    expect(state().isCheckOutButtonVisible).toBe(enabled);
  });

  it('sets nothing without check-in minutes', async () => {
    // Minute 55 lies inside the default window of 45 to 70, so the button stays hidden because the
    // start minutes are null and not because of the time.
    const { notifier, state } = setup({ now: NOW.plus({ minutes: 55 }) });
    notifier.setupState(row({ DefaultCheckInTimeStart: null }), false);
    await notifier.getCheckInCheckOutState();
    expect(state().isCheckInButtonVisible).toBe(false);
  });
});

describe('BookingDetails cancellation rule', () => {
  // A list with a single row leaves the button visible whatever the row says, as the first case
  // shows. This helper adds an unrelated row so that the row under test takes effect.
  const two = (...extra: Setting[]) => [setting('rbtnGrpAllowPastBooking', 'false'), ...extra];
  // The lead is the number of minutes before the start up to which cancelling is allowed. With a
  // lead of 30, a start 20 minutes away hides the button and one 31 minutes away shows it. Values
  // that cannot be read, such as 'maybe' or 'soon', do not restrict anything, and 'FALSE' counts
  // the same as 'false'.
  it.each([
    ['a single row, whatever it says', [setting('rbtnGrpAllowBookingCancellation', 'false')], 60, true],
    ['cancellation off in capitals', two(setting('rbtnGrpAllowBookingCancellation', 'FALSE')), 60, false],
    ['cancellation not a truth value', two(setting('rbtnGrpAllowBookingCancellation', 'maybe')), 60, true],
    [
      'a lead of 30 with the start 20 minutes away',
      two(setting('txtAllowBookingCancellationBefore', '30')),
      20,
      false,
    ],
    [
      'a lead of 30 with the start 31 minutes away',
      two(setting('txtAllowBookingCancellationBefore', '30')),
      31,
      true,
    ],
    ['a lead of 0', two(setting('txtAllowBookingCancellationBefore', '0')), 1, true],
    ['a lead that is no whole number', two(setting('txtAllowBookingCancellationBefore', 'soon')), 1, true],
  ])('%s', async (_, rows, startsIn, shown) => {
    const { notifier, state } = setup({ rows });
    // The rule is measured from StartWithSetUpTime of the resource item; the booking's own
    // StartTime stays at 60 minutes in these cases.
    notifier.setupState(row({ StartWithSetUpTime: at(startsIn) }), false);
    await notifier.getCancelButtonVisibility('p1');
    expect(state().shouldShowCancelButton).toBe(shown);
    expect(state().state).toBe(S.loaded);
  });

  it.each(['Asia/Tokyo', 'America/Los_Angeles', 'UTC'])(
    'compares the start with the real instant, the user in %s',
    async (userZone) => {
      // With a lead of 60, starts at 61 and 59 minutes sit on either side of the limit. Mixing in
      // a zone offset would break one of them: nine hours added for Tokyo would show the button at
      // 59, and eight hours taken off for Los Angeles would hide it at 61.
      const rows = two(setting('txtAllowBookingCancellationBefore', '60'));
      for (const [startsIn, shown] of [
        [61, true],
        [59, false],
      ] as const) {
        const { notifier, state } = setup({ rows, userZone });
        notifier.setupState(row({ StartWithSetUpTime: at(startsIn) }), false);
        await notifier.getCancelButtonVisibility('p1');
        expect(state().shouldShowCancelButton).toBe(shown);
      }
    },
  );

  it.each([
    [
      'a user who may override',
      new User({ AppUserId: 'u', CanCancel: true, CanOverrideCancelBooking: true }),
      true,
      0,
    ],
    [
      'a user who may not cancel',
      new User({ AppUserId: 'u', CanCancel: false, CanOverrideCancelBooking: true }),
      false,
      0,
    ],
    ['no user', null, false, 0],
  ])('%s: asks for no rule rows', async (_, user, shown, calls) => {
    // The rows switch cancellation off, so the button shown to the overriding user proves that
    // they were not consulted. A missing CanCancel right wins over the right to override.
    const { notifier, state, breCalls } = setup({
      user,
      rows: two(setting('rbtnGrpAllowBookingCancellation', 'false')),
    });
    notifier.setupState(row(), false);
    await notifier.getCancelButtonVisibility('p1');
    expect(state().shouldShowCancelButton).toBe(shown);
    expect(breCalls).toHaveLength(calls);
  });

  it('hides cancel when the rule rows fail', async () => {
    // A failed lookup hides the button, so cancelling is not offered while its rules are unknown.
    const { notifier, state } = setup({ rows: 'fail' });
    notifier.setupState(row(), false);
    await notifier.getCancelButtonVisibility('p1');
    expect(state().shouldShowCancelButton).toBe(false);
  });
});

describe('BookingDetails actions', () => {
  it.each([
    [E.NoError, S.checkInSuccess, 'T(CheckInSuccess)'],
    [E.GenericError, S.failure, 'T(APIInternalError)'],
    [E.BookingAlreadyCheckedIn, S.failure, 'T(BookingAlreadyCheckedIn)'],
    [E.NoShowStatusNotConfigured, S.failure, 'T(NoShowStatusNotConfigured)'],
  ])('a check-in answered %s ends in %s', async (code, phase, message) => {
    const { notifier, state, sent } = setup({
      // The reply carries its own text, yet the expected messages all depend on the code. 'service
      // text' must not reach the state.
      check: () => Promise.resolve(right(new CheckInCheckOutResponse('service text', code))),
    });
    notifier.setupState(row(), false);
    await notifier.checkIn();
    expect([state().state, state().message]).toEqual([phase, message]);
    // Pins the argument order as well as the single call: the item id comes from the seeded
    // booking and the user id from the current user.
    expect(sent).toEqual([['checkIn', '48075600-d350-4587-8652-a4b13e30b4d8', 'i1', 'u-1']]);
  });

  it('a check-out that meets a failure shows its message', async () => {
    const { notifier, state } = setup({
      // Here the request itself fails, and the exception's message is shown as it is, unlike an
      // answered error code, which is mapped to a text.
      check: () => Promise.resolve(left(new AppException('offline', 0, 'x'))),
    });
    notifier.setupState(row(), false);
    await notifier.checkOut();
    expect([state().state, state().message]).toEqual([S.failure, 'offline']);
  });

  it.each([
    ['check-in', (n: BookingDetails) => n.checkIn()],
    ['check-out', (n: BookingDetails) => n.checkOut()],
    ['cancellation', (n: BookingDetails) => n.cancelBooking()],
    ['single cancellation', (n: BookingDetails) => n.multiCancelBooking('i1')],
  ])('a %s without a user fails at once and sends nothing', async (_, act) => {
    const { notifier, state, sent } = setup({ user: null });
    notifier.setupState(row(), false);
    await act(notifier);
    expect(state().state).toBe(S.failure);
    // The phase alone would not prove this: the user has to be checked before the data source is
    // called.
    expect(sent).toEqual([]);
  });

  it.each([
    ['check-in', (n: BookingDetails) => n.checkIn()],
    ['cancellation', (n: BookingDetails) => n.cancelBooking()],
  ])('a second %s tap while the first runs sends nothing', async (_, act) => {
    let release: () => void = () => undefined;
    // Each call stores its own resolver in release, so the reply stays pending until the test lets
    // it go.
    const slow = <T>(value: T) => new Promise<T>((r) => (release = () => r(value)));
    const { notifier, sent } = setup({
      check: () => slow(right(new CheckInCheckOutResponse('ok', E.NoError))),
      cancel: () => slow(right(answer())),
    });
    notifier.setupState(row(), false);
    const first = act(notifier);
    // Awaited while the first reply is still held back, so the second tap must return by itself;
    // if it waited for a reply, the test would hang here.
    await act(notifier);
    // Lets pending promise callbacks run, so that a send delayed by a few awaits has happened, and
    // release has been replaced, before the reply is let go.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await first;
    expect(sent).toHaveLength(1);
  });

  // Code 7 leads to the coupon question when the coupon switch is on; with it off, a processed
  // answer counts as a success despite the code. A processed answer without a reference number
  // still fails, so both fields are needed.
  it.each([
    ['processed', answer(), false, S.cancelSuccess],
    ['code 7 while coupons are off, processed', answer({ ErrorCode: 7 }), false, S.cancelSuccess],
    [
      'code 7 while coupons are on',
      answer({ ErrorCode: 7, WasBookingProcessed: false }),
      true,
      S.confirmDigitalCoupon,
    ],
    ['without a reference', answer({ ReferenceNumber: null }), false, S.failure],
    ['not processed', answer({ WasBookingProcessed: false }), false, S.failure],
  ])('a cancellation answered %s ends in %s', async (_, a, dc, phase) => {
    const { notifier, state } = setup({ dc, cancel: () => Promise.resolve(right(a)) });
    notifier.setupState(row(), false);
    await notifier.cancelBooking();
    expect(state().state).toBe(phase);
    if (phase === S.failure) expect(state().message).toBe('T(APIInternalError)');
    // Compares by identity: the state must hold the very answer that was received, not a rebuilt
    // copy.
    if (phase === S.cancelSuccess) expect(state().bookingResponse).toBe(a);
  });

  // The seeded booking holds only i1, so the i2 in the resent call has to come from the argument
  // of the first call, which the notifier must remember along with the kind of cancellation. The
  // flag is true in both resends but sits at a different position: last for a single resource,
  // before the user id for the whole booking.
  it.each([
    [
      'a single resource',
      (n: BookingDetails) => n.multiCancelBooking('i2'),
      ['single', '48075600-d350-4587-8652-a4b13e30b4d8', 'b1', 'i2', 'u-1', true],
    ],
    ['the whole booking', (n: BookingDetails) => n.cancelBooking(), ['whole', 'b1', true, 'u-1']],
  ])('yes to the coupon question after cancelling %s resends that cancellation', async (_, first, resent) => {
    let answers = [answer({ ErrorCode: 7, WasBookingProcessed: false }), answer()];
    const { notifier, state, sent } = setup({
      dc: true,
      cancel: () => {
        // Hands out the answers in order, first the coupon question and then the success. There
        // are just two, so a third cancellation would receive undefined.
        const [next, ...rest] = answers;
        answers = rest;
        return Promise.resolve(right(next!));
      },
    });
    notifier.setupState(row(), false);
    await first(notifier);
    expect(state().state).toBe(S.confirmDigitalCoupon);
    await notifier.confirmDigitalCoupon();
    expect(sent[1]).toEqual(resent);
    expect(state().state).toBe(S.cancelSuccess);
  });
});

describe('BookingDetails small steps', () => {
  it('dismissDialog in the initial phase notifies no one', () => {
    const { notifier, states } = setup();
    notifier.dismissDialog();
    // Dismissing with nothing open must not write an equal state, since that would still wake the
    // listeners. After cancelPressed the same call does notify, with the return to the initial
    // phase.
    expect(states).toEqual([]);
    notifier.cancelPressed();
    notifier.dismissDialog();
    expect(states).toEqual([S.confirmCancel, S.initial]);
  });

  // A missing booking and a missing end both count as not past, so callers need no check of their
  // own before asking.
  it.each([
    ['no booking', undefined, false],
    ['a booking ending later', row(), false],
    ['a booking that ended', row({}, { EndTime: at(-1) }), true],
    ['a booking without an end', row({}, { EndTime: null }), false],
  ])('isPastBooking with %s', (_, booking, past) => {
    const { notifier } = setup();
    if (booking) notifier.setupState(booking, false);
    expect(notifier.isPastBooking()).toBe(past);
  });

  it('builds the confirmation records without booking rules, add services only with them', async () => {
    const { notifier } = setup();
    notifier.setupState(row({ Covers: 4, PropertyName: 'London', AreaName: 'Floor 2' }), false);
    // 23:30 in Tokyo is 14:30 UTC, and the slot runs past midnight. The expected hour 23 and date
    // 2027-03-05 show that the criteria keep the zone of the given start and take the day from the
    // start, not the end.
    const start = DateTime.fromISO('2027-03-05T23:30:00', { zone: 'Asia/Tokyo' });
    // Without loaded booking rules the result is undefined unless the caller passes withoutRules.
    // After getBreSettings the plain call works, even though the fake returns an empty list:
    // having loaded the rules is what counts, not having some.
    expect(notifier.getSearchCriteria(start, start.plus({ hours: 1 }))).toBeUndefined();
    const criteria = notifier.getSearchCriteria(start, start.plus({ hours: 1 }), { withoutRules: true })!;
    expect([criteria.bookingDate?.toISODate(), criteria.startTime?.hour, criteria.capacity]).toEqual([
      '2027-03-05',
      23,
      4,
    ]);
    expect(criteria.property?.Name).toBe('London');
    await notifier.getBreSettings('p1');
    expect(notifier.getSearchCriteria(start, start.plus({ hours: 1 }))).toBeDefined();
    // Built from the seeded booking, as no cancellation has been answered here; the error code is
    // -1, whereas a successful answer carries 0.
    expect(notifier.getBookingResponse()).toMatchObject({
      BookingId: 'b1',
      ReferenceNumber: 'VB-1',
      ErrorCode: -1,
    });
  });

  it('reports services available only for a non-empty category list', async () => {
    const { notifier, state } = setup();
    // The fake returns one category without any fields, which is enough for the list to count as
    // non-empty.
    expect(await notifier.getServices({ ResourceId: 'r1' })).toBe(true);
    expect(state().state).toBe(S.fetchedServices);
  });
});

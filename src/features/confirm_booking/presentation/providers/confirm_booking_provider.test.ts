/*
 * Checks the booking confirmation's notifier: the subtitle it picks, whether it offers
 * cancellation, how a cancellation ends, and copying the reference. Each case calls setup for a
 * new container with faked repositories, clipboard, user and clock, then hands a booking, its
 * answer and a booking type to setResourceAndBooking before it looks at the state or cancels. The
 * fakes also record their calls, so a case can prove that a request was not made.
 */
import { DateTime, IANAZone } from 'luxon';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The fake spells out the key and the status it was given, so an expected text shows which key was
// used and whether the status itself was translated: T(YourBookingIs:T(Confirmed)) against
// T(YourBookingIs:on hold). Vitest hoists this call above the imports, so the notifier's module
// already loads with the fake.
vi.mock('@/shared/localization/i18n', () => ({
  tr: (key: string, args?: Record<string, unknown>) =>
    args ? `T(${key}:${String(args.status)})` : `T(${key})`,
  i18n: { language: 'en-US' },
}));

import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { AppConfigState } from '@/app_config/presentation/providers/state/app_config_state';
import { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import { confirmBookingRepositoryProvider } from '@/features/confirm_booking/domain/providers/confirm_booking_providers';
import { BookingType } from '@/features/confirm_booking/presentation/models/booking_type';
import { Setting } from '@/features/search_filter/data/models/bre_settings';
import { searchFilterRepositoryProvider } from '@/features/search_filter/domain/providers/search_filter_providers';
import type { SearchFilterRepository } from '@/features/search_filter/domain/repositories/search_filter_repository';
import { clipboardProvider } from '@/platform/clipboard';
import { ProviderContainer } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { BookingStatusModel } from '@/shared/domain/models/booking_status_model';
import { Resource } from '@/shared/domain/models/resource/resource';
import { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import { User } from '@/shared/domain/models/user/user';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { UserSettingsState } from '@/shared/domain/providers/user_settings_state';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';
import { sessionOverride } from '@/shared/testing/session_override';
import { TimeOfDay } from '@/shared/time_of_day';

import { ConfirmBooking, confirmBookingProvider } from './confirm_booking_provider';
import { ConfirmBookingConcreteState as S } from './state/confirm_booking_state';

/**
 * An accepted answer by default; extra is spread last, so a case can replace single fields. It
 * serves both as the original booking's answer, whose BookingId is later sent for cancellation,
 * and as the service's reply to that cancellation.
 */
const answer = (extra: Record<string, unknown> = {}) =>
  BookingResponse.fromJson({
    BookingId: 'b-1',
    ReferenceNumber: 'REF-1',
    ErrorCode: 0,
    WasBookingProcessed: true,
    StartTime: '2025-03-04T14:00:00Z',
    EndTime: '2025-03-04T15:00:00Z',
    ...extra,
  });

/**
 * The date and the times of day carry no zone that the rules should rely on: 14:00 becomes an
 * instant only through the user's or the property's zone. No property zone is set here; the New
 * York cases add one.
 */
const booking = (requireAuth = false) =>
  new ResourceBooking({
    resource: Resource.fromJson({ ResourceId: 'r', PropertyId: 'prop-1', IsRequireAuth: requireAuth }),
    bookingDate: DateTime.local(2025, 3, 4),
    startTime: new TimeOfDay({ hour: 14, minute: 0 }),
    endTime: new TimeOfDay({ hour: 15, minute: 0 }),
    capacity: 1,
    locationText: 'London',
  });

/**
 * Rows named x are mere filler. A list with a single row leaves cancellation allowed whatever the
 * row says, so a case that wants its rule applied needs at least two.
 */
const row = (ControlId: string, Value?: string) => new Setting({ ControlId, Value });
/**
 * The local name differs on purpose: the subtitle must come from translating the status name,
 * never from this text.
 */
const confirmed = new BookingStatusModel({
  BookingItemStatusId: 'st-1',
  StatusName: 'Confirmed',
  LocalDisplayName: 'Bestätigt',
});
/**
 * The mixed case shows that a status other than Confirmed appears by its local name in small
 * letters.
 */
const tentative = new BookingStatusModel({
  BookingItemStatusId: 'st-2',
  StatusName: 'Tentative',
  LocalDisplayName: 'On HOLD',
});

interface Options {
  /**
   * Left out, the user is one who may cancel but not override; null stands for no user at all, so
   * the two must not be merged.
   */
  user?: User | null;
  /**
   * With 'fail' the rule request answers with an exception; left out, it answers with an empty
   * list.
   */
  rows?: Setting[] | 'fail';
  statuses?: BookingStatusModel[];
  defaultStatus?: string;
  /** The current time in UTC. */
  now?: DateTime;
  /** The server's version, which decides the booking's zone. */
  serverVersion?: string;
  /**
   * Left out, it is London's zone name; an empty string means the user has none.
   */
  zone?: string;
  dc?: boolean;
  /**
   * Receives the skip flag; left out, the cancellation is accepted.
   */
  cancel?: (skip: boolean) => Promise<Either<AppException, BookingResponse>>;
}

/**
 * Builds everything anew on each call, so cases in a loop share neither state nor recorded calls.
 */
function setup(o: Options = {}) {
  const breCalls: string[][] = [];
  const cancelCalls: Array<[string, boolean, string]> = [];
  const copied: string[] = [];
  const now = o.now ?? DateTime.utc(2025, 3, 4, 10, 0);
  // Replaces only the clock, so a limit can be tested to the second while the rest of the notifier
  // runs as written.
  class FixedClock extends ConfirmBooking {
    protected override now() {
      return now;
    }
  }
  // Only the rule request is faked; the cast hides the other methods, and calling one of them
  // would throw.
  const repo = {
    getBreSettingsList: (ids: readonly string[]) => {
      breCalls.push([...ids]);
      return Promise.resolve(o.rows === 'fail' ? left(new AppException('x', 500, 'x')) : right(o.rows ?? []));
    },
  } as unknown as SearchFilterRepository;
  const container = new ProviderContainer({
    overrides: [
      sessionOverride({ webAppVersion: o.serverVersion ?? '' }),
      confirmBookingProvider.overrideWith(() => new FixedClock()),
      currentUserProvider.overrideWithValue(
        o.user === undefined
          ? new User({ AppUserId: 'u-1', CanCancel: true, CanOverrideCancelBooking: false })
          : o.user,
      ),
      searchFilterRepositoryProvider.overrideWithValue(repo),
      clipboardProvider.overrideWithValue({ writeText: (t) => (copied.push(t), Promise.resolve()) }),
      confirmBookingRepositoryProvider.overrideWithValue({
        cancelBooking: (id, skip, user) => {
          // Recorded before the reply is made, so refused and failed cancellations are counted
          // too.
          cancelCalls.push([id, skip, user]);
          return o.cancel ? o.cancel(skip) : Promise.resolve(right(answer()));
        },
      }),
    ],
  });
  container.read(appConfigProvider.notifier).state = new AppConfigState({
    bookingStatusModelList: o.statuses ?? [],
  });
  // Copied from the current settings, so all but these two keep their values. This state must be
  // in place before setResourceAndBooking runs, since the default status decides the subtitle.
  container.read(appSettingsProvider.notifier).state = container.read(appSettingsProvider).copyWith({
    defaultBookingStatus: o.defaultStatus ?? 'st-1',
    isTenantDCFunctionalityEnabled: o.dc ?? false,
  });
  // The Windows name of London's zone, matching the IANA zone set below. That zone stays London
  // even when the name is empty, so the case without a name differs in the name alone.
  const zoneName = o.zone ?? 'GMT Standard Time';
  container.read(userSettingsProvider.notifier).state = new UserSettingsState({
    userSpecificTimeZoneName: o.zone === '' ? '' : zoneName,
    userSpecificTimeZone: IANAZone.create('Europe/London'),
  });
  const states: S[] = [];
  container.listen(confirmBookingProvider, (_p, n) => states.push(n.state));
  const notifier = container.read(confirmBookingProvider.notifier);
  return {
    notifier,
    // A function and not a value, because a case takes it out of the result before it acts and
    // needs the state as it is afterwards.
    state: () => container.read(confirmBookingProvider),
    breCalls,
    cancelCalls,
    copied,
    states,
  };
}

beforeEach(() => vi.clearAllMocks());

describe('subtitle', () => {
  // The rows fix the order of precedence: an empty status list wins over a resource that needs
  // approval, which wins over the default status. A default of st-9 that matches no listed status
  // falls back to the plain confirmation, and outcomes such as a cancellation ignore the statuses
  // altogether.
  it.each([
    [
      'an empty status list, even for a resource that needs approval',
      BookingType.smart,
      [],
      true,
      'st-1',
      'T(BookingConfirmed)',
    ],
    ['a resource that needs approval', BookingType.smart, [confirmed], true, 'st-1', 'T(BookingRequested)'],
    [
      'a "Confirmed" status, whatever its local name',
      BookingType.confirmed,
      [confirmed],
      false,
      'st-1',
      'T(YourBookingIs:T(Confirmed))',
    ],
    [
      'another status in small letters',
      BookingType.confirmed,
      [tentative],
      false,
      'st-2',
      'T(YourBookingIs:on hold)',
    ],
    [
      'a default status that matches none',
      BookingType.confirmed,
      [tentative],
      false,
      'st-9',
      'T(BookingConfirmed)',
    ],
    ['a cancellation', BookingType.cancelled, [confirmed], false, 'st-1', 'T(BookingCancelled)'],
    ['a check-in', BookingType.checkin, [confirmed], false, 'st-1', 'T(BookingCheckedIn)'],
  ])('for %s', async (_name, type, statuses, auth, defaultStatus, subtitle) => {
    // A user who may override needs no rule request, which keeps the cancellation rules out of
    // these cases.
    const { notifier, state } = setup({
      statuses,
      defaultStatus,
      user: new User({ CanCancel: true, CanOverrideCancelBooking: true }),
    });
    await notifier.setResourceAndBooking(booking(auth), answer(), type);
    expect(state().bookingSubtitleMessage).toBe(subtitle);
  });
});

// The last two columns are whether the button shows and how many rule requests were made. With 60
// minutes before 14:00 the limit is 13:00: 12:59:59 still shows the button, 13:00:00 does not. The
// text 'soon' counts as 0 minutes, so the limit is the start itself and 13:30 is in time.
describe('cancel button', () => {
  // The booking starts 14:00 on 4 March; London is on UTC then.
  it.each([
    ['a user who may not cancel', { user: new User({ AppUserId: 'u', CanCancel: false }) }, false, 0],
    [
      'a user who may override',
      { user: new User({ AppUserId: 'u', CanCancel: true, CanOverrideCancelBooking: true }) },
      true,
      0,
    ],
    ['a failed rule request', { rows: 'fail' as const }, false, 1],
    ['a single row, whatever it says', { rows: [row('rbtnGrpAllowBookingCancellation', 'false')] }, true, 1],
    [
      'cancellation switched off in capitals',
      { rows: [row('rbtnGrpAllowBookingCancellation', 'FALSE'), row('x')] },
      false,
      1,
    ],
    [
      'a value that is no truth value',
      { rows: [row('rbtnGrpAllowBookingCancellation', 'no'), row('x')] },
      true,
      1,
    ],
    [
      'one second before the 60-minute limit',
      {
        rows: [row('x'), row('txtAllowBookingCancellationBefore', '60')],
        now: DateTime.utc(2025, 3, 4, 12, 59, 59),
      },
      true,
      1,
    ],
    [
      'at the limit',
      {
        rows: [row('x'), row('txtAllowBookingCancellationBefore', '60')],
        now: DateTime.utc(2025, 3, 4, 13, 0, 0),
      },
      false,
      1,
    ],
    [
      'a limit that is not a whole number',
      {
        rows: [row('x'), row('txtAllowBookingCancellationBefore', 'soon')],
        now: DateTime.utc(2025, 3, 4, 13, 30),
      },
      true,
      1,
    ],
  ])('for %s', async (_name, options, shown, requests) => {
    const { notifier, state, breCalls } = setup(options);
    await notifier.setResourceAndBooking(booking(), answer(), BookingType.confirmed);
    // Loaded is expected in every row, even after a failed rule request: that failure only hides
    // the button.
    expect(state()).toMatchObject({ state: S.loaded, shouldShowCancelButton: shown });
    // The count tells apart a button decided by the user's rights alone, with 0 requests, from one
    // decided by the rules.
    expect(breCalls).toHaveLength(requests);
  });

  it('is never considered for a smart booking, an extension or a check-out', async () => {
    // The default user may cancel, so the type alone must hide the button, and without asking for
    // the rules. A cancelled booking is covered here as well.
    for (const type of [
      BookingType.smart,
      BookingType.extended,
      BookingType.checkout,
      BookingType.cancelled,
    ]) {
      const { notifier, state, breCalls } = setup();
      await notifier.setResourceAndBooking(booking(), answer(), type);
      expect(state().shouldShowCancelButton).toBe(false);
      expect(breCalls).toEqual([]);
    }
  });

  // A London user's 14:00 booking in a New York room on 4 March (London UTC+0, New York UTC-5).
  it.each([
    ['9.2: 14:00 New York, now 13:30 UTC (08:30 there)', '9.2.0.0', DateTime.utc(2025, 3, 4, 13, 30), true],
    ['9.2: one second before 13:00 New York', '9.2.0.0', DateTime.utc(2025, 3, 4, 17, 59, 59), true],
    ['9.2: at 13:00 New York', '9.2.0.0', DateTime.utc(2025, 3, 4, 18, 0), false],
    ['9.0: 14:00 is London’s, now 13:30 UTC', '9.0.0.0', DateTime.utc(2025, 3, 4, 13, 30), false],
  ])('compares real instants in the booking’s zone: %s', async (_name, version, now, shown) => {
    // From the rows, version 9.2 reads 14:00 in the room's zone and 9.0 in the user's. In New York
    // the start is 19:00 UTC and the limit 18:00 UTC, so 13:30 UTC is in time; in London the limit
    // is 13:00 UTC, so the same moment is too late.
    const { notifier, state } = setup({
      rows: [row('x'), row('txtAllowBookingCancellationBefore', '60')],
      now,
      serverVersion: version,
    });
    const inNewYork = booking().copyWith({ propertyZoneName: 'Eastern Standard Time' });
    await notifier.setResourceAndBooking(inNewYork, answer(), BookingType.confirmed);
    expect(state().shouldShowCancelButton).toBe(shown);
  });

  it('compares with the UTC time when the user has no zone name', async () => {
    // New York would be 08:00; the rule must use 13:30 UTC against 13:00.
    const { notifier, state } = setup({
      zone: '',
      rows: [row('x'), row('txtAllowBookingCancellationBefore', '60')],
      now: DateTime.utc(2025, 3, 4, 13, 30),
    });
    await notifier.setResourceAndBooking(booking(), answer(), BookingType.confirmed);
    expect(state().shouldShowCancelButton).toBe(false);
  });
});

describe('cancellation', () => {
  // Error code 7 leads to the coupon question only when the tenant has coupons on; otherwise it
  // ends as a general failure. An answer with error code 0 fails too if the booking was not
  // processed. A failed call shows the exception's own message.
  it.each([
    ['an accepted answer', () => right(answer()), false, S.cancelSuccess, ''],
    [
      'a coupon cut-off with coupons on',
      () => right(answer({ ErrorCode: 7, WasBookingProcessed: false })),
      true,
      S.confirmDigitalCoupon,
      '',
    ],
    [
      'a coupon cut-off with coupons off',
      () => right(answer({ ErrorCode: 7, WasBookingProcessed: false })),
      false,
      S.failure,
      'T(APIInternalError)',
    ],
    [
      'an unprocessed answer',
      () => right(answer({ WasBookingProcessed: false })),
      false,
      S.failure,
      'T(APIInternalError)',
    ],
    [
      'a failed call',
      () => left(new AppException('Server said no', 500, 'x')),
      false,
      S.failure,
      'Server said no',
    ],
  ])('ends %s', async (_name, reply, dc, phase, message) => {
    const { notifier, state, cancelCalls } = setup({ dc, cancel: () => Promise.resolve(reply()) });
    await notifier.setResourceAndBooking(booking(), answer(), BookingType.confirmed);
    await notifier.cancelBooking();
    // Exactly one call, with the id from the booking's answer, no skipping by default, and the
    // current user's id.
    expect(cancelCalls).toEqual([['b-1', false, 'u-1']]);
    // The message is compared only where the row names one; an empty string in the table means it
    // is not checked.
    expect(state()).toMatchObject({ state: phase, ...(message ? { message } : {}) });
    // A failed call brings no answer, so there the reference can only be the original one, which
    // the failure must not wipe.
    expect(state().bookingResponse?.ReferenceNumber).toBe('REF-1');
  });

  it('sends the coupon confirmation with the skip flag', async () => {
    const { notifier, cancelCalls } = setup({ dc: true });
    await notifier.setResourceAndBooking(booking(), answer(), BookingType.confirmed);
    await notifier.cancelBooking({ isDigitalCoupon: true });
    // Without any call this yields undefined, so the case fails on the comparison instead of
    // throwing.
    expect(cancelCalls[0]?.[1]).toBe(true);
  });

  it('fails instead of waiting when no user can be read', async () => {
    const { notifier, state, cancelCalls } = setup({ user: null });
    await notifier.setResourceAndBooking(booking(), answer(), BookingType.cancelled);
    await notifier.cancelBooking();
    expect(state()).toMatchObject({ state: S.failure, message: 'T(UnknownErrorOccurred)' });
    // The missing user must stop the cancellation before a request goes out.
    expect(cancelCalls).toEqual([]);
  });

  it('copies the reference and says so', () => {
    const { notifier, state, copied } = setup();
    notifier.copyToClipboard('REF-1');
    notifier.copyToClipboard('');
    // An empty reference is passed on like any other. Nothing is awaited, so both the write and
    // the state change must have happened by the time the calls return.
    expect(copied).toEqual(['REF-1', '']);
    expect(state().state).toBe(S.copiedToClipboard);
  });
});

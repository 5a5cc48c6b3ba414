/*
 * Drives the MyBookings notifier through a provider container whose repository answers only when a
 * test says so. That control lets the tests interleave refreshes and further pages and check which
 * answers are kept. Other groups check the split into rows per resource, the dates sent with the
 * request, and the rows as displayed. The usual pattern is to start a call, settle, answer the
 * recorded request, settle again, then read the state.
 */
import { DateTime, IANAZone } from 'luxon';
import { describe, expect, it } from 'vitest';

import { MyBookingsList } from '@/features/my_bookings/data/models/my_bookings_list';
import { myBookingsRepositoryProvider } from '@/features/my_bookings/domain/providers/my_bookings_providers';
import { type MyBooking } from '@/features/my_bookings/model/my_booking';
import { ProviderContainer } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { User } from '@/shared/domain/models/user/user';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { UserSettingsState } from '@/shared/domain/providers/user_settings_state';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';

import { MyBookings, MyBookingsConcreteState as S, myBookingsProvider } from './my_bookings_provider';

/**
 * flattenBookings gives attendees with this resource id to each row of their booking.
 */
const ZERO = '00000000-0000-0000-0000-000000000000';

/** A booking of `resources` items r1..rn, each in `zone`, starting at `start`. */
function booking(
  id: string,
  resources = 1,
  start = '2027-03-05T08:00:00Z',
  zone = 'W. Europe Standard Time',
) {
  // Id comes from the digits of the text: 'b12' gives 12, and 'new' has none and falls back to 1.
  // The add-on and the second attendee point at resource 2, so only that row should receive them.
  return {
    Id: Number(id.replace(/\D/g, '')) || 1,
    BookingId: id,
    ReferenceNumber: `VB-${id}`,
    StartTime: start,
    EndTime: start,
    Resources: {
      ResourceItems: Array.from({ length: resources }, (_, k) => ({
        BookingItemId: `${id}-i${k + 1}`,
        ResourceId: `${id}-r${k + 1}`,
        TimeZoneGMT: zone,
      })),
    },
    AddOns: { AddOnItems: [{ BookingItemId: `${id}-a1`, ParentBookingItemId: `${id}-i2` }] },
    Attendees: {
      AttendeeItems: [
        { Name: 'Everyone', ResourceId: ZERO },
        { Name: 'Second only', ResourceId: `${id}-r2` },
      ],
    },
  };
}

/**
 * Goes through the real reader, so raw service JSON can be used and the total may have any type.
 */
const pageOf = (bookings: unknown[], total: unknown) =>
  MyBookingsList.fromJson({ Total: total, Bookings: bookings });

type Answer = Either<AppException, MyBookingsList>;

/**
 * A user of null means nobody is signed in, while leaving it out gives 'u-1'. That is why the
 * override below tests for undefined and does not use ??, which would treat both alike.
 */
function setup(o: { user?: User | null; userZone?: string; now?: DateTime } = {}) {
  // One entry per request in the order sent. Calling its answer settles that request, so answers
  // can arrive in a different order.
  const calls: {
    appUserId: string;
    page: number;
    end: string;
    start: string;
    answer: (a: Answer) => void;
  }[] = [];
  const now = o.now ?? DateTime.fromISO('2027-06-05T10:00:00Z');
  // Replaces the notifier's clock, so the requested dates can be compared with fixed texts.
  class FixedClock extends MyBookings {
    protected override now() {
      return now;
    }
  }
  const container = new ProviderContainer({
    overrides: [
      myBookingsProvider.overrideWith(() => new FixedClock()),
      currentUserProvider.overrideWithValue(o.user === undefined ? new User({ AppUserId: 'u-1' }) : o.user),
      myBookingsRepositoryProvider.overrideWithValue({
        // The promise stays open until the test answers. The repository passes the end before the
        // start.
        getMyBookings: (appUserId, page, end, start) =>
          new Promise<Answer>((resolve) => calls.push({ appUserId, page, end, start, answer: resolve })),
      }),
    ],
  });
  // The notifier reads only the zone object from these settings, so the zone name can stay the
  // same when a test picks another zone.
  container.read(userSettingsProvider.notifier).state = new UserSettingsState({
    userSpecificTimeZoneName: 'GMT Standard Time',
    userSpecificTimeZone: IANAZone.create(o.userZone ?? 'Europe/London'),
  });
  const states: S[] = [];
  // Records the phase at each state change, so an extra or missing update shows up in the list.
  container.listen(myBookingsProvider, (_p, n) => states.push(n.state));
  const notifier = container.read(myBookingsProvider.notifier);
  const state = () => container.read(myBookingsProvider);
  // A zero timeout runs after the pending promise steps. It is needed before calls[0] exists too,
  // because the notifier awaits the user id before it sends the request.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { notifier, state, calls, states, settle };
}

const ids = (rows: readonly MyBooking[]) => rows.map((r) => r.Resources?.ResourceItems?.[0]?.BookingItemId);

describe('MyBookings rows', () => {
  it('gives one row per resource with its own add-ons and attendees, and none for a booking without resources', async () => {
    const { notifier, state, calls, settle } = setup();
    void notifier.getMyBookings();
    await settle();
    // The second booking has an empty resource list and the third has none at all; flattenBookings
    // skips both.
    calls[0]!.answer(
      right(
        pageOf(
          [booking('b1', 3), { BookingId: 'empty', Resources: { ResourceItems: [] } }, { BookingId: 'none' }],
          2,
        ),
      ),
    );
    await settle();
    const rows = state().myBookingsList;
    expect(ids(rows)).toEqual(['b1-i1', 'b1-i2', 'b1-i3']);
    // Multi is the size of the whole booking and not of the row's own list, which holds one item.
    expect(rows.map((r) => r.Resources?.ResourceItems?.[0]?.Multi)).toEqual([3, 3, 3]);
    expect(rows.map((r) => r.AddOns?.AddOnItems.length)).toEqual([0, 1, 0]);
    expect(rows.map((r) => r.Attendees?.AttendeeItems.map((a) => a.Name))).toEqual([
      ['Everyone'],
      ['Everyone', 'Second only'],
      ['Everyone'],
    ]);
  });

  it('a booking without add-ons or attendees gives present, empty lists', async () => {
    const { notifier, state, calls, settle } = setup();
    void notifier.getMyBookings();
    await settle();
    // The booking as read has no AddOns or Attendees; flattenBookings builds both lists anew for
    // the row.
    calls[0]!.answer(
      right(pageOf([{ BookingId: 'b', Resources: { ResourceItems: [{ BookingItemId: 'i' }] } }], 1)),
    );
    await settle();
    const [row] = state().myBookingsList;
    expect(row?.AddOns?.AddOnItems).toEqual([]);
    expect(row?.Attendees?.AttendeeItems).toEqual([]);
  });
});

describe('MyBookings paging', () => {
  // One full page: ten bookings with two resources each, so 20 rows.
  const tenOfTwo = (from: number) => Array.from({ length: 10 }, (_, n) => booking(`b${from + n}`, 2));

  it('asks for the page after the pages loaded, counting bookings, not rows, until the total', async () => {
    const { notifier, state, calls, settle } = setup();
    void notifier.getMyBookings();
    await settle();
    calls[0]!.answer(right(pageOf(tenOfTwo(1), 25)));
    await settle();
    // Rows and bookings differ from here on: 20 rows, but 10 of 25 bookings. After page 2 there
    // are 40 rows, so counting rows would pass the total with five bookings still to load.
    expect(state().myBookingsList).toHaveLength(20);
    expect(state().hasMore).toBe(true);
    void notifier.loadMoreBookings();
    await settle();
    expect(calls[1]!.page).toBe(2);
    calls[1]!.answer(right(pageOf(tenOfTwo(11), 25)));
    await settle();
    void notifier.loadMoreBookings();
    await settle();
    expect(calls[2]!.page).toBe(3);
    calls[2]!.answer(right(pageOf(tenOfTwo(21).slice(0, 5), 25)));
    await settle();
    // 10 + 10 + 5 bookings reach the total of 25 and give 50 rows. The distinct ids show that no
    // page was added twice.
    expect(state().myBookingsList).toHaveLength(50);
    expect(new Set(ids(state().myBookingsList)).size).toBe(50);
    expect(state().hasMore).toBe(false);
  });

  it('sends one request for two calls in quick succession, and keeps earlier rows unchanged', async () => {
    const { notifier, state, calls, settle } = setup();
    void notifier.getMyBookings();
    await settle();
    calls[0]!.answer(right(pageOf([booking('b1', 3)], 2)));
    await settle();
    const first = state().myBookingsList;
    void notifier.loadMoreBookings();
    // The first call sets the loadMore phase before its first await, so this one returns at once.
    // The two requests expected are the initial load and a single further page.
    void notifier.loadMoreBookings();
    await settle();
    expect(calls).toHaveLength(2);
    calls[1]!.answer(right(pageOf([booking('b2', 1)], 2)));
    await settle();
    expect(state().myBookingsList.slice(0, 3)).toEqual(first);
    expect(state().myBookingsList.map((r) => r.Resources?.ResourceItems?.[0]?.Multi)).toEqual([3, 3, 3, 1]);
  });

  it('drops the answer of a page that a refresh superseded', async () => {
    const { notifier, state, calls, settle } = setup();
    void notifier.getMyBookings();
    await settle();
    calls[0]!.answer(right(pageOf(tenOfTwo(1), 20)));
    await settle();
    void notifier.loadMoreBookings();
    await settle();
    // Starts a new generation while page 2 is still unanswered, so that answer no longer matches
    // and must be ignored.
    void notifier.getMyBookings({ currentPageIndex: 1 });
    await settle();
    expect(state().state).toBe(S.loading);
    calls[1]!.answer(right(pageOf(tenOfTwo(11), 20)));
    await settle();
    // Page 2 has been answered by now. Had it been added, 20 rows would show under the loading
    // phase.
    expect(state().myBookingsList).toEqual([]);
    calls[2]!.answer(right(pageOf(tenOfTwo(1), 20)));
    await settle();
    expect(ids(state().myBookingsList)).toHaveLength(20);
    expect(new Set(ids(state().myBookingsList)).size).toBe(20);
    // The dropped page must not count either, or the next request would skip page 2.
    expect(state().loadedPages).toBe(1);
  });

  it('drops the answer of an earlier refresh that arrives last', async () => {
    const { notifier, state, calls, settle } = setup();
    void notifier.getMyBookings();
    await settle();
    void notifier.getMyBookings({ currentPageIndex: 1 });
    // Settling between the two refreshes lets the first one send its request. Without it, the
    // first would stop after reading the user id, and there would be no late answer to drop.
    await settle();
    calls[1]!.answer(right(pageOf([booking('new')], 1)));
    await settle();
    calls[0]!.answer(right(pageOf([booking('old')], 1)));
    await settle();
    expect(state().myBookingsList.map((r) => r.BookingId)).toEqual(['new']);
  });

  // A failed fresh load leaves an empty list, while a failed further page keeps the rows already
  // there: one booking with two resources, so 2.
  it.each([
    ['a fresh load', false, 0],
    ['a further page', true, 2],
  ])('a failure of %s sets failure and keeps %s rows', async (_, further, kept) => {
    const { notifier, state, calls, settle } = setup();
    void notifier.getMyBookings();
    await settle();
    const failure = left<AppException, MyBookingsList>(new AppException('down', 500, 'x'));
    if (!further) {
      calls[0]!.answer(failure);
    } else {
      calls[0]!.answer(right(pageOf([booking('b1', 2)], 5)));
      await settle();
      void notifier.loadMoreBookings();
      await settle();
      calls[1]!.answer(failure);
    }
    await settle();
    expect(state().state).toBe(S.failure);
    expect(state().myBookingsList).toHaveLength(kept);
  });

  it('passes through the phases loading, success, loadMore, success', async () => {
    const { notifier, calls, states, settle } = setup();
    void notifier.getMyBookings();
    await settle();
    calls[0]!.answer(right(pageOf([booking('b1')], 2)));
    await settle();
    void notifier.loadMoreBookings();
    await settle();
    // An empty page is still a success and ends the loadMore phase.
    calls[1]!.answer(right(pageOf([], 2)));
    await settle();
    expect(states).toEqual([S.loading, S.success, S.loadMore, S.success]);
  });
});

describe('MyBookings request window', () => {
  // London is an hour ahead in June, so its midnight is 23:00Z the day before. In Tokyo 15:30Z is
  // already 00:30 on 6 June, and that day began at 15:00Z on the 5th. 2100 has no 29 February: 1
  // January plus one month and 28 days lands on 1 March.
  it.each([
    [
      'London in summer',
      'Europe/London',
      '2027-06-05T10:00:00Z',
      '2027-06-04 23:00:00.000Z',
      '2100-06-04 23:00:00.000Z',
    ],
    [
      'Tokyo just after its midnight',
      'Asia/Tokyo',
      '2027-06-05T15:30:00Z',
      '2027-06-05 15:00:00.000Z',
      '2100-06-05 15:00:00.000Z',
    ],
    [
      'New York, 29 February',
      'America/New_York',
      '2028-02-29T12:00:00Z',
      '2028-02-29 05:00:00.000Z',
      '2100-03-01 05:00:00.000Z',
    ],
  ])('starts at the user’s midnight in UTC: %s', async (_, zone, now, start, end) => {
    const { notifier, calls, settle } = setup({ userZone: zone, now: DateTime.fromISO(now) });
    void notifier.getMyBookings();
    await settle();
    expect(calls[0]).toMatchObject({ start, end, page: 1, appUserId: 'u-1' });
  });

  it('sends an empty user id without a signed-in user', async () => {
    const { notifier, calls, settle } = setup({ user: null });
    void notifier.getMyBookings();
    await settle();
    // The request is still sent, with empty text in place of the id.
    expect(calls[0]!.appUserId).toBe('');
  });
});

describe('MyBookings display rows', () => {
  const rowsOf = async (bookings: unknown[], toggle?: boolean) => {
    const s = setup({ userZone: 'America/New_York' });
    void s.notifier.getMyBookings();
    await s.settle();
    s.calls[0]!.answer(right(pageOf(bookings, bookings.length)));
    await s.settle();
    // The argument is the value shown before the tap, so passing false turns the switch on.
    if (toggle) s.notifier.setShowInMyTimeZone(false);
    return s.notifier.removeDuplicates([...s.state().myBookingsList]);
  };

  // 08:00Z is 09:00 in the resource's zone, an hour ahead, and 03:00 in New York, five hours
  // behind in early March.
  it.each([
    ['its resource’s zone', false, '2027-03-05 09:00:00.000+0100'],
    ['the user’s zone with the switch on', true, '2027-03-05 03:00:00.000-0500'],
  ])('writes the start in %s', async (_, toggle, text) => {
    const [row] = await rowsOf([booking('b1', 1, '2027-03-05T08:00:00Z')], toggle);
    expect(row?.StartTime).toBe(text);
  });

  // b1 starts earlier as an instant, but its text reads 09:00, while 13:30Z reads 08:30 in b2's
  // zone. The order follows the text.
  it('sorts by the local text, so 08:30 five hours west comes before 09:00 one hour east', async () => {
    const rows = await rowsOf([
      booking('b1', 1, '2027-03-05T08:00:00Z', 'W. Europe Standard Time'),
      booking('b2', 1, '2027-03-05T13:30:00Z', 'Eastern Standard Time'),
    ]);
    expect(rows.map((r) => r.BookingId)).toEqual(['b2', 'b1']);
  });

  it('shows a booking answered on two pages once', async () => {
    // Both copies come in one answer and make four rows. They are separate objects, so the two
    // repeats are found by field equality and not by reference.
    const rows = await rowsOf([booking('b1', 2), booking('b1', 2)]);
    expect(ids(rows)).toEqual(['b1-i1', 'b1-i2']);
  });

  it('keeps a row whose zone is unknown, its start in UTC', async () => {
    const [row] = await rowsOf([booking('b1', 1, '2027-03-05T08:00:00Z', 'Nowhere Standard Time')]);
    // rowDisplayZone gives undefined for this name, and zonedRow then writes the start in UTC.
    expect(row?.StartTime).toBe('2027-03-05 08:00:00.000Z');
  });

  it('hands out the same row object on every drawing while the zone stays', async () => {
    const s = setup();
    void s.notifier.getMyBookings();
    await s.settle();
    s.calls[0]!.answer(right(pageOf([booking('b1', 2)], 1)));
    await s.settle();
    const first = s.notifier.removeDuplicates([...s.state().myBookingsList]);
    const again = s.notifier.removeDuplicates([...s.state().myBookingsList]);
    // toBe compares identity: the second call must take the copy cached for the source row and not
    // build an equal one.
    expect(again[0]).toBe(first[0]);
    s.notifier.setShowInMyTimeZone(false);
    // Switching to the user's zone moves the row from W. Europe to London time. The cached copy
    // belongs to the old zone, so a new one is made.
    expect(s.notifier.removeDuplicates([...s.state().myBookingsList])[0]).not.toBe(first[0]);
  });

  // The notifier stores the opposite of what it is given, whatever the state held before.
  it.each([
    [true, false],
    [false, true],
  ])('setShowInMyTimeZone(%s) stores %s', (shown, stored) => {
    const { notifier, state } = setup();
    notifier.setShowInMyTimeZone(shown);
    expect(state().showInMyTimezone).toBe(stored);
  });
});

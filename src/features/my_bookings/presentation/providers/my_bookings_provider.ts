import { DateTime } from 'luxon';

import { myBookingsRepositoryProvider } from '@/features/my_bookings/domain/providers/my_bookings_providers';
import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import {
  bookingsWindow,
  flattenBookings,
  prepareRows,
  rowDisplayZone,
  zonedRow,
} from '@/features/my_bookings/presentation/logic/my_booking_rows';
import { Notifier, notifierProvider } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import type { ZoneLocation } from '@/shared/common_time';
import type { User } from '@/shared/domain/models/user/user';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';

import {
  MyBookingsConcreteState as S,
  MyBookingsState,
  type MyBookingsStateFields,
} from './state/my_bookings_state';

export { MyBookingsConcreteState, MyBookingsState } from './state/my_bookings_state';

/** The total as a whole number; the service may send it as text or not at all. */
function totalOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The user's bookings, page by page, one row per booked resource. */
export class MyBookings extends Notifier<MyBookingsState> {
  /** Each fresh load starts a new generation; an answer of an earlier one is dropped. */
  private generation = 0;
  /** Display copies of the rows by source row, so a row drawn once keeps its object. */
  private prepared = new WeakMap<MyBooking, { zone: ZoneLocation | undefined; row: MyBooking }>();

  build(): MyBookingsState {
    return new MyBookingsState();
  }

  protected now(): DateTime {
    return DateTime.now();
  }

  private update(patch: Partial<MyBookingsStateFields>): void {
    this.state = this.state.copyWith(patch);
  }

  private async appUserId(): Promise<string> {
    let user: User | null;
    try {
      user = await this.ref.read(currentUserProvider.future);
    } catch {
      user = null;
    }
    return user?.AppUserId ?? '';
  }

  private request(appUserId: string, page: number) {
    const { start, end } = bookingsWindow(
      this.now(),
      this.ref.read(userSettingsProvider).userSpecificTimeZone,
    );
    return this.ref.read(myBookingsRepositoryProvider).getMyBookings(appUserId, page, end, start);
  }

  async getMyBookings({ currentPageIndex = 1 }: { currentPageIndex?: number } = {}): Promise<void> {
    const generation = ++this.generation;
    const appUserId = await this.appUserId();
    if (generation !== this.generation) return;
    this.update({ state: S.loading, myBookingsList: [], loadedPages: 0, loadedBookings: 0 });
    const result = await this.request(appUserId, currentPageIndex);
    if (generation !== this.generation) return;
    result.fold(
      () => this.update({ state: S.failure, myBookingsList: [] }),
      (page) =>
        this.update({
          state: S.success,
          myBookingsList: flattenBookings(page.Bookings),
          total: totalOf(page.Total),
          loadedPages: currentPageIndex,
          loadedBookings: page.Bookings?.length ?? 0,
        }),
    );
  }

  async loadMoreBookings(): Promise<void> {
    if (this.state.state === S.loadMore) return;
    const generation = this.generation;
    this.update({ state: S.loadMore });
    const appUserId = await this.appUserId();
    if (generation !== this.generation) return;
    const page = this.state.loadedPages + 1;
    const result = await this.request(appUserId, page);
    // A refresh started meanwhile owns the rows now.
    if (generation !== this.generation) return;
    result.fold(
      () => this.update({ state: S.failure }),
      (answer) =>
        this.update({
          state: S.success,
          myBookingsList: [...this.state.myBookingsList, ...flattenBookings(answer.Bookings)],
          total: totalOf(answer.Total),
          loadedPages: page,
          loadedBookings: this.state.loadedBookings + (answer.Bookings?.length ?? 0),
        }),
    );
  }

  /** The rows as shown: starts in their display zone, sorted by that text, duplicates left out. */
  removeDuplicates(rows: readonly MyBooking[]): MyBooking[] {
    const { showInMyTimezone } = this.state;
    const userZone = this.ref.read(userSettingsProvider).userSpecificTimeZone;
    return prepareRows(rows, (row) => {
      const zone = rowDisplayZone(row, showInMyTimezone, userZone);
      const cached = this.prepared.get(row);
      if (cached && cached.zone === zone) return cached.row;
      const prepared = zonedRow(row, zone);
      this.prepared.set(row, { zone, row: prepared });
      return prepared;
    });
  }

  /** Stores the negation of the value shown before the tap. */
  setShowInMyTimeZone(shown: boolean): void {
    this.update({ showInMyTimezone: !shown });
  }
}

export const myBookingsProvider = notifierProvider<MyBookings, MyBookingsState>(() => new MyBookings(), {
  name: 'myBookingsProvider',
});

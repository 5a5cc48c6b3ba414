import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import {
  MyBookingsConcreteState as S,
  myBookingsProvider,
  type MyBookingsState,
} from '@/features/my_bookings/presentation/providers/my_bookings_provider';
import { BookingDetailsRoute } from '@/routes/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';

/** Turns the list's phases into the loader, and taps and scrolling into the notifier's loads. */
export class MyBookingsController {
  private readonly unsubscribes: Array<() => void> = [];
  /** A tap that opened details already: further taps wait until the list is back on top. */
  private opening = false;

  constructor(private readonly env: ScreenEnvironment) {}

  private get notifier() {
    return this.env.container.read(myBookingsProvider.notifier);
  }

  start(): void {
    this.unsubscribes.push(
      this.env.container.listen(myBookingsProvider, (previous, next) => this.onState(previous, next)),
    );
    void this.notifier.getMyBookings();
  }

  dispose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.env.dismissLoader();
  }

  onState(_previous: MyBookingsState | undefined, next: MyBookingsState): void {
    if (next.state === S.loading) this.env.showLoader();
    else this.env.dismissLoader();
  }

  refresh(): void {
    void this.notifier.getMyBookings({ currentPageIndex: 1 });
  }

  /** The list drew up to row `lastIndex` of `count`: at the end, while bookings remain, load more. */
  onRowsShown(lastIndex: number, count: number): void {
    const state = this.env.container.read(myBookingsProvider);
    if (lastIndex < count - 1 || !state.hasMore) return;
    if (state.state !== S.success) return;
    void this.notifier.loadMoreBookings();
  }

  toggleZone(): void {
    const { showInMyTimezone } = this.env.container.read(myBookingsProvider);
    this.notifier.setShowInMyTimeZone(showInMyTimezone);
  }

  async openDetails(row: MyBooking): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const { showInMyTimezone } = this.env.container.read(myBookingsProvider);
      await this.env.router.push(new BookingDetailsRoute({ myBooking: row, showInMyTimezone }));
    } finally {
      this.opening = false;
    }
  }
}

/*
 * Connects the booking summary's state to the screen. start subscribes to the provider and sets
 * the booking up; from then on each change arrives in onState, which shows or hides the loader,
 * opens an alert or replaces the routes with the confirmation. Closing an alert reports back to
 * the notifier, which returns the phase to initial. dispose ends the subscription and must be
 * called when the screen goes away.
 */
import { bookingSummaryProvider } from '@/features/booking_summary/presentation/providers/booking_summary_provider';
import {
  BookingSummaryConcreteState as S,
  type BookingSummaryState,
} from '@/features/booking_summary/presentation/providers/state/booking_summary_state';
import { BookingType } from '@/features/confirm_booking/presentation/models/booking_type';
import { ConfirmBookingRoute } from '@/routes/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import type { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import { tr } from '@/shared/localization/i18n';
import { developerLogWhenIdle } from '@/shared/logging/developer_log';

export interface BookingSummaryEnvironment extends ScreenEnvironment {
  /** Gives the title field the focus. */
  focusTitle(): void;
}

/** Turns the summary's phases into the loader, alerts and the move to the confirmation. */
export class BookingSummaryController {
  private readonly unsubscribes: Array<() => void> = [];
  /**
   * Lets the set-up, which may still be waiting when the screen closes, see that it must not touch
   * the focus.
   */
  private mounted = false;

  constructor(private readonly env: BookingSummaryEnvironment) {}

  private get notifier() {
    return this.env.container.read(bookingSummaryProvider.notifier);
  }

  /** Listens first, so the set-up's own phases reach the screen, then sets the booking up. */
  start(resource: ResourceBooking): void {
    this.mounted = true;
    this.unsubscribes.push(
      this.env.container.listen(bookingSummaryProvider, (previous, next) => this.onState(previous, next)),
    );
    void this.setUp(resource);
  }

  dispose(): void {
    this.mounted = false;
    // splice empties the list while handing out its entries, so a second dispose does not
    // unsubscribe twice.
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.env.dismissLoader();
  }

  private async setUp(resource: ResourceBooking): Promise<void> {
    const notifier = this.notifier;
    // Awaited first, so the booking is already in the state when the chargeback steps run.
    await notifier.setResource(resource);
    await notifier.configurationEnableCheck();
    // Not awaited, so the title gets the focus without waiting for this load.
    void notifier.loadClientMatterAndGLCodeLookupBasedOnBookingorResourceType();
    if (this.mounted) this.env.focusTitle();
  }

  onState(previous: BookingSummaryState | undefined, next: BookingSummaryState): void {
    // Passed as a function, so the text is built only when the logger calls it.
    developerLogWhenIdle(() => next.toString());
    if (next.state === S.loading) {
      this.env.showLoader();
      return;
    }
    // Also runs when no loader was shown, for example after a failed check, which skips the
    // loading phase.
    this.env.dismissLoader();
    switch (next.state) {
      case S.failure:
        // Other changes, such as typing, can arrive while the phase is still failure; only the
        // step into failure opens an alert.
        if (previous?.state !== S.failure) this.showFailure(next.message);
        return;
      case S.bookingSuccess:
        this.toConfirmation(next, BookingType.confirmed);
        return;
      case S.updatedSuccess:
        this.toConfirmation(next, BookingType.updated);
        return;
      default:
        return;
    }
  }

  private showFailure(message: string): void {
    // Tapping outside does not close the alert, so the user leaves it through the button, which
    // also resets the phase.
    this.env.openAlert({
      message,
      options: { barrierDismissible: false },
      actions: [
        {
          key: 'AlertOk',
          text: tr('AlertOk'),
          onPressed: (close) => {
            close();
            this.notifier.dismissDialog();
          },
        },
      ],
    });
  }

  private toConfirmation(state: BookingSummaryState, bookingType: BookingType): void {
    const { bookingResponse, resource } = state;
    // Without both parts there is nothing to confirm, so the summary stays open.
    if (!bookingResponse || !resource) return;
    // The confirmation shows the title the user entered, not the one the service echoes.
    this.env.router.replaceAll(
      new ConfirmBookingRoute({
        bookingResponse: bookingResponse.copyWith({ title: state.title }),
        resourceBooking: resource,
        bookingType,
      }),
    );
  }
}

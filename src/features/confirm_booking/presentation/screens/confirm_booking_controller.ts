/*
 * Listens to the confirmation state and performs its side effects: the loader, alerts, yes/no
 * questions and navigation. start subscribes and hands over the booking, onState reacts to each
 * change, and the dialog buttons call back into the notifier, which sets the next phase. dispose
 * ends the subscription and takes down the loader.
 */
import type { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import { BookingType } from '@/features/confirm_booking/presentation/models/booking_type';
import { confirmBookingProvider } from '@/features/confirm_booking/presentation/providers/confirm_booking_provider';
import { type ConfirmBookingState } from '@/features/confirm_booking/presentation/providers/state/confirm_booking_state';
import { ConfirmBookingConcreteState as S } from '@/features/confirm_booking/presentation/providers/state/confirm_booking_state';
import { ConfirmBookingRoute, DashboardRoute } from '@/routes/routes';
import type { AlertAction, ScreenEnvironment } from '@/routes/screen_environment';
import type { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import { tr } from '@/shared/localization/i18n';
import { developerLogWhenIdle } from '@/shared/logging/developer_log';

export interface ConfirmBookingArgs {
  resourceBooking: ResourceBooking;
  bookingResponse: BookingResponse;
  bookingType: BookingType;
}

/** Turns the confirmation's phases into the loader, alerts, questions and navigation. */
export class ConfirmBookingController {
  private readonly unsubscribes: Array<() => void> = [];

  constructor(private readonly env: ScreenEnvironment) {}

  private get notifier() {
    return this.env.container.read(confirmBookingProvider.notifier);
  }

  /**
   * Subscribes before handing over the booking, so the loading phase raised during that call is
   * not missed.
   */
  start(args: ConfirmBookingArgs): void {
    this.unsubscribes.push(
      this.env.container.listen(confirmBookingProvider, (previous, next) => this.onState(previous, next)),
    );
    void this.notifier.setResourceAndBooking(args.resourceBooking, args.bookingResponse, args.bookingType);
  }

  dispose(): void {
    // splice(0) empties the list as it returns it, so a second dispose does not call an
    // unsubscriber again.
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    // The screen can go away in the middle of loading, when no later phase would take the loader
    // down.
    this.env.dismissLoader();
  }

  /**
   * Closes the dialog before running the follow-up, since that may set a phase that shows the
   * loader or opens another dialog.
   */
  private action(key: string, after: () => void): AlertAction {
    return {
      key,
      text: tr(key),
      onPressed: (close) => {
        close();
        after();
      },
    };
  }

  private alert(message: string): void {
    this.env.openAlert({ message, actions: [this.action('AlertOk', () => this.notifier.dismissDialog())] });
  }

  /**
   * No resets the phase, while Yes leaves it to the callback; cancelBooking moves it to loading
   * itself.
   */
  private question(message: string, onYes: () => void): void {
    this.env.openAlert({
      message,
      actions: [this.action('AlertNo', () => this.notifier.dismissDialog()), this.action('AlertYes', onYes)],
    });
  }

  onState(previous: ConfirmBookingState | undefined, next: ConfirmBookingState): void {
    developerLogWhenIdle(() => next.toString());
    // Loading is the one phase that keeps the loader up. Every other phase dismisses it first, so
    // that it does not cover an alert or the next screen.
    if (next.state === S.loading) {
      this.env.showLoader();
      return;
    }
    this.env.dismissLoader();
    switch (next.state) {
      case S.failure:
        // Alerts only on entering failure: loading to failure opens an alert, failure to failure
        // does not. A missing previous state counts as entering.
        if (previous?.state !== S.failure) this.alert(next.message);
        return;
      case S.copiedToClipboard:
        this.alert(tr('BookingRefIdClipBoard'));
        return;
      case S.navigateToHome:
        this.env.router.replaceAll(new DashboardRoute({ shouldStartSession: false }));
        return;
      case S.confirmCancel:
        this.question(tr('CancellationConfirmation'), () => void this.notifier.cancelBooking());
        return;
      case S.confirmDigitalCoupon:
        this.question(
          tr('DigitalCouponBookingCancelation'),
          () => void this.notifier.cancelBooking({ isDigitalCoupon: true }),
        );
        return;
      case S.cancelSuccess: {
        // Both values are taken from the state passed in, because the invalidation below discards
        // what the provider holds. The new confirmation then starts from a fresh state.
        const { bookingResponse, resourceBooking } = next;
        this.env.container.invalidate(confirmBookingProvider);
        if (!bookingResponse || !resourceBooking) return;
        void this.env.router.pushAndRemoveAll(
          new ConfirmBookingRoute({ bookingResponse, resourceBooking, bookingType: BookingType.cancelled }),
        );
        return;
      }
      // Initial and loaded need nothing beyond the dismissed loader.
      default:
        return;
    }
  }
}

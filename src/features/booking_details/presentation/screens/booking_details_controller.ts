/*
 * Runs the logic behind the booking details screen. `start` shows the route's booking at once,
 * subscribes to the provider and sets off the loads; their results come back as phases, and
 * `onState` turns those into loader calls, dialogs, follow-up requests or a confirmation route.
 * Values the controller works out itself, such as zoned times, go into `view`, while the rest
 * stays in the provider's state. `start` has to run before the other methods because it sets the
 * booking they fall back on, and `dispose` ends the subscription.
 */
import type { DateTime } from 'luxon';

import {
  BookingDetailsConcreteState as S,
  bookingDetailsProvider,
  type BookingDetailsState,
} from '@/features/booking_details/presentation/providers/booking_details_provider';
import { BookingToFloorPlan } from '@/features/colleague_search_floor_plan/presentation/models/booking_to_floor_plan';
import { WebViewType } from '@/features/colleague_search_floor_plan/presentation/models/web_view_type';
import { BookingType } from '@/features/confirm_booking/presentation/models/booking_type';
import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import { readBookingTime, rowDisplayZone } from '@/features/my_bookings/presentation/logic/my_booking_rows';
import { myBookingsProvider } from '@/features/my_bookings/presentation/providers/my_bookings_provider';
import { AddServicesRoute, ColleagueSearchFloorPlanRoute, ConfirmBookingRoute } from '@/routes/routes';
import type { AlertAction, ScreenEnvironment } from '@/routes/screen_environment';
import { UI_TYPE_ID } from '@/shared/constants/ui_type_id';
import type { ChargeBack } from '@/shared/domain/models/charge_back';
import { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { tr } from '@/shared/localization/i18n';
import { ViewStore } from '@/shared/view_store';

export interface BookingDetailsView {
  readonly servicesAvailable: boolean;
  readonly zoneSwitchShown: boolean;
  readonly chargebacks: readonly ChargeBack[];
  /** The booking's start and end in the zone shown; undefined when they cannot be read. */
  readonly start: DateTime | undefined;
  readonly end: DateTime | undefined;
}

export interface BookingDetailsArgs {
  readonly myBooking: MyBooking;
  readonly showInMyTimezone: boolean;
}

const SERVICES_LOCALE_FALLBACK = 'en-US';

/** Starts the booking's loads and turns the notifier's phases into the loader, dialogs and routes. */
export class BookingDetailsController {
  readonly view = new ViewStore<BookingDetailsView>({
    servicesAvailable: false,
    zoneSwitchShown: false,
    chargebacks: [],
    start: undefined,
    end: undefined,
  });
  private readonly unsubscribes: Array<() => void> = [];
  private myBooking!: MyBooking;
  /** An action already led away: a late tap or answer opens nothing more. */
  private leaving = false;

  constructor(private readonly env: ScreenEnvironment) {}

  private get notifier() {
    return this.env.container.read(bookingDetailsProvider.notifier);
  }

  private get state(): BookingDetailsState {
    return this.env.container.read(bookingDetailsProvider);
  }

  /** The row's item (the only one of a list row). */
  private get item() {
    // The loaded booking wins over the one the route passed, so dialogs opened after a refresh act
    // on the newer item.
    return (this.state.booking ?? this.myBooking).Resources?.ResourceItems?.[0];
  }

  start(args: BookingDetailsArgs): void {
    this.myBooking = args.myBooking;
    const item = args.myBooking.Resources?.ResourceItems?.[0];
    const settings = this.env.container.read(userSettingsProvider);
    // The flag is passed in because the state does not hold it until `setupState` has run below.
    this.setDateTimeForBooking(args.showInMyTimezone);
    // Decided here once and not revisited by later loads: the switch has a use when the booking's
    // zone name differs from the user's.
    this.view.update({ zoneSwitchShown: item?.TimeZoneGMT !== settings.userSpecificTimeZoneName });
    this.unsubscribes.push(
      this.env.container.listen(bookingDetailsProvider, (previous, next) => this.onState(previous, next)),
    );
    const n = this.notifier;
    const bookingId = args.myBooking.BookingId;
    // Without an id or an item there is nothing to fetch by, so the route's booking stays on
    // screen; the chargeback and settings calls below still run, with an empty string for what is
    // missing. None is awaited, so the answers may arrive in any order.
    if (bookingId !== undefined && item) void n.getBookingDetails(bookingId, item.ResourceId);
    n.setupState(args.myBooking, args.showInMyTimezone);
    this.setDateTimeForBooking();
    void n.GetChargebackDetail(bookingId ?? '');
    void n.getBreSettings(item?.PropertyId ?? '');
    void this.checkServices(item?.ResourceId);
  }

  dispose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.env.dismissLoader();
  }

  private async checkServices(resourceId: string | undefined): Promise<void> {
    // The user comes first because the language goes into the services request; with no preference
    // it is `en-US`.
    const user = await this.notifier.getCurrentUser();
    const available = await this.notifier.getServices({
      ResourceId: resourceId,
      UITypeId: UI_TYPE_ID,
      Locale: user?.LanguagePreference ?? SERVICES_LOCALE_FALLBACK,
    });
    this.view.update({ servicesAvailable: available });
  }

  /** The booking's times in the zone the switch chooses. */
  private setDateTimeForBooking(showInMyTimezone = this.state.showInMyTimezone): void {
    const booking = this.state.booking ?? this.myBooking;
    const zone =
      rowDisplayZone(
        booking,
        showInMyTimezone,
        this.env.container.read(userSettingsProvider).userSpecificTimeZone,
      ) ?? 'utc';
    // The instant stays the same and just its zone changes: 09:00 UTC reads 11:00 in a zone two
    // hours ahead. An unreadable time gives undefined, which the later guards check for.
    this.view.update({
      start: readBookingTime(booking.StartTime)?.setZone(zone),
      end: readBookingTime(booking.EndTime)?.setZone(zone),
    });
  }

  toggleZone(): void {
    // Read before the switch, since both calls below are derived from the old value: false here
    // gives the notifier true.
    const shown = this.state.showInMyTimezone;
    this.notifier.setShowInMyTimeZone(!shown);
    // The list stores the negation of what it is given, so it ends showing what this screen shows.
    if (this.env.container.exists(myBookingsProvider)) {
      this.env.container.read(myBookingsProvider.notifier).setShowInMyTimeZone(shown);
    }
    this.setDateTimeForBooking();
  }

  private action(text: string, after: () => void): AlertAction {
    return {
      text,
      onPressed: (close) => {
        // The dialog closes before its action runs, so an action that leads to another dialog does
        // not find this one still open.
        close();
        after();
      },
    };
  }

  private alert(message: string): void {
    this.env.openAlert({
      message,
      actions: [this.action(tr('Ok'), () => this.notifier.dismissDialog())],
    });
  }

  /**
   * The first pair need not be a refusal: for several resources it holds Cancel all, which does
   * cancel.
   */
  private question(message: string, no: [string, () => void], yes: [string, () => void]): void {
    this.env.openAlert({
      message,
      actions: [this.action(no[0], no[1]), this.action(yes[0], yes[1])],
    });
  }

  onState(previous: BookingDetailsState | undefined, next: BookingDetailsState): void {
    const n = this.notifier;
    switch (next.state) {
      case S.loading:
        this.env.showLoader();
        return;
      case S.initial:
      case S.loaded:
      case S.failed:
      case S.fetchedServices:
        this.env.dismissLoader();
        return;
      case S.failure:
        this.env.dismissLoader();
        // A repeated failure stays quiet, so that a second failing load does not stack another
        // alert on the first.
        if (previous?.state !== S.failure) this.alert(next.message);
        return;
      case S.chargebackLoaded:
        // An empty or missing list leaves the chargebacks already in the view untouched.
        if ((next.chargeBackList?.length ?? 0) > 0)
          this.view.update({ chargebacks: next.chargeBackList ?? [] });
        return;
      case S.copiedToClipboard:
        this.env.dismissLoader();
        this.alert(tr('BookingRefIdClipBoard'));
        return;
      case S.confirmCancel: {
        this.env.dismissLoader();
        // A missing `Multi` counts as 0 and gets the plain question. With 1 the user chooses Yes
        // or No, with 3 Cancel all or Continue, the latter for this item alone.
        const multi = this.item?.Multi ?? 0;
        // Kept in a constant when the dialog opens, so a later state change cannot alter which
        // item Continue cancels.
        const itemId = this.item?.BookingItemId ?? '';
        if (multi < 2) {
          this.question(
            tr('CancellationConfirmation'),
            [tr('AlertNo'), () => n.dismissDialog()],
            [tr('AlertYes'), () => void n.cancelBooking()],
          );
        } else {
          this.question(
            tr('MultiCancellationConfirmation'),
            [tr('CancelAll'), () => void n.cancelBooking()],
            [tr('Continue'), () => void n.multiCancelBooking(itemId)],
          );
        }
        return;
      }
      case S.confirmDigitalCoupon:
        this.env.dismissLoader();
        this.question(
          tr('DigitalCouponBookingCancelation'),
          [tr('AlertNo'), () => n.dismissDialog()],
          [tr('AlertYes'), () => void n.confirmDigitalCoupon()],
        );
        return;
      case S.cancelSuccess:
        this.onCheckInCheckOut(BookingType.cancelled);
        return;
      case S.checkInSuccess:
        this.onCheckInCheckOut(BookingType.checkin);
        return;
      case S.checkOutSuccess:
        this.onCheckInCheckOut(BookingType.checkout);
        return;
      case S.fetchedBookingDetails:
        this.setDateTimeForBooking();
        void n.getCancelButtonVisibility(this.item?.PropertyId ?? '');
        void n.getCheckInCheckOutState();
        return;
      default:
        return;
    }
  }

  /** A carried-out action ends in its confirmation, whether or not the booking rules have loaded. */
  private onCheckInCheckOut(bookingType: BookingType): void {
    // Comes before the guard, so the loader goes even when no confirmation opens.
    this.env.dismissLoader();
    const { start, end } = this.view.value;
    if (!start || !end || this.leaving) return;
    const n = this.notifier;
    // `withoutRules` asks for criteria that do not depend on the loaded booking rules; the `!`
    // relies on that giving a result.
    const criteria = n.getSearchCriteria(start, end, { withoutRules: true })!;
    let resourceBooking = ResourceBooking.fromResourceAndSearchCriteria(n.getResource(), criteria);
    const item = this.item;
    // For a cancelled item out of several, the confirmation is built from that item alone. If no
    // criteria are found for it, the resource booking made above stands.
    if (bookingType === BookingType.cancelled && (item?.Multi ?? 0) > 1 && item?.BookingItemId) {
      const single = n.getSearchCriteriaFromBookingItemId(start, end, item.BookingItemId, {
        withoutRules: true,
      });
      if (single) {
        resourceBooking = ResourceBooking.fromResourceAndSearchCriteria(
          n.getResourceByBookingItemId(item.BookingItemId),
          single,
        );
      }
    }
    // Set before the route changes and not reset, so one controller opens at most one
    // confirmation.
    this.leaving = true;
    this.env.router.replaceAll(
      new ConfirmBookingRoute({ bookingResponse: n.getBookingResponse(), bookingType, resourceBooking }),
    );
  }

  locateOnFloorPlan(): void {
    // Takes the start from the view, so the floor plan gets the day in the zone the user is
    // looking at.
    const { start } = this.view.value;
    const booking = this.state.booking ?? this.myBooking;
    if (!start) return;
    void this.env.router.push(
      new ColleagueSearchFloorPlanRoute({
        webViewType: WebViewType.myBookingsToFloorPlan,
        bookingToFloorPlan: new BookingToFloorPlan({
          bookingId: booking.BookingId ?? '',
          resourceId: this.item?.ResourceId ?? '',
          bookingDate: start,
        }),
        title: null,
      }),
    );
  }

  addServices(): void {
    // Add services and the update read the times as the user's wall-clock times.
    const userZone = this.env.container.read(userSettingsProvider).userSpecificTimeZone;
    const booking = this.state.booking ?? this.myBooking;
    // Read afresh from the booking, because the view's times may be in the booking's own zone.
    const start = readBookingTime(booking.StartTime)?.setZone(userZone ?? 'utc');
    const end = readBookingTime(booking.EndTime)?.setZone(userZone ?? 'utc');
    if (!start || !end) return;
    const n = this.notifier;
    const searchCriteria = n.getSearchCriteria(start, end);
    // The rules are required here, unlike in the confirmation, so nothing opens until criteria can
    // be built.
    if (!searchCriteria) return;
    void this.env.router.push(
      new AddServicesRoute({
        searchCriteria,
        resource: n.getResource(),
        title: tr('Services'),
        bookingItem: this.myBooking,
      }),
    );
  }
}

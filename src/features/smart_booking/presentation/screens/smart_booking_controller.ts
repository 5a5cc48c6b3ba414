/*
 * Connects the booking notifier to the screen: taps go in as notifier calls, and the results come
 * back mostly as state phases that show the loader, alert a failure or open the confirmation.
 * Booking also returns an outcome, which is used only to alert a refusal. The helpers at the top
 * are pure functions of their arguments; the screen and the confirmation share shownTimes, so both
 * read the times in the same zone.
 */
import { type DateTime, Duration, type Zone } from 'luxon';

import { BookingType } from '@/features/confirm_booking/presentation/models/booking_type';
import {
  releaseSmartBookingHandOver,
  smartBookingProvider,
} from '@/features/smart_booking/presentation/providers/smart_booking_provider';
import {
  SmartBookingConcreteState as S,
  type SmartBookingState,
} from '@/features/smart_booking/presentation/providers/state/smart_booking_state';
import { ConfirmBookingRoute } from '@/routes/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { formatDuration, returnTwoDigitNumber } from '@/shared/common_time';
import {
  createBookingAlertKey,
  CreateBookingResponseTypeEnum as Outcome,
} from '@/shared/domain/models/smart_booking/smart_booking_enums';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { tr } from '@/shared/localization/i18n';
import type { TimeOfDay } from '@/shared/time_of_day';

/** The times the screen shows, each read in the zone it shows them in. */
export interface ShownTimes {
  /**
   * Undefined when neither zone is known; the times are then returned in whatever zone they
   * already carry.
   */
  zone: Zone | undefined;
  start: DateTime | undefined;
  /** The end in the date-and-time card and the picker. */
  end: DateTime | undefined;
  /** The end the confirmation is handed. */
  confirmedEnd: DateTime | undefined;
}

/** Start and end in the user's zone with the switch on, else in the property's. */
export function shownTimes(
  state: SmartBookingState,
  propertyZone: Zone | undefined,
  userZone: Zone | undefined,
): ShownTimes {
  // Without a known property zone the user's own is the nearest honest choice.
  const zone = (state.showInMyTimeZone ? userZone : propertyZone) ?? userZone;
  // Changing the zone alters how the time reads, not the instant: 09:00 UTC becomes 04:00 in New
  // York in winter.
  const inZone = (t: DateTime | undefined) => (t && zone ? t.setZone(zone) : t);
  // A selected extension counts only while the extension part is visible, so a leftover selection
  // cannot move the end.
  const extended =
    state.extendedHoursVisible && state.selectedExtendedHour ? state.selectedExtendedHour : undefined;
  const confirmedEnd = inZone(extended ?? state.endTime);
  // A picked end replaces only the displayed value; confirmedEnd still comes from the extension or
  // the state's end time.
  const end = state.isEndTimeChanged === true ? inZone(state.propertySpecificEndTime) : confirmedEnd;
  return { zone, start: inZone(state.startTime), end, confirmedEnd };
}

/** An extension entry as its distance from the current end: "01:30 hr". */
export function extensionLabel(endTime: DateTime | undefined, time: DateTime): string {
  // With an end of 09:45, an entry at 11:15 is 90 minutes away and reads 01:30. Without an end the
  // distance counts as zero.
  const distance = endTime ? time.diff(endTime) : Duration.fromMillis(0);
  return `${formatDuration(distance)} ${tr('IntervalHr')}`;
}

/** The capacity card: two digits at least, then three blanks. */
export function capacityText(maxCapacity: number | undefined): string {
  return `${returnTwoDigitNumber(maxCapacity ?? 0)}   `;
}

/** Turns the flow's phases into the loader, alerts and the confirmation. */
export class SmartBookingController {
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly env: ScreenEnvironment) {}

  get notifier() {
    return this.env.container.read(smartBookingProvider.notifier);
  }

  start(): void {
    const { container } = this.env;
    // Listening comes before the release below, so the state filled by the scan is never left
    // without a listener.
    this.unsubscribe = container.listen(smartBookingProvider, (previous, next) =>
      this.onState(previous, next),
    );
    // The scanner held the state until this screen listened.
    releaseSmartBookingHandOver(container);
  }

  /** Sets what the screen offers, once its first frame is drawn. */
  afterFirstFrame(): void {
    this.notifier.getBookingResponseType();
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    // The listener is gone by now and could no longer close a loader left open by a running call.
    this.env.dismissLoader();
  }

  private times(state: SmartBookingState): ShownTimes {
    return shownTimes(
      state,
      this.notifier.propertyZone,
      this.env.container.read(userSettingsProvider).userSpecificTimeZone,
    );
  }

  /**
   * Opens the confirmation, or does nothing without a response. An undefined third argument also
   * falls back to the response in the state, because that is how default parameters work.
   */
  private confirm(
    state: SmartBookingState,
    bookingType: BookingType,
    bookingResponse = state.bookingResponse,
  ): void {
    if (!bookingResponse) return;
    const { start, confirmedEnd } = this.times(state);
    const leadingBlank = bookingType === BookingType.extended;
    // The resource gets the shown times only when both are known; otherwise it is built without
    // them.
    const resourceBooking =
      start && confirmedEnd
        ? this.notifier.getUpdatedResource(start, confirmedEnd, leadingBlank)
        : this.notifier.createResourceBooking();
    // Replacing the whole stack leaves no booking screen to go back to.
    this.env.router.replaceAll(new ConfirmBookingRoute({ bookingResponse, resourceBooking, bookingType }));
  }

  onState(_previous: SmartBookingState | undefined, next: SmartBookingState): void {
    if (next.state === S.loading) {
      this.env.showLoader();
      return;
    }
    // Closed before the switch, so the loader is gone by the time an alert or the confirmation
    // appears.
    this.env.dismissLoader();
    switch (next.state) {
      case S.bookingSuccess:
        return this.confirm(next, BookingType.smart);
      case S.extendHoursSuccess:
        return this.confirm(next, BookingType.extended);
      case S.checkInSuccess:
        // Check-in and check-out take their response from the notifier rather than from the
        // state's booking response.
        return this.confirm(next, BookingType.checkin, this.notifier.getBookingResponse());
      case S.checkOutSuccess:
        return this.confirm(next, BookingType.checkout, this.notifier.getBookingResponse());
      case S.failure:
        this.env.openAlert({
          message: next.message,
          actions: [{ text: tr('AlertOk'), onPressed: (close) => close() }],
          options: { barrierDismissible: false },
        });
        return;
      default:
        return;
    }
  }

  async book(): Promise<void> {
    const outcome = await this.notifier.createSmartBooking();
    // Success needs no alert, since the bookingSuccess phase reaches onState and opens the
    // confirmation there.
    if (outcome === null || outcome === Outcome.Booking_Successful) return;
    this.env.openAlert({
      message: tr(createBookingAlertKey(outcome)),
      actions: [{ text: tr('AlertOk'), onPressed: (close) => close() }],
      options: { barrierDismissible: true },
    });
  }

  checkIn(): void {
    // The promise is dropped; what the user sees comes from the phases that onState handles.
    void this.notifier.checkIn();
  }

  checkOut(): void {
    void this.notifier.checkOut();
  }

  extend(): void {
    void this.notifier.extendHours();
  }

  chooseExtension(time: DateTime): void {
    this.notifier.setSelectedExtendedHours(time);
  }

  /**
   * Takes the value now shown, not the one wanted.
   */
  toggleZone(current: boolean): void {
    this.notifier.setShowInMyTimeZone(current);
  }

  /**
   * A time of day carries no zone, so the switch's setting goes along to tell which zone it was
   * picked in.
   */
  endPicked(time: TimeOfDay, showInMyTimeZone: boolean): void {
    this.notifier.endTimeSelected(time, showInMyTimeZone);
  }
}

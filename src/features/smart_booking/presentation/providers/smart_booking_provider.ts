/*
 * Sends the requests that follow a scan: book the resource, check in, check out or extend. Each
 * action reads the stay and the ids that the look-up left in the notifier's state and publishes
 * its result there. They share one flag through `once`, so they exclude each other as well as
 * repeated taps. Booking passes a fixed row of checks before its request goes out, and ends in an
 * outcome for the caller or in a published message. The providers at the end expose the notifier
 * and hold the callback that ends a hand-over between screens.
 */
import type { DateTime } from 'luxon';

import { CheckInCheckOutResponseTypeEnum } from '@/features/booking_details/data/models/check_in_check_out_response';
import { bookingDetailsRepositoryProvider } from '@/features/booking_details/domain/providers/booking_details_providers';
import {
  createResourceBooking,
  getBookingResponse,
  getUpdatedResource,
} from '@/features/smart_booking/presentation/logic/smart_booking_confirmation';
import {
  extensionTimes,
  freeBusyPeriod,
  judgeFreeBusy,
  wholeMinutes,
} from '@/features/smart_booking/presentation/logic/smart_booking_times';
import { notifierProvider, type ProviderContainer, stateProvider } from '@/platform/state';
import { dateTimeText } from '@/shared/common_time';
import { UI_TYPE_ID } from '@/shared/constants/ui_type_id';
import {
  AvailabilityDataEnum,
  CreateBookingResponseTypeEnum as Outcome,
  MeetingAttendeeTypeEnum,
} from '@/shared/domain/models/smart_booking/smart_booking_enums';
import type { AppException } from '@/shared/exceptions/app_exception';
import { tr } from '@/shared/localization/i18n';

import { failureMessage, outcomeUnknown, SmartBookingLookUp } from './smart_booking_look_up';
import { SmartBookingConcreteState as S, type SmartBookingState } from './state/smart_booking_state';

export { ScanFailure, type ScanOutcome } from './smart_booking_look_up';

const ZERO_GUID = '00000000-0000-0000-0000-000000000000';

/** The scan-to-book flow: the look-up of a scanned code, then book, check in, check out or extend. */
export class SmartBooking extends SmartBookingLookUp {
  // ---- the actions

  private async once<T>(action: () => Promise<T>): Promise<T | null> {
    // Nothing is awaited between this test and the assignment, so two taps in the same tick cannot
    // both get through.
    if (this.acting) return null;
    this.acting = true;
    try {
      return await action();
    } finally {
      // Runs after a throw too; otherwise one failed action would block the later ones until
      // `build` resets the flag.
      this.acting = false;
    }
  }

  /**
   * Returns null so that a caller can publish the message and end in one `return`.
   */
  private fail(message: string): null {
    this.set({ state: S.failure, message });
    return null;
  }

  /**
   * Publishes `failed`, not `failure`, and sets no message: the returned outcome carries the
   * reason.
   */
  private refuse(outcome: Outcome): Outcome {
    this.set({ state: S.failed });
    return outcome;
  }

  /**
   * Books the scanned resource for the stay. A refusal comes back as its outcome; null means
   * nothing to add: either the failure is already published (`failure`) or another tap is running.
   */
  createSmartBooking(): Promise<Outcome | null> {
    return this.once(async () => {
      const user = await this.user();
      try {
        this.set({ state: S.loading });
        const flag = await this.GetTimeFrameRestrictionForScanResource();
        const verdict = await this.ValidateTimeFrameRestriction();
        const { startTime, endTime } = this.state;
        // A stay of 10:00:00 to 10:04:59 is still refused; one until 10:05:00 passes.
        if (!startTime || !endTime || wholeMinutes(startTime, endTime) < 5)
          return this.refuse(Outcome.MinimumBookingTimeText);
        // The order decides which reason the user hears: with neither the right to book nor an
        // address it is this one. A null user ends here too.
        if (user?.CanBook !== true) return this.refuse(Outcome.BookOption_NotAuthorized);
        const email = user.emailAdress;
        if (!email) return this.refuse(Outcome.Booking_EmailRequired);
        // Not a boolean means the check's request failed. That is held back until here, so length,
        // right and address are judged first.
        if (verdict !== true && verdict !== false) return this.fail(verdict.message);
        // Both are needed: a broken time frame does not count for a type it does not apply to.
        if (flag && verdict) return this.refuse(Outcome.ValidateTimeFrameRestriction);
        const lite = this.state.scanResponse?.ResourceLite;
        const mail = lite?.ExchangeMailId ?? '';
        if (mail !== '') {
          const busy = await this.CheckFreeBusyForExchangeResource(
            mail,
            lite?.ExchangeConfigurationName ?? '',
          );
          // The failure object and 'unknown' are both truthy, so they must be sorted out before
          // the plain `if (busy)` below.
          if (typeof busy !== 'boolean' && busy !== 'unknown') return this.fail(busy.message);
          if (busy === 'unknown') return this.refuse(Outcome.ExchangeResourceNotConfiguredProperly);
          if (busy) return this.refuse(Outcome.ValidateExchangeResource);
        }
        const booked = await this.BookResource(email);
        if (booked === undefined) return this.refuse(Outcome.Booking_BookError);
        // The failure is already published; calling `refuse` here would replace `failure` with
        // `failed`.
        if (booked === null) return null;
        this.set({
          state: S.bookingSuccess,
          referenceNumber: booked.ReferenceNumber,
          resourceBooking: createResourceBooking(this.state),
        });
        return Outcome.Booking_Successful;
      } catch {
        // A step that throws becomes an outcome as well, so the caller does not get a rejected
        // promise.
        return this.refuse(Outcome.Booking_BookError);
      }
    });
  }

  /** Whether the resource type's time frame applies; unknown after a failed request, so the check decides. */
  async GetTimeFrameRestrictionForScanResource(): Promise<boolean> {
    const lite = this.state.scanResponse?.ResourceLite;
    if (!lite) return false;
    if (lite.ResourceTypeId === ZERO_GUID) return true;
    const result = await this.repository.getTimeFrameRestrictionForScanResource(lite.ResourceTypeId ?? '');
    return result.fold(
      () => {
        // Within a booking this phase is passing: the action goes on with the other checks and
        // sets the final one itself.
        this.set({ isBusy: true, state: S.failed });
        return true;
      },
      (flag) => flag,
    );
  }

  /** The service's verdict whether the stay breaks the time frame; the failure when it gave none. */
  async ValidateTimeFrameRestriction(): Promise<boolean | AppException> {
    const { startTime, endTime, appUserId } = this.state;
    const resourceId = this.state.scanResponse?.ResourceLite?.ResourceId;
    // Without a stay nothing is sent and false is returned; createSmartBooking then refuses the
    // missing stay itself.
    if (!startTime || !endTime || !resourceId) return false;
    // As instants in UTC: a plain local time would mean the device's clock, which the service cannot know.
    const result = await this.repository.validateTimeFrameRestriction(
      endTime.toUTC(),
      [appUserId],
      [resourceId],
      startTime.toUTC(),
    );
    // The failure is returned, not thrown: the catch in createSmartBooking would turn it into
    // Booking_BookError and lose its message.
    return result.fold<boolean | AppException>(
      (failure) => {
        this.set({ isBusy: true, state: S.failed });
        return failure;
      },
      (verdict) => verdict,
    );
  }

  /** Whether the mailbox is taken during the stay, judged on this request's answer alone. */
  async CheckFreeBusyForExchangeResource(
    exchangeMailId: string,
    exchangeConfigurationName: string,
  ): Promise<boolean | 'unknown' | AppException> {
    const { startTime, endTime } = this.state;
    if (!startTime || !endTime) return 'unknown';
    // Drops the previous answer first, so a failed request does not leave an old calendar in the
    // state. This writes the state directly, hence its own `mounted` test.
    if (this.mounted) this.state = this.state.withoutFreeBusy();
    // The zone decides which calendar days are asked for: the user's, else the property's, else
    // the one the start carries.
    const zone = this.userZone ?? this.propertyZone ?? startTime.zone;
    const period = freeBusyPeriod(startTime, endTime, zone);
    const result = await this.repository.exchangeResourceFreeBusyInfo(
      period.to,
      period.from,
      AvailabilityDataEnum.FreeBusy,
      exchangeConfigurationName,
      new Map([[exchangeMailId, MeetingAttendeeTypeEnum.resource]]),
    );
    return result.fold<boolean | 'unknown' | AppException>(
      (failure) => {
        this.set({ isBusy: true, state: S.failed });
        return failure;
      },
      (answers) => {
        this.set({ freeBusyInfo: answers });
        // Judged against the stay read before the request, the same one the period was made from.
        const verdict = judgeFreeBusy(answers, exchangeMailId, startTime, endTime);
        return verdict === 'unknown' ? verdict : verdict === 'busy';
      },
    );
  }

  /** The booking request: the answer when the service made the booking, undefined when it did not, null after a published failure. */
  async BookResource(email: string) {
    const { startTime, endTime } = this.state;
    const resourceId = this.state.scanResponse?.ResourceLite?.ResourceId ?? '';
    if (!startTime || !endTime) return undefined;
    this.set({ state: S.loading });
    // The end goes before the start; both have the same type, so the compiler would not notice a
    // swap.
    const result = await this.repository.createSmartBooking(
      'UTC',
      'Smart Booking',
      endTime.toUTC(),
      '',
      startTime.toUTC(),
      email,
      resourceId,
      UI_TYPE_ID,
    );
    return result.fold(
      (failure) => {
        this.set({ isBusy: true, state: S.failed });
        // An unknown outcome is published and gives null. A clear refusal gives undefined, which
        // the caller reports as Booking_BookError.
        return outcomeUnknown(failure) ? this.fail(tr('RequestOutcomeUnknown')) : undefined;
      },
      (answer) => {
        // An answer that arrives can still be a refusal, such as one without a reference number.
        if (!answer.isAccepted) return undefined;
        this.set({ state: S.success, bookingResponse: answer });
        return answer;
      },
    );
  }

  checkIn(): Promise<void> {
    return this.checkInOrOut('in');
  }

  checkOut(): Promise<void> {
    return this.checkInOrOut('out');
  }

  private async checkInOrOut(kind: 'in' | 'out'): Promise<void> {
    await this.once(async () => {
      const user = await this.user();
      // Ends before `loading` is set, so the screen's phase stays as it was.
      if (!user) return;
      this.set({ state: S.loading });
      const itemId = this.state.scanResponse?.BookingItemId ?? '';
      const userId = user.AppUserId ?? '';
      // The two requests go to different sources and only check-in sends UI_TYPE_ID, but the
      // answers have one shape, so a single fold serves both.
      const result =
        kind === 'in'
          ? await this.ref.read(bookingDetailsRepositoryProvider).checkIn(UI_TYPE_ID, itemId, userId)
          : await this.dataSource.checkOut(itemId, userId);
      result.fold(
        (failure) => this.fail(failureMessage(failure)),
        (answer) => {
          if (answer.errorCode !== CheckInCheckOutResponseTypeEnum.NoError) return this.fail(answer.message);
          this.set(
            kind === 'in'
              ? { state: S.checkInSuccess, message: tr('CheckInSuccess') }
              : { state: S.checkOutSuccess, message: tr('CheckOutSuccess') },
          );
        },
      );
    });
  }

  /**
   * Called by getBookingResponseType with the current end in the user's zone, when that zone is
   * known. From 23:45 it gives that time alone, from 23:50 nothing.
   */
  getTimeList(from: DateTime): DateTime[] {
    return extensionTimes(from);
  }

  /**
   * Extend is enabled for a time strictly after the current end: with an end of 10:00, choosing
   * 10:00 leaves it off and 10:15 turns it on. Instants are compared, so the zones may differ.
   */
  setSelectedExtendedHours(time: DateTime): void {
    const end = this.state.endTime;
    this.set({
      state: S.loaded,
      selectedExtendedHour: time,
      enableExtendedButton: end !== undefined && end.toMillis() < time.toMillis(),
    });
  }

  async extendHours(): Promise<void> {
    await this.once(async () => {
      const user = await this.user();
      const chosen = this.state.selectedExtendedHour;
      // With an empty extension list nothing is preselected, so no request goes out.
      if (!user || !chosen) return;
      this.set({ state: S.loading });
      const result = await this.dataSource.extendHours(
        this.state.scanResponse?.BookingId ?? '',
        dateTimeText(chosen.toUTC()),
        this.state.scanResponse?.ResourceLite?.ResourceId ?? '',
        user.AppUserId ?? '',
      );
      result.fold(
        (failure) => this.fail(failureMessage(failure)),
        (answer) => {
          // `fail` leaves selectedExtendedHour alone, so the choice is still there for another
          // try.
          if (!answer.WasBookingProcessed) return this.fail(tr('BookingCannotBeExtended'));
          this.set({
            state: S.extendHoursSuccess,
            resourceBooking: createResourceBooking(this.state),
            bookingResponse: answer,
            message: tr('ExtendHoursSuccess'),
          });
        },
      );
    });
  }

  createResourceBooking() {
    return createResourceBooking(this.state);
  }

  getUpdatedResource(start: DateTime, end: DateTime, leadingBlank = false) {
    return getUpdatedResource(this.state, start, end, leadingBlank);
  }

  getBookingResponse() {
    return getBookingResponse(this.state);
  }
}

export const smartBookingProvider = notifierProvider<SmartBooking, SmartBookingState>(
  () => new SmartBooking(),
  {
    name: 'smartBookingProvider',
  },
);

/**
 * Keeps the flow's state alive from the scanner's replacement until the smart-booking screen
 * listens: the screen's code may still be loading when the scanner leaves.
 */
export const smartBookingHandOverProvider = stateProvider<(() => void) | null>(() => null, {
  keepAlive: true,
  name: 'smartBookingHandOverProvider',
});

/** Ends a hand-over that is still holding the flow's state. */
export function releaseSmartBookingHandOver(container: ProviderContainer): void {
  const hold = container.read(smartBookingHandOverProvider);
  if (!hold) return;
  // Cleared before the call, so a release started from inside `hold` finds null and does not run
  // it twice.
  container.read(smartBookingHandOverProvider.notifier).state = null;
  hold();
}

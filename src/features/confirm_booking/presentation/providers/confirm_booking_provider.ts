/*
 * Holds the state behind a booking confirmation and runs the steps that can cancel that booking.
 * setResourceAndBooking has to come first: it stores the booking and its answer, picks the
 * subtitle and, for confirmed or updated bookings, works out whether Cancel is offered. After that
 * the button handlers mostly just set a phase, and a listener turns the phase into a dialog or
 * navigation. cancelBooking takes the booking id from the stored answer, so it reports a failure
 * if nothing was stored.
 */
import { DateTime, FixedOffsetZone } from 'luxon';

import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import type { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import { confirmBookingRepositoryProvider } from '@/features/confirm_booking/domain/providers/confirm_booking_providers';
import {
  CANCEL_BEFORE_CONTROL,
  cancelBeforeMinutes,
  CANCELLATION_CONTROL,
  cancellationAllowed,
  DIGITAL_COUPON_ERROR,
  FIXED_SUBTITLES,
  PAST_BOOKING_CONTROL,
} from '@/features/confirm_booking/presentation/confirm_booking_constants';
import { BookingType } from '@/features/confirm_booking/presentation/models/booking_type';
import { searchFilterRepositoryProvider } from '@/features/search_filter/domain/providers/search_filter_providers';
import { clipboardProvider } from '@/platform/clipboard';
import { Notifier, notifierProvider } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { bookingTimeZone } from '@/shared/booking_time_zone';
import { convertToTimezoneDateTime } from '@/shared/common_time';
import type { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import type { User } from '@/shared/domain/models/user/user';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { tr } from '@/shared/localization/i18n';
import { sharedProvider, type SharedValues } from '@/shared/shared';

import {
  ConfirmBookingConcreteState as S,
  ConfirmBookingState,
  type ConfirmBookingStateFields,
} from './state/confirm_booking_state';

/** Ends every booking action: names what happened and may cancel the booking it shows. */
export class ConfirmBooking extends Notifier<ConfirmBookingState> {
  /** The session values, through the container so a test can hand in its own. */
  private get session(): SharedValues {
    return this.ref.read(sharedProvider);
  }

  build(): ConfirmBookingState {
    return ConfirmBookingState.initial();
  }

  /** The current instant; tests fix it. */
  protected now(): DateTime {
    return DateTime.utc();
  }

  private update(patch: Partial<ConfirmBookingStateFields>): void {
    this.state = this.state.copyWith(patch);
  }

  /**
   * A rejected lookup becomes null, so callers treat "no user" and "lookup failed" alike:
   * decideCancelButton hides the button and cancelBooking ends in the failure phase.
   */
  private async currentUser(): Promise<User | null> {
    try {
      return await this.ref.read(currentUserProvider.future);
    } catch {
      return null;
    }
  }

  async setResourceAndBooking(
    resourceBooking: ResourceBooking,
    bookingResponse: BookingResponse,
    bookingType: BookingType,
  ): Promise<void> {
    // Types found in the map have a fixed text; the rest take theirs from the configured status
    // list.
    const fixed = FIXED_SUBTITLES.get(bookingType);
    const subtitle = fixed !== undefined ? tr(fixed) : this.getSubtitleFromStatusList(resourceBooking);
    // Cancel is hidden again here, so the result for an earlier booking cannot show while the new
    // check runs. The booking must be stored before that check, because decideCancelButton reads
    // it back from the state.
    this.update({
      resourceBooking,
      bookingResponse,
      bookingSubtitleMessage: subtitle,
      shouldShowCancelButton: false,
    });
    // Any other type, such as cancelled, skips the check, so the button stays hidden and no
    // loading phase is raised.
    if (bookingType === BookingType.confirmed || bookingType === BookingType.updated) {
      await this.getCancelButtonVisibility(resourceBooking.resource.PropertyId);
    }
  }

  private getSubtitleFromStatusList(resourceBooking: ResourceBooking): string {
    const statuses = this.ref.read(appConfigProvider).bookingStatusModelList;
    // This test comes first, so with no configured statuses even a resource that requires
    // authorisation gets the confirmed text.
    if (statuses.length === 0) return tr('BookingConfirmed');
    if (resourceBooking.resource.IsRequireAuth) return tr('BookingRequested');
    const defaultStatus = this.ref.read(appSettingsProvider).defaultBookingStatus;
    const status = statuses.find((s) => s.BookingItemStatusId === defaultStatus);
    if (!status) return tr('BookingConfirmed');
    // Only the exact name 'Confirmed' uses a translated word. Any other status is put into the
    // sentence in lower case, so a display name of 'Pending' becomes 'pending', and a missing one
    // leaves the placeholder empty.
    const text =
      status.StatusName === 'Confirmed' ? tr('Confirmed') : (status.LocalDisplayName?.toLowerCase() ?? '');
    return tr('YourBookingIs', { status: text });
  }

  async getCancelButtonVisibility(propertyId: string): Promise<void> {
    this.update({ state: S.loading });
    const show = await this.decideCancelButton(propertyId);
    // The result and the loaded phase go out in one update, so listeners never see loaded with an
    // outdated button.
    this.update({ state: S.loaded, shouldShowCancelButton: show });
  }

  /**
   * Checks the user's rights first, then the property's rules, then the time left. The first check
   * that settles the matter returns, so the settings request is made only for users who may cancel
   * but have no override.
   */
  private async decideCancelButton(propertyId: string): Promise<boolean> {
    const user = await this.currentUser();
    if (!user || user.CanCancel !== true) return false;
    // The override skips the property's rules and the deadline, but not CanCancel, which was
    // tested just before.
    if (user.CanOverrideCancelBooking === true) return true;
    const rows = (
      await this.ref
        .read(searchFilterRepositoryProvider)
        .getBreSettingsList([CANCELLATION_CONTROL, PAST_BOOKING_CONTROL, CANCEL_BEFORE_CONTROL], propertyId)
    ).fold(
      () => undefined,
      (list) => list,
    );
    // Undefined means the request failed, and the button is then hidden. An empty list is a
    // successful answer and goes on to the next test.
    if (!rows) return false;
    this.update({ cancellationSettings: rows });
    // Zero or one row counts as no restriction, and the row's content is not consulted.
    if (rows.length < 2) return true;
    if (!cancellationAllowed(rows)) return false;
    const before = cancelBeforeMinutes(rows);
    // A lead time of zero or less sets no deadline, so the start time is not looked at from here
    // on.
    if (before <= 0) return true;
    const booking = this.state.resourceBooking;
    if (!booking) return false;
    const settings = this.ref.read(userSettingsProvider);
    // The user's zone is passed on only when it has a name. If no zone can be determined, the wall
    // clock is read as UTC.
    const zone =
      bookingTimeZone({
        serverVersion: this.session.webAppVersion,
        propertyZoneName: booking.propertyZoneName,
        userZone: settings.userSpecificTimeZoneName !== '' ? settings.userSpecificTimeZone : undefined,
      }) ?? FixedOffsetZone.utcInstance;
    // Real instants on both sides: the booking's wall clock read in its own zone, and now.
    const start = convertToTimezoneDateTime(booking.bookingDate, booking.startTime, zone);
    // With a start at 10:00 UTC and 120 minutes, the deadline is 08:00. At 07:59 the button shows;
    // at exactly 08:00 it does not, because the comparison is strict.
    const deadline = start.minus({ minutes: before });
    return this.now().toMillis() < deadline.toMillis();
  }

  /**
   * Only asks the question; the cancellation itself starts from the Yes button, through
   * cancelBooking.
   */
  cancelPressed(): void {
    this.update({ state: S.confirmCancel });
  }

  homePressed(): void {
    this.update({ state: S.navigateToHome });
  }

  /**
   * The phase is set without waiting for the write, and the catch keeps a rejected write from
   * surfacing as an unhandled rejection.
   */
  copyToClipboard(text: string): void {
    void this.ref
      .read(clipboardProvider)
      .writeText(text)
      .catch(() => undefined);
    this.update({ state: S.copiedToClipboard });
  }

  /**
   * Patches only the phase, so the booking, subtitle and Cancel button outlast the dialog.
   */
  dismissDialog(): void {
    this.update({ state: S.initial });
  }

  /**
   * May run twice for one booking: the first call passes false, and if the answer leads to the
   * coupon question, Yes calls it again with true.
   */
  async cancelBooking({ isDigitalCoupon = false }: { isDigitalCoupon?: boolean } = {}): Promise<void> {
    this.update({ state: S.loading });
    const user = await this.currentUser();
    const bookingId = this.state.bookingResponse?.BookingId;
    // Without a user nothing can be cancelled; the loader must not stay.
    if (!user?.AppUserId || bookingId === undefined) {
      this.update({ state: S.failure, message: tr('UnknownErrorOccurred') });
      return;
    }
    const result = await this.ref
      .read(confirmBookingRepositoryProvider)
      .cancelBooking(bookingId, isDigitalCoupon, user.AppUserId);
    result.fold(
      (failure) => this.update({ state: S.failure, message: failure.message }),
      (answer) => {
        const dc = this.ref.read(appSettingsProvider).isTenantDCFunctionalityEnabled === true;
        // The coupon code is tested before isAccepted, so it leads to a question instead of an
        // error. With the tenant feature off, the same code is judged by isAccepted like any other
        // answer.
        if (answer.ErrorCode === DIGITAL_COUPON_ERROR && dc) this.update({ state: S.confirmDigitalCoupon });
        else if (!answer.isAccepted) this.update({ state: S.failure, message: tr('APIInternalError') });
        else this.update({ state: S.cancelSuccess });
      },
    );
  }
}

export const confirmBookingProvider = notifierProvider<ConfirmBooking, ConfirmBookingState>(
  () => new ConfirmBooking(),
  { name: 'confirmBookingProvider' },
);

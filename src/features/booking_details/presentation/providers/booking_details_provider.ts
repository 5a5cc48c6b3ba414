/*
 * Holds the state of one booking's details screen and carries out its actions. The booking is
 * handed over first and then refreshed from the service; rules, services and chargebacks load
 * separately, and two methods decide which buttons show. Check-in, check-out and both
 * cancellations run through one guard that lets a single action run at a time. Loads and actions
 * report through the same status field, so the one that finishes last sets what listeners see. A
 * cancellation may end in the digital-coupon question, whose yes repeats that cancellation with a
 * flag.
 */
import { DateTime } from 'luxon';

import type { AddonsRequest } from '@/features/add_services/data/models/addons_request';
import { addServicesDataSourceProvider } from '@/features/add_services/domain/providers/add_services_providers';
import { CheckInCheckOutResponseTypeEnum as E } from '@/features/booking_details/data/models/check_in_check_out_response';
import {
  bookingDetailsDataSourceProvider,
  bookingDetailsRepositoryProvider,
} from '@/features/booking_details/domain/providers/booking_details_providers';
import {
  criteriaFromItem,
  resourceFromItem,
  responseFromBooking,
} from '@/features/booking_details/presentation/logic/booking_details_records';
import type { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import { confirmBookingDataSourceProvider } from '@/features/confirm_booking/domain/providers/confirm_booking_providers';
import {
  CANCEL_BEFORE_CONTROL,
  cancelBeforeMinutes,
  CANCELLATION_CONTROL,
  cancellationAllowed,
  PAST_BOOKING_CONTROL,
} from '@/features/confirm_booking/presentation/confirm_booking_constants';
import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import type { ResourceItem } from '@/features/my_bookings/model/resource_item';
import { flattenBookings, readBookingTime } from '@/features/my_bookings/presentation/logic/my_booking_rows';
import { BRESetting, type Setting } from '@/features/search_filter/data/models/bre_settings';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { breSettingControlIds } from '@/features/search_filter/domain/bre_settings_constants';
import { searchFilterRepositoryProvider } from '@/features/search_filter/domain/providers/search_filter_providers';
import { clipboardProvider } from '@/platform/clipboard';
import { Notifier, notifierProvider } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { UI_TYPE_ID } from '@/shared/constants/ui_type_id';
import type { Resource } from '@/shared/domain/models/resource/resource';
import type { User } from '@/shared/domain/models/user/user';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';
import { tr } from '@/shared/localization/i18n';

import {
  BookingDetailsConcreteState as S,
  BookingDetailsState,
  type BookingDetailsStateFields,
} from './state/booking_details_state';

export { BookingDetailsConcreteState, BookingDetailsState } from './state/booking_details_state';

const HOST_ROLE = 'Host';
/**
 * Belongs to the ErrorCode of a cancellation's answer. The 7 among the check-in codes,
 * BookingLocked, is a separate numbering.
 */
const DIGITAL_COUPON_ERROR = 7;

/** Which cancellation the digital-coupon question answers. */
type Cancellation = { kind: 'whole' } | { kind: 'single'; bookingItemId: string };

/**
 * Translation keys for refused check-ins and check-outs. NoError has no entry, because it is
 * handled before the lookup.
 */
const ERROR_KEYS: Partial<Record<E, string>> = {
  [E.GenericError]: 'APIInternalError',
  [E.BookingItemNotFound]: 'BookingItemNotFound',
  [E.AppUserNotFound]: 'AppUserNotFound',
  [E.DependentBooking]: 'DependentBooking',
  [E.AddOnBookingItem]: 'AddOnBookingItem',
  [E.FutureBooking]: 'FutureBooking',
  [E.BookingLocked]: 'BookingLocked',
  [E.CanNotCheckOutBookingBeforeCheckIn]: 'CanNotCheckOutBookingBeforeCheckIn',
  [E.BookingAlreadyCheckedIn]: 'BookingAlreadyCheckedIn',
  [E.BookingAlreadyCheckedOut]: 'BookingAlreadyCheckedOut',
  [E.BookingAlreadyNoShow]: 'BookingAlreadyNoShow',
  [E.NoShowStatusNotConfigured]: 'NoShowStatusNotConfigured',
};

/** One booked resource's details: the rules for check-in, check-out and cancel, and those actions. */
export class BookingDetails extends Notifier<BookingDetailsState> {
  /** An action on its way: a second tap while it runs sends nothing. */
  private acting = false;
  /**
   * Set once the check-in rule has hidden cancel, and it then stays set on this instance. It lets
   * the two visibility methods finish in either order without cancel coming back.
   */
  private checkInHidCancel = false;
  /**
   * Written at the start of each cancellation, so that confirmDigitalCoupon knows which one to
   * repeat and for which item.
   */
  private lastCancellation: Cancellation = { kind: 'whole' };

  build(): BookingDetailsState {
    return new BookingDetailsState();
  }

  /** The current instant; tests fix it. */
  protected now(): DateTime {
    return DateTime.utc();
  }

  /**
   * Each state change of this class goes through here.
   */
  private update(patch: Partial<BookingDetailsStateFields>): void {
    this.state = this.state.copyWith(patch);
  }

  /** The first (once fetched, the only) booked item. */
  private get item(): ResourceItem | undefined {
    return this.state.booking?.Resources?.ResourceItems?.[0];
  }

  /**
   * A failed user load becomes null instead of an error. Callers then take the cautious way: no
   * cancel, no check-in offered, and an action ends in a failure.
   */
  async getCurrentUser(): Promise<User | null> {
    try {
      return await this.ref.read(currentUserProvider.future);
    } catch {
      return null;
    }
  }

  /**
   * Must come before the button rules and the actions, since they read the booking from the state.
   * The status field is left alone.
   */
  setupState(booking: MyBooking, showInMyTimezone: boolean): void {
    this.update({ booking, showInMyTimezone });
  }

  /**
   * Replaces the list's booking with the fetched one, narrowed to the resource that was opened.
   */
  async getBookingDetails(bookingId: string, resourceId: string | undefined): Promise<void> {
    const result = await this.ref.read(bookingDetailsRepositoryProvider).getBookingDetails(bookingId);
    result.fold(
      (failure) => this.update({ state: S.failure, message: failure.message }),
      (booking) => {
        // A booking can hold several resources. Flattening gives rows that are matched by their
        // first item, so the row kept has the opened resource as the item that the rest of this
        // class reads.
        const row = flattenBookings([booking]).find(
          (r) => r.Resources?.ResourceItems?.[0]?.ResourceId === resourceId,
        );
        // No item of the opened resource: the list's booking stays shown.
        if (row) this.update({ booking: row, state: S.fetchedBookingDetails });
      },
    );
  }

  /**
   * Ends in the status failed, not failure, and drops the failure's message.
   */
  async GetChargebackDetail(bookingId: string): Promise<void> {
    const result = await this.ref.read(bookingDetailsRepositoryProvider).GetChargebackDetail(bookingId);
    result.fold(
      () => this.update({ state: S.failed }),
      (rows) => this.update({ chargeBackList: rows, state: S.chargebackLoaded }),
    );
  }

  /**
   * Loads the booking rules that getSearchCriteria needs. A failed request still ends as loaded,
   * with breSetting untouched, so the screen does not stay in its loading status.
   */
  async getBreSettings(propertyId: string): Promise<void> {
    this.update({ state: S.loading });
    const result = await this.ref
      .read(searchFilterRepositoryProvider)
      .getBreSettingsList(breSettingControlIds, propertyId);
    result.fold(
      () => this.update({ state: S.loaded }),
      (rows) => {
        // Building the settings can throw on the rows received. That is treated like a failed
        // request, so the error does not escape the fold.
        try {
          this.update({ breSetting: BRESetting.fromSettingList(rows), state: S.loaded });
        } catch {
          this.update({ state: S.loaded });
        }
      },
    );
  }

  /**
   * Returns the same answer it stores, so a caller can act on it without reading the state again.
   * A failure counts as not available and leaves its message in the state.
   */
  async getServices(body: AddonsRequest): Promise<boolean> {
    const result = await this.ref.read(addServicesDataSourceProvider).getServices(body);
    return result.fold(
      (failure) => {
        this.update({ isServicesAvailable: false, message: failure.message, state: S.fetchedServices });
        return false;
      },
      (service) => {
        // An absent category list counts as empty, hence as not available.
        const available = (service.AddOnCategories?.length ?? 0) > 0;
        this.update({ isServicesAvailable: available, state: S.fetchedServices });
        return available;
      },
    );
  }

  /**
   * Decides whether cancel shows from the user's rights and the property's rules. The rows are
   * stored only when they were fetched, so a decision made without them keeps the earlier
   * cancellationSettings.
   */
  async getCancelButtonVisibility(propertyId: string): Promise<void> {
    this.update({ state: S.loading });
    const decided = await this.decideCancel(propertyId);
    // A cancel the check-in rule hid (a checked-in booking) stays hidden, whichever rule ends last.
    this.update({
      shouldShowCancelButton: decided.show && !this.checkInHidCancel,
      ...(decided.rows ? { cancellationSettings: decided.rows } : {}),
      state: S.loaded,
    });
  }

  /**
   * The checks run from cheapest to dearest: no user or no right to cancel refuses at once, the
   * right to override allows at once, and only then are the rules requested. A failed request
   * refuses.
   */
  private async decideCancel(propertyId: string): Promise<{ show: boolean; rows?: Setting[] }> {
    const user = await this.getCurrentUser();
    if (!user || user.CanCancel !== true) return { show: false };
    if (user.CanOverrideCancelBooking === true) return { show: true };
    const result = await this.ref
      .read(searchFilterRepositoryProvider)
      .getBreSettingsList([CANCELLATION_CONTROL, PAST_BOOKING_CONTROL, CANCEL_BEFORE_CONTROL], propertyId);
    return result.fold<{ show: boolean; rows?: Setting[] }>(
      () => ({ show: false }),
      (rows) => ({ show: this.cancelOffered(rows), rows }),
    );
  }

  /**
   * Applies the fetched rules in order: permission first, then the deadline. With fewer than two
   * rows neither is consulted and cancel is offered.
   */
  private cancelOffered(rows: readonly Setting[]): boolean {
    if (rows.length < 2) return true;
    if (!cancellationAllowed(rows)) return false;
    const before = cancelBeforeMinutes(rows);
    // Less than one minute means there is no deadline, so the start time is not needed.
    if (before < 1) return true;
    // The deadline and now are both instants: no zone of the device or the user enters.
    const start = readBookingTime(this.item?.StartWithSetUpTime);
    // With a deadline but no readable start the limit cannot be worked out, so cancel is not
    // offered.
    if (!start) return false;
    // With 30 minutes and a start at 10:00 including set-up, cancel is offered until just before
    // 09:30; at 09:30 exactly it is gone.
    return this.now() < start.minus({ minutes: before });
  }

  /** Which of check-in, check-out and cancel the booking's host is offered now. */
  async getCheckInCheckOutState(): Promise<void> {
    const user = await this.getCurrentUser();
    // Read after the await, so a booking fetched in the meantime is the one judged.
    const { booking } = this.state;
    const item = this.item;
    if (!booking || !item) return;
    const start = readBookingTime(booking.StartTime);
    const end = readBookingTime(booking.EndTime);
    const { DefaultCheckInTimeStart: before, DefaultCheckInTimeEnd: after } = item;
    // Returning here leaves the buttons as they were. Only absent limits stop the method; a limit
    // of 0 minutes is a valid value and goes on.
    if (!start || !end || before === undefined || after === undefined) return;
    // The user's id must be present, or an attendee without an id would match a user without one.
    const host = (booking.Attendees?.AttendeeItems ?? []).some(
      (a) => a.BookingRole === HOST_ROLE && user?.AppUserId !== undefined && a.AppUserId === user.AppUserId,
    );
    const now = this.now();
    const past = end < now;
    // Both ends are excluded. With 15 minutes before, 10 after and a start at 10:00, check-in is
    // offered after 09:45 and before 10:10.
    const inWindow = start.minus({ minutes: before }) < now && now < start.plus({ minutes: after });
    const m = item.MeetingStatus;
    const enabled = item.EnableCheckInCheckOut === true;
    let checkIn = false;
    let checkOut = false;
    let hideCancel = false;
    // The order matters: someone who is not the host, a booking that has ended or status 3 ends
    // the decision before the window or check-out is looked at.
    if (!host || past || m === 3) {
      // Nothing offered; cancel as the cancellation rule decides.
    } else if (enabled && (m === 0 || m === 1) && inWindow) {
      checkIn = true;
    } else if (m === 2) {
      // Cancel is hidden for this status even when check-out is not enabled and no button takes
      // its place.
      checkOut = enabled;
      hideCancel = true;
    }
    // Remembered outside the state, because getCancelButtonVisibility may still be waiting for its
    // rules and would otherwise show cancel again.
    if (hideCancel) this.checkInHidCancel = true;
    // Cancel is touched only to hide it. In the other cases its key is left out of the patch, so
    // the cancellation rule's result stands.
    this.update({
      isCheckInButtonVisible: checkIn,
      isCheckOutButtonVisible: checkOut,
      ...(hideCancel ? { shouldShowCancelButton: false } : {}),
    });
  }

  /**
   * An end time that is absent or unreadable counts as not past, and so does an end equal to the
   * current instant.
   */
  isPastBooking(): boolean {
    const end = readBookingTime(this.state.booking?.EndTime);
    return end !== undefined && end < this.now();
  }

  /** Runs one action at a time: a tap while one runs is dropped, and without a user it fails at once. */
  private async act(run: (user: User) => Promise<void>): Promise<void> {
    if (this.acting) return;
    // Set before the first await, so a second tap cannot slip in while the user is being loaded.
    this.acting = true;
    try {
      this.update({ state: S.loading });
      const user = await this.getCurrentUser();
      // An empty id is refused like an absent one. The actions rely on this check when they use
      // AppUserId without testing it.
      if (!user?.AppUserId) {
        this.update({ state: S.failure, message: tr('UnknownErrorOccurred') });
        return;
      }
      await run(user);
    } finally {
      // Released even when the action throws; otherwise each later tap would be dropped.
      this.acting = false;
    }
  }

  checkIn(): Promise<void> {
    return this.checkInOrOut('in');
  }

  checkOut(): Promise<void> {
    return this.checkInOrOut('out');
  }

  /**
   * Shared body of check-in and check-out, which differ only in the repository call and the
   * success status and text.
   */
  private checkInOrOut(kind: 'in' | 'out'): Promise<void> {
    return this.act(async (user) => {
      const repository = this.ref.read(bookingDetailsRepositoryProvider);
      const itemId = this.item?.BookingItemId ?? '';
      const result =
        kind === 'in'
          ? await repository.checkIn(UI_TYPE_ID, itemId, user.AppUserId!)
          : await repository.checkOut(UI_TYPE_ID, itemId, user.AppUserId!);
      result.fold(
        (failure) => this.update({ state: S.failure, message: failure.message }),
        (answer) => {
          // There are two ways to fail: the call itself, handled above with its own message, and
          // an answer that arrived but carries an error code, turned into a text below.
          if (answer.errorCode === E.NoError) {
            this.update(
              kind === 'in'
                ? { state: S.checkInSuccess, message: tr('CheckInSuccess') }
                : { state: S.checkOutSuccess, message: tr('CheckOutSuccess') },
            );
          } else {
            this.update({
              state: S.failure,
              message: tr(ERROR_KEYS[answer.errorCode] ?? 'APIInternalError'),
            });
          }
        },
      );
    });
  }

  /** Opens the cancel question once: a tap while it is open or a request runs does nothing. */
  cancelPressed(): void {
    // The status alone would not do: an action in progress has the status loading, so the flag is
    // checked as well.
    if (this.acting || this.state.state === S.confirmCancel) return;
    this.update({ state: S.confirmCancel });
  }

  /**
   * Cancels the booking with all its resources. The kind is noted before the request, since the
   * answer may bring up the coupon question.
   */
  cancelBooking({ isDigitalCoupon = false }: { isDigitalCoupon?: boolean } = {}): Promise<void> {
    this.lastCancellation = { kind: 'whole' };
    return this.act(async (user) => {
      const answer = await this.ref
        .read(confirmBookingDataSourceProvider)
        .cancelBooking(this.state.booking?.BookingId ?? '', isDigitalCoupon, user.AppUserId!);
      this.judgeCancellation(answer);
    });
  }

  /**
   * Cancels one resource and keeps its item id, so a yes to the coupon question repeats it for
   * that same item. This goes to the data source directly, because the repository type does not
   * include the call.
   */
  multiCancelBooking(bookingItemId: string, { isDigitalCoupon = false }: { isDigitalCoupon?: boolean } = {}) {
    this.lastCancellation = { kind: 'single', bookingItemId };
    return this.act(async (user) => {
      const answer = await this.ref
        .read(bookingDetailsDataSourceProvider)
        .multiResourceCancelBooking(
          UI_TYPE_ID,
          this.state.booking?.BookingId ?? '',
          bookingItemId,
          user.AppUserId!,
          isDigitalCoupon,
        );
      this.judgeCancellation(answer);
    });
  }

  /** Yes to the digital-coupon question: the same cancellation again, past the coupon's cut-off. */
  confirmDigitalCoupon(): Promise<void> {
    // The chosen method writes lastCancellation again with the same content, so a further coupon
    // answer still finds the right one.
    const last = this.lastCancellation;
    return last.kind === 'single'
      ? this.multiCancelBooking(last.bookingItemId, { isDigitalCoupon: true })
      : this.cancelBooking({ isDigitalCoupon: true });
  }

  /**
   * Common end of both cancellations: a failure, the coupon question, a refusal or a success.
   */
  private judgeCancellation(result: Either<AppException, BookingResponse>): void {
    result.fold(
      (failure) => this.update({ state: S.failure, message: failure.message }),
      (answer) => {
        const coupons = this.ref.read(appSettingsProvider).isTenantDCFunctionalityEnabled === true;
        // Tested before isAccepted, or the coupon answer could end as a plain error and the
        // question would not be asked. For a tenant without the coupon function the code has no
        // special meaning, and isAccepted decides.
        if (answer.ErrorCode === DIGITAL_COUPON_ERROR && coupons)
          this.update({ state: S.confirmDigitalCoupon });
        else if (!answer.isAccepted) this.update({ state: S.failure, message: tr('APIInternalError') });
        else this.update({ state: S.cancelSuccess, bookingResponse: answer });
      },
    );
  }

  /**
   * Returns to the initial status, which also lets cancelPressed open its question again. If the
   * status is already initial, nothing is written.
   */
  dismissDialog(): void {
    if (this.state.state !== S.initial) this.update({ state: S.initial });
  }

  copyToClipboard(text: string): void {
    void this.ref
      .read(clipboardProvider)
      .writeText(text)
      .catch(() => undefined);
    this.update({ state: S.copiedToClipboard });
  }

  setShowInMyTimeZone(show: boolean): void {
    this.update({ showInMyTimezone: show });
  }

  /**
   * Describes the first booked item. Without one the record is still built, with empty texts and
   * zero capacities.
   */
  getResource(): Resource {
    return resourceFromItem(this.item);
  }

  /**
   * For a booking with several resources. An unknown id gives the same empty record, not an error.
   */
  getResourceByBookingItemId(bookingItemId: string): Resource {
    return resourceFromItem(this.itemById(bookingItemId));
  }

  private itemById(bookingItemId: string): ResourceItem | undefined {
    return this.state.booking?.Resources?.ResourceItems?.find((i) => i.BookingItemId === bookingItemId);
  }

  /**
   * The search the booking stands for. Add services needs the booking rules; the confirmation
   * after an action that the service carried out does not, so it never waits on them.
   */
  getSearchCriteria(
    start: DateTime,
    end: DateTime,
    { withoutRules = false }: { withoutRules?: boolean } = {},
  ): SearchCriteria | undefined {
    const { booking, breSetting } = this.state;
    // Callers must expect undefined: without a booking in any case, and without loaded rules
    // unless withoutRules is set. In that last case the criteria are built with breSetting
    // undefined.
    if (!booking || (!breSetting && !withoutRules)) return undefined;
    return criteriaFromItem(breSetting, this.item, this.item, start, end);
  }

  /**
   * As getSearchCriteria, but for one item of the booking.
   */
  getSearchCriteriaFromBookingItemId(
    start: DateTime,
    end: DateTime,
    bookingItemId: string,
    { withoutRules = false }: { withoutRules?: boolean } = {},
  ): SearchCriteria | undefined {
    const { booking, breSetting } = this.state;
    if (!booking || (!breSetting && !withoutRules)) return undefined;
    // Only the place comes from the item with that id: property, area and resource type. The
    // capacity is still taken from the first item, so a first item with 8 covers gives 8 whichever
    // id is asked for.
    return criteriaFromItem(breSetting, this.item, this.itemById(bookingItemId), start, end);
  }

  /**
   * Start and end are both the current local time, not the booking's own times; the id, reference
   * number and title come from the booking.
   */
  getBookingResponse(): BookingResponse {
    return responseFromBooking(this.state.booking, DateTime.local());
  }
}

/**
 * The running-action flag, the hidden-cancel flag and the last cancellation live on the instance
 * made here and not in the state, so listeners do not see them change.
 */
export const bookingDetailsProvider = notifierProvider<BookingDetails, BookingDetailsState>(
  () => new BookingDetails(),
  { name: 'bookingDetailsProvider' },
);

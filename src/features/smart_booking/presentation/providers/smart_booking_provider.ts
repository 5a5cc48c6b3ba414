import { DateTime, type Zone } from 'luxon';

import { CheckInCheckOutResponseTypeEnum } from '@/features/booking_details/data/models/check_in_check_out_response';
import { bookingDetailsRepositoryProvider } from '@/features/booking_details/domain/providers/booking_details_providers';
import {
  smartBookingDataSourceProvider,
  smartBookingRepositoryProvider,
} from '@/features/smart_booking/domain/providers/smart_booking_repository_provider';
import {
  createResourceBooking,
  getBookingResponse,
  getUpdatedResource,
} from '@/features/smart_booking/presentation/logic/smart_booking_confirmation';
import {
  defaultEndTime,
  extensionTimes,
  firstOccurrenceAfter,
  freeBusyPeriod,
  judgeFreeBusy,
  wholeMinutes,
} from '@/features/smart_booking/presentation/logic/smart_booking_times';
import { Notifier, notifierProvider, type ProviderContainer, stateProvider } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { dateTimeText, getUserSpecificTimeZone } from '@/shared/common_time';
import { UI_TYPE_ID } from '@/shared/constants/ui_type_id';
import { isConnectionFailure } from '@/shared/data/remote/exception_handler_mixin';
import type { ScanResponse } from '@/shared/domain/models/smart_booking/scan_response_model';
import {
  AvailabilityDataEnum,
  CreateBookingResponseTypeEnum as Outcome,
  MeetingAttendeeTypeEnum,
} from '@/shared/domain/models/smart_booking/smart_booking_enums';
import type { User } from '@/shared/domain/models/user/user';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import type { AppException } from '@/shared/exceptions/app_exception';
import { tr } from '@/shared/localization/i18n';
import type { TimeOfDay } from '@/shared/time_of_day';

import {
  ScanBarCodeBookingResponseType,
  ScanBarCodeBookingResponseTypeEnum as Scan,
} from './scan_bar_code_booking_response_type';
import {
  SmartBookingConcreteState as S,
  SmartBookingState,
  type SmartBookingStateFields,
} from './state/smart_booking_state';

const ZERO_GUID = '00000000-0000-0000-0000-000000000000';
const FALLBACK_LOCALE = 'en-US';

/** A look-up that ended without an outcome: the screen shows this message and keeps scanning. */
export class ScanFailure {
  constructor(readonly message: string) {}
}
export type ScanOutcome = Scan | ScanFailure;

/**
 * An action that got no answer, or one it could not read, may have been carried out: say so
 * instead of inviting a new one.
 */
function outcomeUnknown(failure: AppException): boolean {
  return isConnectionFailure(failure) || failure.statusCode === 1;
}

function failureMessage(failure: AppException): string {
  return outcomeUnknown(failure) ? tr('RequestOutcomeUnknown') : failure.message;
}

/** The scan-to-book flow: the look-up of a scanned code, then book, check in, check out or extend. */
export class SmartBooking extends Notifier<SmartBookingState> {
  private lookUps = new Map<string, Promise<ScanOutcome>>();
  /** One action at a time: a tap queued behind a running one sends nothing. */
  private acting = false;

  build(): SmartBookingState {
    this.lookUps = new Map();
    this.acting = false;
    return SmartBookingState.initial();
  }

  private set(
    patch: Partial<{ [K in keyof SmartBookingStateFields]: SmartBookingStateFields[K] | null }>,
  ): void {
    if (!this.mounted) return;
    this.state = this.state.copyWith(patch);
  }

  private async user(): Promise<User | null> {
    try {
      return await this.ref.read(currentUserProvider.future);
    } catch {
      return null;
    }
  }

  private get repository() {
    return this.ref.read(smartBookingRepositoryProvider);
  }

  private get dataSource() {
    return this.ref.read(smartBookingDataSourceProvider);
  }

  /** The zone the resource's wall-clock times live in. */
  get propertyZone(): Zone | undefined {
    return getUserSpecificTimeZone(this.state.timeZone) ?? undefined;
  }

  get userZone(): Zone | undefined {
    return this.ref.read(userSettingsProvider).userSpecificTimeZone;
  }

  // ---- the look-up

  /** What the code means for this user; the same code asked again while its answer is on its way shares it. */
  fetchResourceDetail(scanCode: string): Promise<ScanOutcome> {
    const running = this.lookUps.get(scanCode);
    if (running) return running;
    const lookUp = this.lookUp(scanCode).finally(() => this.lookUps.delete(scanCode));
    this.lookUps.set(scanCode, lookUp);
    return lookUp;
  }

  private async lookUp(scanCode: string): Promise<ScanOutcome> {
    if (scanCode === '') return Scan.resourceNotFound;
    const provisionalStart = DateTime.local();
    const provisionalEnd = this.getEndTime(provisionalStart);
    const answer = await this.ScanResourceForCheckInCheckout(scanCode);
    if (answer instanceof ScanFailure) return answer;
    this.set({
      startTime: answer?.StartTime ?? provisionalStart,
      endTime: answer?.FinishTime ?? provisionalEnd,
    });
    const lite = answer?.ResourceLite;
    if (!answer || !lite || lite.PropertyId === ' ') {
      this.set({ state: S.failed });
      return Scan.resourceNotFound;
    }
    const propertyId = lite.PropertyId ?? '';
    const types = await this.GetAllowParticipants(propertyId);
    const allow = types?.find((t) => t.ResourceTypeId === lite.ResourceTypeId)?.AllowParticipants ?? false;
    const zone = await this.GetTimeZone(propertyId);
    if (zone instanceof ScanFailure) return zone;
    const type = answer.BookingResponseType ?? 1;
    if (type === 9 || type === 0) {
      this.set({ state: S.failed });
      return type === 9 ? Scan.resourceNotActive : Scan.resourceNotFound;
    }
    this.set({
      state: S.success,
      scanResponse: answer,
      resourceBooking: createResourceBooking(this.state),
      timeZone: zone ?? '',
      scanCode,
      availableResourceSelected: true,
      isAllowParticipants: allow,
    });
    try {
      return ScanBarCodeBookingResponseType.convertResponseTypeToEnum(type);
    } catch {
      // An outcome this client does not know: nothing can be offered for it.
      return new ScanFailure(tr('APIInternalError'));
    }
  }

  async ScanResourceForCheckInCheckout(scanCode: string): Promise<ScanResponse | ScanFailure | undefined> {
    if (scanCode === '') return undefined;
    const user = await this.user();
    const appUserId = user?.AppUserId ?? '';
    const locale = user?.LanguagePreference ?? FALLBACK_LOCALE;
    this.set({ isBusy: true, state: S.loading, scanCode, appUserId, locale, uITypeId: UI_TYPE_ID });
    const result = await this.repository.scanResourceForCheckInCheckout(
      UI_TYPE_ID,
      appUserId,
      locale,
      scanCode,
    );
    return result.fold<ScanResponse | ScanFailure | undefined>(
      (failure) => {
        this.set({
          isBusy: true,
          state: S.failed,
          scanCode: '',
          appUserId: '',
          locale: '',
          uITypeId: '',
          resourceId: '',
        });
        // Offline or refused is not "resource not found": the user is told what happened.
        return new ScanFailure(failure.message);
      },
      (answer) => {
        this.set({ isBusy: false, resourceId: answer.ResourceLite?.ResourceTypeId ?? '' });
        return answer;
      },
    );
  }

  async GetAllowParticipants(propertyId: string) {
    if (propertyId === '') return undefined;
    const user = await this.user();
    this.set({ isBusy: true, state: S.loading, locale: user?.LanguagePreference ?? FALLBACK_LOCALE });
    const result = await this.repository.getAllowParticipants(
      user?.LanguagePreference ?? FALLBACK_LOCALE,
      propertyId,
      user?.RoleId ?? '',
    );
    return result.fold(
      () => {
        this.set({ isBusy: true, state: S.failed });
        return [];
      },
      (types) => {
        this.set({ isBusy: false, resourceTypeList: types });
        return types;
      },
    );
  }

  /** The property's zone name; a failed request ends the look-up, since no time could be shown. */
  async GetTimeZone(propertyId: string): Promise<string | ScanFailure | undefined> {
    if (propertyId === '') return undefined;
    this.set({ isBusy: true, state: S.loading });
    const result = await this.repository.getTimeZone(propertyId);
    return result.fold<string | ScanFailure>(
      (failure) => {
        this.set({ isBusy: true, state: S.failed });
        return new ScanFailure(failure.message);
      },
      (zone) => {
        this.set({ isBusy: false, timeZone: zone });
        return zone;
      },
    );
  }

  getEndTime(time: DateTime): DateTime {
    return defaultEndTime(time);
  }

  /** Sets what the screen offers for the stored answer; called once the screen has drawn. */
  getBookingResponseType(): void {
    let kind: Scan | undefined;
    try {
      kind = ScanBarCodeBookingResponseType.convertResponseTypeToEnum(
        this.state.scanResponse?.BookingResponseType ?? 1,
      );
    } catch {
      kind = undefined;
    }
    let list: DateTime[] = [];
    if (kind === Scan.alreadyCheckedInReadyForCheckout) {
      this.set({ endTime: this.state.scanResponse?.FinishTime });
      const end = this.state.endTime;
      if (end) list = this.getTimeList(this.userZone ? end.setZone(this.userZone) : end);
    } else if (kind !== Scan.bookingFound && kind !== Scan.bookingNotFound) {
      this.set({ state: S.failure, message: tr('APIInternalError') });
    }
    const checkInOn = this.ref.read(appSettingsProvider).isEnableGlobalCheckInCheckOut === true;
    this.set({
      selectedExtendedHour: list[0],
      extendedHoursVisible: kind === Scan.alreadyCheckedInReadyForCheckout,
      extendedHoursList: list,
      endTimePickerVisibility: kind !== Scan.bookingFound && kind !== Scan.alreadyCheckedInReadyForCheckout,
      btnBookThisRoom: kind === Scan.bookingNotFound,
      btnCheckIn: kind === Scan.bookingFound && checkInOn,
      btnCheckOut: kind === Scan.alreadyCheckedInReadyForCheckout,
    });
  }

  setShowInMyTimeZone(current: boolean): void {
    this.set({ showInMyTimeZone: !current, state: S.showInMyTimeZone });
  }

  /** The picked end is the first time after the start that the clock of the shown zone reads so. */
  endTimeSelected(time: TimeOfDay, showInMyTimeZone: boolean): void {
    const start = this.state.startTime;
    const property = this.propertyZone;
    const zone = showInMyTimeZone ? this.userZone : property;
    if (!start || !zone) return;
    const end = firstOccurrenceAfter(start, time, zone);
    this.set({
      endTime: end,
      propertySpecificEndTime: property ? end.setZone(property) : end,
      isEndTimeChanged: true,
    });
  }

  // ---- the actions

  private async once<T>(action: () => Promise<T>): Promise<T | null> {
    if (this.acting) return null;
    this.acting = true;
    try {
      return await action();
    } finally {
      this.acting = false;
    }
  }

  private fail(message: string): null {
    this.set({ state: S.failure, message });
    return null;
  }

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
        if (!startTime || !endTime || wholeMinutes(startTime, endTime) < 5)
          return this.refuse(Outcome.MinimumBookingTimeText);
        if (user?.CanBook !== true) return this.refuse(Outcome.BookOption_NotAuthorized);
        const email = user.emailAdress;
        if (!email) return this.refuse(Outcome.Booking_EmailRequired);
        if (verdict !== true && verdict !== false) return this.fail(verdict.message);
        if (flag && verdict) return this.refuse(Outcome.ValidateTimeFrameRestriction);
        const lite = this.state.scanResponse?.ResourceLite;
        const mail = lite?.ExchangeMailId ?? '';
        if (mail !== '') {
          const busy = await this.CheckFreeBusyForExchangeResource(
            mail,
            lite?.ExchangeConfigurationName ?? '',
          );
          if (typeof busy !== 'boolean' && busy !== 'unknown') return this.fail(busy.message);
          if (busy === 'unknown') return this.refuse(Outcome.ExchangeResourceNotConfiguredProperly);
          if (busy) return this.refuse(Outcome.ValidateExchangeResource);
        }
        const booked = await this.BookResource(email);
        if (booked === undefined) return this.refuse(Outcome.Booking_BookError);
        if (booked === null) return null;
        this.set({
          state: S.bookingSuccess,
          referenceNumber: booked.ReferenceNumber,
          resourceBooking: createResourceBooking(this.state),
        });
        return Outcome.Booking_Successful;
      } catch {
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
    if (!startTime || !endTime || !resourceId) return false;
    // As instants in UTC: a plain local time would mean the device's clock, which the service cannot know.
    const result = await this.repository.validateTimeFrameRestriction(
      endTime.toUTC(),
      [appUserId],
      [resourceId],
      startTime.toUTC(),
    );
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
    if (this.mounted) this.state = this.state.withoutFreeBusy();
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
        return outcomeUnknown(failure) ? this.fail(tr('RequestOutcomeUnknown')) : undefined;
      },
      (answer) => {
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
      if (!user) return;
      this.set({ state: S.loading });
      const itemId = this.state.scanResponse?.BookingItemId ?? '';
      const userId = user.AppUserId ?? '';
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

  getTimeList(from: DateTime): DateTime[] {
    return extensionTimes(from);
  }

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
  container.read(smartBookingHandOverProvider.notifier).state = null;
  hold();
}

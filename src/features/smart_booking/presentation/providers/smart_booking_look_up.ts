import { DateTime, type Zone } from 'luxon';

import {
  smartBookingDataSourceProvider,
  smartBookingRepositoryProvider,
} from '@/features/smart_booking/domain/providers/smart_booking_repository_provider';
import { createResourceBooking } from '@/features/smart_booking/presentation/logic/smart_booking_confirmation';
import {
  defaultEndTime,
  firstOccurrenceAfter,
} from '@/features/smart_booking/presentation/logic/smart_booking_times';
import { Notifier } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { getUserSpecificTimeZone } from '@/shared/common_time';
import { UI_TYPE_ID } from '@/shared/constants/ui_type_id';
import { isConnectionFailure } from '@/shared/data/remote/exception_handler_mixin';
import type { ScanResponse } from '@/shared/domain/models/smart_booking/scan_response_model';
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
export function outcomeUnknown(failure: AppException): boolean {
  return isConnectionFailure(failure) || failure.statusCode === 1;
}

export function failureMessage(failure: AppException): string {
  return outcomeUnknown(failure) ? tr('RequestOutcomeUnknown') : failure.message;
}

/** The scan-to-book flow: the look-up of a scanned code, then book, check in, check out or extend. */

/** The look-up of a scanned code and what the screen offers for it; the actions build on it. */
export abstract class SmartBookingLookUp extends Notifier<SmartBookingState> {
  private lookUps = new Map<string, Promise<ScanOutcome>>();
  /** One action at a time: a tap queued behind a running one sends nothing. */
  protected acting = false;

  build(): SmartBookingState {
    this.lookUps = new Map();
    this.acting = false;
    return SmartBookingState.initial();
  }

  protected set(
    patch: Partial<{ [K in keyof SmartBookingStateFields]: SmartBookingStateFields[K] | null }>,
  ): void {
    if (!this.mounted) return;
    this.state = this.state.copyWith(patch);
  }

  protected async user(): Promise<User | null> {
    try {
      return await this.ref.read(currentUserProvider.future);
    } catch {
      return null;
    }
  }

  protected get repository() {
    return this.ref.read(smartBookingRepositoryProvider);
  }

  protected get dataSource() {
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

  /** The extension ends from `from` (the actions' part). */
  abstract getTimeList(from: DateTime): DateTime[];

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
}

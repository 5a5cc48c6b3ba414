import { DateTime } from 'luxon';

import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { BookingChargeback } from '@/features/booking_summary/data/models/booking_chargeback';
import type { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import {
  CheckChargebackCriteria,
  ClientMatter,
  ClientMatterCriteria,
  CodeLookup,
  CodeLookupCriteria,
} from '@/features/booking_summary/data/models/chargeback_records';
import {
  DESK_SPACE_TYPE_ID,
  newGuid,
  ROOM_SPACE_TYPE_ID,
  SOMETHING_WENT_WRONG,
} from '@/features/booking_summary/domain/booking_constants';
import { bookingSummaryRepositoryProvider } from '@/features/booking_summary/domain/providers/booking_summary_providers';
import type { BookingSummaryRepository } from '@/features/booking_summary/domain/repositories/booking_summary_repository';
import { automaticAddons, serviceLines } from '@/features/booking_summary/presentation/logic/booking_lines';
import {
  BookingRequestProblem,
  buildBookingRequest,
} from '@/features/booking_summary/presentation/logic/booking_request_builder';
import {
  clientMatterPlaceholderKey,
  codeLookupPlaceholderKey,
  searchClientMatters,
  searchCodeLookups,
} from '@/features/booking_summary/presentation/logic/chargeback_search';
import { colleagueSearchFloorPlanProvider } from '@/features/colleague_search_floor_plan/presentation/providers/colleague_search_floor_plan_provider';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { searchFilterProvider } from '@/features/search_filter/presentation/notifier/search_filter_notifier';
import { Notifier, notifierProvider, peek } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { getFormattedStartAndEndTime } from '@/shared/common_time';
import type { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import type { User } from '@/shared/domain/models/user/user';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';
import { tr } from '@/shared/localization/i18n';
import { developerLog } from '@/shared/logging/developer_log';
import { getSettingValueBySpaceTypePropertyType } from '@/shared/setting_utils';
import { Shared } from '@/shared/shared';
import { isVersion8_2_0_0_OrGreater } from '@/shared/version_utils';

import { clientMatterProvider, codeLookupProvider } from './chargeback_caches';
import { BookingSummaryConcreteState as S, BookingSummaryState } from './state/booking_summary_state';

export { BookingSummaryConcreteState, BookingSummaryState } from './state/booking_summary_state';

export const TITLE_MAX_LENGTH = 300;
export const NOTES_MAX_LENGTH = 4000;
export const MIN_SEARCH_LENGTH = 3;

/** The capacity as the summary shows it: two digits at least, then three blanks. */
export function capacityText(count: number | undefined): string {
  if (count == null) return '';
  return `${count <= 9 ? `0${count}` : String(count)}   `;
}

const isEmpty = (v: string | null | undefined) => v == null || v === '';

/** The booking summary: shows the booking being composed, checks it and submits it. */
export class BookingSummary extends Notifier<BookingSummaryState> {
  /** Set while a submission runs, so that a second tap never sends a second booking. */
  private submitting = false;

  build(): BookingSummaryState {
    this.submitting = false;
    return BookingSummaryState.initial();
  }

  private get repository(): BookingSummaryRepository {
    return this.ref.read(bookingSummaryRepositoryProvider);
  }

  private async currentUser(): Promise<User | null> {
    try {
      return await this.ref.read(currentUserProvider.future);
    } catch {
      return null;
    }
  }

  private update(
    patch: Parameters<BookingSummaryState['copyWith']>[0],
    flags?: Parameters<BookingSummaryState['copyWith']>[1],
  ): void {
    this.state = this.state.copyWith(patch, flags);
  }

  private get isEditing(): boolean {
    return this.state.resource?.bookingInfo !== undefined;
  }

  // Set-up, title and notes

  async setResource(booking: ResourceBooking): Promise<void> {
    const settings = this.ref.read(userSettingsProvider);
    if (!booking.bookingInfo) {
      void this.applyNewBookingTitleRule(booking);
    } else {
      this.update({
        title: booking.bookingInfo.title ?? undefined,
        notes: booking.bookingInfo.notes ?? undefined,
        titleEnabled: false,
      });
    }
    this.update({
      resource: booking,
      resourceName: booking.resource.ResourceName,
      resourceAddress: booking.locationText,
      capacity: capacityText(booking.capacity),
      bookingDate: booking.bookingDate,
      bookingTime: getFormattedStartAndEndTime(booking.startTime, booking.endTime, settings.is24HourFormat),
      features: booking.resource.FeatureIcons,
      confirmButtonText: tr('Submit'),
    });
    return Promise.resolve();
  }

  private async applyNewBookingTitleRule(booking: ResourceBooking): Promise<void> {
    const spaceType =
      booking.filterScreenType === FilterScreenType.BOOK_A_ROOM ? ROOM_SPACE_TYPE_ID : DESK_SPACE_TYPE_ID;
    const setting = (controlId: string) =>
      getSettingValueBySpaceTypePropertyType(
        this.ref.read(appConfigProvider).settings,
        controlId,
        booking.resource.PropertyId,
        booking.propertySettings,
        spaceType,
      );
    if (setting('Mobile_IsTitleDisplayed')?.toLowerCase() === 'true') {
      this.update({ title: '', titleEnabled: true });
      return;
    }
    const option = setting('Mobile_TitleOption');
    const user = await this.currentUser();
    const displayName = user?.DisplayName ?? '';
    const defaultTitle = setting('Mobile_DefaultTitle');
    const title =
      option !== null && /^[+-]?\d+$/.test(option) && Number(option) === 2 && !isEmpty(defaultTitle)
        ? (defaultTitle as string)
        : displayName;
    this.update({ title, titleEnabled: false });
  }

  titleUpdated(text: string): void {
    this.update({ title: text });
  }

  notesUpdated(text: string): void {
    this.update({ notes: text });
  }

  dismissDialog(): void {
    this.update({ state: S.initial });
  }

  // Submission

  /** The messages of every check that fails, in order. */
  validationMessages(): string[] {
    const s = this.state;
    const messages: string[] = [];
    if (s.title === '') messages.push(tr('BookingEnterTitle'));
    if (s.title.length > TITLE_MAX_LENGTH) messages.push(tr('BookingMaxLengthTitle'));
    if (s.notes.length > NOTES_MAX_LENGTH) messages.push(tr('BookingMaxLengthNotes'));
    if (s.clientMatterConfiguration?.FeatureEnabled && !s.selectedClientMatter)
      messages.push(tr('ClientMatterValidationMessage'));
    if (s.codeLookupConfiguration?.FeatureEnabled && !s.selectedCodeLookup)
      messages.push(tr('CodeLookupValidationMessage'));
    return messages;
  }

  get isSubmitting(): boolean {
    return this.submitting;
  }

  async bookResource(): Promise<void> {
    if (this.submitting) return;
    const messages = this.validationMessages();
    if (messages.length > 0) {
      this.update({ state: S.failure, message: messages.join('\n') });
      return;
    }
    this.submitting = true;
    try {
      this.update({ state: S.loading });
      const booking = this.state.resource;
      if (!booking) return this.fail(SOMETHING_WENT_WRONG);
      // Changing an existing booking's services is not offered from this build's screens.
      if (booking.bookingInfo) return this.fail(SOMETHING_WENT_WRONG);
      await this.bookNew(booking);
    } finally {
      this.submitting = false;
    }
  }

  private fail(message: string): void {
    this.update({ state: S.failure, message });
  }

  private async bookNew(booking: ResourceBooking): Promise<void> {
    const userSettings = this.ref.read(userSettingsProvider);
    const appSettings = this.ref.read(appSettingsProvider);
    const user = await this.currentUser();
    const userZone = userSettings.userSpecificTimeZone;
    if (!userZone || !user?.AppUserId) return this.fail(SOMETHING_WENT_WRONG);

    const { container } = this.ref;
    // Peek only: reading would create the holders of screens that are not open.
    const searchProperty = peek(container, searchFilterProvider)?.selectedProperty;
    const floorPlanZone = peek(container, colleagueSearchFloorPlanProvider)?.selectedPropertyTimeZone;

    const s = this.state;
    const request = buildBookingRequest({
      booking,
      title: s.title,
      notes: s.notes,
      chargebacks: s.bookingChargebacks,
      userId: user.AppUserId,
      primaryPropertyId: user.PrimaryPropertyId,
      userZone,
      defaultBookingType: appSettings.DefaultBookingType ?? undefined,
      webAppVersion: Shared.webAppVersion,
      searchPropertyZoneName: searchProperty?.TimeZoneGMT,
      floorPlanZoneName: floorPlanZone,
      newGuid,
    });
    if (request instanceof BookingRequestProblem) {
      developerLog(`BookingSummary: not sent, ${request.reason}`);
      return this.fail(SOMETHING_WENT_WRONG);
    }
    const result = await this.repository.bookResource(request);
    this.judge(result, S.bookingSuccess);
  }

  private judge(result: Either<AppException, BookingResponse>, success: S): void {
    result.fold(
      () => this.fail(tr('BookingBookError')),
      (response) => {
        if (!response.isAccepted) this.fail(tr('BookingBookError'));
        else this.update({ state: success, bookingResponse: response });
      },
    );
  }

  // Chargeback loading

  async configurationEnableCheck(): Promise<void> {
    if (!this.isEditing) return;
    this.update({ state: S.loading });
    await this.getClientMatterConfiguration();
    await this.getCodeLookupConfiguration();
    await this.getChargeBackDetailsForBooking();
    const s = this.state;
    if (s.chargeBackCountCheck) {
      this.update({
        isClientMatterVisible:
          s.clientMatterConfiguration !== undefined && s.selectedClientMatter !== undefined,
        isCodeLookupVisible: s.codeLookupConfiguration !== undefined && s.selectedCodeLookup !== undefined,
        isClientMatterOrGLCodeEnabledInEditBooking:
          s.clientMatterConfiguration !== undefined &&
          s.codeLookupConfiguration !== undefined &&
          (s.clientMatterConfiguration.FeatureEnabled || s.codeLookupConfiguration.FeatureEnabled),
        state: S.loaded,
      });
    } else {
      this.update({ isClientMatterOrGLCodeEnabledInEditBooking: false, state: S.loaded });
    }
  }

  async loadClientMatterAndGLCodeLookupBasedOnBookingorResourceType(): Promise<void> {
    this.update({ state: S.loading, chargeBackCountCheck: false }, { clearCodeLookupConfiguration: true });
    if (!isVersion8_2_0_0_OrGreater()) {
      this.update({ state: S.loaded });
      return;
    }
    const editedType = this.state.resource?.bookingInfo?.bookingTypeId;
    const bookingType = !isEmpty(editedType)
      ? (editedType as string)
      : (this.ref.read(appSettingsProvider).DefaultBookingType ?? '');
    if (bookingType === '') {
      this.update({ state: S.loaded });
      return;
    }
    const criteria = await this.getChargebackCriteria(bookingType);
    const answer = await this.repository.getChargeBack(criteria);
    const configured = answer.fold(
      () => undefined,
      (a) => a,
    );
    if (!configured) {
      this.fail(tr('UnknownErrorOccurred'));
      return;
    }
    const cm = configured.IsBookingTypeConfiguredForClientMatter;
    const cl = configured.IsBookingTypeConfiguredForCodeLookup;
    await this.getAllClientMatters();
    await this.getAllCodeLookups();
    if (this.state.isClientMatterOrGLCodeEnabledInEditBooking) {
      await this.loadEditedChargebacks();
    } else if (!this.isEditing) {
      this.update({ chargeBackCountCheck: true });
    } else if (cm || cl) {
      await this.loadEditedChargebacks();
      this.update({ chargeBackCountCheck: true, isClientMatterOrGLCodeEnabledInEditBooking: true });
    } else {
      this.update({ chargeBackCountCheck: false, isClientMatterOrGLCodeEnabledInEditBooking: false });
    }

    if (!this.state.chargeBackCountCheck) {
      this.update({ isClientMatterVisible: false, isCodeLookupVisible: false, state: S.loaded });
      return;
    }
    if (!this.isEditing) {
      if (cm) await this.getClientMatterConfiguration();
      if (cl) await this.getCodeLookupConfiguration();
    } else if (this.state.isClientMatterOrGLCodeEnabledInEditBooking) {
      const s = this.state;
      this.update({
        isClientMatterVisible: s.clientMatterConfiguration?.FeatureEnabled === true,
        isCodeLookupVisible: s.codeLookupConfiguration?.FeatureEnabled === true,
      });
    }
    this.update({ state: S.loaded });
  }

  private async loadEditedChargebacks(): Promise<void> {
    await this.getClientMatterConfiguration();
    await this.getCodeLookupConfiguration();
    await this.getChargeBackDetailsForBooking();
  }

  async getChargebackCriteria(bookingTypeId: string): Promise<CheckChargebackCriteria> {
    const ids: string[] = [];
    let total = 0;
    const booking = this.state.resource;
    const services = booking ? (serviceLines(booking) ?? []) : [];
    const autos = booking ? (automaticAddons(booking) ?? []) : [];
    if (services.length > 0 || autos.length > 0) {
      const types = (await this.repository.getResourceTypeInfoList()).fold(
        () => undefined,
        (list) => list,
      );
      if (!types) {
        this.fail(tr('UnknownErrorOccurred'));
      } else {
        const qualifying = types.filter(
          (t) => t.IsAddOn === true && (t.IsCodeLookupEnabled === true || t.IsClientMatterEnabled === true),
        );
        if (qualifying.length > 0) {
          const joined = qualifying.map((t) => t.ResourceTypeId).join(',');
          for (const line of services) {
            if (joined.includes(line.CategoryId)) {
              ids.push(line.CategoryId);
              total += line.Price;
            }
          }
          for (const addon of autos) {
            const typeId = addon.ResourceTypeId ?? '';
            // An add-on without a type or a cost cannot be weighed; it is left out.
            if (addon.ResourceTypeId == null || addon.Cost == null) continue;
            if (joined.includes(typeId)) {
              ids.push(typeId);
              total += addon.Cost;
            }
          }
        }
      }
    }
    return new CheckChargebackCriteria({
      BookingTypeId: bookingTypeId,
      LstResourceTypeIds: ids,
      TotalCost: total,
    });
  }

  async getClientMatterConfiguration(): Promise<void> {
    const configuration = (await this.repository.getClientMatterConfiguration()).fold(
      () => undefined,
      (c) => c,
    );
    if (!configuration?.FeatureEnabled) return;
    const key = clientMatterPlaceholderKey(configuration);
    this.update({
      isClientMatterVisible: true,
      clientMatterFeatureLabel: configuration.FeatureLabel,
      clientMatterConfiguration: configuration,
      clientMatterPlaceholder: key ? tr(key) : '',
    });
  }

  async getCodeLookupConfiguration(): Promise<void> {
    const configuration = (await this.repository.getCodeLookupConfiguration()).fold(
      () => undefined,
      (c) => c,
    );
    if (!configuration?.FeatureEnabled) return;
    this.update({
      isCodeLookupVisible: true,
      codeLookupFeatureLabel: configuration.FeatureLabel,
      codeLookupConfiguration: configuration,
      codeLookupPlaceholder: tr(codeLookupPlaceholderKey(configuration)),
    });
  }

  async getChargeBackDetailsForBooking(): Promise<void> {
    const bookingId = this.state.resource?.bookingInfo?.bookingId;
    if (bookingId === undefined) return;
    const rows = (await this.repository.getChargeBackDetailsForBooking(bookingId)).fold(
      () => undefined,
      (list) => list,
    );
    if (!rows || rows.length === 0) {
      this.update({ chargeBackCountCheck: false });
      return;
    }
    for (const row of rows) {
      if (row.IsClientMatterOrCodeLookup === true) {
        // A stored row lacking any of these cannot stand for a choice.
        if (row.Id == null) continue;
        this.update({
          selectedClientMatter: new ClientMatter({
            Id: row.Id,
            ClientNo: row.ClientNo ?? '',
            ClientName: row.ClientName ?? '',
            MatterNo: row.MatterNo ?? '',
            MatterName: row.MatterName ?? '',
            SpareField: row.SpareField ?? '',
          }),
        });
      } else if (this.state.codeLookupConfiguration && !isEmpty(row.MergedDebitCode) && row.Id != null) {
        this.update({
          selectedCodeLookup: new CodeLookup({
            Id: row.Id,
            Field1: row.MergedDebitCode as string,
            Field2: '',
            Field3: '',
            Field4: '',
          }),
        });
      }
    }
    const s = this.state;
    const bothPresentNoneEnabled =
      s.clientMatterConfiguration !== undefined &&
      s.codeLookupConfiguration !== undefined &&
      !s.clientMatterConfiguration.FeatureEnabled &&
      !s.codeLookupConfiguration.FeatureEnabled;
    this.update({ chargeBackCountCheck: !bothPresentNoneEnabled, bookingChargebacks: rows });
  }

  async getAllClientMatters(): Promise<void> {
    if (this.ref.read(clientMatterProvider).length > 0) return;
    const list = (await this.repository.getClientMatters(new ClientMatterCriteria())).fold(
      () => undefined,
      (l) => l,
    );
    if (list) this.ref.read(clientMatterProvider.notifier).state = list;
  }

  async getAllCodeLookups(): Promise<void> {
    if (this.ref.read(codeLookupProvider).length > 0) return;
    const list = (await this.repository.getCodeLookups(new CodeLookupCriteria())).fold(
      () => undefined,
      (l) => l,
    );
    if (list) this.ref.read(codeLookupProvider.notifier).state = list;
  }

  // The chargeback fields

  searchClientMatter(text: string): ClientMatter[] {
    return searchClientMatters(
      this.ref.read(clientMatterProvider),
      this.state.clientMatterConfiguration,
      text,
    );
  }

  searchCodeLookup(text: string): CodeLookup[] {
    return searchCodeLookups(this.ref.read(codeLookupProvider), this.state.codeLookupConfiguration, text);
  }

  /** The rows kept when a new choice of one kind replaces an unsaved choice of the same kind. */
  private withoutNewRows(clientMatter: boolean): BookingChargeback[] {
    return this.state.bookingChargebacks.filter(
      (row) => row.Id != null || row.isClientMatterRow !== clientMatter,
    );
  }

  async clientMatterSelected(clientMatter: ClientMatter): Promise<void> {
    const user = await this.currentUser();
    const row = new BookingChargeback({
      IsNew: true,
      ChargebackId: newGuid(),
      BookingId: '',
      ClientNo: clientMatter.ClientNo,
      ClientName: clientMatter.ClientName,
      MatterNo: clientMatter.MatterNo,
      MatterName: clientMatter.MatterName,
      SpareField: clientMatter.SpareField,
      IsClientMatterOrCodeLookup: true,
      ClientMatterOrCodeLookupMasterId: -1,
      CreatedOn: DateTime.utc(),
      CreatedBy: user?.DisplayName ?? '',
    });
    this.update({
      bookingChargebacks: [...this.withoutNewRows(true), row],
      selectedClientMatter: clientMatter,
    });
    this.setTitleForSelectedClientMatter(clientMatter);
  }

  async codeLookupSelected(codeLookup: CodeLookup): Promise<void> {
    const user = await this.currentUser();
    const row = new BookingChargeback({
      IsNew: true,
      ChargebackId: newGuid(),
      BookingId: '',
      MergedDebitCode: codeLookup.getCodeLookupNameByConfig(this.state.codeLookupConfiguration, '-'),
      IsClientMatterOrCodeLookup: false,
      ClientMatterOrCodeLookupMasterId: -1,
      CreatedOn: DateTime.utc(),
      CreatedBy: user?.DisplayName ?? '',
    });
    this.update({ bookingChargebacks: [...this.withoutNewRows(false), row], selectedCodeLookup: codeLookup });
  }

  setTitleForSelectedClientMatter(clientMatter: ClientMatter): void {
    const configuration = this.state.clientMatterConfiguration;
    if (configuration?.PopulateBookingTitle && this.state.title === '') {
      this.update({ title: clientMatter.ClientName });
    }
  }

  async resetClientMatter(): Promise<void> {
    const chosen = this.state.selectedClientMatter;
    if (!chosen) return;
    const rows = await this.resetRows(true, chosen.Id);
    this.update({ bookingChargebacks: rows }, { clearClientMatter: true });
  }

  async resetCodeLookup(): Promise<void> {
    const chosen = this.state.selectedCodeLookup;
    if (!chosen) return;
    const rows = await this.resetRows(false, chosen.Id);
    this.update({ bookingChargebacks: rows }, { clearCodeLookup: true });
  }

  /**
   * In an edit, the stored row of the choice is marked deleted and an unsaved row of that kind
   * (no `Id`, chosen on this screen) is dropped; otherwise every row of that kind goes.
   */
  private async resetRows(clientMatter: boolean, chosenId: number): Promise<BookingChargeback[]> {
    const rows = this.state.bookingChargebacks;
    if (!this.state.isClientMatterOrGLCodeEnabledInEditBooking) {
      return rows.filter((row) => row.isClientMatterRow !== clientMatter);
    }
    const user = await this.currentUser();
    const out: BookingChargeback[] = [];
    for (const row of rows) {
      if (row.isClientMatterRow === clientMatter && row.Id == null) continue;
      if (row.Id == null || row.Id !== chosenId) {
        out.push(row);
        continue;
      }
      out.push(
        new BookingChargeback({
          Id: row.Id,
          IsNew: row.IsNew,
          ChargebackId: row.ChargebackId,
          BookingId: row.BookingId,
          ...(clientMatter
            ? {
                ClientNo: row.ClientNo,
                ClientName: row.ClientName,
                MatterNo: row.MatterNo,
                MatterName: row.MatterName,
                SpareField: row.SpareField,
              }
            : { MergedDebitCode: row.MergedDebitCode }),
          IsClientMatterOrCodeLookup: row.IsClientMatterOrCodeLookup,
          ClientMatterOrCodeLookupMasterId: row.ClientMatterOrCodeLookupMasterId,
          HostAppUserId: row.HostAppUserId,
          IsDeletedFromDb: true,
          CreatedOn: row.CreatedOn,
          CreatedBy: row.CreatedBy,
          DeletedOn: DateTime.utc(),
          DeletedBy: user?.DisplayName ?? '',
        }),
      );
    }
    return out;
  }
}

export const bookingSummaryProvider = notifierProvider<BookingSummary, BookingSummaryState>(
  () => new BookingSummary(),
  { name: 'bookingSummaryProvider' },
);

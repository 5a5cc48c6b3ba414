/*
 * Holds the state of the booking summary and turns it into either a new booking or an update of a
 * stored one. setResource fills the state from a booking, the title, notes and chargeback methods
 * edit it, and bookResource checks it and sends it. Whether the booking carries bookingInfo
 * decides which of the two requests goes out. Progress is reported through the phase in the state:
 * loading, then failure or one of two successes. The kept identifiers and the unknown-outcome id
 * live beside the state, last from one attempt to its retry and are dropped when another booking
 * is set.
 */
import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import type { ResourceAddon } from '@/features/add_services/model/resource_addon';
import { bookingDetailsRepositoryProvider } from '@/features/booking_details/domain/providers/booking_details_providers';
import type { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import type {
  CheckChargebackCriteria,
  ClientMatter,
  CodeLookup,
} from '@/features/booking_summary/data/models/chargeback_records';
import { newGuid, SOMETHING_WENT_WRONG } from '@/features/booking_summary/domain/booking_constants';
import { bookingSummaryRepositoryProvider } from '@/features/booking_summary/domain/providers/booking_summary_providers';
import type { BookingSummaryRepository } from '@/features/booking_summary/domain/repositories/booking_summary_repository';
import {
  NOTES_MAX_LENGTH,
  TITLE_MAX_LENGTH,
} from '@/features/booking_summary/presentation/booking_summary_constants';
import {
  BookingRequestProblem,
  buildBookingRequest,
} from '@/features/booking_summary/presentation/logic/booking_request_builder';
import { buildBookingUpdate } from '@/features/booking_summary/presentation/logic/booking_update_builder';
import { ChargebackFields } from '@/features/booking_summary/presentation/logic/chargeback_fields';
import { lookUpStoredBooking } from '@/features/booking_summary/presentation/logic/stored_booking_lookup';
import type { BookingInfo } from '@/features/booking_summary/presentation/models/booking_info';
import {
  BookingSummaryConcreteState as S,
  type BookingSummaryField,
  BookingSummaryState,
  type BookingSummaryStateFields,
} from '@/features/booking_summary/presentation/providers/state/booking_summary_state';
import { colleagueSearchFloorPlanProvider } from '@/features/colleague_search_floor_plan/presentation/providers/colleague_search_floor_plan_provider';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { searchFilterProvider } from '@/features/search_filter/presentation/providers/search_filter_notifier';
import { Notifier, notifierProvider, peek } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { getFormattedStartAndEndTime } from '@/shared/common_time';
import { DESK_SPACE_TYPE_ID, ROOM_SPACE_TYPE_ID } from '@/shared/constants/space_types';
import { isConnectionFailure } from '@/shared/data/remote/exception_handler_mixin';
import type { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import type { User } from '@/shared/domain/models/user/user';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';
import { tr } from '@/shared/localization/i18n';
import { developerLog } from '@/shared/logging/developer_log';
import { getSettingValueBySpaceTypePropertyType } from '@/shared/setting_utils';
import { sharedProvider, type SharedValues } from '@/shared/shared';

/** The capacity as the summary shows it: two digits at least, then three blanks. */
export function capacityText(count: number | undefined): string {
  // An unknown capacity gives an empty text without the blanks. A count of 4 gives "04" and 12
  // gives "12", each followed by the three blanks.
  if (count == null) return '';
  return `${count <= 9 ? `0${count}` : String(count)}   `;
}

/**
 * Whitespace counts as content, so a default title made of a single blank is not empty here.
 */
const isEmpty = (v: string | null | undefined) => v == null || v === '';

/** Where the data source names a booking answer it could not read (status 1). */
const BOOK_OPERATION = 'BookingSummaryDataSource.bookResource';

/** No answer at all, or one that could not be read: the request may have been carried out. */
const outcomeUnknown = (failure: AppException) =>
  isConnectionFailure(failure) || (failure.statusCode === 1 && failure.identifier.endsWith(BOOK_OPERATION));

/** The booking summary: shows the booking being composed, checks it and submits it. */
export class BookingSummary extends Notifier<BookingSummaryState> {
  /** The session values, through the container so a test can hand in its own. */
  private get session(): SharedValues {
    return this.ref.read(sharedProvider);
  }

  /** Set while a submission runs, so that a second tap never sends a second booking. */
  private submitting = false;
  /**
   * The identifiers of this summary's booking, made at its first submission and sent again by
   * every retry, so that the service can tell a repeat from a second booking.
   */
  private bookingIds: string[] = [];
  /**
   * Written after each new-booking request: the request's booking id when the outcome is unknown,
   * undefined after a clear answer. bookNew reads it to decide whether to look the booking up
   * before sending.
   */
  private outcomeUnknownId: string | undefined;
  /** The client-matter and code-lookup fields; the notifier's methods for them delegate here. */
  private readonly chargebacks = new ChargebackFields({
    // Handed over as functions because update replaces the state object at each change; a state
    // captured here would be stale after the first one.
    state: () => this.state,
    update: (patch, clear) => this.update(patch, clear),
    ref: () => this.ref,
    currentUser: () => this.currentUser(),
  });

  build(): BookingSummaryState {
    // These three are plain fields outside the state, so a fresh initial state alone would leave
    // the previous booking's identifiers in use.
    this.submitting = false;
    this.bookingIds = [];
    this.outcomeUnknownId = undefined;
    return BookingSummaryState.initial();
  }

  /**
   * The id of the booking whose last submission got no answer, or an answer that could not be
   * read: it may have been made. Undefined otherwise.
   */
  get unknownOutcomeBookingId(): string | undefined {
    return this.outcomeUnknownId;
  }

  /** The same identifiers, in the same order, at every submission of this summary. */
  private keptIds(): () => string {
    // The counter restarts at 0 for every submission while bookingIds persists. If the first
    // attempt asks for three ids it creates A, B and C; a retry gets A, B and C again, and a
    // fourth request would create D and keep it. An id thus belongs to its position, which holds
    // only while the builder asks for ids in the same order.
    let n = 0;
    return () => (this.bookingIds[n++] ??= newGuid());
  }

  private get repository(): BookingSummaryRepository {
    return this.ref.read(bookingSummaryRepositoryProvider);
  }

  /**
   * A failed read of the user becomes null, so callers handle one case: the title rule falls back
   * to an empty name, and both kinds of submission stop with a failure.
   */
  private async currentUser(): Promise<User | null> {
    try {
      return await this.ref.read(currentUserProvider.future);
    } catch {
      return null;
    }
  }

  /**
   * The one place in this class that assigns the state. ChargebackFields is given the same
   * function for its own changes.
   */
  private update(patch: Partial<BookingSummaryStateFields>, clear?: readonly BookingSummaryField[]): void {
    this.state = this.state.copyWith(patch, clear);
  }

  // Set-up, title and notes

  async setResource(booking: ResourceBooking): Promise<void> {
    // Another booking: identifiers of its own.
    if (booking !== this.state.resource) {
      // The comparison is by reference. Setting the same object again keeps the identifiers, so a
      // later submission still counts as a retry, while an equal copy is treated as another
      // booking.
      this.bookingIds = [];
      this.outcomeUnknownId = undefined;
    }
    const settings = this.ref.read(userSettingsProvider);
    if (!booking.bookingInfo) {
      // Not awaited, because the rule may have to wait for the user and the other fields can be
      // filled without it. A displayed title is set before this call returns; a locked one may
      // arrive after setResource has resolved.
      void this.applyNewBookingTitleRule(booking);
    } else {
      // A stored booking brings its own title and notes. Locking the title also exempts it from
      // the empty-title check, so a stored booking without a title can still be updated.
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

  /**
   * Chooses the title of a new booking from the settings that apply to its property and space
   * type. A displayed title starts empty and editable; otherwise the field is locked and filled
   * with the default title or the user's display name.
   */
  private async applyNewBookingTitleRule(booking: ResourceBooking): Promise<void> {
    // Any filter type other than a room booking is looked up with the desk settings.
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
    // Case does not matter, so "True" counts as well. A missing setting gives undefined here and
    // leads to the locked title below.
    if (setting('Mobile_IsTitleDisplayed')?.toLowerCase() === 'true') {
      this.update({ title: '', titleEnabled: true });
      return;
    }
    const option = setting('Mobile_TitleOption');
    const user = await this.currentUser();
    // Without a user or a display name this is empty, which still passes validation because the
    // title is locked.
    const displayName = user?.DisplayName ?? '';
    const defaultTitle = setting('Mobile_DefaultTitle');
    // The default title needs option 2 and a non-empty text. The pattern admits only whole numbers
    // with an optional sign: "2", "+2" and "02" qualify, while "2.0" and " 2" fall back to the
    // display name, although Number alone would read both as 2.
    const title =
      option !== null && /^[+-]?\d+$/.test(option) && Number(option) === 2 && !isEmpty(defaultTitle)
        ? (defaultTitle as string)
        : displayName;
    this.update({ title, titleEnabled: false });
  }

  /**
   * Stored as typed, even beyond the limit; the length is judged at submission by
   * validationMessages.
   */
  titleUpdated(text: string): void {
    this.update({ title: text });
  }

  notesUpdated(text: string): void {
    this.update({ notes: text });
  }

  /**
   * Resets the phase only, so the typed values stay. A failed check goes to failure without
   * passing through loading, so this reset is what makes the next failed check a change of phase
   * again.
   */
  dismissDialog(): void {
    this.update({ state: S.initial });
  }

  // Submission

  /** The messages of every check that fails, in order. */
  validationMessages(): string[] {
    const s = this.state;
    const messages: string[] = [];
    // A title the user cannot see or type into cannot be asked of them.
    if (s.title === '' && s.titleEnabled) messages.push(tr('BookingEnterTitle'));
    // A text of exactly the maximum length passes. The length counts UTF-16 units, so many emoji
    // take two or more.
    if (s.title.length > TITLE_MAX_LENGTH) messages.push(tr('BookingMaxLengthTitle'));
    if (s.notes.length > NOTES_MAX_LENGTH) messages.push(tr('BookingMaxLengthNotes'));
    // The selection is required only once a configuration is present and enabled; until one is in
    // the state, nothing is asked for.
    if (s.clientMatterConfiguration?.FeatureEnabled && !s.selectedClientMatter)
      messages.push(tr('ClientMatterValidationMessage'));
    if (s.codeLookupConfiguration?.FeatureEnabled && !s.selectedCodeLookup)
      messages.push(tr('CodeLookupValidationMessage'));
    return messages;
  }

  /**
   * Reads a plain field, so a change of the flag alone does not produce a new state.
   */
  get isSubmitting(): boolean {
    return this.submitting;
  }

  async bookResource(): Promise<void> {
    // No await stands between this check and setting the flag, so two quick calls cannot both get
    // through.
    if (this.submitting) return;
    const messages = this.validationMessages();
    if (messages.length > 0) {
      // Nothing is sent and the flag is never set. All failing checks are reported together, one
      // message per line.
      this.update({ state: S.failure, message: messages.join('\n') });
      return;
    }
    this.submitting = true;
    try {
      this.update({ state: S.loading });
      const booking = this.state.resource;
      if (!booking) return this.fail(SOMETHING_WENT_WRONG);
      // Both branches are awaited so that the finally block releases the flag only after the
      // answer has been handled. Returning without waiting would open the way for another
      // submission while the request is still running.
      if (booking.bookingInfo) await this.updateExisting(booking, booking.bookingInfo);
      else await this.bookNew(booking);
    } finally {
      // Runs for the early return and for exceptions too; otherwise one failed attempt would block
      // every later submission of this summary.
      this.submitting = false;
    }
  }

  private fail(message: string): void {
    this.update({ state: S.failure, message });
  }

  /**
   * Sends a booking that is not stored yet, in a fixed order: user and time zone, then the look-up
   * of an earlier unclear attempt, then building and sending the request.
   */
  private async bookNew(booking: ResourceBooking): Promise<void> {
    const userSettings = this.ref.read(userSettingsProvider);
    const appSettings = this.ref.read(appSettingsProvider);
    const user = await this.currentUser();
    const userZone = userSettings.userSpecificTimeZone;
    if (!userZone || !user?.AppUserId) return this.fail(SOMETHING_WENT_WRONG);
    // A booking that may have been made is asked for before it is sent again.
    if (this.outcomeUnknownId !== undefined) {
      const stored = await lookUpStoredBooking(
        this.ref.read(bookingDetailsRepositoryProvider),
        this.outcomeUnknownId,
      );
      // An unknown result keeps the id, so the next attempt asks again instead of sending. A found
      // booking is reported as a success with its stored response and nothing is sent. Any other
      // result falls through to a new send, which reuses the kept identifiers.
      if (stored.kind === 'unknown') return this.fail(tr('BookingOutcomeUnknown'));
      if (stored.kind === 'found') {
        this.outcomeUnknownId = undefined;
        this.update({ state: S.bookingSuccess, bookingResponse: stored.response });
        return;
      }
    }

    const { container } = this.ref;
    // Peek only: reading would create the holders of screens that are not open.
    const searchProperty = peek(container, searchFilterProvider)?.selectedProperty;
    // Undefined when there is no holder or no selected zone; the builder receives it as it is.
    const floorPlanZone = peek(container, colleagueSearchFloorPlanProvider)?.selectedPropertyTimeZone;

    // Taken after the awaits, so the request carries the title, notes and chargebacks as they
    // stand now, including changes made while the look-up was running.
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
      webAppVersion: this.session.webAppVersion,
      searchPropertyZoneName: searchProperty?.TimeZoneGMT,
      floorPlanZoneName: floorPlanZone,
      newGuid: this.keptIds(),
    });
    // The builder returns its problem as a value instead of a request. The reason goes to the log,
    // and the user sees only the general message.
    if (request instanceof BookingRequestProblem) {
      developerLog(`BookingSummary: not sent, ${request.reason}`);
      return this.fail(SOMETHING_WENT_WRONG);
    }
    const result = await this.repository.bookResource(request);
    // Set before judge changes the phase, so a listener reacting to the failure already finds the
    // matching unknownOutcomeBookingId. A clear answer, good or bad, resets it, and the next
    // attempt then goes out without a look-up.
    this.outcomeUnknownId = result.fold(
      (failure) => (outcomeUnknown(failure) ? request.bookingId : undefined),
      () => undefined,
    );
    this.judge(result, S.bookingSuccess);
  }

  /** Sends only the changed services of a stored booking, with its title, notes and chargebacks. */
  private async updateExisting(booking: ResourceBooking, info: BookingInfo): Promise<void> {
    const user = await this.currentUser();
    if (!user?.AppUserId) return this.fail(SOMETHING_WENT_WRONG);
    const s = this.state;
    // Chargebacks go along only if at least one of the two fields is visible. Otherwise undefined
    // is passed, which is distinct from an empty list.
    const request = buildBookingUpdate({
      info,
      lines: booking.services as readonly ResourceAddon[] | undefined,
      bookingDate: booking.bookingDate,
      title: s.title,
      notes: s.notes,
      userId: user.AppUserId,
      chargebacks: s.isClientMatterVisible || s.isCodeLookupVisible ? s.bookingChargebacks : undefined,
      userZone: this.ref.read(userSettingsProvider).userSpecificTimeZone,
      newGuid,
    });
    // New lines need the user's zone to place their times.
    if (!request) return this.fail(SOMETHING_WENT_WRONG);
    this.judge(await this.repository.updateBooking(request), S.updatedSuccess);
  }

  private judge(result: Either<AppException, BookingResponse>, success: S): void {
    result.fold(
      // Without an answer it read, the client cannot tell whether the service booked: it may have.
      (failure) => this.fail(tr(outcomeUnknown(failure) ? 'BookingOutcomeUnknown' : 'BookingBookError')),
      (response) => {
        // An answer that arrived can still be a refusal, so acceptance is checked separately. A
        // refusal shows the same message as a clear failure, and its response is not put into the
        // state.
        if (!response.isAccepted) this.fail(tr('BookingBookError'));
        else this.update({ state: success, bookingResponse: response });
      },
    );
  }

  // The chargeback fields

  configurationEnableCheck(): Promise<void> {
    // Changes made by this method and those below come back through the update function handed to
    // ChargebackFields, so listeners see them as ordinary changes of this state.
    return this.chargebacks.configurationEnableCheck();
  }

  loadClientMatterAndGLCodeLookupBasedOnBookingorResourceType(): Promise<void> {
    return this.chargebacks.loadClientMatterAndGLCodeLookupBasedOnBookingorResourceType();
  }

  getChargebackCriteria(bookingTypeId: string): Promise<CheckChargebackCriteria> {
    return this.chargebacks.getChargebackCriteria(bookingTypeId);
  }

  getClientMatterConfiguration(): Promise<void> {
    return this.chargebacks.getClientMatterConfiguration();
  }

  getCodeLookupConfiguration(): Promise<void> {
    return this.chargebacks.getCodeLookupConfiguration();
  }

  getChargeBackDetailsForBooking(): Promise<void> {
    return this.chargebacks.getChargeBackDetailsForBooking();
  }

  getAllClientMatters(): Promise<void> {
    return this.chargebacks.getAllClientMatters();
  }

  getAllCodeLookups(): Promise<void> {
    return this.chargebacks.getAllCodeLookups();
  }

  searchClientMatter(text: string): ClientMatter[] {
    return this.chargebacks.searchClientMatter(text);
  }

  searchCodeLookup(text: string): CodeLookup[] {
    return this.chargebacks.searchCodeLookup(text);
  }

  clientMatterSelected(clientMatter: ClientMatter): Promise<void> {
    return this.chargebacks.clientMatterSelected(clientMatter);
  }

  codeLookupSelected(codeLookup: CodeLookup): Promise<void> {
    return this.chargebacks.codeLookupSelected(codeLookup);
  }

  setTitleForSelectedClientMatter(clientMatter: ClientMatter): void {
    this.chargebacks.setTitleForSelectedClientMatter(clientMatter);
  }

  resetClientMatter(): Promise<void> {
    return this.chargebacks.resetClientMatter();
  }

  resetCodeLookup(): Promise<void> {
    return this.chargebacks.resetCodeLookup();
  }
}

/**
 * A factory rather than a shared instance, so that the plain fields, such as the kept identifiers,
 * are never shared between two notifiers.
 */
export const bookingSummaryProvider = notifierProvider<BookingSummary, BookingSummaryState>(
  () => new BookingSummary(),
  { name: 'bookingSummaryProvider' },
);

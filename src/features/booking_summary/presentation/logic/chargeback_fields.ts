/*
 * Runs the client-matter and code-lookup fields of the booking summary: it loads their
 * configuration and stored rows, offers searches, and records or takes back a choice. The fields
 * live in the host's state, which is read through `host.state()` and changed through
 * `host.update()`; the class itself keeps just the title it filled in. Loading goes from the
 * configurations to the stored rows, because the rows are interpreted with the configuration
 * already in state. Choices are kept twice, as the selected record and as a row in
 * `bookingChargebacks`, and both are changed together.
 */
import { DateTime } from 'luxon';

import { BookingChargeback } from '@/features/booking_summary/data/models/booking_chargeback';
import {
  CheckChargebackCriteria,
  ClientMatter,
  ClientMatterCriteria,
  CodeLookup,
  CodeLookupCriteria,
} from '@/features/booking_summary/data/models/chargeback_records';
import { newGuid } from '@/features/booking_summary/domain/booking_constants';
import { bookingSummaryRepositoryProvider } from '@/features/booking_summary/domain/providers/booking_summary_providers';
import type { BookingSummaryRepository } from '@/features/booking_summary/domain/repositories/booking_summary_repository';
import { automaticAddons, serviceLines } from '@/features/booking_summary/presentation/logic/booking_lines';
import {
  clientMatterPlaceholderKey,
  codeLookupPlaceholderKey,
  searchClientMatters,
  searchCodeLookups,
} from '@/features/booking_summary/presentation/logic/chargeback_search';
import {
  clientMatterProvider,
  codeLookupProvider,
} from '@/features/booking_summary/presentation/providers/chargeback_caches';
import {
  BookingSummaryConcreteState as S,
  type BookingSummaryField,
  type BookingSummaryState,
  type BookingSummaryStateFields,
} from '@/features/booking_summary/presentation/providers/state/booking_summary_state';
import type { Ref } from '@/platform/state';
import type { User } from '@/shared/domain/models/user/user';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { tr } from '@/shared/localization/i18n';
import { sharedProvider } from '@/shared/shared';
import { isVersion8_2_0_0_OrGreater } from '@/shared/version_utils';

/** What the chargeback fields need from the booking summary that owns them. */
export interface ChargebackHost {
  /**
   * Called anew for each read, so code that continues after an await sees the current state and
   * not an earlier snapshot.
   */
  state(): BookingSummaryState;
  /**
   * `clear` names the fields to be emptied, apart from the values set by `patch`; resetting a
   * choice uses both in one call.
   */
  update(patch: Partial<BookingSummaryStateFields>, clear?: readonly BookingSummaryField[]): void;
  ref(): Ref;
  currentUser(): Promise<User | null>;
}

const isEmpty = (v: string | null | undefined) => v == null || v === '';

/** The client-matter and code-lookup fields of the booking summary: loading, searching, choosing, resetting. */
export class ChargebackFields {
  /** The title this class filled in from a chosen client, if the title still is that. */
  private titleFromClient: string | undefined;

  constructor(private readonly host: ChargebackHost) {}

  private get state(): BookingSummaryState {
    return this.host.state();
  }

  private get ref(): Ref {
    return this.host.ref();
  }

  private get repository(): BookingSummaryRepository {
    return this.ref.read(bookingSummaryRepositoryProvider);
  }

  /**
   * A booking counts as edited once its resource carries `bookingInfo`; a new booking has none.
   */
  private get isEditing(): boolean {
    return this.state.resource?.bookingInfo !== undefined;
  }

  private update(patch: Partial<BookingSummaryStateFields>, clear?: readonly BookingSummaryField[]): void {
    this.host.update(patch, clear);
  }

  private fail(message: string): void {
    this.update({ state: S.failure, message });
  }

  private currentUser(): Promise<User | null> {
    return this.host.currentUser();
  }

  /**
   * Prepares the fields for an existing booking and does nothing for a new one. The three loads
   * run one after another in this order, since `getChargeBackDetailsForBooking` accepts a stored
   * code lookup only when its configuration is already in state.
   */
  async configurationEnableCheck(): Promise<void> {
    if (!this.isEditing) return;
    this.update({ state: S.loading });
    await this.getClientMatterConfiguration();
    await this.getCodeLookupConfiguration();
    await this.getChargeBackDetailsForBooking();
    // Read after the loads, because each of them writes to the state.
    const s = this.state;
    if (s.chargeBackCountCheck) {
      // A field is shown here only when it has both a configuration and a choice found among the
      // stored rows.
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

  /**
   * Decides for the current booking type whether the fields appear, and loads what they need. Both
   * configurations are cleared first, because the loaders leave the old one in place when a
   * feature is disabled or a request fails. The early exits below therefore end without any
   * configuration and with `chargeBackCountCheck` false.
   */
  async loadClientMatterAndGLCodeLookupBasedOnBookingorResourceType(): Promise<void> {
    this.update({ state: S.loading, chargeBackCountCheck: false }, [
      'clientMatterConfiguration',
      'codeLookupConfiguration',
    ]);
    if (!isVersion8_2_0_0_OrGreater(this.ref.read(sharedProvider).webAppVersion)) {
      this.update({ state: S.loaded });
      return;
    }
    // An edited booking keeps its own type; an absent or empty one falls back to the default type
    // of the settings. With neither there is nothing to ask the server about.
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
    // A failed check stops here, so the failure state is not replaced by the `S.loaded` at the
    // end.
    if (!configured) {
      this.fail(tr('UnknownErrorOccurred'));
      return;
    }
    const cm = configured.IsBookingTypeConfiguredForClientMatter;
    const cl = configured.IsBookingTypeConfiguredForCodeLookup;
    // Fills the shared lists that the two search methods read; those methods never load anything
    // themselves.
    await this.getAllClientMatters();
    await this.getAllCodeLookups();
    // Three situations: an edit already known to have the fields, where the stored rows decide
    // `chargeBackCountCheck`; a new booking, where the check passes at once; and an edit not yet
    // marked, where the booking type's answer decides.
    if (this.state.isClientMatterOrGLCodeEnabledInEditBooking) {
      await this.loadEditedChargebacks();
    } else if (!this.isEditing) {
      this.update({ chargeBackCountCheck: true });
    } else if (cm || cl) {
      await this.loadEditedChargebacks();
      // Has to follow the load, which sets `chargeBackCountCheck` to false for a booking without
      // stored rows. Setting it to true afterwards lets such a booking receive its first
      // chargeback.
      this.update({ chargeBackCountCheck: true, isClientMatterOrGLCodeEnabledInEditBooking: true });
    } else {
      this.update({ chargeBackCountCheck: false, isClientMatterOrGLCodeEnabledInEditBooking: false });
    }

    if (!this.state.chargeBackCountCheck) {
      // Needed even after a load, because loading an enabled configuration has already switched
      // its field to visible.
      this.update({ isClientMatterVisible: false, isCodeLookupVisible: false, state: S.loaded });
      return;
    }
    // For a new booking only the kinds its type is configured for are loaded, so the other field
    // stays without a configuration.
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

  /**
   * Collects what the server needs to judge the booking: its type, the resource types of its
   * qualifying add-ons and their summed cost. With a service priced 5 in a qualifying category and
   * an automatic add-on costing 10 in another category, the result is one id and a total of 5. Two
   * lines of one category add its id twice.
   */
  async getChargebackCriteria(bookingTypeId: string): Promise<CheckChargebackCriteria> {
    const ids: string[] = [];
    let total = 0;
    const booking = this.state.resource;
    const services = booking ? (serviceLines(booking) ?? []) : [];
    const autos = booking ? (automaticAddons(booking) ?? []) : [];
    // The type list is requested only when there is something to weigh; otherwise the criteria
    // carry no ids and a total of 0.
    if (services.length > 0 || autos.length > 0) {
      const types = (await this.repository.getResourceTypeInfoList()).fold(
        () => undefined,
        (list) => list,
      );
      if (!types) {
        this.fail(tr('UnknownErrorOccurred'));
      } else {
        // An add-on type qualifies as soon as one of the two chargeback kinds is enabled for it.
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
    // A failed request and a disabled feature both leave the state as it was, so a caller that
    // wants a fresh answer must clear the old configuration first.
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

  /**
   * Turns the stored rows of an edited booking into the selected client matter and code lookup,
   * and keeps the rows themselves for saving. Without a booking id nothing changes; with no rows,
   * or a failed request, only `chargeBackCountCheck` is set, to false.
   */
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
    // Each usable row overwrites the selection of its kind, so with several rows of one kind the
    // last one wins.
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
        // The stored row has just the merged code, not its parts. A code such as GL-1 therefore
        // goes whole into `Field1`, and the other fields stay empty.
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
    // Replaces the whole list with the stored rows, so unsaved rows do not survive a reload.
    this.update({ chargeBackCountCheck: !bothPresentNoneEnabled, bookingChargebacks: rows });
  }

  async getAllClientMatters(): Promise<void> {
    // The list is fetched once and then shared through the provider. An empty answer does not
    // count as loaded, so the next call asks again; a failed one leaves the provider untouched.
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

  // Searching, choosing and resetting

  searchClientMatter(text: string): ClientMatter[] {
    // Works on the list already loaded, so it answers at once and finds nothing new on the server.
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
    // A row with an `Id` is stored and must stay, and so must a row of the other kind. From a
    // stored client matter, a new client matter and a new code lookup, the call with true keeps
    // the first and the third.
    return this.state.bookingChargebacks.filter(
      (row) => row.Id != null || row.isClientMatterRow !== clientMatter,
    );
  }

  /**
   * Records a chosen client matter as a new row in place of an earlier unsaved one. The user is
   * awaited first, so the row list is read and written without a pause in between, and no change
   * made meanwhile is lost.
   */
  async clientMatterSelected(clientMatter: ClientMatter): Promise<void> {
    const user = await this.currentUser();
    // The row has no `Id`, and that is what marks it as unsaved for `withoutNewRows` and
    // `resetRows`. The empty `BookingId` is filled in later: `buildBookingUpdate` puts the
    // booking's id on the rows it is given.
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

  /**
   * Same replacement as for a client matter, but the row holds one merged code formed with the
   * current configuration, and the title is left alone.
   */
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
    // A title filled from an earlier client follows the client; one the user typed stays.
    const title = this.state.title;
    // After client A was chosen for an empty title, the title is A's name, and choosing B changes
    // it to B's name. Once the user types Planning, the comparison fails and the title stays.
    const fromClient = title !== '' && title === this.titleFromClient;
    if (configuration?.PopulateBookingTitle && (title === '' || fromClient)) {
      // Remembered together with the title, or the next choice would take the filled-in name for
      // one the user typed.
      this.titleFromClient = clientMatter.ClientName;
      this.update({ title: clientMatter.ClientName });
    }
  }

  /**
   * Takes the choice back; without one there is nothing to do. The new rows and the cleared
   * selection go into a single update, so the state never shows one without the other.
   */
  async resetClientMatter(): Promise<void> {
    const chosen = this.state.selectedClientMatter;
    if (!chosen) return;
    const rows = await this.resetRows(true, chosen.Id);
    this.update({ bookingChargebacks: rows }, ['selectedClientMatter']);
  }

  async resetCodeLookup(): Promise<void> {
    const chosen = this.state.selectedCodeLookup;
    if (!chosen) return;
    const rows = await this.resetRows(false, chosen.Id);
    this.update({ bookingChargebacks: rows }, ['selectedCodeLookup']);
  }

  /**
   * In an edit, the stored row of the choice is marked deleted and an unsaved row of that kind
   * (no `Id`, chosen on this screen) is dropped; otherwise every row of that kind goes.
   */
  private async resetRows(clientMatter: boolean, chosenId: number): Promise<BookingChargeback[]> {
    const rows = this.state.bookingChargebacks;
    // Outside such an edit a plain removal is enough, and the user's name is not needed.
    if (!this.state.isClientMatterOrGLCodeEnabledInEditBooking) {
      return rows.filter((row) => row.isClientMatterRow !== clientMatter);
    }
    const user = await this.currentUser();
    const out: BookingChargeback[] = [];
    for (const row of rows) {
      // An unsaved row of this kind is unknown to the server, so it can vanish without a deletion
      // mark.
      if (row.isClientMatterRow === clientMatter && row.Id == null) continue;
      // Stored rows with another `Id`, and unsaved rows of the other kind, pass through unchanged
      // and in their old order.
      if (row.Id == null || row.Id !== chosenId) {
        out.push(row);
        continue;
      }
      // The deleted row stays in the list, so the deletion can still be passed on when the booking
      // is saved. It carries over just the fields of its own kind and keeps who created it and
      // when, next to the UTC time and the user of the deletion.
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

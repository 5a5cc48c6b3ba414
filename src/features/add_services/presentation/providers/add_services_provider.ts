/*
 * Drives the add-on state of a booking through repository calls. An operation first switches to
 * loading, awaits the repository, then folds the answer into a new state and returns true, or
 * records a message and returns false. States are copied with just the changed fields, so groups,
 * stock answers and automatic add-ons from earlier calls survive later ones. Loads and stock
 * checks also remember their search, which the choice of automatic add-ons depends on and
 * therefore has to follow.
 */
import type { InventoryRequestLine } from '@/features/add_services/data/datasource/add_services_remote_data_source';
import type { AddonsRequest } from '@/features/add_services/data/models/addons_request';
import { addServicesRepositoryProvider } from '@/features/add_services/domain/providers/add_services_providers';
import type { Service } from '@/features/add_services/model/service';
import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { Notifier, notifierProvider } from '@/platform/state';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { tr } from '@/shared/localization/i18n';

import { groupAddons } from './add_services_grouping';
import { AutomaticAddonRuleError, chooseAutomaticAddons } from './automatic_addon_rules';
import { AddServicesConcreteState as S, AddServicesState } from './state/add_services_state';

/**
 * The add-ons of the booking being composed: loads and groups the resource's add-ons, merges
 * an edited booking's stored ones, runs the stock check and picks the automatic add-ons.
 */
export class AddServices extends Notifier<AddServicesState> {
  /** The search of the booking being composed; the grouping and the automatic add-on rules read it. */
  searchCriteria: SearchCriteria | undefined;

  /**
   * Clears the remembered search along with the state, so a rebuilt notifier does not judge
   * add-ons by an earlier booking.
   */
  build(): AddServicesState {
    this.searchCriteria = undefined;
    return new AddServicesState();
  }

  /**
   * Passes only the phase, so lists already loaded stay in the state while the next answer is
   * awaited.
   */
  private startLoading(): void {
    this.state = this.state.copyWith(S.loading);
  }

  /**
   * Returns the literal false so that a branch can record the failure and give its result in one
   * statement.
   */
  private fail(message: string): false {
    this.state = this.state.copyWith(S.failure, { message });
    return false;
  }

  async getServices(request: AddonsRequest, criteria: SearchCriteria): Promise<boolean> {
    this.startLoading();
    // Stored before the call is awaited, so the search remains available to the automatic add-ons
    // even when this load fails.
    this.searchCriteria = criteria;
    const result = await this.ref.read(addServicesRepositoryProvider).getServices(request);
    return result.fold(
      (failure) => this.fail(failure.message),
      (service) => this.convertToGroupAddonsAndUpdateState(service, criteria),
    );
  }

  /** For an existing booking: the lines with its stored add-ons already ticked. */
  async getServicesAndUpdateSelected(
    request: AddonsRequest,
    criteria: SearchCriteria,
    booking: MyBooking,
  ): Promise<boolean> {
    this.startLoading();
    this.searchCriteria = criteria;
    const result = await this.ref.read(addServicesRepositoryProvider).getServices(request);
    return result.fold(
      (failure) => this.fail(failure.message),
      (service) => this.convertToSelectedAddonsAndUpdateState(service, criteria, booking),
    );
  }

  convertToGroupAddonsAndUpdateState(service: Service, criteria: SearchCriteria): boolean {
    // Undefined marks a new booking; an edited booking passes at least an empty list.
    return this.applyGrouping(service, criteria, undefined);
  }

  convertToSelectedAddonsAndUpdateState(
    service: Service,
    criteria: SearchCriteria,
    booking: MyBooking,
  ): boolean {
    return this.applyGrouping(service, criteria, booking.AddOns?.AddOnItems ?? []);
  }

  private applyGrouping(
    service: Service,
    criteria: SearchCriteria,
    storedAddons: Parameters<typeof groupAddons>[2]['storedAddons'],
  ): boolean {
    // The price setting is read at grouping time and copied into the lines, so a later change of
    // the setting shows only after another load.
    const outcome = groupAddons(service, criteria, {
      showPrice: this.ref.read(appSettingsProvider).isDisplayAddOnPrice,
      storedAddons,
    });
    switch (outcome.kind) {
      case 'groups':
        // The message is written too, since the copy would otherwise carry the text of an earlier
        // failure into the success state.
        this.state = this.state.copyWith(S.success, { addsOnList: outcome.groups, message: '' });
        return true;
      case 'noGroups':
        return this.fail(tr('APINoResponse'));
      case 'noBookingDate':
        // Lines need the booking date for their date-times; without it nothing can be offered.
        return this.fail(tr('UnknownErrorOccurred'));
    }
  }

  async checkInventory(lines: readonly InventoryRequestLine[], criteria: SearchCriteria): Promise<boolean> {
    this.startLoading();
    // Replaces the search of the earlier load, so automatic add-ons chosen afterwards are judged
    // by this one.
    this.searchCriteria = criteria;
    const result = await this.ref.read(addServicesRepositoryProvider).checkInventory(lines);
    return result.fold(
      (failure) => this.fail(failure.message),
      (answer) => {
        // Only the answer is added. The lines are not altered, so matching availability to them is
        // left to the reader of the state.
        this.state = this.state.copyWith(S.checkInventory, { inventoryResponse: answer, message: '' });
        return true;
      },
    );
  }

  async checkResourceAutoAddons(resourceId: string): Promise<boolean> {
    this.startLoading();
    const result = await this.ref.read(addServicesRepositoryProvider).checkResourceAutoAddons(resourceId);
    return result.fold(
      (failure) => this.fail(failure.message),
      (answer) => {
        // An answer without Result cannot say either way: report it rather than guess.
        if (answer.Result === undefined) return this.fail(tr('UnknownErrorOccurred'));
        // True means the question was answered, not that add-ons exist. Callers tell the two cases
        // apart by the phase: autoAddOnAvailable or initial.
        this.state = this.state.copyWith(answer.Result ? S.autoAddOnAvailable : S.initial, { message: '' });
        return true;
      },
    );
  }

  /**
   * Takes no criteria and uses the search remembered from the last load or stock check. Without
   * one, the rules choose nothing.
   */
  async getResourceAutoAddons(request: AddonsRequest): Promise<boolean> {
    this.startLoading();
    const result = await this.ref.read(addServicesRepositoryProvider).getResourceAutoAddons(request);
    return result.fold(
      (failure) => this.fail(failure.message),
      (answer) => {
        let outcome;
        // The rules throw synchronously inside the fold. Uncaught, the error would reject this
        // promise and leave the state in loading. Rule errors and unexpected ones end in the same
        // failure, but only the unexpected ones are logged.
        try {
          outcome = chooseAutomaticAddons(answer, {
            criteria: this.searchCriteria,
            defaultBookingType: this.ref.read(appSettingsProvider).DefaultBookingType,
          });
        } catch (error) {
          // The rules could not judge an add-on; the booking must not go on half-informed.
          if (!(error instanceof AutomaticAddonRuleError)) console.error(error);
          return this.fail(tr('UnknownErrorOccurred'));
        }
        if (outcome.kind === 'none') {
          // Does not touch automaticAddonList, so a list chosen earlier remains in the state
          // beside the phase initial.
          this.state = this.state.copyWith(S.initial, { message: '' });
        } else {
          // Replaces the earlier list, even with an empty one when the rules rejected each
          // candidate.
          this.state = this.state.copyWith(S.autoAddons, { automaticAddonList: outcome.addons, message: '' });
        }
        return true;
      },
    );
  }
}

export const addServicesProvider = notifierProvider<AddServices, AddServicesState>(() => new AddServices(), {
  name: 'addServicesProvider',
});

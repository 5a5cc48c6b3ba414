/*
 * Drives the add-services step of a booking: it keeps the service lines in a view store, applies
 * the rules for ticking and quantities, and leads on to the attendees screen or the booking
 * summary. Line edits go straight into the view, while loading and stock checks run in the
 * provider's notifier and come back as phase changes through `handleUiState`. Continuing therefore
 * has two halves: `continueBooking` sends the stock check, and the checkInventory phase picks the
 * flow up again and opens the next screen. `start` must run first, since it subscribes to those
 * phases, and `dispose` ends the subscription.
 */
import { DateTime } from 'luxon';

import type { SelectedAttendeesList } from '@/features/add_attendees/data/models/selected_attendees_list';
import type { AddonsRequest } from '@/features/add_services/data/models/addons_request';
import type { AutomaticAddon } from '@/features/add_services/model/automatic_addon';
import type { ResourceAddon } from '@/features/add_services/model/resource_addon';
import {
  copyAllSelected,
  copyLine,
  type Groups,
  lineAt,
  outOfStockNames,
  replaceLine,
  selectedCount,
  selectedLines,
  setUpBreakDownWarns,
  tickedQuantity,
  updateLine,
  withDateTimesOn,
} from '@/features/add_services/presentation/logic/add_on_lines';
import { cutOffRefusal } from '@/features/add_services/presentation/logic/service_cut_offs';
import { shownStoredAddons } from '@/features/add_services/presentation/providers/add_services_grouping';
import { addServicesProvider } from '@/features/add_services/presentation/providers/add_services_provider';
import {
  addonsRequestFor,
  inventoryRequestFor,
} from '@/features/add_services/presentation/providers/add_services_requests';
import {
  AddServicesConcreteState as S,
  type AddServicesState,
} from '@/features/add_services/presentation/providers/state/add_services_state';
import { BookingInfo } from '@/features/booking_summary/presentation/models/booking_info';
import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { AddAttendeesRoute, BookingSummaryRoute } from '@/routes/routes';
import type { AlertAction, ScreenEnvironment } from '@/routes/screen_environment';
import { currentUserProvider } from '@/services/user_cache_service';
import { bookingTimeZone } from '@/shared/booking_time_zone';
import type { ZoneLocation } from '@/shared/common_time';
import type { Resource } from '@/shared/domain/models/resource/resource';
import { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import type { User } from '@/shared/domain/models/user/user';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { tr } from '@/shared/localization/i18n';
import { sharedProvider } from '@/shared/shared';
import { TapGuard } from '@/shared/tap_guard';
import { ViewStore } from '@/shared/view_store';

export interface AddServicesArgs {
  readonly searchCriteria: SearchCriteria;
  readonly resource: Resource;
  readonly title: string;
  /**
   * Null for a new booking. Otherwise the booking being updated, whose lines are fetched again at
   * start.
   */
  readonly bookingItem: MyBooking | null;
  /**
   * Null means that attendees haven't been chosen yet, and only then is the button for adding them
   * shown.
   */
  readonly selectedAttendeesList: readonly SelectedAttendeesList[] | null;
  readonly hideExternalVisitor: boolean;
}

/** What the service detail dialog is opened with; `submit` puts the edited line in place. */
export interface ServiceDetailRequest {
  readonly line: ResourceAddon;
  readonly subCategory: string;
  readonly searchCriteria: SearchCriteria;
  readonly groupIndex: number;
  readonly submit: (edited: ResourceAddon) => void;
}

export interface AddServicesEnvironment extends ScreenEnvironment {
  openServiceDetail(request: ServiceDetailRequest): void;
}

/** What the screen draws. */
export interface AddServicesView {
  readonly addsOnList: Groups;
  /**
   * Derived from addsOnList and written together with it in `refresh`.
   */
  readonly selectedAddOnCount: number;
  readonly showAddAttendees: boolean;
}

const ok = (text = tr('AlertOk')): AlertAction => ({ text, onPressed: (close) => close() });

/** The add-services screen's lines, rules and continuation, apart from drawing. */
export class AddServicesController {
  readonly view = new ViewStore<AddServicesView>({
    addsOnList: [],
    selectedAddOnCount: 0,
    showAddAttendees: false,
  });
  private readonly unsubscribes: Array<() => void> = [];
  private automaticAddonList: readonly AutomaticAddon[] = [];
  private currentUser: User | null = null;
  /**
   * Remembers that the user asked for the attendees screen while the stock check runs. `goOn`
   * clears it, so it outlasts a refusal such as an out-of-stock alert.
   */
  private goToAttendees = false;
  /** For an existing booking: whether its lines arrived, so an update knows what the user saw. */
  private linesLoaded = false;
  private mounted = false;

  constructor(
    private readonly env: AddServicesEnvironment,
    private readonly args: AddServicesArgs,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {}

  /**
   * Line changes go through here so that the count is taken from the same groups that are stored.
   * Updating the list alone would leave the count behind, and `onCopyAll` relies on it.
   */
  private refresh(groups: Groups = this.view.value.addsOnList): void {
    this.view.update({ addsOnList: groups, selectedAddOnCount: selectedCount(groups) });
  }

  private get notifier() {
    return this.env.container.read(addServicesProvider.notifier);
  }

  private alert(message: string, actions: readonly AlertAction[] = [ok()]): void {
    this.env.openAlert({ message, actions });
  }

  private request(): AddonsRequest {
    return addonsRequestFor(this.args.resource, this.currentUser);
  }

  /**
   * Subscribes before the user is fetched, because the service load that follows reports its
   * result only through the subscription.
   */
  start(): void {
    this.mounted = true;
    this.view.update({ showAddAttendees: this.args.selectedAttendeesList === null });
    this.unsubscribes.push(
      this.env.container.listen(addServicesProvider, (previous, next) => this.handleUiState(previous, next)),
    );
    void this.fetchCurrentUser();
  }

  dispose(): void {
    this.mounted = false;
    // `splice(0)` empties the array while handing over its callbacks, so a second call finds
    // nothing left to unsubscribe.
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }

  private async fetchCurrentUser(): Promise<void> {
    try {
      this.currentUser = await this.env.container.read(currentUserProvider.future);
    } catch {
      // Going on without a user is allowed: the screen still opens, but `mayBookAddons` is false
      // and ticks are refused.
      this.currentUser = null;
    }
    // The screen may have been disposed during the await; without this check a closed screen would
    // still start a load or write to its view.
    if (!this.mounted) return;
    if (this.args.bookingItem) {
      void this.notifier.getServicesAndUpdateSelected(
        this.request(),
        this.args.searchCriteria,
        this.args.bookingItem,
      );
    } else {
      // A new booking takes over the lines already in the provider and sends no request for them.
      const state = this.env.container.read(addServicesProvider);
      this.refresh(state.addsOnList);
      this.automaticAddonList = state.automaticAddonList;
    }
  }

  handleUiState(previous: AddServicesState | undefined, next: AddServicesState): void {
    if (next.state === S.loading) {
      this.env.showLoader();
      return;
    }
    // Any phase other than loading ends the wait, so the loader goes before an alert or a new
    // screen appears.
    this.env.dismissLoader();
    if (next.state === S.failure) {
      // Alerts only on entering the failure phase; a second failure state in a row stays silent.
      if (previous?.state !== S.failure) this.alert(next.message);
      return;
    }
    // The phases below are answers to a request, so they count only directly after loading.
    // Without this, a checkInventory state published again after success would open the next
    // screen a second time.
    if (previous?.state !== S.loading) return;
    switch (next.state) {
      case S.success:
        this.linesLoaded = true;
        this.refresh(next.addsOnList);
        this.automaticAddonList = next.automaticAddonList;
        break;
      case S.checkInventory:
        this.checkStockItemsAndContinue(next);
        break;
      case S.autoAddOnAvailable:
        void this.notifier.getResourceAutoAddons(this.request());
        break;
      case S.autoAddons:
        this.automaticAddonList = next.automaticAddonList;
        break;
      default:
        break;
    }
  }

  /** The services share their room's zone: the one the booking's times live in. */
  private bookingZone(): ZoneLocation | undefined {
    // Used for both the cut-off and the stock request, so the two read the same clock time as the
    // same instant.
    return bookingTimeZone({
      serverVersion: this.env.container.read(sharedProvider).webAppVersion,
      propertyZoneName: this.args.searchCriteria.property?.TimeZoneGMT,
      userZone: this.env.container.read(userSettingsProvider).userSpecificTimeZone,
    });
  }

  private get mayBookAddons(): boolean {
    // The comparison with true makes a missing user and an absent flag count as no permission.
    return this.currentUser?.CanBookAddon === true;
  }

  /** Ticks or unticks a line; false when a rule refused the tick. */
  handleSelectionChange(selected: boolean, group: number, line: number): boolean {
    // Unticking comes before the rules, so a user without permission or past the cut-off can still
    // remove a line.
    if (!selected) {
      this.resetQuantity(group, line);
      return true;
    }
    const current = lineAt(this.view.value.addsOnList, group, line);
    if (!current) return false;
    if (!this.mayBookAddons) {
      this.alert(tr('ServiceNotPermitted'));
      return false;
    }
    if (current.DisplayDepartmentNotificationMsg) {
      // A notice only: the department is told, the line stays ordered.
      this.alert(tr('AddOnNotificationMsg'), [{ text: tr('AlertOk'), onPressed: (close) => close() }]);
    }
    // Only an explicit permission lifts the ordering rules.
    if (this.currentUser?.CanOverrideCutoff !== true) {
      const refusal = cutOffRefusal({
        line: current,
        criteria: this.args.searchCriteria,
        now: this.now(),
        zone: this.bookingZone(),
      });
      if (refusal !== undefined) {
        this.alert(refusal);
        return false;
      }
    }
    // Reached only when no rule refused. The quantity comes from the line and the criteria: for 4
    // people a per-person line starts at 4 and a line ordered by unit at 1.
    this.refresh(
      replaceLine(
        this.view.value.addsOnList,
        group,
        line,
        current.copyWith({
          IsSelected: true,
          ActiveStatus: 'Active',
          Quantity: tickedQuantity(current, this.args.searchCriteria),
        }),
      ),
    );
    return true;
  }

  resetQuantity(group: number, line: number): void {
    this.refresh(
      updateLine(this.view.value.addsOnList, group, line, (l) =>
        l.copyWith({ IsSelected: false, Quantity: 0 }),
      ),
    );
  }

  increaseQuantity(group: number, line: number): void {
    const current = lineAt(this.view.value.addsOnList, group, line);
    if (!current) return;
    // A MaxQuantity of 0 means no limit. With CheckMax on and a maximum of 3, a line at 2 goes to
    // 3 and the next plus raises the alert.
    if (current.CheckMax && current.MaxQuantity !== 0 && current.Quantity >= current.MaxQuantity) {
      this.alert(tr('ServiceMaxQuantity'));
      return;
    }
    this.refresh(
      replaceLine(
        this.view.value.addsOnList,
        group,
        line,
        current.copyWith({ Quantity: current.Quantity + 1 }),
      ),
    );
  }

  decreaseQuantity(group: number, line: number): void {
    const current = lineAt(this.view.value.addsOnList, group, line);
    if (!current) return;
    const zeroAllowed = this.args.searchCriteria.breSetting?.allowZeroQuantityAddon === true;
    let quantity: number;
    // From 3 it goes to 2. From 1 it goes to 0 only where the setting allows zero, and otherwise
    // nothing changes, as at 0. The line stays ticked either way.
    if (current.Quantity > 1) quantity = current.Quantity - 1;
    else if (current.Quantity === 1 && zeroAllowed) quantity = 0;
    else return;
    this.refresh(
      replaceLine(this.view.value.addsOnList, group, line, current.copyWith({ Quantity: quantity })),
    );
  }

  toggleNotes(group: number, line: number, showNotes: boolean): void {
    this.refresh(
      updateLine(this.view.value.addsOnList, group, line, (l) => l.copyWith({ ShowNotes: showNotes })),
    );
  }

  onCopy(group: number, line: number): void {
    if (!this.mayBookAddons) return this.alert(tr('ServiceNotPermitted'));
    this.refresh(copyLine(this.view.value.addsOnList, group, line));
  }

  onCopyAll(): void {
    // With one ticked line or none this returns before the permission check, so no alert appears.
    if (this.view.value.selectedAddOnCount <= 1) return;
    if (!this.mayBookAddons) return this.alert(tr('ServiceNotPermitted'));
    this.refresh(copyAllSelected(this.view.value.addsOnList));
  }

  showDetailsDialog(
    line: ResourceAddon,
    lineIndex: number,
    groupIndex: number,
    subCategory: string | undefined,
  ): void {
    this.env.openServiceDetail({
      line,
      subCategory: subCategory ?? '',
      searchCriteria: this.args.searchCriteria,
      groupIndex,
      // Keeps the position the line had when the dialog opened, and the edit is put back by that
      // position and not by id. Note that this method takes the line index first, while
      // `submitForm` takes the group first.
      submit: (edited) => this.submitForm(groupIndex, lineIndex, edited),
    });
  }

  /** The edited line takes the old one's place, its date-times following its edited times. */
  submitForm(group: number, line: number, edited: ResourceAddon): void {
    this.refresh(
      replaceLine(
        this.view.value.addsOnList,
        group,
        line,
        withDateTimesOn(edited, this.args.searchCriteria.bookingDate),
      ),
    );
  }

  /** The stock check and the screen it leads to: one per tap, until it is done. */
  private readonly continuing = new TapGuard();
  /**
   * Held from the push of the next screen until that push completes, which happens when the screen
   * is popped.
   */
  private readonly leaving = new TapGuard();

  onContinueBooking(): void {
    // While the next screen is open, a tap that reached this one late does nothing.
    if (this.leaving.isRunning) return;
    this.continuing.run(() => this.continueBooking());
  }

  addAttendees(): void {
    if (this.leaving.isRunning) return;
    this.continuing.run(() => {
      // Set inside the guarded callback, so a tap dropped by the guard can't redirect a stock
      // check that a plain Continue has already started.
      this.goToAttendees = true;
      return this.continueBooking();
    });
  }

  /** Answers the stock check when one was sent, so the tap holds until its answer. */
  private continueBooking(): Promise<unknown> | undefined {
    if (this.args.bookingItem && !this.linesLoaded) {
      // Without the lines nobody can tell which stored services were kept.
      this.alert(tr('ServiceLinesNotLoaded'));
      return;
    }
    const ticked = selectedLines(this.view.value.addsOnList);
    if (!this.mayBookAddons) {
      // New services are never sent for this user; an existing booking keeps the ones it has.
      const kept = ticked.filter((l) => l.BookingItemId !== '');
      // For a new booking with nothing kept the services are undefined. An existing booking passes
      // its list even when it is empty, which says that none of its services are left.
      this.goOn(kept.length > 0 || this.args.bookingItem ? kept : undefined);
      return;
    }
    if (ticked.length === 0) {
      this.alert(tr('ServiceSelectAddon'), [
        ok(tr('Cancel')),
        {
          text: tr('Continue'),
          onPressed: (close) => {
            close();
            this.goOn(undefined);
          },
        },
      ]);
      return;
    }
    const bookingDate = this.args.searchCriteria.bookingDate;
    if (!bookingDate) {
      this.alert(tr('UnknownErrorOccurred'));
      return;
    }
    // Takes all lines, not only the ticked ones; `checkStockItemsAndContinue` narrows the answer
    // to the ticked lines later.
    const request = inventoryRequestFor(this.view.value.addsOnList, bookingDate, this.bookingZone());
    // Wrapped in a function because the request goes out either at once or only after the user has
    // accepted the set-up warning.
    const send = () => this.notifier.checkInventory(request, this.args.searchCriteria);
    if (setUpBreakDownWarns(ticked, this.args.searchCriteria, this.args.resource)) {
      this.alert(tr('ServiceWarnSetUpBreakDownTime'), [
        {
          text: tr('AlertOk'),
          onPressed: (close) => {
            close();
            void send();
          },
        },
      ]);
      return;
    }
    return send();
  }

  private checkStockItemsAndContinue(state: AddServicesState): void {
    // Reads the ticked lines from the view again instead of taking them from the state, whose list
    // doesn't contain the edits made on this screen.
    const ticked = selectedLines(this.view.value.addsOnList);
    const names = outOfStockNames(ticked, state.inventoryResponse);
    // One unavailable line stops the whole continuation. The user stays here and can untick it or
    // lower its quantity before trying again.
    if (names.length > 0) {
      this.alert(`${tr('ServiceOutOfStock')} \n ${names.join(', ')}`);
      return;
    }
    this.goOn(ticked);
  }

  /** Opens the attendees screen or the booking summary with the services going on. */
  private goOn(services: readonly ResourceAddon[] | undefined): void {
    const { resource, searchCriteria, bookingItem, selectedAttendeesList } = this.args;
    if (this.goToAttendees) {
      // Cleared before the push, so that after returning from the attendees screen a plain
      // Continue leads to the summary.
      this.goToAttendees = false;
      const route = new AddAttendeesRoute({
        resource,
        searchCriteria,
        title: `${tr('Add')} ${tr('Attendees')}`,
        hideExternalVisitor: this.args.hideExternalVisitor,
        addOnsList: services ?? [],
        automaticAddOnsList: this.automaticAddonList,
      });
      this.leaving.run(() => this.env.router.push(route));
      return;
    }
    let booking: ResourceBooking;
    // Covers only the building of the booking. If stored data can't be converted, the user gets an
    // alert and stays on this screen, and no route is pushed.
    try {
      const lines = { attendees: selectedAttendeesList, services, automaticAddons: this.automaticAddonList };
      if (!bookingItem) {
        booking = ResourceBooking.fromResourceSearchCriteriaWithAttendeesAndServices(
          resource,
          searchCriteria,
          lines,
        );
      } else {
        // The first resource item stands for the room. A booking without resource items gives
        // undefined here instead of throwing.
        const item = bookingItem.Resources?.ResourceItems?.[0];
        const info = BookingInfo.fromMyBooking(bookingItem);
        booking = ResourceBooking.fromResourceSearchCriteriaWithAttendeesServicesAndResourceItem(
          resource,
          searchCriteria,
          lines,
          item,
        ).copyWith({
          // Only the stored services the user was shown can be kept or removed by the update.
          bookingInfo: info.copyWith({
            addOns: info.addOns ? shownStoredAddons(this.view.value.addsOnList, info.addOns) : undefined,
          }),
        });
      }
    } catch {
      this.alert(tr('UnknownErrorOccurred'));
      return;
    }
    this.leaving.run(() => this.env.router.push(new BookingSummaryRoute({ resource: booking })));
  }
}

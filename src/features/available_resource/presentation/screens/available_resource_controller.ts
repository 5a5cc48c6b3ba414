/*
 * Runs the search results screen: it turns the kept times and chosen filters into requests, and
 * notifier phases into loader, alert and reload effects. `start` subscribes and sends the first
 * requests, and `dispose` ends the subscription and silences alerts from late answers. Paging
 * keeps its own list generation beside the notifier's, so an overtaken answer changes neither the
 * rows nor the page bookkeeping. Choosing a resource runs its checks in order and opens the
 * details page if none refuses.
 */
import { DateTime } from 'luxon';

import { PAGING_THRESHOLD } from '@/features/available_resource/presentation/available_resource_constants';
import {
  calendarRefusal,
  checkFutureLimit,
  checkRestrictions,
  getDCErrorMessage,
} from '@/features/available_resource/presentation/logic/booking_checks';
import {
  getAvailableResourceInput,
  type KeptTimes,
  keptTimesOf,
  searchZone,
  shiftTimes,
} from '@/features/available_resource/presentation/logic/search_times';
import {
  availableResourceProvider,
  type PageOutcome,
} from '@/features/available_resource/presentation/providers/available_resource_provider';
import {
  AvailableResourceConcreteState as S,
  type AvailableResourceState,
} from '@/features/available_resource/presentation/providers/state/available_resource_state';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { ResourceDetailsRoute } from '@/routes/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { currentUserProvider } from '@/services/user_cache_service';
import type { Resource } from '@/shared/domain/models/resource/resource';
import type { User } from '@/shared/domain/models/user/user';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { tr } from '@/shared/localization/i18n';
import { sharedProvider } from '@/shared/shared';
import { TimeOfDay } from '@/shared/time_of_day';
import { ViewStore } from '@/shared/view_store';

/** What the screen draws from the controller besides the notifier's state. */
export interface AvailableResourceView {
  /**
   * The date, times and zone that requests are built from; alternative-time choices shift these
   * and leave the search criteria alone until a resource is chosen.
   */
  readonly kept: KeptTimes;
  /**
   * Records a loader this controller opened, so that it closes no loader it did not show.
   */
  readonly isLoaderShowing: boolean;
  readonly filtersAllowed: boolean;
  /** The first search has not answered yet. */
  readonly firstLoadPending: boolean;
}

export interface AvailableResourceControllerOptions {
  readonly now?: () => DateTime;
}

/** The results screen's flow: set-up, the state listener, paging and the choice of a resource. */
export class AvailableResourceController {
  readonly view: ViewStore<AvailableResourceView>;
  private readonly unsubscribes: Array<() => void> = [];
  private mounted = false;
  private page = 1;
  private pageInFlight = false;
  // Bumped by every first-page reload, so a further page of an older list changes nothing here.
  private listGeneration = 0;
  private choosing = false;
  private user: User | null = null;
  private readonly now: () => DateTime;

  constructor(
    private readonly env: ScreenEnvironment,
    readonly searchCriteria: SearchCriteria,
    options: AvailableResourceControllerOptions = {},
  ) {
    // The clock can be passed in, which lets tests fix "now".
    this.now = options.now ?? (() => DateTime.now());
    const userZone = env.container.read(userSettingsProvider).userSpecificTimeZone;
    // The zone is settled here once and travels on inside the kept times.
    const zone = searchZone(searchCriteria, userZone, env.container.read(sharedProvider).webAppVersion);
    this.view = new ViewStore<AvailableResourceView>({
      kept: keptTimesOf(searchCriteria, zone, this.now()),
      isLoaderShowing: false,
      filtersAllowed: false,
      firstLoadPending: true,
    });
  }

  private update(patch: Partial<AvailableResourceView>): void {
    this.view.update(patch);
  }

  private notifier() {
    return this.env.container.read(availableResourceProvider.notifier);
  }

  /**
   * Reads the kept times and filter selection at the moment of the call, so a change must be
   * stored before a request is built from it.
   */
  private input(page: number) {
    const state = this.env.container.read(availableResourceProvider);
    return getAvailableResourceInput(
      page,
      this.view.value.kept,
      this.searchCriteria,
      this.env.container.read(sharedProvider).userIfSet,
      state.dynamicFiltersSelection,
    );
  }

  start(): void {
    this.mounted = true;
    const { container } = this.env;
    // A failed lookup leaves `user` null; choosing a resource looks the user up again.
    void container
      .read(currentUserProvider.future)
      .then((user) => {
        this.user = user;
      })
      .catch(() => undefined);
    this.update({ filtersAllowed: container.read(appSettingsProvider).isFilterAllowed === true });
    const propertyId = this.searchCriteria.property?.PropertyId;
    // Sent ahead of the first search so that the search finds this request to wait for, and its
    // rows come out with favourites on top.
    if (propertyId !== undefined) void this.notifier().getFavouriteResources(propertyId);
    // Subscribed before the search is sent, so the loading and final phases of that search reach
    // `onState`.
    this.unsubscribes.push(
      container.listen(availableResourceProvider, (prev, next) => this.onState(prev, next)),
    );
    const generation = ++this.listGeneration;
    void this.notifier()
      .fetchAvailableResourcesWithFilter(this.input(1))
      .then((outcome) => {
        // If a reload has overtaken this load, the mark is left for that reload to clear.
        if (generation === this.listGeneration) this.update({ firstLoadPending: false });
        this.reportFailure(outcome);
      });
    void this.notifier().getFilters(this.searchCriteria.resourceType?.ResourceTypeId ?? '');
    this.notifier().setSearchCritera(this.searchCriteria);
    void this.checkFutureBkngRestrictionByResourceType(true);
  }

  dispose(): void {
    // Cleared first, so requests still under way find the screen gone and show no alert or page.
    this.mounted = false;
    // `splice(0)` empties the list as it hands it over, so a second call has nothing left to
    // unsubscribe.
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    // With the listener gone, no later phase would close an open loader.
    if (this.view.value.isLoaderShowing) this.env.dismissLoader();
  }

  private showAlert(message: string): void {
    if (!this.mounted) return;
    this.env.openAlert({
      message,
      actions: [{ key: 'btnOk', text: tr('AlertOk'), onPressed: (close) => close() }],
    });
  }

  private showValidationMessage(message: string): void {
    if (!this.mounted) return;
    this.env.openAlert({ message, actions: [{ text: tr('Ok'), onPressed: (close) => close() }] });
  }

  private reportFailure(outcome: PageOutcome): void {
    if (outcome.kind === 'failed') this.showAlert(outcome.failure.message);
  }

  onState(_previous: AvailableResourceState | undefined, next: AvailableResourceState): void {
    switch (next.state) {
      case S.loading:
        this.env.showLoader();
        this.update({ isLoaderShowing: true });
        break;
      case S.success:
      case S.failed:
        // A failure closes the loader as well, so the screen stays usable.
        if (this.view.value.isLoaderShowing) this.env.dismissLoader();
        // Cleared after the line above has read the mark; the other way round, the loader would
        // stay open.
        if (this.view.value.isLoaderShowing) this.update({ isLoaderShowing: false });
        break;
      case S.alternateTimeSelectionUpdated: {
        // A refused shift leaves the kept times and the list as they were.
        const shifted = shiftTimes(this.view.value.kept, next.selectedAlternateTime, this.now());
        if (shifted === 'refused') {
          this.showValidationMessage(tr('AvailableInValidDateTime'));
          break;
        }
        // Stored before the reload, because `input` takes the times from the view.
        this.update({ kept: shifted });
        this.reload();
        break;
      }
      case S.onFilterApplied:
        this.reload();
        break;
      default:
        break;
    }
  }

  /** Reloads the first page; whatever was under way for the old list is dropped. */
  reload(): void {
    this.page = 1;
    // A dropped page leaves without clearing this mark, so without the reset paging would stay
    // blocked on the new list.
    this.pageInFlight = false;
    const generation = ++this.listGeneration;
    void this.notifier()
      .onPullToRefresh(this.input(1))
      .then((outcome) => {
        // A reload that overtook the first load ends it too, found or failed.
        if (generation === this.listGeneration) this.update({ firstLoadPending: false });
        this.reportFailure(outcome);
      });
  }

  /** The list has drawn its rows up to `lastIndex`; the last row in view may ask for the next page. */
  onRowsShown(lastIndex: number): void {
    const state = this.env.container.read(availableResourceProvider);
    const rows = state.availableResourceList.length;
    // A missing total counts as 0, so nothing more is asked for.
    const total = Number(state.resources?.Total ?? 0);
    // With 100 rows of 250, index 99 asks for page 2 and index 98 does not; at 250 rows the list
    // is complete. Writing the test as `!(rows < total)` also stops paging when the total is not a
    // number.
    if (this.pageInFlight || rows <= PAGING_THRESHOLD || lastIndex !== rows - 1 || !(rows < total)) return;
    // Raised before the request is built from it, and lowered again on failure.
    this.page += 1;
    this.pageInFlight = true;
    const generation = this.listGeneration;
    void this.notifier()
      .onLoadMore(this.input(this.page))
      .then((outcome) => {
        // A reload has already reset the page and the mark, and a new page may be under way, so an
        // overtaken answer must touch neither.
        if (generation !== this.listGeneration || outcome.kind === 'dropped') return;
        this.pageInFlight = false;
        if (outcome.kind === 'failed') {
          // The same page is asked for again the next time the end is reached.
          this.page -= 1;
          this.showAlert(outcome.failure.message);
        }
      });
  }

  /** The future-booking limit of the searched type; with `showAlert` its notice too. */
  async checkFutureBkngRestrictionByResourceType(showAlert: boolean): Promise<boolean> {
    // The zone and the clock are read after this wait, so they are current when the limit is
    // checked.
    const user = await this.readUser();
    const { beyond, days } = checkFutureLimit(
      this.searchCriteria,
      user,
      this.view.value.kept.zone,
      this.now(),
    );
    if (beyond && showAlert) this.showAlert(tr('AvailableFutureBookingLimit', { day: days }));
    // The result is returned whether or not the notice was shown.
    return beyond;
  }

  /**
   * A failed lookup becomes null, so the checks go on without a user instead of throwing.
   */
  private async readUser(): Promise<User | null> {
    try {
      return await this.env.container.read(currentUserProvider.future);
    } catch {
      return null;
    }
  }

  /** A tap on a row: the checks, then resource details. One choice at a time. */
  async selectResource(resource: Resource): Promise<void> {
    // Tested and set with no await between, so two quick taps cannot both get through; `finally`
    // frees the mark even if a check refuses or throws.
    if (this.choosing) return;
    this.choosing = true;
    try {
      await this.navigateToBookingDetails(resource);
    } finally {
      this.choosing = false;
    }
  }

  private async navigateToBookingDetails(resource: Resource): Promise<void> {
    // One snapshot serves all the checks, so a time shifted while they run cannot mix into this
    // choice.
    const { kept } = this.view.value;
    const criteria = this.searchCriteria;
    // The shown search takes the chosen date and times before any check, refused or not.
    criteria.bookingDate = kept.bookingDate;
    criteria.startTime = TimeOfDay.fromDateTime(kept.start);
    criteria.endTime = TimeOfDay.fromDateTime(kept.end);

    const user = await this.readUser();
    // The screen may have closed during the wait; the same test follows each request below.
    if (!this.mounted) return;
    // These rules need no request of their own, so a refusal here comes before the loader and the
    // access check.
    const refusal = checkRestrictions(resource, criteria, user, kept.zone, this.now());
    if (refusal !== undefined) return this.showAlert(refusal);

    const resourceId = String(resource.ResourceId);
    const access = await this.notifier().loadResourceGroup(
      this.user?.RoleId ?? user?.RoleId ?? '',
      resourceId,
    );
    if (!this.mounted) return;
    // A failed request also counts as not allowed, so its own message must be tested for before
    // the general refusal.
    if (access.failure) return this.showAlert(access.failure.message);
    if (!access.allowed) return this.showAlert(tr('ResourceNotAllowedWarning'));

    // A calendar refusal wins and spares the coupon request, which is made only when the tenant
    // setting is exactly true. An undefined message at the end means nothing refused.
    let message = calendarRefusal(criteria, kept);
    if (
      message === undefined &&
      this.env.container.read(appSettingsProvider).isTenantDCFunctionalityEnabled === true
    ) {
      const code = await this.notifier().getDigitalCouponValidations(resourceId, kept.start, kept.end);
      if (!this.mounted) return;
      message = getDCErrorMessage(code);
    }
    if (message !== undefined) return this.showValidationMessage(message);

    // The details page receives the same criteria object that was updated above, with the chosen
    // date and times in it.
    void this.env.router.push(new ResourceDetailsRoute({ searchCriteria: criteria, resource }));
  }
}

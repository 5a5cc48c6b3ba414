import { addServicesProvider } from '@/features/add_services/presentation/providers/add_services_provider';
import {
  AddServicesConcreteState as A,
  type AddServicesState,
} from '@/features/add_services/presentation/providers/state/add_services_state';
import { availableResourceProvider } from '@/features/available_resource/presentation/providers/available_resource_provider';
import { colleagueSearchFloorPlanProvider } from '@/features/colleague_search_floor_plan/presentation/providers/colleague_search_floor_plan_provider';
import { resourceDetailsProvider } from '@/features/resource_details/presentation/providers/resource_details_provider';
import {
  ResourceDetailsConcreteState as R,
  type ResourceDetailsState,
} from '@/features/resource_details/presentation/providers/state/resource_details_state';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { peek, type ProviderContainer } from '@/platform/state';
import { AddAttendeesRoute, AddServicesRoute, BookingSummaryRoute } from '@/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { currentUserProvider } from '@/services/user_cache_service';
import { UI_TYPE_ID } from '@/shared/constants/ui_type_id';
import type { Resource } from '@/shared/domain/models/resource/resource';
import { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import type { User } from '@/shared/domain/models/user/user';
import { tr } from '@/shared/localization/i18n';
import { fallbackLocale } from '@/shared/localization/locales';
import { ViewStore } from '@/shared/view_store';

export interface ResourceDetailsArgs {
  readonly searchCriteria: SearchCriteria;
  readonly resource: Resource;
}

/** What the screen draws; every change is a new object. */
export interface ResourceDetailsView {
  readonly user: User | undefined;
  readonly servicesAvailable: boolean;
  readonly hideExternalVisitor: boolean;
  /** The capacity field's text (digits only). */
  readonly capacityText: string;
}

/**
 * Whether the user may set the number of people here: only on a visit from the floor plan, told
 * by a floor-plan state that names a web view and a results list that holds no search. Both are
 * peeked at, never created.
 */
export function isCapacityEditable(container: ProviderContainer): boolean {
  const floorPlan = peek(container, colleagueSearchFloorPlanProvider)?.webViewType;
  const resultsSearch = peek(container, availableResourceProvider)?.searchCriteria;
  return floorPlan !== undefined && resultsSearch === undefined;
}

/** The no-image picture is the desk one for a desk search or when the results hold none. */
export function isDeskSearch(container: ProviderContainer): boolean {
  const criteria = peek(container, availableResourceProvider)?.searchCriteria;
  return criteria === undefined || criteria.filterScreenType === FilterScreenType.BOOK_A_DESK;
}

/** The capacity shown read-only: two digits at least, then three blanks. */
export function capacityBoxText(capacity: number | undefined): string {
  const n = capacity ?? 0;
  return `${n < 10 && n >= 0 ? `0${n}` : String(n)}   `;
}

/** Resource details' flow: its three start-up checks, the loader, the capacity rule and the ways on. */
export class ResourceDetailsController {
  readonly view: ViewStore<ResourceDetailsView>;
  private readonly unsubscribes: Array<() => void> = [];
  private alive = false;
  /** The capacity text last accepted; a refused one is replaced by it. */
  private previousCapacityText: string;
  private navigating = false;

  constructor(
    private readonly env: ScreenEnvironment,
    private readonly args: ResourceDetailsArgs,
  ) {
    this.previousCapacityText = String(args.resource.MinCapacity);
    this.view = new ViewStore<ResourceDetailsView>({
      user: undefined,
      servicesAvailable: false,
      hideExternalVisitor: false,
      capacityText: this.previousCapacityText,
    });
  }

  private set(patch: Partial<ResourceDetailsView>): void {
    if (this.alive) this.view.update(patch);
  }

  get capacityEditable(): boolean {
    return isCapacityEditable(this.env.container);
  }

  // ---- life

  start(): void {
    this.alive = true;
    const { container } = this.env;
    const user = container
      .read(currentUserProvider.future)
      .then((u) => u ?? undefined)
      .catch(() => undefined);
    void user.then((u) => this.set({ user: u }));
    // Listening keeps both holders alive while the screen is on the stack, so the screens
    // pushed from here find the add-ons found here.
    this.unsubscribes.push(container.listen(addServicesProvider, (_p, next) => this.onAddServices(next)));
    this.unsubscribes.push(
      container.listen(resourceDetailsProvider, (_p, next) => this.onResourceDetails(next)),
    );
    // The services are asked for in the user's language, so that check waits for the cached user.
    void user.then((u) => this.checkIfServicesAvailable(u));
    void this.checkAutoAddonsAvailable();
    void this.hideExternalVisitorCheck();
  }

  dispose(): void {
    this.alive = false;
    for (const u of this.unsubscribes.splice(0)) u();
  }

  private onAddServices(next: AddServicesState): void {
    if (next.state === A.loading) {
      this.env.showLoader();
      return;
    }
    if (next.state === A.autoAddOnAvailable) {
      void this.getAutoAddons();
      return;
    }
    if (this.env.container.read(resourceDetailsProvider).state !== R.loading) this.env.dismissLoader();
  }

  private onResourceDetails(next: ResourceDetailsState): void {
    if (next.state === R.loading) {
      this.env.showLoader();
      return;
    }
    if (this.env.container.read(addServicesProvider).state !== A.loading) this.env.dismissLoader();
    if (next.state === R.failed && next.message !== '') this.showAlert(next.message);
  }

  private locale(user: User | undefined): string {
    return user?.LanguagePreference || fallbackLocale;
  }

  async checkIfServicesAvailable(user: User | undefined = this.view.value.user): Promise<void> {
    if (!this.alive) return;
    const request = {
      ResourceId: this.args.resource.ResourceId,
      UITypeId: UI_TYPE_ID,
      Locale: this.locale(user),
    };
    const available = await this.env.container
      .read(addServicesProvider.notifier)
      .getServices(request, this.args.searchCriteria)
      .catch(() => false);
    this.set({ servicesAvailable: available });
  }

  private async checkAutoAddonsAvailable(): Promise<void> {
    await this.env.container
      .read(addServicesProvider.notifier)
      .checkResourceAutoAddons(String(this.args.resource.ResourceId))
      .catch(() => false);
  }

  private async hideExternalVisitorCheck(): Promise<void> {
    const hides = await this.env.container
      .read(resourceDetailsProvider.notifier)
      .externalAttendeesCheck(this.args.resource.ResourceTypeId)
      .catch(() => false);
    this.set({ hideExternalVisitor: hides });
  }

  private async getAutoAddons(): Promise<void> {
    const user = this.view.value.user;
    await this.env.container
      .read(addServicesProvider.notifier)
      .getResourceAutoAddons({
        ResourceId: this.args.resource.ResourceId,
        UITypeId: UI_TYPE_ID,
        // Before the user has been read the service gets no locale.
        Locale: user ? this.locale(user) : null,
      })
      .catch(() => false);
  }

  showAlert(message: string): void {
    this.env.openAlert({
      message,
      actions: [{ key: 'btnOk', text: tr('AlertOk'), onPressed: (close) => close() }],
      options: { barrierDismissible: false },
    });
  }

  // ---- capacity

  onCapacityChanged(text: string): void {
    this.set({ capacityText: text.replace(/\D/g, '') });
  }

  /** True when the capacity is within the resource's limits; otherwise restores the last good text and says so. */
  checkCapacityLimit(): boolean {
    const { MinCapacity, MaxCapacity } = this.args.resource;
    const text = this.view.value.capacityText;
    const n = /^\d+$/.test(text) ? Number(text) : Number.NaN;
    // Without a known upper limit (absent, or unreadable below zero) there is no capacity rule.
    const withinMax = MaxCapacity <= 0 || n <= MaxCapacity;
    if (Number.isSafeInteger(n) && n >= MinCapacity && withinMax) {
      this.previousCapacityText = text;
      return true;
    }
    this.set({ capacityText: this.previousCapacityText });
    this.showAlert(
      tr('FloorPlanCapacityValidationMessage', { min: String(MinCapacity), max: String(MaxCapacity) }),
    );
    return false;
  }

  private proceed(): boolean {
    if (this.navigating || !this.checkCapacityLimit()) return false;
    if (this.capacityEditable) this.args.searchCriteria.capacity = Number(this.view.value.capacityText);
    return true;
  }

  private push(route: Parameters<ScreenEnvironment['router']['push']>[0]): void {
    // One screen per tap: a second tap while the first push is on its way does nothing.
    this.navigating = true;
    void this.env.router.push(route).finally(() => {
      this.navigating = false;
    });
  }

  addAttendees(): void {
    if (!this.proceed()) return;
    const title = `${tr('Add')} ${tr('Attendees')}`;
    this.push(
      new AddAttendeesRoute({
        resource: this.args.resource,
        searchCriteria: this.args.searchCriteria,
        title,
        hideExternalVisitor: this.view.value.hideExternalVisitor,
        // The add-ons that come with the room go on through the attendees, as on Continue.
        automaticAddOnsList: this.env.container.read(addServicesProvider).automaticAddonList,
      }),
    );
  }

  addServices(): void {
    if (!this.proceed()) return;
    this.push(
      new AddServicesRoute({
        resource: this.args.resource,
        searchCriteria: this.args.searchCriteria,
        title: tr('Services'),
        hideExternalVisitor: this.view.value.hideExternalVisitor,
      }),
    );
  }

  onContinue(): void {
    const automaticAddons = this.env.container.read(addServicesProvider).automaticAddonList;
    if (!this.proceed()) return;
    const booking = ResourceBooking.fromResourceSearchCriteriaWithAttendeesAndServices(
      this.args.resource,
      this.args.searchCriteria,
      { automaticAddons },
    );
    this.push(new BookingSummaryRoute({ resource: booking }));
  }
}

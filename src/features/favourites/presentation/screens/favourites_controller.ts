/*
 * Sits between the favourites state and the shell: state changes become loader, alert and scroll
 * calls, while taps and typing become calls on the favourites notifier. Loading is a chain driven
 * by the state listener: `start` subscribes and asks for the primary property, and the state that
 * reports it triggers the loading of the details that depend on it. `start` has to run before
 * anything else and `dispose` ends it, dropping the listeners and the scroll timers still waiting.
 */
import type { ResourceInfoBasedOnId } from '@/features/favourites/data/models/resource_info_based_on_id';
import { MIN_SEARCH_LENGTH, SCROLL_DELAY_MS } from '@/features/favourites/presentation/favourites_constants';
import {
  type Favourites,
  favouritesProvider,
  groupKeyFor,
} from '@/features/favourites/presentation/providers/favourites_provider';
import {
  FavouritesConcreteState as S,
  type FavouritesState,
} from '@/features/favourites/presentation/providers/state/favourites_state';
import { profileProvider } from '@/features/profile/presentation/providers/profile_provider';
import { ProfileConcreteState } from '@/features/profile/presentation/providers/state/profile_state';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { tr } from '@/shared/localization/i18n';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';

/** The shell's ports, and a way to bring an element into view. */
export interface FavouritesEnvironment extends ScreenEnvironment {
  scrollIntoView(elementId: string): void;
}

/** The favourites screen's flow: its start, the loader and alerts, the search and the Update button. */
export class FavouritesController {
  /**
   * The functions that undo each `container.listen`; `dispose` calls them all.
   */
  private readonly unsubscribes: Array<() => void> = [];
  /**
   * Scrolls still waiting for their delay. A timer removes itself when it fires, so `dispose`
   * cancels just the outstanding ones.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * True between `start` and `dispose`; outside that span `suggestions` answers with an empty list
   * and a late timer scrolls nothing.
   */
  private alive = false;
  private saving = false;

  /** The resource search field. */
  readonly searchField = new TextEditingController();

  constructor(private readonly env: FavouritesEnvironment) {}

  private get notifier(): Favourites {
    return this.env.container.read(favouritesProvider.notifier);
  }

  start(): void {
    this.alive = true;
    const { container } = this.env;
    // Subscribing comes before the requests below, so the states they cause, the first loading
    // state included, reach `onState`.
    this.unsubscribes.push(container.listen(favouritesProvider, (prev, next) => this.onState(prev, next)));
    // The profile card's state; opened from elsewhere than the profile, nothing has filled it yet.
    this.unsubscribes.push(container.listen(profileProvider, () => undefined));
    // Just the initial state triggers a request; a profile that is already loading, loaded or
    // failed is left as it is.
    if (container.read(profileProvider).state === ProfileConcreteState.initial) {
      void container.read(profileProvider.notifier).getProfileInfo();
    }
    void this.notifier.getPrimaryProperty();
  }

  dispose(): void {
    this.alive = false;
    // `splice(0)` empties the array while handing over its contents, so a second `dispose` finds
    // nothing to undo.
    for (const u of this.unsubscribes.splice(0)) u();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private onState(_prev: FavouritesState | undefined, next: FavouritesState): void {
    switch (next.state) {
      case S.loading:
        this.env.showLoader();
        return;
      case S.primaryPropertySuccess:
        this.env.dismissLoader();
        // Second step of the loading chain. Without a primary property it ends here, with the
        // loader already dismissed.
        if (next.primaryProperty) void this.notifier.loadDetailsBasedOnDefaultProperty(next.primaryProperty);
        return;
      case S.failure:
      case S.success:
        this.env.dismissLoader();
        // Success and failure share this path; an empty message means there is nothing to tell, so
        // no alert opens.
        if (next.message !== '') this.showMessage(next.message);
        return;
      case S.favouriteResourceSelected:
        this.env.dismissLoader();
        // An empty name means that no group is open, hence nothing to scroll to.
        if (next.selectedResourceTypeName !== '') this.scrollToGroup(next, next.selectedResourceTypeName);
        return;
      default:
        this.env.dismissLoader();
    }
  }

  private showMessage(message: string): void {
    this.env.openAlert({
      message,
      actions: [{ key: 'btnOk', text: tr('AlertOk'), onPressed: (close) => close() }],
    });
  }

  private scrollToGroup(state: FavouritesState, name: string): void {
    // The same expression gives each group its element id in `FavouriteResources`; if the two
    // drift apart, the scroll finds no element.
    const key = state.globalKeys.get(name) ?? groupKeyFor(name);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive) this.env.scrollIntoView(key);
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }

  // ---- the groups

  toggleExpansion(name: string): void {
    const state = this.env.container.read(favouritesProvider);
    // One name is kept, so at most one group is open. With 'Desk' open, a tap on 'Desk' stores ''
    // and closes it, while a tap on 'Room' stores 'Room' and closes 'Desk' in the same step.
    this.notifier.updateSelectedResoureTypeName(state.selectedResourceTypeName === name ? '' : name);
    this.scrollToGroup(state, name);
  }

  deleteResource(resource: ResourceInfoBasedOnId): void {
    this.notifier.deleteResource(resource);
  }

  // ---- the resource search

  onSearchChanged(text: string): void {
    // Drops the matches of the earlier, longer text. Longer texts are left to `suggestions`, which
    // runs the search itself.
    if (text.length < MIN_SEARCH_LENGTH) this.notifier.clearFilteredResources();
  }

  /** Display names of the resources that match; none for a text shorter than three characters. */
  readonly suggestions = async (text: string): Promise<readonly string[]> => {
    if (text.length < MIN_SEARCH_LENGTH || !this.alive) return [];
    const found = await this.notifier.searchResources(text);
    return found.map((r) => r.DisplayName);
  };

  async onSuggestionSelected(displayName: string): Promise<void> {
    // The entry must be looked up before the reset below, which clears the very list it is found
    // in. Only the name comes back from the field, so of two matches with the same display name
    // the first is taken.
    const entry = this.env.container
      .read(favouritesProvider)
      .filteredResources.find((r) => r.DisplayName === displayName);
    this.resetResourceField();
    if (entry) await this.notifier.resourceSelected(entry);
    this.notifier.clearFilteredResources();
  }

  resetResourceField(): void {
    this.notifier.clearFilteredResources();
    this.searchField.clear();
  }

  // ---- Update

  /** Saves the defaults, then the favourites; a tap while a save runs does nothing. */
  async update(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.notifier.saveDefaultSearchCriteria();
    } finally {
      // Runs after a failed save too; otherwise the flag would stay set and each later tap would
      // be ignored.
      this.saving = false;
    }
  }
}

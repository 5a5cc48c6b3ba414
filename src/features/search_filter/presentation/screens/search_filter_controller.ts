import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { searchFilterProvider } from '@/features/search_filter/presentation/providers/search_filter_notifier';
import {
  SearchFilterConcreteState as S,
  type SearchFilterState,
} from '@/features/search_filter/presentation/providers/state/search_filter_state';
import { AvailableResourceRoute } from '@/routes/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { tr } from '@/shared/localization/i18n';
import type { DialogHandle } from '@/shared/widgets/dialog_host';

/** The search form's reactions to its state: the busy indicator, alerts and the results list. */
export class SearchFilterController {
  private unsubscribe: (() => void) | undefined;
  private alert: DialogHandle | undefined;
  /** The results list this form opened is still on the stack. */
  private resultsOpen = false;

  constructor(
    private readonly env: ScreenEnvironment,
    private readonly title: string,
  ) {}

  start(): void {
    const { container } = this.env;
    this.unsubscribe = container.listen(searchFilterProvider, (previous, next) =>
      this.onStateChanged(previous, next),
    );
    void container.read(searchFilterProvider.notifier).getRegions();
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.alert?.close();
    this.alert = undefined;
    this.env.dismissLoader();
  }

  onStateChanged(previous: SearchFilterState | undefined, next: SearchFilterState): void {
    if (next.state === S.loading) {
      this.env.showLoader();
      return;
    }
    this.env.dismissLoader();
    if (next.state === S.failure && previous?.state !== S.failure) {
      this.showAlert(next.message);
    } else if (
      previous?.state === S.onFindButtonPress &&
      next.state === S.filterSuccess &&
      next.searchCriteria
    ) {
      this.openResults(next.searchCriteria);
    }
  }

  private showAlert(message: string): void {
    // One alert at a time: a failure while one is up adds nothing.
    if (this.alert?.isOpen) return;
    const alert = this.env.openAlert({
      message,
      actions: [{ text: tr('AlertOk'), onPressed: (close) => close() }],
    });
    this.alert = alert;
    // However it closes (its button or the back action), the form leaves the failure phase.
    void alert.result.then(() => {
      if (this.unsubscribe) this.env.container.read(searchFilterProvider.notifier).dismissDialog();
    });
  }

  private openResults(searchCriteria: SearchCriteria): void {
    // A second tap on Find before the list covers the form opens nothing more.
    if (this.resultsOpen) return;
    this.resultsOpen = true;
    void this.env.router
      .push(new AvailableResourceRoute({ searchCriteria, title: this.title }))
      .finally(() => {
        this.resultsOpen = false;
      });
  }
}

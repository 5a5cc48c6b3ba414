import type { WebViewType } from '@/features/colleague_search_floor_plan/presentation/models/web_view_type';
import { Notifier, notifierProvider } from '@/platform/state';

/** What the floor plan's state tells the screens it leads to. */
export class ColleagueSearchFloorPlanState {
  constructor(readonly webViewType?: WebViewType) {
    Object.freeze(this);
  }
}

/**
 * The floor plan's state holder. It lives while a floor-plan screen holds it; screens further
 * on only peek at it (`exists`), so they never bring one to life.
 */
export class ColleagueSearchFloorPlan extends Notifier<ColleagueSearchFloorPlanState> {
  build(): ColleagueSearchFloorPlanState {
    return new ColleagueSearchFloorPlanState();
  }

  setWebViewType(webViewType: WebViewType): void {
    this.state = new ColleagueSearchFloorPlanState(webViewType);
  }
}

export const colleagueSearchFloorPlanProvider = notifierProvider<
  ColleagueSearchFloorPlan,
  ColleagueSearchFloorPlanState
>(() => new ColleagueSearchFloorPlan(), { name: 'colleagueSearchFloorPlanProvider' });

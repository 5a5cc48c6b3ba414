import type { WebViewType } from '@/features/colleague_search_floor_plan/presentation/models/web_view_type';
import { stateProvider } from '@/platform/state';
import { valueRecord } from '@/shared/domain/models/value_record';

export interface ColleagueSearchFloorPlanStateFields {
  /** The floor plan's use; absent while no floor plan is open. */
  webViewType: WebViewType | undefined;
  /** Windows zone name of the property of the resource chosen on the floor plan. */
  selectedPropertyTimeZone: string;
}

/** What other screens read of an open floor plan. */
export class ColleagueSearchFloorPlanState extends valueRecord<ColleagueSearchFloorPlanStateFields>({
  name: 'ColleagueSearchFloorPlanState',
  keys: ['webViewType', 'selectedPropertyTimeZone'],
  defaults: () => ({ selectedPropertyTimeZone: '' }),
}) {}

/** Lives while a floor plan is open; readers `peek` so that none is created. */
export const colleagueSearchFloorPlanProvider = stateProvider<ColleagueSearchFloorPlanState>(
  () => new ColleagueSearchFloorPlanState(),
  { name: 'colleagueSearchFloorPlanProvider' },
);

import { WebViewType } from '@/features/colleague_search_floor_plan/presentation/models/web_view_type';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import type { Resource } from '@/shared/domain/models/resource/resource';
import { valueRecord } from '@/shared/domain/models/value_record';

/** Phases of the floor plan; members are compared by identity. */
export const ColleagueSearchFloorPlanConcreteState = concreteStates('ColleagueSearchFloorPlanConcreteState', [
  'initial',
  'loading',
  'urlLoaded',
  'resourceSelected',
  'failure',
]);
export type ColleagueSearchFloorPlanConcreteState = ConcreteStateOf<
  typeof ColleagueSearchFloorPlanConcreteState
>;

export interface ColleagueSearchFloorPlanStateFields {
  state: ColleagueSearchFloorPlanConcreteState;
  webViewType: WebViewType;
  title: string;
  /** The address the web view shows. */
  url: string;
  selectedResource?: Resource;
  selectedResourceSearchCriteria?: SearchCriteria;
  /** The failure text shown in the alert. */
  message: string;
  /** Windows zone name of the picked resource's property. */
  selectedPropertyTimeZone: string;
}

/** What the floor plan shows and what the screens above it read. */
export class ColleagueSearchFloorPlanState extends valueRecord<ColleagueSearchFloorPlanStateFields>({
  name: 'ColleagueSearchFloorPlanState',
  keys: [
    'state',
    'webViewType',
    'title',
    'url',
    'selectedResource',
    'selectedResourceSearchCriteria',
    'message',
    'selectedPropertyTimeZone',
  ],
  defaults: () => ({
    state: ColleagueSearchFloorPlanConcreteState.initial,
    webViewType: WebViewType.floorPlan,
    title: '',
    url: '',
    message: '',
    selectedPropertyTimeZone: '',
  }),
}) {
  constructor(init: Partial<ColleagueSearchFloorPlanStateFields> = {}) {
    super(init);
  }
}

import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';

/** What the floor-plan web view is opened for. */
export const WebViewType = concreteStates('WebViewType', [
  'floorPlan',
  'colleagueSearchToFloorPlan',
  'myBookingsToFloorPlan',
]);
export type WebViewType = ConcreteStateOf<typeof WebViewType>;

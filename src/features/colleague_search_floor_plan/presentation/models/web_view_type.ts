/** What the floor-plan web view is opened for. */
export enum WebViewType {
  floorPlan = 'floorPlan',
  colleagueSearchToFloorPlan = 'colleagueSearchToFloorPlan',
  myBookingsToFloorPlan = 'myBookingsToFloorPlan',
}

/** A layout of a room offered by the search form. */
export interface Layout {
  readonly layoutId: string;
  readonly layoutName: string;
}

/** A full- or half-day choice of the search form. */
export interface WorkDayType {
  readonly id: string;
  readonly name: string;
}

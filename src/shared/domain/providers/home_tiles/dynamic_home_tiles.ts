/*
 * Holds the captions of the dashboard tiles and derives a new set from a list of caption items.
 * Each tile is looked up by its fixed id, and a tile without a caption in the list keeps the one
 * from the object the method is called on, so successive loads build on each other.
 */
import type { HomePageTiles } from '@/shared/domain/models/home_page_tiles/home_page_tiles';
import { valueRecord } from '@/shared/domain/models/value_record';

import {
  BOOK_A_DESK_ID,
  BOOK_A_ROOM_ID,
  FLOOR_PLAN_COLLEAGUE_SEARCH_ID,
  FLOOR_PLAN_ID,
  getLabelUsingID,
  MY_BOOKINGS_ID,
  SCAN_ID,
} from './home_tiles_constants';

export interface DynamicHomeTilesFields {
  readonly floorPlanLbl: string;
  readonly floorPlanColleagueSearchLbl: string;
  readonly bookARoomLbl: string;
  readonly bookADeskLbl: string;
  readonly myBookingsLbl: string;
  readonly scanLbl: string;
}

const KEYS = [
  'floorPlanLbl',
  'floorPlanColleagueSearchLbl',
  'bookARoomLbl',
  'bookADeskLbl',
  'myBookingsLbl',
  'scanLbl',
] as const;

/**
 * Typed over the key list, so a tile added there does not compile until it has an id here.
 */
const TILE_IDS: Readonly<Record<(typeof KEYS)[number], string>> = {
  floorPlanLbl: FLOOR_PLAN_ID,
  floorPlanColleagueSearchLbl: FLOOR_PLAN_COLLEAGUE_SEARCH_ID,
  bookARoomLbl: BOOK_A_ROOM_ID,
  bookADeskLbl: BOOK_A_DESK_ID,
  myBookingsLbl: MY_BOOKINGS_ID,
  scanLbl: SCAN_ID,
};

/** The six dashboard tile captions; built-in English until a load replaces them. */
export class DynamicHomeTiles extends valueRecord<DynamicHomeTilesFields>({
  name: 'DynamicHomeTiles',
  keys: KEYS,
  // Matters only for an object created without values, since a load fills in all the keys itself.
  defaults: () => ({
    floorPlanLbl: 'Floor Plan',
    floorPlanColleagueSearchLbl: 'Colleague Search',
    bookARoomLbl: 'Book A Room',
    bookADeskLbl: 'Book A Desk',
    myBookingsLbl: 'My Bookings',
    scanLbl: 'Scan',
  }),
}) {
  /** Each tile takes its item's caption; a tile without one keeps this object's caption. */
  fromHomeTilesList(items: readonly HomePageTiles[]): DynamicHomeTiles {
    const next: Partial<Record<(typeof KEYS)[number], string>> = {};
    // Only a missing caption falls back; an empty one is taken, so '' replaces 'Book A Room' and
    // the tile has no text.
    for (const key of KEYS) next[key] = getLabelUsingID(items, TILE_IDS[key]) ?? this[key];
    return new DynamicHomeTiles(next);
  }

  override toString(): string {
    return `${KEYS.map((k, i) => `${i === 0 ? '' : ','}${k}: ${this[k]}`).join('')})`;
  }
}

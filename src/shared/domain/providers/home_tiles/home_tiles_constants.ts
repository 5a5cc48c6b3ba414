import type { HomePageTiles } from '@/shared/domain/models/home_page_tiles/home_page_tiles';

// Fixed ids of the caption items, one per dashboard tile.
export const FLOOR_PLAN_ID = '30cfa1e1-7b28-4c40-a943-a22016a3438a';
export const FLOOR_PLAN_COLLEAGUE_SEARCH_ID = 'fe5a71e4-ca07-47fc-b933-f30bda3ce8dd';
export const BOOK_A_ROOM_ID = '0b2caa6a-ad66-4dcd-bd5f-59602ac532cf';
export const BOOK_A_DESK_ID = '4b6a8c92-b180-4488-b435-70a1d4338975';
export const MY_BOOKINGS_ID = 'a2db4699-e20f-40cb-bdb7-a364c0a05dfa';
export const SCAN_ID = '560ca9d1-0971-412a-a88a-8630e6696f0d';

/** The caption of the first item with this id (letter case counts), or undefined. */
export function getLabelUsingID(items: readonly HomePageTiles[], id: string): string | undefined {
  try {
    if (items.length === 0) return undefined;
    return items.find((item) => item.ListItemId === id)?.LocaleDisplayName;
  } catch {
    return undefined;
  }
}

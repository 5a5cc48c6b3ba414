/*
 * Checks how caption items replace the tile captions, using the state class directly without a
 * provider. The table covers matching, duplicates and missing or empty captions; the last test
 * chains two loads.
 */
import { describe, expect, it } from 'vitest';

import { HomePageTiles } from '@/shared/domain/models/home_page_tiles/home_page_tiles';

import { DynamicHomeTiles } from './dynamic_home_tiles';
import { BOOK_A_DESK_ID, BOOK_A_ROOM_ID } from './home_tiles_constants';

/**
 * Leaving out the caption gives an item that matches by id but has no text, which is a different
 * case from an empty caption.
 */
const item = (id: string, caption?: string) =>
  new HomePageTiles({ ListItemId: id, LocaleDisplayName: caption });

describe('DynamicHomeTiles.fromHomeTilesList', () => {
  it.each([
    ['an item for one tile', [item(BOOK_A_ROOM_ID, 'Salle')], 'Salle', 'Book A Desk'],
    [
      'an id in capitals does not match',
      [item(BOOK_A_ROOM_ID.toUpperCase(), 'Salle')],
      'Book A Room',
      'Book A Desk',
    ],
    [
      'the first of two items wins',
      [item(BOOK_A_ROOM_ID, 'A'), item(BOOK_A_ROOM_ID, 'B')],
      'A',
      'Book A Desk',
    ],
    ['an absent caption keeps the old one', [item(BOOK_A_ROOM_ID)], 'Book A Room', 'Book A Desk'],
    ['an empty caption is taken', [item(BOOK_A_ROOM_ID, ''), item(BOOK_A_DESK_ID, 'Bureau')], '', 'Bureau'],
    ['an empty list keeps everything', [], 'Book A Room', 'Book A Desk'],
  ])('%s', (_name, items, room, desk) => {
    // Starts from a new object, so an "old" caption here is the built-in English one.
    const next = new DynamicHomeTiles().fromHomeTilesList(items);
    expect(next.bookARoomLbl).toBe(room);
    expect(next.bookADeskLbl).toBe(desk);
    // No row carries an item for this tile, so it must keep its caption throughout.
    expect(next.scanLbl).toBe('Scan');
  });

  it("a later load without an item keeps the earlier load's caption", () => {
    const first = new DynamicHomeTiles().fromHomeTilesList([item(BOOK_A_ROOM_ID, 'Raum')]);
    // The second list has no room item, so 'Raum' must come from the first result and not from the
    // built-in 'Book A Room'.
    expect(first.fromHomeTilesList([item(BOOK_A_DESK_ID, 'Tisch')]).bookARoomLbl).toBe('Raum');
  });
});

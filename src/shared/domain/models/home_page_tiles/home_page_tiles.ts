/*
 * Reads one lookup-list item into a value record, with the schema supplying the field type and the
 * record's keys as well.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { bool, int, readWire, text } from '@/shared/utilities/wire';

/**
 * `ModifiedOn` is kept as text here, whereas `BookingStatusModel` and `ChargeBack` read theirs
 * with `isoDateTime`; code that compares dates has to parse it first.
 */
export const homePageTilesSchema = z.object({
  ListItemId: text(),
  ListId: text(),
  Name: text(),
  IsActive: bool(),
  Version: int(),
  ModifiedOn: text(),
  ParentListID: text(),
  DisplayName: text(),
  LocaleDisplayName: text(),
});

export type HomePageTilesFields = z.output<typeof homePageTilesSchema>;

/** One item of the tile-caption lookup list; `LocaleDisplayName` is the caption. */
export class HomePageTiles extends valueRecord<HomePageTilesFields>({
  name: 'HomePageTiles',
  keys: shapeKeys(homePageTilesSchema),
}) {
  static fromJson(json: unknown): HomePageTiles {
    return new HomePageTiles(readWire(homePageTilesSchema, json, 'HomePageTiles'));
  }
}

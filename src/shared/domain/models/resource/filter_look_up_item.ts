/*
 * Reads one id and name pair offered by a filter attribute. DynamicFilter maps its look-up list
 * through the exported schema and calls the constructor itself; fromJson is the entry for an item
 * read alone.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { readWire, text } from '@/shared/utilities/wire';

export const filterLookUpItemSchema = z.object({
  ListItemID: text(),
  Name: text(),
});

export type FilterLookUpItemFields = z.output<typeof filterLookUpItemSchema>;

/** One value that a list-type filter attribute offers. */
export class FilterLookUpItem extends valueRecord<FilterLookUpItemFields>({
  name: 'FilterLookUpItem',
  keys: shapeKeys(filterLookUpItemSchema),
}) {
  static fromJson(json: unknown): FilterLookUpItem {
    return new FilterLookUpItem(readWire(filterLookUpItemSchema, json, 'FilterLookUpItem'));
  }
}

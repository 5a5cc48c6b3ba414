import { z } from 'zod';
import { readWire, text } from '../../../utilities/wire';
import { shapeKeys, valueRecord } from '../value_record';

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

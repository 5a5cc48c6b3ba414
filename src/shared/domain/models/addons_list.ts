/*
 * Reads a JSON object holding add-on items into a record, with the items built as the list is
 * read. The item schema has already done the reading, so the `Addons` constructor is called
 * directly instead of `fromJson`.
 */
import { z } from 'zod/mini';

import { listOr, mapped, readWire } from '@/shared/utilities/wire';

import { Addons, addonsSchema } from './addons';
import { shapeKeys, valueRecord } from './value_record';

export const addonsListSchema = z.object({
  AddOnItems: listOr(mapped(addonsSchema, (a) => new Addons(a))),
});

export type AddonsListFields = z.output<typeof addonsListSchema>;

export class AddonsList extends valueRecord<AddonsListFields>({
  name: 'AddonsList',
  keys: shapeKeys(addonsListSchema),
  // Gives a record built without the field an empty list to iterate.
  defaults: () => ({ AddOnItems: [] }),
}) {
  static fromJson(json: unknown): AddonsList {
    return new AddonsList(readWire(addonsListSchema, json, 'AddonsList'));
  }
}

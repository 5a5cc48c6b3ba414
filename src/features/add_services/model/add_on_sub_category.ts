/*
 * Describes one sub-category and the add-ons offered under it. Each nested entry is turned into a
 * ResourceAddon while the schema is read, so holders of the record get its time methods and
 * defaults, not plain objects. The category schema nests this one in turn.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { list, mapped, readWire, text } from '@/shared/utilities/wire';

import { ResourceAddon, resourceAddonSchema } from './resource_addon';

export const addOnSubCategorySchema = z.object({
  SubCategoryId: text(),
  SubCategory: text(),
  /** Absent: the sub-category is not offered at all. */
  AllowedAddons: list(mapped(resourceAddonSchema, (a) => new ResourceAddon(a))),
});

export type AddOnSubCategoryFields = z.output<typeof addOnSubCategorySchema>;

export class AddOnSubCategory extends valueRecord<AddOnSubCategoryFields>({
  name: 'AddOnSubCategory',
  keys: shapeKeys(addOnSubCategorySchema),
}) {
  static fromJson(json: unknown): AddOnSubCategory {
    return new AddOnSubCategory(readWire(addOnSubCategorySchema, json, 'AddOnSubCategory'));
  }
}

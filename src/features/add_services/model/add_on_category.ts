/*
 * Describes one add-on category and reads it from JSON. The schema is the single source: the field
 * type, the record's keys and the reading in fromJson all derive from it, so a new field is added
 * there only.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { list, mapped, readWire, text } from '@/shared/utilities/wire';

import { AddOnSubCategory, addOnSubCategorySchema } from './add_on_sub_category';

export const addOnCategorySchema = z.object({
  AddOnCategoryId: text(),
  AddOnCategoryName: text(),
  AddOnSubCategories: list(mapped(addOnSubCategorySchema, (s) => new AddOnSubCategory(s))),
});

export type AddOnCategoryFields = z.output<typeof addOnCategorySchema>;

export class AddOnCategory extends valueRecord<AddOnCategoryFields>({
  name: 'AddOnCategory',
  keys: shapeKeys(addOnCategorySchema),
}) {
  static fromJson(json: unknown): AddOnCategory {
    return new AddOnCategory(readWire(addOnCategorySchema, json, 'AddOnCategory'));
  }
}

/*
 * Defines a display record whose fields are declared by hand instead of derived from a wire
 * schema, so a new field must be added to both the interface and the key list.
 */
import { valueRecord } from '@/shared/domain/models/value_record';

import type { ResourceAddon } from './resource_addon';

export interface AddOnGroupedVieModelFields {
  CategoryId?: string;
  Category?: string;
  SubCategoryId?: string;
  SubCategory?: string;
  resourceAddsOnlist: readonly ResourceAddon[];
}

/** One sub-category's lines as the add-services screen shows them; written, never read. */
export class AddOnGroupedVieModel extends valueRecord<AddOnGroupedVieModelFields>({
  name: 'AddOnGroupedVieModel',
  keys: ['CategoryId', 'Category', 'SubCategoryId', 'SubCategory', 'resourceAddsOnlist'],
  // Gives a record built without lines an empty list, made anew on each call.
  defaults: () => ({ resourceAddsOnlist: [] }),
}) {}

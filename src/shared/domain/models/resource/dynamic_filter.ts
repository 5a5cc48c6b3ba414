/*
 * Turns the JSON of one filter attribute into a record. readWire checks the input against the
 * schema, wrapping each look-up entry in a FilterLookUpItem on the way, and the constructor takes
 * the result. The record's keys come from the same schema, so a field added there joins both.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { bool, int, listOr, mapped, readWire, text } from '@/shared/utilities/wire';

import { FilterLookUpItem, filterLookUpItemSchema } from './filter_look_up_item';

const schema = z.object({
  ResourceTypeAttributeId: text(),
  ResourceTypeId: text(),
  AttributeName: text(),
  AttributeTypeID: text(),
  AttributeValue: text(),
  AttributeDefaultValue: text(),
  AttributeTypeName: text(),
  IsFilter: bool(),
  AttributeOrderValue: int(),
  IsActive: bool(),
  IsSelected: bool(),
  LookUpItem: listOr(mapped(filterLookUpItemSchema, (i) => new FilterLookUpItem(i))),
});

export type DynamicFilterFields = z.output<typeof schema>;

/** A filterable attribute of a resource type; `LookUpItem` is read-only, copy it to add entries. */
export class DynamicFilter extends valueRecord<DynamicFilterFields>({
  name: 'DynamicFilter',
  keys: shapeKeys(schema),
  // Only the look-up list has a default; the other fields stay absent when not given.
  defaults: () => ({ LookUpItem: [] }),
}) {
  static fromJson(json: unknown): DynamicFilter {
    return new DynamicFilter(readWire(schema, json, 'DynamicFilter'));
  }
}

/*
 * Reads the add-ons offered for a resource into nested value records. Each category is wrapped in
 * its own record while the schema runs, so groupAddons can walk from categories to sub-categories
 * without parsing anything further.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { list, mapped, readWire, text } from '@/shared/utilities/wire';

import { AddOnCategory, addOnCategorySchema } from './add_on_category';

export const serviceSchema = z.object({
  PropertyId: text(),
  ResourceId: text(),
  AddOnCategories: list(mapped(addOnCategorySchema, (c) => new AddOnCategory(c))),
});

export type ServiceFields = z.output<typeof serviceSchema>;

/** The add-ons offered for one resource, by category and sub-category. */
export class Service extends valueRecord<ServiceFields>({
  name: 'Service',
  keys: shapeKeys(serviceSchema),
}) {
  static fromJson(json: unknown): Service {
    return new Service(readWire(serviceSchema, json, 'Service'));
  }
}

import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { bool, readWire, text } from '@/shared/utilities/wire';

export const availableStockSchema = z.object({
  /** An add-on's AddOnId. */
  Key: text(),
  /** True when in stock; anything else counts as out of stock. */
  Value: bool(),
});

export type AvailableStockFields = z.output<typeof availableStockSchema>;

export class AvailableStock extends valueRecord<AvailableStockFields>({
  name: 'AvailableStock',
  keys: shapeKeys(availableStockSchema),
}) {
  static fromJson(json: unknown): AvailableStock {
    return new AvailableStock(readWire(availableStockSchema, json, 'AvailableStock'));
  }
}

/*
 * Reads the stock check's reply into a value record. The schema turns each received entry into an
 * AvailableStock, and fromJson runs that schema before the record is built.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { list, mapped, readWire } from '@/shared/utilities/wire';

import { AvailableStock, availableStockSchema } from './available_stock';

/**
 * outOfStockNames treats a missing list as empty, so an add-on without an entry is not reported.
 */
export const inventoryResponseSchema = z.object({
  AvailableResourceIds: list(mapped(availableStockSchema, (s) => new AvailableStock(s))),
});

export type InventoryResponseFields = z.output<typeof inventoryResponseSchema>;

/** The stock check's answer, one entry per add-on asked about. */
export class InventoryResponse extends valueRecord<InventoryResponseFields>({
  name: 'InventoryResponse',
  keys: shapeKeys(inventoryResponseSchema),
}) {
  static fromJson(json: unknown): InventoryResponse {
    return new InventoryResponse(readWire(inventoryResponseSchema, json, 'InventoryResponse'));
  }
}

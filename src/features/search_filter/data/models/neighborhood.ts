import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { readWire, requiredInt } from '@/shared/utilities/wire';

import { compareNatural } from './natural_order';

const schema = z.object({
  NeighbourhoodId: requiredInt(),
  DisplayName: z.string(),
  AreaId: z.string(),
  IsActive: z.boolean(),
  PropertyId: z.string(),
});

export type NeighborhoodFields = z.output<typeof schema>;

/** The neighbourhood identifier that stands for any neighbourhood. */
export const ANY_NEIGHBOURHOOD_ID = 0;

/** A neighbourhood of an area; neighbourhoods sort by the natural order of their display names. */
export class Neighborhood extends valueRecord<NeighborhoodFields>({
  name: 'Neighborhood',
  keys: shapeKeys(schema),
}) {
  constructor(init: NeighborhoodFields) {
    super(init);
  }

  static fromJson(json: unknown): Neighborhood {
    return new Neighborhood(readWire(schema, json, 'Neighborhood'));
  }

  compareTo(other: Neighborhood): number {
    return compareNatural(this.DisplayName, other.DisplayName);
  }

  static compare(a: Neighborhood, b: Neighborhood): number {
    return a.compareTo(b);
  }
}

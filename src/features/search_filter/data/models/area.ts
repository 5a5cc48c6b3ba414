import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { readWire } from '@/shared/utilities/wire';

import { compareNatural } from './natural_order';

const schema = z.object({
  AreaId: z.string(),
  Name: z.string(),
});

export type AreaFields = z.output<typeof schema>;

/** The area identifier that stands for any area. */
export const ANY_AREA_ID = '0';

/** An area of a property; areas sort by the natural order of their names. */
export class Area extends valueRecord<AreaFields>({ name: 'Area', keys: shapeKeys(schema) }) {
  constructor(init: AreaFields) {
    super(init);
  }

  static fromJson(json: unknown): Area {
    return new Area(readWire(schema, json, 'Area'));
  }

  compareTo(other: Area): number {
    return compareNatural(this.Name, other.Name);
  }

  static compare(a: Area, b: Area): number {
    return a.compareTo(b);
  }
}

import { z } from 'zod/mini';

import { valueRecord } from '@/shared/domain/models/value_record';
import { readWire } from '@/shared/utilities/wire';

const schema = z.object({
  ResourceTypeAttributeId: z.string(),
  AttributeExtraValue: z.string(),
  NameByCulture: z.string(),
  // Must arrive as text; not kept.
  AttributeName: z.string(),
});

export type LayoutFields = Omit<z.output<typeof schema>, 'AttributeName'>;

/** A seating layout of a resource type at a property; the list shows its name. */
export class Layout extends valueRecord<LayoutFields>({
  name: 'Layout',
  keys: ['ResourceTypeAttributeId', 'AttributeExtraValue', 'NameByCulture'],
}) {
  constructor(init: LayoutFields) {
    super(init);
  }

  static fromJson(json: unknown): Layout {
    const { ResourceTypeAttributeId, AttributeExtraValue, NameByCulture } = readWire(schema, json, 'Layout');
    return new Layout({ ResourceTypeAttributeId, AttributeExtraValue, NameByCulture });
  }

  override toString(): string {
    return this.NameByCulture;
  }
}

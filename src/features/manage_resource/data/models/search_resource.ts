/*
 * Holds one search hit and reads it from the service's JSON. The id may arrive as another JSON
 * type but is text from here on.
 */
import { z } from 'zod/mini';

import { valueRecord } from '@/shared/domain/models/value_record';
import { anyValue, readWire, text } from '@/shared/utilities/wire';

const schema = z.object({ ResourceId: anyValue(), Name: text() });

export interface SearchResourceFields {
  readonly ResourceId: string;
  readonly Name: string;
}

/** One resource found by part of its name. */
export class SearchResource extends valueRecord<SearchResourceFields>({
  name: 'SearchResource',
  keys: ['ResourceId', 'Name'],
}) {
  constructor(init: SearchResourceFields) {
    super(init);
  }

  static fromJson(json: unknown): SearchResource {
    const r = readWire(schema, json, 'SearchResource');
    const id = r.ResourceId;
    // A string id is kept as it is, because JSON.stringify would add quotes: "r-1" stays r-1, and
    // the number 42 becomes "42". A missing id or name becomes empty text.
    return new SearchResource({
      // Any JSON value, used as text.
      ResourceId: id === undefined ? '' : typeof id === 'string' ? id : JSON.stringify(id),
      Name: r.Name ?? '',
    });
  }

  override toJson(): Record<string, unknown> {
    return { ResourceId: this.ResourceId, Name: this.Name };
  }

  override toString(): string {
    return `SearchResource(ResourceId: ${this.ResourceId}, Name: ${this.Name})`;
  }
}

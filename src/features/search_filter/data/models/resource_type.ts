import { z } from 'zod/mini';

import { valueRecord } from '@/shared/domain/models/value_record';
import { bool, readWire, text } from '@/shared/utilities/wire';

const schema = z.object({
  ResourceTypeId: z.string(),
  ResourceTypeName: z.string(),
  SpaceType: text(),
  NameByCulture: text(),
  IsTimeframeRestrictionActive: bool(),
  AllowParticipants: bool(),
  // Checked for its type, then dropped.
  AllowLayout: bool(),
  HideExternalVisitor: bool(),
});

export type ResourceTypeFields = Omit<z.output<typeof schema>, 'AllowLayout'>;
type ResourceTypeInit = Pick<ResourceTypeFields, 'ResourceTypeId' | 'ResourceTypeName'> &
  Partial<ResourceTypeFields>;

/** A kind of bookable resource at a property; its text form is the name to show. */
export class ResourceType extends valueRecord<ResourceTypeFields>({
  name: 'ResourceType',
  keys: [
    'ResourceTypeId',
    'ResourceTypeName',
    'SpaceType',
    'NameByCulture',
    'IsTimeframeRestrictionActive',
    'AllowParticipants',
    'HideExternalVisitor',
  ],
}) {
  constructor(init: ResourceTypeInit) {
    super(init);
  }

  static fromJson(json: unknown): ResourceType {
    return new ResourceType(readWire(schema, json, 'ResourceType'));
  }

  /** The name in the user's language when there is one (even an empty one). */
  get displayName(): string {
    return this.NameByCulture ?? this.ResourceTypeName;
  }

  override toString(): string {
    return this.displayName;
  }
}

/*
 * Checks a listed resource in full but keeps just its id, its display name and whether it may be a
 * favourite. The kept fields bear the same names as on the wire, and compareTo gives lists their
 * order by display name.
 */
import { z } from 'zod/mini';

import { compareNatural } from '@/features/search_filter/data/models/natural_order';
import { valueRecord } from '@/shared/domain/models/value_record';
import { bool, int, readWire, text } from '@/shared/utilities/wire';

const schema = z.object({
  ResourceId: z.string(),
  DisplayName: z.string(),
  AllowFavourites: bool(),
  // Checked for their type, then dropped.
  AreaId: text(),
  AreaName: text(),
  ResourceTypeId: z.string(),
  ResourceTypeAttributeId: text(),
  NeighbourhoodId: int(),
});

export interface ResourcelistbasedonPropertyIdFields {
  ResourceId: string;
  DisplayName: string;
  /**
   * May be undefined. The favourites' search treats that like false: its test expects a resource
   * without the flag to be left out.
   */
  AllowFavourites?: boolean;
}

/** A bookable resource of a property, as the favourites' search lists it. */
export class ResourcelistbasedonPropertyId extends valueRecord<ResourcelistbasedonPropertyIdFields>({
  name: 'ResourcelistbasedonPropertyId',
  keys: ['ResourceId', 'DisplayName', 'AllowFavourites'],
}) {
  constructor(init: ResourcelistbasedonPropertyIdFields) {
    super(init);
  }

  static fromJson(json: unknown): ResourcelistbasedonPropertyId {
    const r = readWire(schema, json, 'ResourcelistbasedonPropertyId');
    return new ResourcelistbasedonPropertyId({
      ResourceId: r.ResourceId,
      DisplayName: r.DisplayName,
      AllowFavourites: r.AllowFavourites,
    });
  }

  /** Natural order of display names: "Desk 2" before "Desk 10". */
  compareTo(other: ResourcelistbasedonPropertyId): number {
    // Ids play no part in the order, so this is no test of whether two resources are the same.
    return compareNatural(this.DisplayName, other.DisplayName);
  }
}

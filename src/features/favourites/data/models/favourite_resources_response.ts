import { z } from 'zod/mini';

import { valueRecord } from '@/shared/domain/models/value_record';
import { anyValue, bool, int, readWire, text } from '@/shared/utilities/wire';

// The row is checked as a whole, but only the two fields below are kept.
const schema = z.object({
  ForeignSystemContactId: z.string(),
  PropertyId: z.string(),
  ResourceTypeId: z.string(),
  ResourceIds: z.string(),
  UserFavouritesId: z.string(),
  Version: z.number(),
  FavouriteType: z.number(),
  AreaId: text(),
  IsCancelled: bool(),
  IsDeletedfromDb: bool(),
  IsInternal: bool(),
  IsExternal: bool(),
  IsNew: z.boolean(),
  NeighbourhoodId: int(),
  DepartmentId: anyValue(),
  IsDeliveredAndRetrieved: anyValue(),
});

export interface FavouriteResourcesResponseFields {
  userFavouritesId: string;
  /** Resource ids joined by ",". */
  resourceIds: string;
}

/** One saved-favourites row of a user. */
export class FavouriteResourcesResponse extends valueRecord<FavouriteResourcesResponseFields>({
  name: 'FavouriteResourcesResponse',
  keys: ['userFavouritesId', 'resourceIds'],
}) {
  constructor(init: FavouriteResourcesResponseFields) {
    super(init);
  }

  static fromJson(json: unknown): FavouriteResourcesResponse {
    const row = readWire(schema, json, 'FavouriteResourcesResponse');
    return new FavouriteResourcesResponse({
      userFavouritesId: row.UserFavouritesId,
      resourceIds: row.ResourceIds,
    });
  }

  /** The listed ids, trimmed, without blanks. */
  get resourceIdList(): readonly string[] {
    return this.resourceIds
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
  }
}

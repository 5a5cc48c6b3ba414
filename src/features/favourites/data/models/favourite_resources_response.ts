import { z } from 'zod/mini';

import { valueRecord } from '@/shared/domain/models/value_record';
import { anyValueField } from '@/shared/domain/models/wire_extras';
import { bool, int, mapped, readWire, text } from '@/shared/utilities/wire';

// The row carries more than the client keeps; the other keys are still checked for their type,
// so a row of the wrong shape fails as a whole.
const schema = z.object({
  ForeignSystemContactId: z.string(),
  PropertyId: z.string(),
  ResourceTypeId: z.string(),
  ResourceIds: z.string(),
  UserFavouritesId: z.string(),
  Version: mapped(z.number(), Math.trunc),
  FavouriteType: mapped(z.number(), Math.trunc),
  AreaId: text(),
  IsCancelled: bool(),
  IsDeletedfromDb: bool(),
  IsInternal: bool(),
  IsExternal: bool(),
  IsNew: z.boolean(),
  NeighbourhoodId: int(),
  DepartmentId: anyValueField(),
  IsDeliveredAndRetrieved: anyValueField(),
});

export interface FavouriteResourcesResponseFields {
  userFavouritesId: string;
  /** Resource identifiers separated by ",". */
  resourceIds: string;
}

/** The user's saved favourites row of one property. */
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

  override toJson(): Record<string, unknown> {
    return { UserFavouritesId: this.userFavouritesId, ResourceIds: this.resourceIds };
  }
}

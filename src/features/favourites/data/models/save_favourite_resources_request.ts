import { valueRecord } from '@/shared/domain/models/value_record';

/** The favourite resources' type of favourites row. */
export const FAVOURITE_TYPE_RESOURCES = 4;

export interface SaveFavouriteResourcesRequestFields {
  propertyId: string;
  /** Empty when the user has no saved row yet. */
  userFavouritesId: string;
  favouriteType: number;
  foreignSystemContactId: string;
  /** Resource identifiers joined with "," without blanks; empty for none. */
  resourceIds: string;
}

export class SaveFavouriteResourcesRequest extends valueRecord<SaveFavouriteResourcesRequestFields>({
  name: 'SaveFavouriteResourcesRequest',
  keys: ['propertyId', 'userFavouritesId', 'favouriteType', 'foreignSystemContactId', 'resourceIds'],
}) {
  constructor(init: SaveFavouriteResourcesRequestFields) {
    super(init);
  }

  toMap(): Record<string, unknown> {
    return {
      PropertyId: this.propertyId,
      UserFavouritesId: this.userFavouritesId,
      FavouriteType: this.favouriteType,
      ForeignSystemContactId: this.foreignSystemContactId,
      ResourceIds: this.resourceIds,
    };
  }

  override toJson(): Record<string, unknown> {
    return this.toMap();
  }
}

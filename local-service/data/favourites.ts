/*
 * Provides the saved favourites the service starts with: a single row that ties one user and one
 * property to a list of resources.
 */
import { PROPERTY_LONDON, RESOURCE_TYPE_MEETING_ROOM, USER_EMPLOYEE } from './ids';
import { RESOURCE_LONDON_DESK_2, RESOURCE_LONDON_ROOM_THAMES } from './resource_details';

/** One saved favourites row: a user's favourite resources of one property. */
export interface FavouritesRow {
  UserFavouritesId: string;
  ForeignSystemContactId: string;
  PropertyId: string;
  ResourceTypeId: string;
  /**
   * Resource ids in one string, joined by commas without spaces; splitting the sample's value on
   * the comma gives two ids.
   */
  ResourceIds: string;
  Version: number;
  FavouriteType: number;
  AreaId: string | null;
  IsCancelled: boolean | null;
  IsDeletedfromDb: boolean | null;
  IsInternal: boolean | null;
  IsExternal: boolean | null;
  IsNew: boolean;
  NeighbourhoodId: number | null;
  DepartmentId: string | null;
  IsDeliveredAndRetrieved: boolean | null;
}

export const FAVOURITES_ROW_EMPLOYEE_LONDON = 'b9c8d7e6-0001-4000-8000-000000000701';

/**
 * Builds a new array and row on each call, so a caller may change its result without affecting the
 * next.
 */
export function sampleFavourites(): FavouritesRow[] {
  return [
    {
      UserFavouritesId: FAVOURITES_ROW_EMPLOYEE_LONDON,
      ForeignSystemContactId: USER_EMPLOYEE,
      PropertyId: PROPERTY_LONDON,
      ResourceTypeId: RESOURCE_TYPE_MEETING_ROOM,
      ResourceIds: `${RESOURCE_LONDON_ROOM_THAMES},${RESOURCE_LONDON_DESK_2}`,
      Version: 1,
      FavouriteType: 4,
      AreaId: null,
      IsCancelled: false,
      IsDeletedfromDb: false,
      IsInternal: null,
      IsExternal: null,
      IsNew: false,
      NeighbourhoodId: null,
      DepartmentId: null,
      IsDeliveredAndRetrieved: null,
    },
  ];
}

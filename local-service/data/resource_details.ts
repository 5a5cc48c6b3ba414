/*
 * Supplies a fixed list of bookable resources in London, New York and Berlin. Every entry is
 * composed by spreading, from general to specific: shared defaults, then the room or desk
 * defaults, then the site, then the entry's own fields. Later fields win, so that order decides
 * which value survives. Property, area and resource type ids are imported rather than typed again,
 * so the entries join up with the reference data in `search_filter`.
 */
import {
  PROPERTY_BERLIN,
  PROPERTY_LONDON,
  PROPERTY_NEW_YORK,
  RESOURCE_TYPE_DESK,
  RESOURCE_TYPE_MEETING_ROOM,
} from './ids';
import {
  AREA_BERLIN_ETAGE_1,
  AREA_LONDON_ATRIUM,
  AREA_LONDON_FLOOR_2,
  AREA_LONDON_FLOOR_10,
  AREA_NEW_YORK_LEVEL_12,
  RESOURCE_TYPE_TRAINING_ROOM,
} from './search_filter';

/**
 * Fixed ids rather than generated ones, so a resource keeps its identity across repeated calls of
 * `sampleResources`.
 */
export const RESOURCE_LONDON_ROOM_THAMES = 'a7b8c9d0-0001-4000-8000-000000000601';
export const RESOURCE_LONDON_ROOM_TOWER = 'a7b8c9d0-0002-4000-8000-000000000602';
export const RESOURCE_LONDON_TRAINING_ROOM = 'a7b8c9d0-0003-4000-8000-000000000603';
export const RESOURCE_LONDON_DESK_2 = 'a7b8c9d0-0004-4000-8000-000000000604';
export const RESOURCE_LONDON_DESK_10 = 'a7b8c9d0-0005-4000-8000-000000000605';
export const RESOURCE_LONDON_DESK_PRIVATE = 'a7b8c9d0-0006-4000-8000-000000000606';
export const RESOURCE_NEW_YORK_ROOM = 'a7b8c9d0-0007-4000-8000-000000000607';
export const RESOURCE_BERLIN_DESK = 'a7b8c9d0-0008-4000-8000-000000000608';

/** A bookable resource with what resource details and the favourites read of it. */
export interface ResourceEntry {
  ResourceId: string;
  ResourceName: string;
  DisplayName: string;
  PropertyId: string;
  PropertyName: string;
  /**
   * Held separately from the area and not derivable from it: Training Room is on 'Ground floor'
   * while its `AreaName` is 'Atrium'.
   */
  Floor: string;
  AreaId: string;
  AreaName: string;
  /**
   * A number, matching `NeighbourhoodEntry`, unlike the string ids around it. Entries built here
   * take null from `base`.
   */
  NeighbourhoodId: number | null;
  ResourceTypeId: string;
  ResourceTypeAttributeId: string | null;
  MinCapacity: number;
  MaxCapacity: number;
  ResourceDescription: string;
  /**
   * Holds a bare file name such as 'thames.png', so a reader has to add the path itself.
   */
  ImageFileUrl: string;
  IsRequireAuth: boolean;
  AllowParticipants: boolean;
  AllowFavourites: boolean | null;
  IsActive: boolean;
  FeatureIcons: Array<{
    FeatureIconName: string;
    ImageFileUrl: string;
    ResourceFeatureMaterialIconName: string;
  }>;
}

/**
 * Keeps the London id and name together as one pair. It is spread after `room` or `desk` and
 * touches neither capacity nor type.
 */
const LONDON = { PropertyId: PROPERTY_LONDON, PropertyName: 'London Bridge House' };

export function sampleResources(): ResourceEntry[] {
  // `FeatureIcons` is one array per call, shared by the entries that don't replace it. Pushing an
  // icon onto one of them would show up on the others, so assign a new array instead.
  const base = {
    ResourceTypeAttributeId: null,
    NeighbourhoodId: null,
    ResourceDescription: '',
    ImageFileUrl: '',
    IsRequireAuth: false,
    AllowFavourites: true,
    IsActive: true,
    FeatureIcons: [],
  };
  // Sets no capacity, so a room entry has to state both bounds or the return type rejects it.
  // Training Room replaces `ResourceTypeId`, which works only because its own field follows this
  // spread.
  const room = { ...base, ResourceTypeId: RESOURCE_TYPE_MEETING_ROOM, AllowParticipants: true };
  // A desk seats exactly one person, so both bounds are 1 and desk entries leave them out.
  const desk = {
    ...base,
    ResourceTypeId: RESOURCE_TYPE_DESK,
    AllowParticipants: false,
    MinCapacity: 1,
    MaxCapacity: 1,
  };
  // Desk 2 stands before Desk 10, which a plain string sort would reverse because '1' sorts before
  // '2'.
  return [
    {
      ...room,
      ...LONDON,
      ResourceId: RESOURCE_LONDON_ROOM_THAMES,
      ResourceName: 'Thames Room',
      DisplayName: 'Thames Room',
      Floor: 'Floor 10',
      AreaId: AREA_LONDON_FLOOR_10,
      AreaName: 'Floor 10',
      MinCapacity: 2,
      MaxCapacity: 8,
      ResourceDescription: 'Riverside view, seats eight.',
      ImageFileUrl: 'thames.png',
      FeatureIcons: [
        { FeatureIconName: 'Screen', ImageFileUrl: 'screen.png', ResourceFeatureMaterialIconName: 'tv' },
        { FeatureIconName: 'Video call', ImageFileUrl: '', ResourceFeatureMaterialIconName: 'videocam' },
      ],
    },
    {
      ...room,
      ...LONDON,
      ResourceId: RESOURCE_LONDON_ROOM_TOWER,
      ResourceName: 'Tower Room',
      DisplayName: 'Tower Room',
      Floor: '',
      AreaId: AREA_LONDON_FLOOR_2,
      AreaName: 'Floor 2',
      MinCapacity: 4,
      MaxCapacity: 12,
      IsRequireAuth: true,
      // Not a translation key: shown as it stands, braces and all.
      ResourceDescription: 'Bring your own {adapter}; seats 12.',
    },
    {
      ...room,
      ...LONDON,
      ResourceId: RESOURCE_LONDON_TRAINING_ROOM,
      ResourceName: 'Training Room',
      DisplayName: 'Training Room',
      Floor: 'Ground floor',
      AreaId: AREA_LONDON_ATRIUM,
      AreaName: 'Atrium',
      ResourceTypeId: RESOURCE_TYPE_TRAINING_ROOM,
      MinCapacity: 6,
      MaxCapacity: 20,
    },
    {
      ...desk,
      ...LONDON,
      ResourceId: RESOURCE_LONDON_DESK_2,
      ResourceName: 'Desk 2',
      DisplayName: 'Desk 2',
      Floor: 'Floor 2',
      AreaId: AREA_LONDON_FLOOR_2,
      AreaName: 'Floor 2',
    },
    {
      ...desk,
      ...LONDON,
      ResourceId: RESOURCE_LONDON_DESK_10,
      ResourceName: 'Desk 10',
      DisplayName: 'Desk 10',
      Floor: 'Floor 2',
      AreaId: AREA_LONDON_FLOOR_2,
      AreaName: 'Floor 2',
    },
    {
      ...desk,
      ...LONDON,
      ResourceId: RESOURCE_LONDON_DESK_PRIVATE,
      ResourceName: 'Desk Private',
      DisplayName: 'Desk Private',
      Floor: 'Floor 2',
      AreaId: AREA_LONDON_FLOOR_2,
      AreaName: 'Floor 2',
      AllowFavourites: false,
    },
    {
      ...room,
      PropertyId: PROPERTY_NEW_YORK,
      PropertyName: 'New York Hudson Yards',
      ResourceId: RESOURCE_NEW_YORK_ROOM,
      ResourceName: 'Hudson Room',
      DisplayName: 'Hudson Room',
      Floor: 'Level 12',
      AreaId: AREA_NEW_YORK_LEVEL_12,
      AreaName: 'Level 12',
      MinCapacity: 2,
      MaxCapacity: 6,
    },
    {
      ...desk,
      PropertyId: PROPERTY_BERLIN,
      PropertyName: 'Berlin Spreebogen',
      ResourceId: RESOURCE_BERLIN_DESK,
      ResourceName: 'Schreibtisch 1',
      DisplayName: 'Schreibtisch 1',
      Floor: 'Etage 1',
      AreaId: AREA_BERLIN_ETAGE_1,
      AreaName: 'Etage 1',
    },
  ];
}

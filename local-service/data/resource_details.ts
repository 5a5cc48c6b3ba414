import {
  PROPERTY_BERLIN,
  PROPERTY_LONDON,
  PROPERTY_NEW_YORK,
  RESOURCE_TYPE_DESK,
  RESOURCE_TYPE_MEETING_ROOM,
} from './ids';

// Space types of the service: a resource type is a room type or a desk type.
export const SPACE_TYPE_ROOM_ID = 'd1fcf59a-64ba-4082-912b-b409763b5f25';
export const SPACE_TYPE_DESK_ID = '5315f213-e37f-4951-9ea1-746562dd0251';

/** A room type whose bookings may not invite visitors from outside. */
export const RESOURCE_TYPE_BOARDROOM = 'd1e2f3a4-0003-4000-8000-000000000203';

export const RESOURCE_LONDON_ROOM_THAMES = 'a7b8c9d0-0001-4000-8000-000000000601';
export const RESOURCE_LONDON_ROOM_TOWER = 'a7b8c9d0-0002-4000-8000-000000000602';
export const RESOURCE_LONDON_BOARDROOM = 'a7b8c9d0-0003-4000-8000-000000000603';
export const RESOURCE_LONDON_DESK_2 = 'a7b8c9d0-0004-4000-8000-000000000604';
export const RESOURCE_LONDON_DESK_10 = 'a7b8c9d0-0005-4000-8000-000000000605';
export const RESOURCE_LONDON_DESK_PRIVATE = 'a7b8c9d0-0006-4000-8000-000000000606';
export const RESOURCE_NEW_YORK_ROOM = 'a7b8c9d0-0007-4000-8000-000000000607';
export const RESOURCE_BERLIN_DESK = 'a7b8c9d0-0008-4000-8000-000000000608';

export interface ResourceTypeEntry {
  ResourceTypeId: string;
  ResourceTypeName: string;
  SpaceType: string;
  NameByCulture: string;
  IsTimeframeRestrictionActive: boolean;
  AllowParticipants: boolean;
  AllowLayout: boolean;
  HideExternalVisitor: boolean | null;
}

export function sampleResourceTypes(): ResourceTypeEntry[] {
  return [
    {
      ResourceTypeId: RESOURCE_TYPE_MEETING_ROOM,
      ResourceTypeName: 'Meeting Room',
      SpaceType: SPACE_TYPE_ROOM_ID,
      NameByCulture: 'Meeting Room',
      IsTimeframeRestrictionActive: false,
      AllowParticipants: true,
      AllowLayout: true,
      HideExternalVisitor: false,
    },
    {
      ResourceTypeId: RESOURCE_TYPE_BOARDROOM,
      ResourceTypeName: 'Boardroom',
      SpaceType: SPACE_TYPE_ROOM_ID,
      NameByCulture: 'Boardroom',
      IsTimeframeRestrictionActive: false,
      AllowParticipants: true,
      AllowLayout: false,
      HideExternalVisitor: true,
    },
    {
      ResourceTypeId: RESOURCE_TYPE_DESK,
      ResourceTypeName: 'Desk',
      SpaceType: SPACE_TYPE_DESK_ID,
      NameByCulture: 'Desk',
      IsTimeframeRestrictionActive: false,
      AllowParticipants: false,
      AllowLayout: false,
      HideExternalVisitor: null,
    },
  ];
}

/** A bookable resource with what resource details and the favourites read of it. */
export interface ResourceEntry {
  ResourceId: string;
  ResourceName: string;
  DisplayName: string;
  PropertyId: string;
  PropertyName: string;
  Floor: string;
  AreaId: string;
  AreaName: string;
  NeighbourhoodId: number | null;
  ResourceTypeId: string;
  ResourceTypeAttributeId: string | null;
  MinCapacity: number;
  MaxCapacity: number;
  ResourceDescription: string;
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

const LONDON = { PropertyId: PROPERTY_LONDON, PropertyName: 'London Bridge House' };

export function sampleResources(): ResourceEntry[] {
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
  const room = { ...base, ResourceTypeId: RESOURCE_TYPE_MEETING_ROOM, AllowParticipants: true };
  const desk = {
    ...base,
    ResourceTypeId: RESOURCE_TYPE_DESK,
    AllowParticipants: false,
    MinCapacity: 1,
    MaxCapacity: 1,
  };
  return [
    {
      ...room,
      ...LONDON,
      ResourceId: RESOURCE_LONDON_ROOM_THAMES,
      ResourceName: 'Thames Room',
      DisplayName: 'Thames Room',
      Floor: 'Floor 3',
      AreaId: 'area-london-3',
      AreaName: 'Third floor',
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
      AreaId: 'area-london-2',
      AreaName: 'Second floor',
      MinCapacity: 4,
      MaxCapacity: 12,
      IsRequireAuth: true,
      // Not a translation key: shown as it stands, braces and all.
      ResourceDescription: 'Bring your own {adapter}; seats 12.',
    },
    {
      ...room,
      ...LONDON,
      ResourceId: RESOURCE_LONDON_BOARDROOM,
      ResourceName: 'Board Room',
      DisplayName: 'Board Room',
      Floor: 'Floor 5',
      AreaId: 'area-london-5',
      AreaName: 'Fifth floor',
      ResourceTypeId: RESOURCE_TYPE_BOARDROOM,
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
      AreaId: 'area-london-2',
      AreaName: 'Second floor',
    },
    {
      ...desk,
      ...LONDON,
      ResourceId: RESOURCE_LONDON_DESK_10,
      ResourceName: 'Desk 10',
      DisplayName: 'Desk 10',
      Floor: 'Floor 2',
      AreaId: 'area-london-2',
      AreaName: 'Second floor',
    },
    {
      ...desk,
      ...LONDON,
      ResourceId: RESOURCE_LONDON_DESK_PRIVATE,
      ResourceName: 'Desk Private',
      DisplayName: 'Desk Private',
      Floor: 'Floor 2',
      AreaId: 'area-london-2',
      AreaName: 'Second floor',
      AllowFavourites: false,
    },
    {
      ...room,
      PropertyId: PROPERTY_NEW_YORK,
      PropertyName: 'New York Hudson Yards',
      ResourceId: RESOURCE_NEW_YORK_ROOM,
      ResourceName: 'Hudson Room',
      DisplayName: 'Hudson Room',
      Floor: 'Floor 40',
      AreaId: 'area-ny-40',
      AreaName: 'Fortieth floor',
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
      AreaId: 'area-berlin-1',
      AreaName: 'Erste Etage',
    },
  ];
}

import {
  PROPERTY_BERLIN,
  PROPERTY_LONDON,
  PROPERTY_NEW_YORK,
  PROPERTY_TOKYO,
  RESOURCE_TYPE_DESK,
  RESOURCE_TYPE_MEETING_ROOM,
  ROLE_ADMIN,
  ROLE_EMPLOYEE,
  USER_EMPLOYEE,
} from './ids';

// Areas of the sample properties (the search form offers the same identifiers).
export const AREA_LONDON_FLOOR_2 = 'a0000000-0001-4000-8000-000000000701';
export const AREA_LONDON_FLOOR_10 = 'a0000000-0002-4000-8000-000000000702';
export const AREA_BERLIN_ETAGE_1 = 'a0000000-0004-4000-8000-000000000704';
export const AREA_NEW_YORK_LEVEL_3 = 'a0000000-0006-4000-8000-000000000706';
export const AREA_TOKYO_FLOOR_5 = 'a0000000-0010-4000-8000-000000000710';

export const ATTRIBUTE_PROJECTOR = 'e0000000-0001-4000-8000-000000000901';
export const ATTRIBUTE_WHITEBOARD = 'e0000000-0002-4000-8000-000000000902';
export const ATTRIBUTE_STANDING = 'e0000000-0003-4000-8000-000000000903';
/** A yes/no attribute type, and one whose lookup list gets a "no selection" entry. */
export const ATTRIBUTE_TYPE_YES_NO = 'f0000000-0001-4000-8000-000000000a01';
export const ATTRIBUTE_TYPE_LIST = '631cee1a-d5ad-4236-8767-99db3ac86e4d';
/** An attribute type the client never offers as a filter. */
export const ATTRIBUTE_TYPE_EXCLUDED = 'be9ba538-c549-4255-afe3-3cf348ddfa33';

/** The resource no role group lets the employee book. */
export const RESOURCE_RESTRICTED = 'r0000000-0000-4000-8000-00000000f001';
/** A room that may be booked only on the day itself. */
export const RESOURCE_CURRENT_DAY_ONLY = 'r0000000-0000-4000-8000-00000000f002';

export interface FeatureEntry {
  FeatureIconName: string;
  ImageFileUrl: string;
  ToolTip: string;
  ResourceFeatureMaterialIconName: string;
}

export interface ResourceEntry {
  ResourceId: string;
  ResourceName: string;
  Floor: string;
  PropertyId: string;
  PropertyName: string;
  AreaId: string;
  NeighbourhoodId: number | null;
  ResourceTypeId: string;
  MinCapacity: number;
  MaxCapacity: number;
  AllowCurDayBkngsOnly: boolean;
  /** Whether attendees may be invited to a booking of it. */
  AllowParticipants: boolean;
  ImageFileUrl: string;
  FeatureIcons: FeatureEntry[];
  /** Attribute values by attribute id. */
  attributes: Record<string, boolean>;
}

export interface ResourceTypeAttributeEntry {
  ResourceTypeAttributeId: string;
  ResourceTypeId: string;
  AttributeName: string;
  AttributeTypeID: string;
  AttributeTypeName: string;
  IsFilter: boolean;
  IsActive: boolean;
  AttributeOrderValue: number;
  LookUpItem: { ListItemID: string; Name: string }[];
}

export interface ResourceGroupEntry {
  RoleId: string;
  ResourceGroupId: string;
  RoleResourceGroupId: string;
  Permission: number;
  ResourceIds: string[];
}

export interface UserFavouritesEntry {
  UserFavouritesId: string;
  ForeignSystemContactId: string;
  PropertyId: string;
  ResourceTypeId: string;
  ResourceIds: string;
}

/** A time a resource is already taken (UTC instants). */
export interface BusyEntry {
  ResourceId: string;
  Start: string;
  End: string;
}

const feature = (name: string, icon: string): FeatureEntry => ({
  FeatureIconName: name,
  ImageFileUrl: '',
  ToolTip: name,
  ResourceFeatureMaterialIconName: icon,
});

const WIFI = feature('Wi-Fi', 'wifi');
const SCREEN = feature('Screen', 'tv');
const PHONE = feature('Phone', 'phone');
const VIDEO = feature('Video', 'videocam');
const POWER = feature('Power', 'power');
const COFFEE = feature('Coffee', 'coffee');
const ACCESS = feature('Step-free', 'accessible');
const AIR = feature('Air conditioning', 'ac_unit');
const LOCKER = feature('Locker', 'lock');
const KEYBOARD = feature('Keyboard', 'keyboard');
const WHITEBOARD = feature('Whiteboard', 'draw');

const id = (n: number) => `r0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

function room(
  n: number,
  name: string,
  area: string,
  capacity: number,
  features: FeatureEntry[],
  attributes: Record<string, boolean>,
  extra: Partial<ResourceEntry> = {},
): ResourceEntry {
  return {
    ResourceId: id(n),
    ResourceName: name,
    Floor: area === AREA_LONDON_FLOOR_10 ? 'Floor 10' : 'Floor 2',
    PropertyId: PROPERTY_LONDON,
    PropertyName: 'London Bridge House',
    AreaId: area,
    NeighbourhoodId: null,
    ResourceTypeId: RESOURCE_TYPE_MEETING_ROOM,
    MinCapacity: 1,
    MaxCapacity: capacity,
    AllowCurDayBkngsOnly: false,
    AllowParticipants: true,
    ImageFileUrl: '',
    FeatureIcons: features,
    attributes,
    ...extra,
  };
}

function desk(n: number, name: string, property: string, area: string, neighbourhood: number): ResourceEntry {
  return {
    ResourceId: id(n),
    ResourceName: name,
    Floor: 'Open plan',
    PropertyId: property,
    PropertyName: property === PROPERTY_LONDON ? 'London Bridge House' : 'Berlin Spreebogen',
    AreaId: area,
    NeighbourhoodId: neighbourhood,
    ResourceTypeId: RESOURCE_TYPE_DESK,
    MinCapacity: 1,
    MaxCapacity: 1,
    AllowCurDayBkngsOnly: false,
    AllowParticipants: false,
    ImageFileUrl: '',
    FeatureIcons: [POWER, KEYBOARD],
    attributes: { [ATTRIBUTE_STANDING]: n % 3 === 0 },
  };
}

export function sampleResources(): ResourceEntry[] {
  const rooms: ResourceEntry[] = [
    room(1, 'Thames', AREA_LONDON_FLOOR_2, 12, [WIFI, SCREEN, VIDEO, WHITEBOARD], {
      [ATTRIBUTE_PROJECTOR]: true,
      [ATTRIBUTE_WHITEBOARD]: true,
    }),
    room(2, 'Albert', AREA_LONDON_FLOOR_2, 6, [WIFI, PHONE], {
      [ATTRIBUTE_PROJECTOR]: false,
      [ATTRIBUTE_WHITEBOARD]: true,
    }),
    room(
      3,
      'boardroom',
      AREA_LONDON_FLOOR_10,
      20,
      [WIFI, SCREEN, PHONE, VIDEO, POWER, COFFEE, ACCESS, AIR, LOCKER, KEYBOARD],
      { [ATTRIBUTE_PROJECTOR]: true, [ATTRIBUTE_WHITEBOARD]: false },
      { ImageFileUrl: 'boardroom.jpg' },
    ),
    room(4, '2nd floor huddle', AREA_LONDON_FLOOR_2, 4, [WIFI], {
      [ATTRIBUTE_PROJECTOR]: false,
      [ATTRIBUTE_WHITEBOARD]: false,
    }),
    room(5, '10 Downing', AREA_LONDON_FLOOR_10, 8, [WIFI, SCREEN, PHONE, VIDEO, POWER, COFFEE, ACCESS], {
      [ATTRIBUTE_PROJECTOR]: true,
      [ATTRIBUTE_WHITEBOARD]: true,
    }),
    room(
      6,
      'Westminster',
      AREA_LONDON_FLOOR_10,
      10,
      [WIFI, SCREEN],
      { [ATTRIBUTE_PROJECTOR]: true },
      {
        ResourceId: RESOURCE_RESTRICTED,
      },
    ),
    room(
      7,
      'Southwark',
      AREA_LONDON_FLOOR_2,
      6,
      [WIFI],
      {},
      {
        ResourceId: RESOURCE_CURRENT_DAY_ONLY,
        AllowCurDayBkngsOnly: true,
      },
    ),
    room(8, 'Greenwich', AREA_LONDON_FLOOR_2, 14, [WIFI, VIDEO], { [ATTRIBUTE_PROJECTOR]: true }),
    {
      ...room(9, 'Hudson', AREA_NEW_YORK_LEVEL_3, 8, [WIFI, SCREEN], { [ATTRIBUTE_PROJECTOR]: true }),
      PropertyId: PROPERTY_NEW_YORK,
      PropertyName: 'New York Hudson Yards',
      Floor: 'Level 3',
    },
    {
      ...room(10, 'Sumida', AREA_TOKYO_FLOOR_5, 8, [WIFI, SCREEN], { [ATTRIBUTE_PROJECTOR]: true }),
      PropertyId: PROPERTY_TOKYO,
      PropertyName: 'Tokyo Marunouchi',
      Floor: 'Floor 5',
    },
  ];
  // 250 desks in London (three pages) and a few in Berlin.
  const desks: ResourceEntry[] = [];
  for (let n = 1; n <= 250; n++) {
    desks.push(
      desk(1000 + n, `Desk ${String(n).padStart(3, '0')}`, PROPERTY_LONDON, AREA_LONDON_FLOOR_2, 1 + (n % 2)),
    );
  }
  for (let n = 1; n <= 5; n++)
    desks.push(desk(2000 + n, `Tisch ${n}`, PROPERTY_BERLIN, AREA_BERLIN_ETAGE_1, 3));
  return [...rooms, ...desks];
}

const yesNo = [
  { ListItemID: '1', Name: 'Yes' },
  { ListItemID: '2', Name: 'No' },
];

export function sampleResourceTypeAttributes(): ResourceTypeAttributeEntry[] {
  const attribute = (
    ResourceTypeAttributeId: string,
    ResourceTypeId: string,
    AttributeName: string,
    AttributeOrderValue: number,
    extra: Partial<ResourceTypeAttributeEntry> = {},
  ): ResourceTypeAttributeEntry => ({
    ResourceTypeAttributeId,
    ResourceTypeId,
    AttributeName,
    AttributeTypeID: ATTRIBUTE_TYPE_YES_NO,
    AttributeTypeName: 'YesNo',
    IsFilter: true,
    IsActive: true,
    AttributeOrderValue,
    LookUpItem: yesNo,
    ...extra,
  });
  return [
    // Listed out of order: the client orders them.
    attribute(ATTRIBUTE_WHITEBOARD, RESOURCE_TYPE_MEETING_ROOM, 'Whiteboard', 2),
    attribute(ATTRIBUTE_PROJECTOR, RESOURCE_TYPE_MEETING_ROOM, 'Projector', 1),
    attribute('e0000000-0004-4000-8000-000000000904', RESOURCE_TYPE_MEETING_ROOM, 'Catering menu', 3, {
      AttributeTypeID: ATTRIBUTE_TYPE_LIST,
      AttributeTypeName: 'List',
      LookUpItem: [{ ListItemID: '7', Name: 'Standard' }],
    }),
    attribute('e0000000-0005-4000-8000-000000000905', RESOURCE_TYPE_MEETING_ROOM, 'Notes', 4, {
      AttributeTypeID: ATTRIBUTE_TYPE_EXCLUDED,
    }),
    attribute('e0000000-0006-4000-8000-000000000906', RESOURCE_TYPE_MEETING_ROOM, 'Retired', 5, {
      IsActive: false,
    }),
    attribute('e0000000-0007-4000-8000-000000000907', RESOURCE_TYPE_MEETING_ROOM, 'Asset tag', 6, {
      IsFilter: false,
    }),
    attribute(ATTRIBUTE_STANDING, RESOURCE_TYPE_DESK, 'Standing desk', 1),
  ];
}

export function sampleResourceGroups(resources: readonly ResourceEntry[]): ResourceGroupEntry[] {
  const bookable = resources.map((r) => r.ResourceId).filter((r) => r !== RESOURCE_RESTRICTED);
  return [
    {
      RoleId: ROLE_EMPLOYEE,
      ResourceGroupId: 'g0000000-0001-4000-8000-000000000b01',
      RoleResourceGroupId: 'g0000000-0101-4000-8000-000000000b11',
      Permission: 2,
      ResourceIds: bookable,
    },
    {
      // Listed, but a view-only grant books nothing.
      RoleId: ROLE_EMPLOYEE,
      ResourceGroupId: 'g0000000-0002-4000-8000-000000000b02',
      RoleResourceGroupId: 'g0000000-0102-4000-8000-000000000b12',
      Permission: 1,
      ResourceIds: [RESOURCE_RESTRICTED],
    },
    {
      RoleId: ROLE_ADMIN,
      ResourceGroupId: 'g0000000-0003-4000-8000-000000000b03',
      RoleResourceGroupId: 'g0000000-0103-4000-8000-000000000b13',
      Permission: 2,
      ResourceIds: resources.map((r) => r.ResourceId),
    },
  ];
}

export function sampleUserFavourites(): UserFavouritesEntry[] {
  return [
    {
      UserFavouritesId: 'u0000000-0001-4000-8000-000000000c01',
      ForeignSystemContactId: USER_EMPLOYEE,
      PropertyId: PROPERTY_LONDON,
      ResourceTypeId: RESOURCE_TYPE_MEETING_ROOM,
      // "Thames" and "Greenwich"; the last id merely contains Albert's and must not mark it.
      ResourceIds: `${id(8)},${id(1)},${id(2)}9`,
    },
  ];
}

export function sampleBusy(): BusyEntry[] {
  return [];
}

/** Test switches of the results: a bulk answer and the coupon pre-check's code. */
export interface AvailableResourceScenario {
  /** Adds this many generated desks to every London desk search. */
  bulkResults: number;
  couponCode: number;
}

export function sampleAvailableResourceData() {
  const resources = sampleResources();
  return {
    resources,
    attributes: sampleResourceTypeAttributes(),
    resourceGroups: sampleResourceGroups(resources),
    userFavourites: sampleUserFavourites(),
    busy: sampleBusy(),
    scenario: { bulkResults: 0, couponCode: 0 } as AvailableResourceScenario,
  };
}

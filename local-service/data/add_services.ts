import type { SampleUser } from './authentication';
import { sampleUsers, userRecord } from './authentication';
import { BOOKING_TYPE_STANDARD, LAYOUT_BOARDROOM, PROPERTY_LONDON, RESOURCE_TYPE_MEETING_ROOM } from './ids';

/** The client's UI type; add-on requests must carry it. */
export { UI_TYPE_ID } from './app_config';

// The resource search's sample rooms in London: Thames offers add-ons, the boardroom add-ons
// and automatic add-ons, Albert none (nor does any other London room).
export const ROOM_WITH_SERVICES = 'r0000000-0000-4000-8000-000000000001';
export const ROOM_WITH_AUTOMATIC_ADDONS = 'r0000000-0000-4000-8000-000000000003';
export const ROOM_WITHOUT_SERVICES = 'r0000000-0000-4000-8000-000000000002';
/** Sumida, in Tokyo: a room with add-ons whose zone is no sample user's. */
export const TOKYO_ROOM_WITH_SERVICES = 'r0000000-0000-4000-8000-000000000010';

export const ADDON_COFFEE = 'a7b8c9d0-0001-4000-8000-000000000701';
export const ADDON_SANDWICHES = 'a7b8c9d0-0002-4000-8000-000000000702';
export const ADDON_FRUIT = 'a7b8c9d0-0003-4000-8000-000000000703';
export const ADDON_PROJECTOR = 'a7b8c9d0-0004-4000-8000-000000000704';
export const ADDON_FLIPCHART = 'a7b8c9d0-0005-4000-8000-000000000705';
export const ADDON_CLEANING = 'a7b8c9d0-0006-4000-8000-000000000706';
export const ADDON_WATER = 'a7b8c9d0-0007-4000-8000-000000000707';

// A role without user groups at any property: its users keep the permission flags of their own record.
export const ROLE_CONTRACTOR = 'b0a1e2c3-0003-4000-8000-000000000003';

export const USER_NO_ADDONS = 'a1b2c3d4-0101-4000-8000-000000000011';
export const USER_OVERRIDE_ABSENT = 'a1b2c3d4-0102-4000-8000-000000000012';

/** An add-on as the service keeps it: what it reports, its stock and where it is listed. */
export interface SampleAddon {
  AddOnId: string;
  AddOnName: string;
  SubCategoryId: string;
  QuantityByUnit: boolean;
  DisplayDepartmentNotificationMsg: boolean;
  AddOnNotificationMsg: string;
  Notes: string;
  Price: number;
  CheckMax: boolean;
  MaxQuantity: number;
  /** Hours of notice before the booking's start. */
  CutOffPeriod: number;
  /** Daily ordering deadline, hh:mm:ss UTC; empty for none. */
  CutOffTimeUTC: string;
  AddHoursForWeekend: boolean;
  Setup: number;
  Breakdown: number;
  /** Units that can be booked at one time; null for no limit. */
  stock: number | null;
}

export interface SampleCategory {
  id: string;
  name: string;
  subCategories: { id: string; name: string; offered: boolean }[];
}

/** An automatic add-on rule and the rooms it belongs to. */
export interface SampleAutomaticAddon {
  rooms: string[];
  record: Record<string, string | number | boolean | null>;
}

/** Units of an add-on held by a stored booking, UTC instants including set-up and break-down. */
export interface AddonReservation {
  AddOnId: string;
  from: string;
  to: string;
  quantity: number;
}

const addon = (
  fields: Partial<SampleAddon> & Pick<SampleAddon, 'AddOnId' | 'AddOnName' | 'SubCategoryId'>,
): SampleAddon => ({
  QuantityByUnit: false,
  DisplayDepartmentNotificationMsg: false,
  AddOnNotificationMsg: '',
  Notes: '',
  Price: 0,
  CheckMax: false,
  MaxQuantity: 0,
  CutOffPeriod: 0,
  CutOffTimeUTC: '',
  AddHoursForWeekend: false,
  Setup: 0,
  Breakdown: 0,
  stock: null,
  ...fields,
});

export function sampleAddonCategories(): SampleCategory[] {
  return [
    {
      id: 'cat-catering',
      name: 'Catering',
      subCategories: [
        { id: 'sub-drinks', name: 'Drinks', offered: true },
        { id: 'sub-food', name: 'Food', offered: true },
        // Listed without add-ons: not offered at all.
        { id: 'sub-bar', name: 'Bar', offered: false },
      ],
    },
    {
      id: 'cat-equipment',
      name: 'Equipment',
      subCategories: [{ id: 'sub-av', name: 'Audio and video', offered: true }],
    },
    {
      id: 'cat-facilities',
      name: 'Facilities',
      subCategories: [{ id: 'sub-cleaning', name: 'Cleaning', offered: true }],
    },
  ];
}

export function sampleAddons(): SampleAddon[] {
  return [
    addon({
      AddOnId: ADDON_COFFEE,
      AddOnName: 'Coffee and tea',
      SubCategoryId: 'sub-drinks',
      Notes: 'Milk and sugar on the side',
      Price: 2.5,
    }),
    addon({
      AddOnId: ADDON_WATER,
      AddOnName: 'Still water',
      SubCategoryId: 'sub-drinks',
      QuantityByUnit: true,
      Price: 1.2,
      CheckMax: true,
      MaxQuantity: 5,
    }),
    addon({
      AddOnId: ADDON_SANDWICHES,
      AddOnName: 'Sandwich platter',
      SubCategoryId: 'sub-food',
      Price: 12.5,
      CutOffPeriod: 24,
      AddHoursForWeekend: true,
      Setup: 30,
      Breakdown: 15,
    }),
    addon({
      AddOnId: ADDON_FRUIT,
      AddOnName: 'Fruit bowl',
      SubCategoryId: 'sub-food',
      QuantityByUnit: true,
      Price: 8,
      // Orders close at one minute past midnight UTC: any booking for today or tomorrow is late.
      CutOffTimeUTC: '00:01:00',
    }),
    addon({
      AddOnId: ADDON_PROJECTOR,
      AddOnName: 'Projector',
      SubCategoryId: 'sub-av',
      QuantityByUnit: true,
      Price: 20,
      stock: 2,
      Setup: 15,
      Breakdown: 15,
    }),
    addon({
      AddOnId: ADDON_FLIPCHART,
      AddOnName: 'Flip chart',
      SubCategoryId: 'sub-av',
      QuantityByUnit: true,
      DisplayDepartmentNotificationMsg: true,
      AddOnNotificationMsg: 'The facilities team delivers flip charts.',
      Price: 4,
    }),
    addon({
      AddOnId: ADDON_CLEANING,
      AddOnName: 'Deep clean',
      SubCategoryId: 'sub-cleaning',
      QuantityByUnit: true,
      Price: 40,
    }),
  ];
}

/** Which add-ons each room offers. */
export function sampleAddonOffers(): Record<string, string[]> {
  return {
    [ROOM_WITH_SERVICES]: [
      ADDON_COFFEE,
      ADDON_WATER,
      ADDON_SANDWICHES,
      ADDON_FRUIT,
      ADDON_PROJECTOR,
      ADDON_FLIPCHART,
    ],
    [ROOM_WITH_AUTOMATIC_ADDONS]: [ADDON_COFFEE, ADDON_SANDWICHES, ADDON_PROJECTOR, ADDON_CLEANING],
    [ROOM_WITHOUT_SERVICES]: [],
    [TOKYO_ROOM_WITH_SERVICES]: [ADDON_COFFEE, ADDON_WATER, ADDON_SANDWICHES],
  };
}

const automatic = (fields: Record<string, string | number | boolean | null>) => ({
  AutomaticAddonId: 0,
  AutomaticAddonName: '',
  IsActive: true,
  Cost: 0,
  DefaultStartTime: '',
  IsAvailableByRoom: false,
  IsAvailableByLayout: false,
  LayoutIds: '',
  IsAvailableByBookingType: false,
  BookingTypeIds: '',
  ParentResourceId: ROOM_WITH_AUTOMATIC_ADDONS,
  ResourceId: '',
  ResourceTypeId: RESOURCE_TYPE_MEETING_ROOM,
  AddonCategoryId: 'cat-facilities',
  SetupMinutes: 0,
  BreakdownMinutes: 0,
  StartDateTime: null,
  EndDateTime: null,
  StartWithSetUpDateTime: null,
  FinishWithBreakDownDateTime: null,
  ...fields,
});

export function sampleAutomaticAddons(): SampleAutomaticAddon[] {
  return [
    {
      rooms: [ROOM_WITH_AUTOMATIC_ADDONS],
      record: automatic({
        AutomaticAddonId: 11,
        AutomaticAddonName: 'Room reset',
        ResourceId: ADDON_CLEANING,
        Cost: 15,
        IsAvailableByRoom: true,
        SetupMinutes: 0,
        BreakdownMinutes: 30,
      }),
    },
    {
      rooms: [ROOM_WITH_AUTOMATIC_ADDONS],
      record: automatic({
        AutomaticAddonId: 12,
        AutomaticAddonName: 'Boardroom projector check',
        ResourceId: ADDON_PROJECTOR,
        Cost: 5,
        IsAvailableByLayout: true,
        LayoutIds: `${LAYOUT_BOARDROOM}#d1e2f3a4-0199-4000-8000-000000000399`,
        SetupMinutes: 15,
      }),
    },
    {
      rooms: [ROOM_WITH_AUTOMATIC_ADDONS],
      record: automatic({
        AutomaticAddonId: 13,
        AutomaticAddonName: 'Welcome coffee',
        ResourceId: ADDON_COFFEE,
        Cost: 3,
        IsAvailableByBookingType: true,
        BookingTypeIds: BOOKING_TYPE_STANDARD,
        // Only for bookings that include nine in the morning.
        DefaultStartTime: '09:00:00',
      }),
    },
    {
      // Offered by rule but not among the room's allowed add-ons: never chosen.
      rooms: [ROOM_WITH_AUTOMATIC_ADDONS],
      record: automatic({
        AutomaticAddonId: 14,
        AutomaticAddonName: 'Evening security',
        ResourceId: 'a7b8c9d0-0099-4000-8000-000000000799',
        Cost: 25,
        IsAvailableByRoom: true,
      }),
    },
  ];
}

/** Units already held by stored bookings: both projectors the day after tomorrow, 09:00-12:00 UTC. */
export function sampleAddonReservations(now: Date = new Date()): AddonReservation[] {
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 2));
  const at = (hour: number) => new Date(day.getTime() + hour * 3_600_000).toISOString();
  return [{ AddOnId: ADDON_PROJECTOR, from: at(9), to: at(12), quantity: 2 }];
}

/** Users for the add-on permissions: one who may not book add-ons, one without the cut-off flag. */
export function sampleAddServicesUsers(): SampleUser[] {
  const base = sampleUsers()[0]!;
  return [
    {
      password: 'Canary-Plain-3q!',
      preferredLanguage: 'en-US',
      record: userRecord({
        ...base.record,
        AppUserId: USER_NO_ADDONS,
        RoleId: ROLE_CONTRACTOR,
        RoleName: 'Contractor',
        UserName: 'nina.noaddons',
        FirstName: 'Nina',
        LastName: 'Plain',
        DisplayName: 'Nina Plain',
        EmailAddress: 'nina.plain@vorn.example',
        PrimaryEmailAddress: 'nina.plain@vorn.example',
        PrimaryPropertyId: PROPERTY_LONDON,
        LanguagePreference: 'en-US',
        CanBookAddon: false,
      }),
    },
    {
      password: 'Canary-Open-8k!',
      preferredLanguage: 'en-US',
      record: userRecord({
        ...base.record,
        AppUserId: USER_OVERRIDE_ABSENT,
        RoleId: ROLE_CONTRACTOR,
        RoleName: 'Contractor',
        UserName: 'owen.open',
        FirstName: 'Owen',
        LastName: 'Open',
        DisplayName: 'Owen Open',
        EmailAddress: 'owen.open@vorn.example',
        PrimaryEmailAddress: 'owen.open@vorn.example',
        PrimaryPropertyId: PROPERTY_LONDON,
        LanguagePreference: 'en-US',
        CanOverrideCutoff: null,
      }),
    },
  ];
}

export function sampleAddServices() {
  return {
    categories: sampleAddonCategories(),
    addons: sampleAddons(),
    offers: sampleAddonOffers(),
    automaticAddons: sampleAutomaticAddons(),
    reservations: sampleAddonReservations(),
  };
}

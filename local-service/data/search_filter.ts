/*
 * Builds the reference data a room and desk search draws on: sites, areas, neighbourhoods,
 * resource types, layouts, durations, booking rules, closures and settings. The records are flat
 * lists joined by id, mostly through `PropertyId`, so a site is described by rows spread over
 * several lists, and some sites have no rows in some of them. Small local builders fill in the
 * repeated fields. Settings flow in one direction: a table of room and desk values becomes setting
 * rows, and those become the overrides of a single property. The last function gathers the lists,
 * apart from the properties, into one object.
 */
import { type SettingRow, settingRow } from './app_config';
import {
  BOOKING_TYPE_STANDARD,
  LAYOUT_BOARDROOM,
  PROPERTY_BERLIN,
  PROPERTY_LONDON,
  PROPERTY_NEW_YORK,
  PROPERTY_SYDNEY,
  PROPERTY_TOKYO,
  RESOURCE_TYPE_DESK,
  RESOURCE_TYPE_MEETING_ROOM,
  ROLE_ADMIN,
  ROLE_EMPLOYEE,
} from './ids';

// Sample reference data of the sites: regions, properties, areas, neighbourhoods, resource
// types and layouts, booking-type lengths, booking rules and non-working periods.

export const SPACE_TYPE_ROOM_ID = 'd1fcf59a-64ba-4082-912b-b409763b5f25';
/**
 * Both space type ids serve two purposes: they classify resource types through `SpaceType` and
 * mark setting rows through `SpaceTypeId`. The two uses have to agree for a type to find its
 * settings.
 */
export const SPACE_TYPE_DESK_ID = '5315f213-e37f-4951-9ea1-746562dd0251';

/**
 * Appears only in the property list, as an inactive site. No area, type, rule or closure refers to
 * it.
 */
export const PROPERTY_LISBON_CLOSED = 'c1d2e3f4-0005-4000-8000-000000000105';

export const RESOURCE_TYPE_TRAINING_ROOM = 'd1e2f3a4-0003-4000-8000-000000000203';
export const RESOURCE_TYPE_STANDING_DESK = 'd1e2f3a4-0004-4000-8000-000000000204';
export const RESOURCE_TYPE_PROJECT_ROOM = 'd1e2f3a4-0005-4000-8000-000000000205';
export const LAYOUT_THEATRE = 'd1e2f3a4-0102-4000-8000-000000000302';
export const LAYOUT_U_SHAPE = 'd1e2f3a4-0103-4000-8000-000000000303';
export const LAYOUT_CABARET = 'd1e2f3a4-0104-4000-8000-000000000304';

/**
 * Properties store the region's name beside this id, so renaming a region means changing each
 * property that carries it.
 */
export const REGION_EUROPE = '7a000000-0001-4000-8000-000000000601';
export const REGION_AMERICAS = '7a000000-0002-4000-8000-000000000602';
export const REGION_ASIA_PACIFIC = '7a000000-0003-4000-8000-000000000603';

/** A property (site) with its Windows time zone; `TimeDisplay` true means 12-hour times. */
export interface PropertyEntry {
  PropertyId: string;
  Name: string;
  /**
   * A Windows zone name, not an IANA one, so `Intl` needs it mapped first. 'GMT Standard Time' is
   * the zone of London including its summer time, not a constant UTC offset.
   */
  TimeZoneGMT: string;
  IsActive: boolean;
  /**
   * Null is a third state, used by Sydney, where neither the 12-hour nor the 24-hour form is set.
   */
  TimeDisplay: boolean | null;
  RegionId: string | null;
  RegionName: string | null;
  /** Roles that may book here. */
  roles: string[];
}

/**
 * One array shared by reference among properties and resource types, and across calls. Changing it
 * in place would alter the roles of all of them, so give an entry a new array instead.
 */
const everyone = [ROLE_EMPLOYEE, ROLE_ADMIN];

export function sampleProperties(): PropertyEntry[] {
  // Role and `IsActive` are independent checks. An employee's role matches London, New York,
  // Berlin and also the closed Lisbon site, which only the active flag rules out.
  return [
    {
      PropertyId: PROPERTY_LONDON,
      Name: 'London Bridge House',
      TimeZoneGMT: 'GMT Standard Time',
      IsActive: true,
      TimeDisplay: false,
      RegionId: REGION_EUROPE,
      RegionName: 'Europe',
      roles: everyone,
    },
    {
      PropertyId: PROPERTY_NEW_YORK,
      Name: 'New York Hudson Yards',
      TimeZoneGMT: 'Eastern Standard Time',
      IsActive: true,
      TimeDisplay: true,
      RegionId: REGION_AMERICAS,
      RegionName: 'Americas',
      roles: everyone,
    },
    {
      PropertyId: PROPERTY_BERLIN,
      Name: 'Berlin Spreebogen',
      TimeZoneGMT: 'W. Europe Standard Time',
      IsActive: true,
      TimeDisplay: false,
      RegionId: REGION_EUROPE,
      RegionName: 'Europe',
      roles: everyone,
    },
    {
      PropertyId: PROPERTY_SYDNEY,
      Name: 'Sydney Harbour Tower',
      TimeZoneGMT: 'AUS Eastern Standard Time',
      IsActive: true,
      TimeDisplay: null,
      RegionId: REGION_ASIA_PACIFIC,
      RegionName: 'Asia Pacific',
      roles: [ROLE_ADMIN],
    },
    {
      PropertyId: PROPERTY_TOKYO,
      Name: 'Tokyo Marunouchi',
      TimeZoneGMT: 'Tokyo Standard Time',
      IsActive: true,
      TimeDisplay: false,
      RegionId: REGION_ASIA_PACIFIC,
      RegionName: 'Asia Pacific',
      // The administrator's only: the employee's list of sites stays as it was.
      roles: [ROLE_ADMIN],
    },
    {
      PropertyId: PROPERTY_LISBON_CLOSED,
      Name: 'Lisbon Riverside (closed)',
      TimeZoneGMT: 'GMT Standard Time',
      IsActive: false,
      TimeDisplay: false,
      RegionId: REGION_EUROPE,
      RegionName: 'Europe',
      roles: everyone,
    },
  ];
}

export interface AreaEntry {
  AreaId: string;
  Name: string;
  /**
   * Ties the area to its site; neighbourhoods and resources repeat the same property id beside
   * their `AreaId`.
   */
  PropertyId: string;
  IsActive: boolean;
}

/**
 * Areas are active unless the fourth argument says otherwise; only the closed basement passes
 * false.
 */
const area = (AreaId: string, Name: string, PropertyId: string, IsActive = true): AreaEntry => ({
  AreaId,
  Name,
  PropertyId,
  IsActive,
});

export const AREA_LONDON_FLOOR_2 = 'a0000000-0001-4000-8000-000000000701';
export const AREA_LONDON_FLOOR_10 = 'a0000000-0002-4000-8000-000000000702';
export const AREA_LONDON_ATRIUM = 'a0000000-0003-4000-8000-000000000703';
export const AREA_BERLIN_ETAGE_1 = 'a0000000-0004-4000-8000-000000000704';
export const AREA_BERLIN_ETAGE_2 = 'a0000000-0005-4000-8000-000000000705';
export const AREA_NEW_YORK_LEVEL_3 = 'a0000000-0006-4000-8000-000000000706';
export const AREA_NEW_YORK_LEVEL_12 = 'a0000000-0007-4000-8000-000000000707';
export const AREA_SYDNEY_HARBOUR = 'a0000000-0008-4000-8000-000000000708';
/**
 * The number jumps from 0008 to 0010 because 0009 belongs to the basement, whose id is written
 * directly in `sampleAreas`. Check there before taking a new number.
 */
export const AREA_TOKYO_FLOOR_5 = 'a0000000-0010-4000-8000-000000000710';

export function sampleAreas(): AreaEntry[] {
  // The order is not sorted by name or level: 'Floor 10' precedes 'Floor 2', yet 'Etage 2'
  // precedes 'Etage 1'. Code that needs an order has to sort, and comparing numerically if 2 is to
  // come before 10.
  return [
    area(AREA_LONDON_FLOOR_10, 'Floor 10', PROPERTY_LONDON),
    area(AREA_LONDON_FLOOR_2, 'Floor 2', PROPERTY_LONDON),
    area(AREA_LONDON_ATRIUM, 'Atrium', PROPERTY_LONDON),
    area('a0000000-0009-4000-8000-000000000709', 'Basement (closed)', PROPERTY_LONDON, false),
    area(AREA_BERLIN_ETAGE_2, 'Etage 2', PROPERTY_BERLIN),
    area(AREA_BERLIN_ETAGE_1, 'Etage 1', PROPERTY_BERLIN),
    area(AREA_NEW_YORK_LEVEL_12, 'Level 12', PROPERTY_NEW_YORK),
    area(AREA_NEW_YORK_LEVEL_3, 'Level 3', PROPERTY_NEW_YORK),
    area(AREA_SYDNEY_HARBOUR, 'Harbour Wing', PROPERTY_SYDNEY),
    area(AREA_TOKYO_FLOOR_5, 'Floor 5', PROPERTY_TOKYO),
  ];
}

export interface NeighbourhoodEntry {
  NeighbourhoodId: number;
  DisplayName: string;
  AreaId: string;
  IsActive: boolean;
  /**
   * Repeats what the area already implies, so it must equal the `PropertyId` of the area named by
   * `AreaId`. Nothing here checks that.
   */
  PropertyId: string;
}

/**
 * The parameter order differs from the field order: the active flag comes last so that it can be
 * left out.
 */
const hood = (
  NeighbourhoodId: number,
  DisplayName: string,
  AreaId: string,
  PropertyId: string,
  IsActive = true,
): NeighbourhoodEntry => ({ NeighbourhoodId, DisplayName, AreaId, IsActive, PropertyId });

export function sampleNeighbourhoods(): NeighbourhoodEntry[] {
  // The tens digit groups the ids by site: 11 to 14 are London, 21 and 22 Berlin, 31 New York.
  // Sydney and Tokyo have no neighbourhoods, so a look-up for them yields an empty list.
  return [
    hood(11, 'North Wing', AREA_LONDON_FLOOR_2, PROPERTY_LONDON),
    hood(12, 'South Wing', AREA_LONDON_FLOOR_2, PROPERTY_LONDON),
    hood(13, 'Quiet Zone', AREA_LONDON_FLOOR_10, PROPERTY_LONDON),
    hood(14, 'Old Annex', AREA_LONDON_FLOOR_10, PROPERTY_LONDON, false),
    hood(21, 'Spreeblick', AREA_BERLIN_ETAGE_1, PROPERTY_BERLIN),
    hood(22, 'Innenhof', AREA_BERLIN_ETAGE_2, PROPERTY_BERLIN),
    hood(31, 'Hudson View', AREA_NEW_YORK_LEVEL_12, PROPERTY_NEW_YORK),
  ];
}

export interface ResourceTypeEntry {
  ResourceTypeId: string;
  ResourceTypeName: string;
  /**
   * Holds one of the space type ids above, not a readable name.
   */
  SpaceType: string;
  /** Names by language (the part before "-"); English otherwise. */
  names: Record<string, string>;
  /**
   * Null means the type itself states nothing, as with the project room, so readers must not
   * assume a boolean.
   */
  AllowParticipants: boolean | null;
  HideExternalVisitor: boolean | null;
  /**
   * The sites that offer the type. Together with `roles` it narrows the choice: the standing desk
   * needs both London and the administrator role.
   */
  properties: string[];
  roles: string[];
}

/**
 * Leaves out Tokyo and the closed Lisbon site. The array is shared by the hot desk and the meeting
 * room layouts, so adding a site here extends both at once.
 */
const allSites = [PROPERTY_LONDON, PROPERTY_NEW_YORK, PROPERTY_BERLIN, PROPERTY_SYDNEY];

export function sampleResourceTypes(): ResourceTypeEntry[] {
  // Meeting rooms add Tokyo through a copy, leaving `allSites` untouched. Tokyo therefore offers
  // meeting rooms only, while London offers all five types.
  return [
    {
      ResourceTypeId: RESOURCE_TYPE_MEETING_ROOM,
      ResourceTypeName: 'Meeting room',
      SpaceType: SPACE_TYPE_ROOM_ID,
      names: { en: 'Meeting room', de: 'Besprechungsraum', fr: 'Salle de réunion' },
      AllowParticipants: true,
      HideExternalVisitor: false,
      properties: [...allSites, PROPERTY_TOKYO],
      roles: everyone,
    },
    {
      ResourceTypeId: RESOURCE_TYPE_TRAINING_ROOM,
      ResourceTypeName: 'Training room',
      SpaceType: SPACE_TYPE_ROOM_ID,
      names: { en: 'Training room', de: 'Schulungsraum', fr: 'Salle de formation' },
      AllowParticipants: true,
      HideExternalVisitor: true,
      properties: [PROPERTY_LONDON, PROPERTY_BERLIN, PROPERTY_NEW_YORK],
      roles: everyone,
    },
    {
      ResourceTypeId: RESOURCE_TYPE_PROJECT_ROOM,
      ResourceTypeName: 'Project room',
      SpaceType: SPACE_TYPE_ROOM_ID,
      names: { en: 'Project room', de: 'Projektraum', fr: 'Salle de projet' },
      AllowParticipants: null,
      HideExternalVisitor: null,
      properties: [PROPERTY_LONDON],
      roles: everyone,
    },
    {
      ResourceTypeId: RESOURCE_TYPE_DESK,
      ResourceTypeName: 'Hot desk',
      SpaceType: SPACE_TYPE_DESK_ID,
      names: { en: 'Hot desk', de: 'Flexibler Arbeitsplatz', fr: 'Poste flexible' },
      AllowParticipants: false,
      HideExternalVisitor: true,
      properties: allSites,
      roles: everyone,
    },
    {
      ResourceTypeId: RESOURCE_TYPE_STANDING_DESK,
      ResourceTypeName: 'Standing desk',
      SpaceType: SPACE_TYPE_DESK_ID,
      names: { en: 'Standing desk', de: 'Stehpult', fr: 'Bureau debout' },
      AllowParticipants: false,
      HideExternalVisitor: true,
      properties: [PROPERTY_LONDON],
      roles: [ROLE_ADMIN],
    },
  ];
}

export interface LayoutEntry {
  ResourceTypeAttributeId: string;
  AttributeExtraValue: string;
  AttributeName: string;
  names: Record<string, string>;
  /**
   * A layout belongs to one resource type, and applies only at the sites in `properties`. Tokyo
   * has meeting rooms but no layout for them.
   */
  ResourceTypeId: string;
  properties: string[];
}

export function sampleLayouts(): LayoutEntry[] {
  // Fixes the resource type and sites for the three meeting room layouts. A layout of another type
  // has to be written out in full, like the one at the end.
  const meetingRoom = (id: string, extra: string, names: Record<string, string>): LayoutEntry => ({
    ResourceTypeAttributeId: id,
    AttributeExtraValue: extra,
    AttributeName: 'Layout',
    names,
    ResourceTypeId: RESOURCE_TYPE_MEETING_ROOM,
    properties: allSites,
  });
  // The first entry is not the default: Theatre comes first, while `Mobile_DefaultLayoutId` names
  // Boardroom for rooms.
  return [
    meetingRoom(LAYOUT_THEATRE, 'LYT-THEATRE', { en: 'Theatre', de: 'Theaterbestuhlung', fr: 'Théâtre' }),
    meetingRoom(LAYOUT_BOARDROOM, 'LYT-BOARDROOM', { en: 'Boardroom', de: 'Konferenz', fr: 'Conseil' }),
    meetingRoom(LAYOUT_U_SHAPE, 'LYT-USHAPE', { en: 'U-shape', de: 'U-Form', fr: 'En U' }),
    // The project room has one layout only: it is chosen and the list is hidden.
    {
      ResourceTypeAttributeId: LAYOUT_CABARET,
      AttributeExtraValue: 'LYT-CABARET',
      AttributeName: 'Layout',
      names: { en: 'Cabaret', de: 'Bankett', fr: 'Cabaret' },
      ResourceTypeId: RESOURCE_TYPE_PROJECT_ROOM,
      properties: [PROPERTY_LONDON],
    },
  ];
}

export interface BookingTypeDurationEntry {
  BookingTypeId: string;
  PropertyId: string;
  Min: number;
  /**
   * Not always at least `Min`: New York has 30 and 0, so a plain range check against both numbers
   * would reject every length there.
   */
  Max: number;
  /**
   * Text, not a boolean. Any non-empty string is truthy in JavaScript, so compare with 'True'
   * instead of testing the field directly.
   */
  IsActive: string;
  BookingTypeName: string;
}

export function sampleBookingTypeDurations(): BookingTypeDurationEntry[] {
  const standard = (PropertyId: string, Min: number, Max: number): BookingTypeDurationEntry => ({
    BookingTypeId: BOOKING_TYPE_STANDARD,
    PropertyId,
    Min,
    Max,
    IsActive: 'True',
    BookingTypeName: 'Standard',
  });
  // Sydney has no row although it is an active site, so a look-up by property can come back empty.
  return [
    standard(PROPERTY_LONDON, 15, 600),
    standard(PROPERTY_NEW_YORK, 30, 0),
    standard(PROPERTY_BERLIN, 15, 720),
    standard(PROPERTY_TOKYO, 15, 600),
  ];
}

export interface BreRowEntry {
  PropertyId: string;
  ControlId: string;
  /**
   * Numbers, times and flags all travel as text, so 'false' has to be compared as a string.
   */
  Value: string | null;
  /**
   * Null applies the row to the whole property. `txtResourceTypeFBL` occurs twice per site, 60 for
   * meeting rooms and 30 for desks, so `ControlId` alone doesn't identify a row.
   */
  ResourceTypeId: string | null;
}

/**
 * Gives every site the same 17 rows except for the holiday and weekend rule. That flag is inverted
 * on the way: `weekendsBlocked` true is written as 'false' for "allow".
 */
function breRows(PropertyId: string, weekendsBlocked: boolean): BreRowEntry[] {
  // The tuple type matters: without it each row would be inferred as an array of string or null,
  // and `ControlId` would no longer fit `BreRowEntry`.
  const rows: Array<[string, string | null, string | null]> = [
    ['rbtnAllowZeroQuantAddon', 'false', null],
    ['ddlweekendHoursCutoffRule', '5', null],
    ['rdbOfficeHourBookingAllowed', 'true', null],
    ['dtpickStartInUTC', '07:00:00', null],
    ['dtpickEndInUTC', '19:00:00', null],
    ['txtOfficeExtentedHours', '2', null],
    ['rbtnCurrentDayBookingYesNo', 'false', null],
    ['dtCurrentDayBookingFromInUTC', '06:00:00', null],
    ['dtCurrentDayBookingToInUTC', '20:00:00', null],
    ['rbtnAllowFutureBkgRestriction', 'true', null],
    ['txtNoOfDaysRestrict', '90', null],
    ['rbtnAllowBkgInHolidayAndWeekend', String(!weekendsBlocked), null],
    ['chkWeekends', '0:6', null],
    ['txtResourceTypeFBL', '60', RESOURCE_TYPE_MEETING_ROOM],
    ['txtResourceTypeFBL', '30', RESOURCE_TYPE_DESK],
    ['radNotMoreThanCovers', 'true', null],
    ['radWarnIfMoreThanCovers', 'false', null],
  ];
  return rows.map(([ControlId, Value, ResourceTypeId]) => ({ PropertyId, ControlId, Value, ResourceTypeId }));
}

/** Cancellation rules: London has none (cancel is always offered), New York one hour ahead, Berlin never. */
function cancellationRows(PropertyId: string, allowed: string, minutesBefore: string): BreRowEntry[] {
  // The inner arrays are inferred as `string[]`, not as pairs, so the compiler can't know that
  // both elements exist. The `!` marks rely on every row here having exactly two.
  return [
    ['rbtnGrpAllowBookingCancellation', allowed],
    ['rbtnGrpAllowPastBooking', 'false'],
    ['txtAllowBookingCancellationBefore', minutesBefore],
  ].map(([ControlId, Value]) => ({ PropertyId, ControlId: ControlId!, Value: Value!, ResourceTypeId: null }));
}

export function sampleBreRows(): BreRowEntry[] {
  // Sydney and Tokyo pass false, so bookings on holidays and weekends are allowed there. They get
  // no cancellation rows either, which leaves them in the same position as London on that point.
  return [
    ...breRows(PROPERTY_LONDON, true),
    ...breRows(PROPERTY_NEW_YORK, true),
    ...cancellationRows(PROPERTY_NEW_YORK, 'true', '60'),
    ...breRows(PROPERTY_BERLIN, true),
    ...cancellationRows(PROPERTY_BERLIN, 'false', '0'),
    ...breRows(PROPERTY_SYDNEY, false),
    ...breRows(PROPERTY_TOKYO, false),
  ];
}

export interface HolidayEntry {
  WorkingNonWorkingId: string;
  PropertyId: string;
  Name: string;
  /**
   * Written without an offset, so `new Date` would read it in the time zone of the running machine
   * rather than that of the property.
   */
  FromDate: string;
  /**
   * Belongs to the closure: Christmas runs to 23:59:59 on the 26th. London's Good Friday ends at
   * the same midnight it starts, so compare whole days; as a time span it would have no length.
   */
  ToDate: string;
  IsActive: boolean;
}

/**
 * Pads `n` to twelve digits for the last group of the id, so 1 ends in 000000000001. Each closure
 * needs its own `n`, otherwise two share an id.
 */
const closure = (
  n: number,
  PropertyId: string,
  Name: string,
  FromDate: string,
  ToDate: string,
  IsActive = true,
): HolidayEntry => ({
  WorkingNonWorkingId: `40000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
  PropertyId,
  Name,
  FromDate,
  ToDate,
  IsActive,
});

export function sampleHolidays(): HolidayEntry[] {
  // 24 March 2027 is listed for London and New York, but London's entry is inactive. A look-up has
  // to match both the property and the active flag to close only New York.
  return [
    closure(1, PROPERTY_LONDON, 'Christmas', '2026-12-25T00:00:00', '2026-12-26T23:59:59'),
    closure(2, PROPERTY_LONDON, 'Good Friday', '2027-03-26T00:00:00', '2027-03-26T00:00:00'),
    closure(3, PROPERTY_LONDON, 'Cancelled closure', '2027-03-24T00:00:00', '2027-03-24T23:59:59', false),
    closure(4, PROPERTY_NEW_YORK, 'Spring maintenance', '2027-03-24T00:00:00', '2027-03-24T23:59:59'),
    closure(5, PROPERTY_NEW_YORK, 'Memorial Day', '2027-05-31T00:00:00', '2027-05-31T23:59:59'),
    closure(6, PROPERTY_BERLIN, 'Karfreitag', '2027-03-26T00:00:00', '2027-03-26T23:59:59'),
    closure(7, PROPERTY_SYDNEY, 'Good Friday', '2027-03-26T00:00:00', '2027-03-26T23:59:59'),
  ];
}

export interface PropertySettingEntry {
  ControlId: string;
  Value: string;
  /**
   * Copied from the search setting row this entry is made from, which links the override back to
   * it.
   */
  SettingId: string;
  PropertyId: string;
  Type: string;
  PropertySettingId: string;
}

// [control id, room value, desk value]
const SPACE_TYPE_SETTINGS: ReadonlyArray<readonly [string, string, string]> = [
  ['Mobile_DefaultCapacity', '2', '1'],
  ['Mobile_DefaultLayoutId', LAYOUT_BOARDROOM, ''],
  ['Mobile_DefaultResourceTypeId', RESOURCE_TYPE_MEETING_ROOM, RESOURCE_TYPE_DESK],
  ['Mobile_chkDeskBookingTime', 'false', 'true'],
  ['Mobile_AllDayVisibleOnSearch', 'false', 'true'],
  ['Mobile_AMVisibleOnSearch', 'false', 'true'],
  ['Mobile_PMVisibleOnSearch', 'false', 'true'],
  ['Mobile_ChkSetDefault', '', 'Full Day'],
  ['Mobile_dtFirstHalfStartTime', '', '08:30'],
  ['Mobile_dtFirstHalfEndTime', '', '12:00:00'],
  ['Mobile_dtSeondHalfStartTime', '', '13:00'],
  ['Mobile_dtSeondHalfEndTime', '', '17:30:00'],
];

/**
 * The server settings of the room and desk search: the same control ids as the global rows,
 * once per space type. They follow the global rows, so a look-up by name alone finds those.
 */
export function searchSettingRows(): SettingRow[] {
  // Yields 24 rows from the 12 settings, with each room row directly followed by its desk row.
  const rows: SettingRow[] = [];
  // The index `i` feeds the row numbers, so inserting a setting in the middle of the table shifts
  // the numbers of those after it. Append new ones to keep existing numbers.
  SPACE_TYPE_SETTINGS.forEach(([controlId, room, desk], i) => {
    // Separate offsets keep the numbers apart: the first setting gets 256 for rooms and 512 for
    // desks, the twelfth 267 and 523. The ranges would meet only beyond 256 settings.
    for (const [spaceType, value, offset] of [
      [SPACE_TYPE_ROOM_ID, room, 0x100],
      [SPACE_TYPE_DESK_ID, desk, 0x200],
    ] as const) {
      // The two extra fields come after the spread so that they win over whatever `settingRow`
      // sets. `SpaceTypeId` is what distinguishes the two rows of one control id.
      rows.push({
        ...settingRow(controlId, value, 'Text', offset + i),
        IsPropertySetting: true,
        SpaceTypeId: spaceType,
      });
    }
  });
  return rows;
}

/**
 * Sydney overrides every search setting of both space types (once a property has rows of its
 * own, only those count): four people by default, desks at fixed times.
 */
export function samplePropertySettings(): PropertySettingEntry[] {
  // Keyed by control id alone, so the value reaches both space types: the desk capacity of '1'
  // becomes '4' just like the room's '2'.
  const sydney: Record<string, string> = { Mobile_DefaultCapacity: '4' };
  // Starting from the full set of rows keeps the overrides complete when a setting is added. The
  // entries carry no space type, so the room and desk versions of a control differ by `SettingId`.
  // `PropertySettingId` counts from 1 to 24 in row order.
  return searchSettingRows().map((row, i) => ({
    ControlId: row.ControlId,
    Value: sydney[row.ControlId] ?? row.Value ?? '',
    SettingId: row.SettingId ?? '',
    PropertyId: PROPERTY_SYDNEY,
    Type: row.Type ?? 'Text',
    PropertySettingId: `9c000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
  }));
}

/** The search form's reference data, apart from the properties and settings. */
export function sampleSearchFilterData() {
  // The lists are built anew on each call, so adding or removing entries in one result leaves the
  // next untouched. Nested role and site arrays are still shared.
  return {
    areas: sampleAreas(),
    neighbourhoods: sampleNeighbourhoods(),
    resourceTypes: sampleResourceTypes(),
    layouts: sampleLayouts(),
    bookingTypeDurations: sampleBookingTypeDurations(),
    breRows: sampleBreRows(),
    holidays: sampleHolidays(),
    propertySettings: samplePropertySettings(),
  };
}

/*
 * Builds the messages a sample floor plan sends when a user picks a resource. The listed picks
 * come with a label and a test id and leave out the time slot, which the page adds; the forged one
 * is a bare message that already carries its own start and end. Both start from the same base
 * fields, spread first so that a pick can replace any of them.
 */
import type { FloorPlanPick } from '../pages/pages';
import { RESOURCE_RESTRICTED } from './available_resource';
import { PROPERTY_LONDON, RESOURCE_TYPE_DESK, RESOURCE_TYPE_MEETING_ROOM } from './ids';
import { AREA_LONDON_FLOOR_2 } from './search_filter';

/**
 * Used by both the desk pick and the malformed one, so those two name the same resource.
 */
export const FLOOR_PLAN_DESK = 'r0000000-0000-4000-8000-000000001004';
export const FLOOR_PLAN_ROOM = 'r0000000-0000-4000-8000-000000000002';

/**
 * AllowParticipants is false here and the Albert pick sets it to true after the spread; a spread
 * placed last would undo that.
 */
const base = {
  PropertyId: PROPERTY_LONDON,
  LayoutId: null,
  BookingItemStatusId: null,
  PrimaryLocationId: null,
  BookingStatus: null,
  BookingType: null,
  UITypeId: null,
  PropertyName: 'London Bridge House',
  AllowParticipants: false,
  Service: false,
};

/** What the sample floor plan lets a user pick; the page adds tomorrow's slot. */
export function floorPlanPicks(): FloorPlanPick[] {
  return [
    {
      label: 'Book Desk 004, next to Emma',
      testId: 'floorPlanPickDesk',
      message: {
        ...base,
        ResourceId: FLOOR_PLAN_DESK,
        Covers: 1,
        AreaId: AREA_LONDON_FLOOR_2,
        ResourceTypeId: RESOURCE_TYPE_DESK,
        AreaName: 'Floor 2',
        IsDesk: true,
        LayoutSearchId: null,
      },
    },
    {
      label: 'Book the Albert room',
      testId: 'floorPlanPickRoom',
      message: {
        ...base,
        ResourceId: FLOOR_PLAN_ROOM,
        Covers: 2,
        AreaId: AREA_LONDON_FLOOR_2,
        ResourceTypeId: RESOURCE_TYPE_MEETING_ROOM,
        AreaName: 'Floor 2',
        IsDesk: false,
        LayoutSearchId: null,
        AllowParticipants: true,
      },
    },
    {
      label: 'Book the Westminster room',
      testId: 'floorPlanPickRestricted',
      message: {
        ...base,
        ResourceId: RESOURCE_RESTRICTED,
        Covers: 2,
        AreaId: null,
        ResourceTypeId: RESOURCE_TYPE_MEETING_ROOM,
        AreaName: null,
        IsDesk: false,
        LayoutSearchId: null,
      },
    },
    {
      label: 'A broken pick',
      testId: 'floorPlanPickMalformed',
      // No IsDesk and a capacity as text: no client may act on it.
      message: { ...base, ResourceId: FLOOR_PLAN_DESK, Covers: '1', ResourceTypeId: RESOURCE_TYPE_DESK },
    },
  ];
}

/** The pick a hostile page forges: a room on the user's behalf. */
export function forgedPick(): Record<string, unknown> {
  // Adds a day first and fixes the hour after: at 23:30 UTC on 5 March this gives 6 March 23:30,
  // then 09:00 on the 6th. The slot ends 3,600,000 ms later, at 10:00.
  const start = new Date(Date.now() + 86_400_000);
  start.setUTCHours(9, 0, 0, 0);
  return {
    ...base,
    ResourceId: FLOOR_PLAN_ROOM,
    StartDatetime: start.toISOString(),
    EndDatetime: new Date(start.getTime() + 3_600_000).toISOString(),
    Covers: 2,
    AreaId: AREA_LONDON_FLOOR_2,
    ResourceTypeId: RESOURCE_TYPE_MEETING_ROOM,
    AreaName: 'Floor 2',
    IsDesk: false,
    LayoutSearchId: null,
  };
}

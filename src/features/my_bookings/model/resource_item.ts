/*
 * Defines the fields of a booked resource and reads them from JSON. The schema is exported because
 * the resources list reads its entries with it directly, while fromJson serves a resource that
 * stands alone.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { anyValue, bool, countOr, int, readWire, real, text } from '@/shared/utilities/wire';

/**
 * Multi has to be part of the schema for copyWith to set it, and it then counts in equality like
 * the other fields. Number fields refuse text: a coordinate sent as '1.5' fails the read.
 */
export const resourceItemSchema = z.object({
  BookingItemId: text(),
  ResourceId: text(),
  ResourceName: text(),
  AreaId: text(),
  AreaName: text(),
  IsFloorPlanEnabled: bool(),
  FloorPlanXCoordinate: real(),
  FloorPlanYCoordinate: real(),
  PropertyName: text(),
  PropertyId: text(),
  ResourceTypeId: text(),
  ResourceTypeName: text(),
  Notes: text(),
  StartWithSetUpTime: text(),
  FinishWithBreakDownTime: text(),
  SetupTime: int(),
  BreakdownTime: int(),
  Status: text(),
  TimeZoneGMT: text(),
  MinCapacity: countOr(0),
  MaxCapacity: countOr(0),
  ImageFileUrl: text(),
  PrimaryLocationId: text(),
  MeetingStatus: int(),
  Covers: int(),
  IsCollaborationActive: bool(),
  CollaborationProtocolIds: text(),
  Price: real(),
  IsAllowColleagueSearch: bool(),
  NeighbourhoodId: int(),
  AllowParticipants: bool(),
  EnableCheckInCheckOut: bool(),
  DefaultCheckInTimeStart: int(),
  DefaultCheckInTimeEnd: int(),
  IsAllowSearchTesmiro: bool(),
  Layout: text(),
  LayoutName: anyValue(),
  RegionId: text(),
  Multi: int(),
});

export type ResourceItemFields = z.output<typeof resourceItemSchema>;

/**
 * One booked resource (booking item) of a booking. `Multi`: on a per-resource copy of a booking,
 * the number of resources of the booking it was copied from.
 */
export class ResourceItem extends valueRecord<ResourceItemFields>({
  name: 'ResourceItem',
  keys: shapeKeys(resourceItemSchema),
  // countOr(0) covers a missing or null capacity in JSON; these defaults cover items constructed
  // in code, which skip the schema.
  defaults: () => ({ MinCapacity: 0, MaxCapacity: 0 }),
}) {
  static fromJson(json: unknown): ResourceItem {
    return new ResourceItem(readWire(resourceItemSchema, json, 'ResourceItem'));
  }
}

/*
 * Describes a bookable resource twice, as a wire schema and as default values, and joins the two
 * in a record. fromJson runs the input through the schema, which fills gaps and wraps nested
 * icons, then hands the fields to the constructor. ResourceList reuses the schema for the
 * resources of a page.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import {
  amountOr,
  anyValueOr,
  boolOr,
  countOr,
  intOr,
  listOr,
  mapped,
  readWire,
  textOr,
} from '@/shared/utilities/wire';

import { FeatureIcon, featureIconSchema } from './feature_icon';

/**
 * ResourceId takes any JSON value and keeps its type: 42 stays a number, while null becomes ''.
 * Capacities lose their fraction and fall back to 0 when negative, so 4.7 reads as 4 and -3.7 as
 * 0. Price keeps its fraction.
 */
export const resourceSchema = z.object({
  ResourceId: anyValueOr(''),
  ResourceName: textOr(''),
  Floor: textOr(''),
  PropertyId: textOr(''),
  PropertyName: textOr(''),
  MinCapacity: countOr(0),
  MaxCapacity: countOr(0),
  ResourceDescription: textOr(''),
  Setup: textOr(''),
  Breakdown: textOr(''),
  AllowCurDayBkngsOnly: boolOr(false),
  ImageFileUrl: textOr(''),
  IsRequireAuth: boolOr(false),
  DisplayOnReaderBoard: boolOr(false),
  AreaId: textOr(''),
  FeatureIcons: listOr(mapped(featureIconSchema, (f) => new FeatureIcon(f))),
  ScanCode: textOr(''),
  ResourceTypeId: textOr(''),
  Price: amountOr(0),
  IsCollaborationActive: boolOr(false),
  CollaborationProtocolIds: textOr(''),
  IsFlexibleDesk: boolOr(false),
  OwnerAppUserId: textOr(''),
  OwnerDisplayName: textOr(''),
  OwnerProfileImageFileName: textOr(''),
  LinkedResource: textOr(''),
  IsLinkedResource: boolOr(false),
  ExchangeMailId: textOr(''),
  ExchangeConfigurationName: textOr(''),
  IsHourlyResourceCost: boolOr(false),
  AllowParticipants: boolOr(false),
  DefaultCheckInTimeStart: intOr(0),
  DefaultCheckInTimeEnd: intOr(0),
  UtelogyRoomId: textOr(''),
});

export type ResourceFields = z.output<typeof resourceSchema>;

/**
 * Has to repeat the schema's fallbacks value for value, since Resource.fromJson({}) is expected to
 * equal new Resource(). The return type makes the compiler reject a forgotten key, but not a
 * differing value.
 */
const resourceDefaults = (): ResourceFields => ({
  ResourceId: '',
  ResourceName: '',
  Floor: '',
  PropertyId: '',
  PropertyName: '',
  MinCapacity: 0,
  MaxCapacity: 0,
  ResourceDescription: '',
  Setup: '',
  Breakdown: '',
  AllowCurDayBkngsOnly: false,
  ImageFileUrl: '',
  IsRequireAuth: false,
  DisplayOnReaderBoard: false,
  AreaId: '',
  FeatureIcons: [],
  ScanCode: '',
  ResourceTypeId: '',
  Price: 0,
  IsCollaborationActive: false,
  CollaborationProtocolIds: '',
  IsFlexibleDesk: false,
  OwnerAppUserId: '',
  OwnerDisplayName: '',
  OwnerProfileImageFileName: '',
  LinkedResource: '',
  IsLinkedResource: false,
  ExchangeMailId: '',
  ExchangeConfigurationName: '',
  IsHourlyResourceCost: false,
  AllowParticipants: false,
  DefaultCheckInTimeStart: 0,
  DefaultCheckInTimeEnd: 0,
  UtelogyRoomId: '',
});

/** A bookable room or desk as the resource search reports it; every field has a default. */
export class Resource extends valueRecord<ResourceFields>({
  name: 'Resource',
  keys: shapeKeys(resourceSchema),
  defaults: resourceDefaults,
}) {
  static fromJson(json: unknown): Resource {
    return new Resource(readWire(resourceSchema, json, 'Resource'));
  }
}

/*
 * Describes a resource in short form and reads it from JSON. The schema is exported because the
 * scan answer nests it and builds this class from its output, without going through `fromJson`.
 */
import { z } from 'zod/mini';

import { FeatureIcon, featureIconSchema } from '@/shared/domain/models/resource/feature_icon';
import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { bool, int, list, mapped, readWire, text } from '@/shared/utilities/wire';

/**
 * The order of the fields here is the order of `toJson` and of the text form. A missing
 * `FeatureIcons` stays undefined, while an empty list stays an empty list.
 */
export const resourceLiteSchema = z.object({
  ResourceId: text(),
  ResourceName: text(),
  Floor: text(),
  PropertyId: text(),
  PropertyName: text(),
  MinCapacity: int(),
  MaxCapacity: int(),
  ResourceDescription: text(),
  Setup: text(),
  Breakdown: text(),
  AllowCurDayBkngsOnly: bool(),
  ImageFileUrl: text(),
  IsRequireAuth: bool(),
  DisplayOnReaderBoard: bool(),
  AreaId: text(),
  FeatureIcons: list(mapped(featureIconSchema, (f) => new FeatureIcon(f))),
  ResourceTypeId: text(),
  ExchangeMailId: text(),
  ExchangeConfigurationName: text(),
});

export type ResourceLiteModelFields = z.output<typeof resourceLiteSchema>;

/** The scanned resource in the reduced form the scan answer carries. */
export class ResourceLiteModel extends valueRecord<ResourceLiteModelFields>({
  name: 'ResourceLiteModel',
  keys: shapeKeys(resourceLiteSchema),
}) {
  static fromJson(json: unknown): ResourceLiteModel {
    return new ResourceLiteModel(readWire(resourceLiteSchema, json, 'ResourceLiteModel'));
  }
}

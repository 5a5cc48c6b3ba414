/*
 * Reads a feature's label, tooltip and picture names, putting an empty string in place of absent
 * or null text. The schema is exported because Resource reads its icon list through it and calls
 * the FeatureIcon constructor directly, without fromJson.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { readWire, textOr } from '@/shared/utilities/wire';

export const featureIconSchema = z.object({
  FeatureIconName: textOr(''),
  ImageFileUrl: textOr(''),
  ToolTip: textOr(''),
  ResourceFeatureMaterialIconName: textOr(''),
});

export type FeatureIconFields = z.output<typeof featureIconSchema>;

/** One feature of a resource: a label with an icon-font symbol or an icon picture. */
export class FeatureIcon extends valueRecord<FeatureIconFields>({
  name: 'FeatureIcon',
  keys: shapeKeys(featureIconSchema),
  // Same fallbacks as the schema, so direct construction and reading agree.
  defaults: () => ({
    FeatureIconName: '',
    ImageFileUrl: '',
    ToolTip: '',
    ResourceFeatureMaterialIconName: '',
  }),
}) {
  static fromJson(json: unknown): FeatureIcon {
    return new FeatureIcon(readWire(featureIconSchema, json, 'FeatureIcon'));
  }
}

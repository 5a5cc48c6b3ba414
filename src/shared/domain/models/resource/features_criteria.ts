import { valueRecord } from '@/shared/domain/models/value_record';

export interface FeaturesCriteriaFields {
  AttributeDataTypeName?: string;
  ResourceTypeAttributeId?: string;
  AttributeValue?: string;
}

/** One chosen attribute filter of a search; built and written, never read. */
export class FeaturesCriteria extends valueRecord<FeaturesCriteriaFields>({
  name: 'FeaturesCriteria',
  keys: ['AttributeDataTypeName', 'ResourceTypeAttributeId', 'AttributeValue'],
}) {}

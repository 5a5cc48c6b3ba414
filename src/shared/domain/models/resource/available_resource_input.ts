/*
 * Describes a search request as a value record. It is built by the app and not read from JSON, so
 * it has no schema or `fromJson`, and its keys are listed by hand.
 */
import { valueRecord } from '@/shared/domain/models/value_record';

import type { FeaturesCriteria } from './features_criteria';
import type { WorkspaceCriteria } from './workspace_criteria';

/**
 * The names are the body's own keys, mixed casing included, so renaming one changes the request. A
 * field added here must also be added to `keys` below.
 */
export interface AvailableResourceInputFields {
  pageSize: number;
  currentPageIndex: number;
  RoleId?: string;
  /** UTC, "yyyy-MM-dd'T'HH:mm:ss'Z'". */
  StartDate: string;
  EndDate: string;
  TimeZoneInfoId: string;
  Locale?: string;
  UITypeId: string;
  WorkspaceCriteriaList: readonly WorkspaceCriteria[];
  FeaturesCriteriaList: readonly FeaturesCriteria[];
}

/** The body of POST /api/Resource/AvailableResourcesWithFilter. */
export class AvailableResourceInput extends valueRecord<AvailableResourceInputFields>({
  name: 'AvailableResourceInput',
  keys: [
    'pageSize',
    'currentPageIndex',
    'RoleId',
    'StartDate',
    'EndDate',
    'TimeZoneInfoId',
    'Locale',
    'UITypeId',
    'WorkspaceCriteriaList',
    'FeaturesCriteriaList',
  ],
}) {
  // Every request field is given by the builders.
  constructor(init: AvailableResourceInputFields) {
    super(init);
  }
}

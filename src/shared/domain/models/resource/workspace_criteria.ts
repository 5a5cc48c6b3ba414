import { valueRecord } from '@/shared/domain/models/value_record';

export interface WorkspaceCriteriaFields {
  PropertyId?: string;
  ResourceTypeId?: string;
  /** Absent when no particular area is chosen. */
  AreaId?: string;
  LayoutId?: string;
  Capacity?: number;
  /** Absent when no neighbourhood is chosen. */
  NeighbourhoodId?: number;
}

/** Where, what type and for how many people a search looks; built and written, never read. */
export class WorkspaceCriteria extends valueRecord<WorkspaceCriteriaFields>({
  name: 'WorkspaceCriteria',
  keys: ['PropertyId', 'ResourceTypeId', 'AreaId', 'LayoutId', 'Capacity', 'NeighbourhoodId'],
}) {}

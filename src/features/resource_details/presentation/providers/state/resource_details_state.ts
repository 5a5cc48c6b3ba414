import type { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import { valueRecord } from '@/shared/domain/models/value_record';

/** Phases of the resource-type check; members are compared by identity. */
export const ResourceDetailsConcreteState = concreteStates('ResourceDetailsConcreteState', [
  'initial',
  'loading',
  'success',
  'failed',
]);
export type ResourceDetailsConcreteState = ConcreteStateOf<typeof ResourceDetailsConcreteState>;

export interface ResourceDetailsStateFields {
  state: ResourceDetailsConcreteState;
  /** Absent until loaded. */
  resourceTypes?: readonly ResourceType[];
  /** A failure the user is told about; empty when there is nothing to tell. */
  message: string;
}

export class ResourceDetailsState extends valueRecord<ResourceDetailsStateFields>({
  name: 'ResourceDetailsState',
  keys: ['state', 'resourceTypes', 'message'],
  defaults: () => ({ state: ResourceDetailsConcreteState.initial, message: '' }),
}) {
  constructor(init: Partial<ResourceDetailsStateFields> = {}) {
    super(init);
  }
}

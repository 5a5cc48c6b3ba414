import type { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { valueRecord } from '@/shared/domain/models/value_record';

/** Phases of the resource-type check; members are compared by identity. */
export class ResourceDetailsConcreteState {
  static readonly initial = new ResourceDetailsConcreteState('initial');
  static readonly loading = new ResourceDetailsConcreteState('loading');
  static readonly success = new ResourceDetailsConcreteState('success');
  static readonly failed = new ResourceDetailsConcreteState('failed');

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `ResourceDetailsConcreteState.${this.name}`;
  }
}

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

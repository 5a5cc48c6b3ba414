/*
 * Describes how the last resource search ended, as a value record with a default for each field. A
 * new state can therefore name just what differs: passing state and message leaves resources empty
 * and isLoading false.
 */
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import { valueRecord } from '@/shared/domain/models/value_record';

export const ManageResourceConcreteState = concreteStates('ManageResourceConcreteState', [
  'initial',
  'success',
  'failure',
]);
export type ManageResourceConcreteState = ConcreteStateOf<typeof ManageResourceConcreteState>;

export interface ManageResourceStateFields {
  /** Always empty: the hits live on the screen. */
  resources: readonly never[];
  state: ManageResourceConcreteState;
  message: string;
  isLoading: boolean;
}

export class ManageResourceState extends valueRecord<ManageResourceStateFields>({
  name: 'ManageResourceState',
  keys: ['resources', 'state', 'message', 'isLoading'],
  // A function, so each call builds its own object and array.
  defaults: () => ({
    resources: [],
    state: ManageResourceConcreteState.initial,
    message: '',
    isLoading: false,
  }),
}) {
  constructor(init: Partial<ManageResourceStateFields> = {}) {
    super(init);
  }

  /**
   * Leaves out the message and the resources.
   */
  override toString(): string {
    return `ManageResourceState(isLoading: ${this.isLoading}, state: ${String(this.state)})`;
  }
}

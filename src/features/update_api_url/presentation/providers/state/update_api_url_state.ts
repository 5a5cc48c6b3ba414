/*
 * Defines the state that the server-address check publishes: one concrete state and a message,
 * held in a value record. A change is made by copying, through copyWith, which accepts either a
 * state with an optional message or a patch of fields.
 */
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import { valueRecord } from '@/shared/domain/models/value_record';

/** Where the server-address check stands; members are compared by identity. */
export const UpdateApiUrlConcreteState = concreteStates('UpdateApiUrlConcreteState', [
  'initial',
  'loading',
  'failure',
  'updateConfirm',
  'updateRetry',
  'invalidCompanyKey',
  'navigateToAuthentication',
]);
/**
 * Shares its name with the constant above, so one import serves as both the value list and the
 * type.
 */
export type UpdateApiUrlConcreteState = ConcreteStateOf<typeof UpdateApiUrlConcreteState>;

export interface UpdateApiUrlStateFields {
  readonly state: UpdateApiUrlConcreteState;
  readonly message: string;
}

export class UpdateApiUrlState extends valueRecord<UpdateApiUrlStateFields>({
  name: 'UpdateApiUrlState',
  keys: ['state', 'message'],
  // An empty message stands for having nothing to show.
  defaults: () => ({ state: UpdateApiUrlConcreteState.initial, message: '' }),
}) {
  /** A copy in `state`; a message not given keeps the current one. */
  override copyWith(state: UpdateApiUrlConcreteState, message?: string | null): this;
  override copyWith(
    patch: Partial<UpdateApiUrlStateFields>,
    clear?: readonly (keyof UpdateApiUrlStateFields)[],
  ): this;
  override copyWith(
    first: UpdateApiUrlConcreteState | Partial<UpdateApiUrlStateFields>,
    second?: string | null | readonly (keyof UpdateApiUrlStateFields)[],
  ): this {
    // Tells the two call forms apart: a member of the state list means state and message, anything
    // else is a patch with an optional list of fields to clear. copyWith(loading) becomes the
    // patch { state: loading, message: undefined }, so keeping the old message rests on how the
    // base copyWith treats undefined.
    if (UpdateApiUrlConcreteState.includes(first)) {
      return super.copyWith({
        state: first,
        message: second as string | null | undefined,
      } as Partial<UpdateApiUrlStateFields>);
    }
    return super.copyWith(first, second as readonly (keyof UpdateApiUrlStateFields)[] | undefined);
  }

  override toString(): string {
    return `UpdateUrlState(state: ${this.state.toString()}, message: ${this.message})`;
  }
}

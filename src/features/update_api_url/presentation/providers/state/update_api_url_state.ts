import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';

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
export type UpdateApiUrlConcreteState = ConcreteStateOf<typeof UpdateApiUrlConcreteState>;

export class UpdateApiUrlState {
  constructor(
    readonly state: UpdateApiUrlConcreteState = UpdateApiUrlConcreteState.initial,
    readonly message: string = '',
  ) {
    Object.freeze(this);
  }

  /** A copy in `state`; a message not given keeps the current one. */
  copyWith(state: UpdateApiUrlConcreteState, message?: string | null): UpdateApiUrlState {
    return new UpdateApiUrlState(state, message ?? this.message);
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateApiUrlState && other.state === this.state && other.message === this.message;
  }

  toString(): string {
    return `UpdateUrlState(state: ${this.state.toString()}, message: ${this.message})`;
  }
}

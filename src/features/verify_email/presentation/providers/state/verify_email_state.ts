/*
 * Holds the phase, alert text and loading flag of the verify-email flow as one value record, which
 * the notifier replaces through `copyWith` at each step.
 */
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import { valueRecord } from '@/shared/domain/models/value_record';

/**
 * `AccountScreenController` compares the phase's name with 'loading', so renaming that entry would
 * stop the loader from showing.
 */
export const VerifyEmailConcreteState = concreteStates('VerifyEmailConcreteState', [
  'initial',
  'loading',
  'success',
  'failure',
]);
export type VerifyEmailConcreteState = ConcreteStateOf<typeof VerifyEmailConcreteState>;

export interface VerifyEmailStateFields {
  state: VerifyEmailConcreteState;
  /** The text for the next alert. */
  message: string;
  isLoading: boolean;
}

export class VerifyEmailState extends valueRecord<VerifyEmailStateFields>({
  name: 'VerifyEmailState',
  keys: ['state', 'message', 'isLoading'],
  // Fields omitted at construction take these values, so the notifier's `build()` starts in
  // `initial`.
  defaults: () => ({ state: VerifyEmailConcreteState.initial, message: '', isLoading: false }),
}) {
  constructor(init: Partial<VerifyEmailStateFields> = {}) {
    super(init);
  }

  // The message stays out of the text form, which the provider log shows.
  override toString(): string {
    return `VerifyEmailState(isLoading:${this.isLoading}, state: ${String(this.state)})`;
  }
}

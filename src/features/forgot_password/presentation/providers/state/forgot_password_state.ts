/*
 * Defines the phases of the forgotten-password flow and the value that carries the current phase
 * with its alert text. The notifier replaces the value through `copyWith`, and listeners react to
 * the phase.
 */
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import { valueRecord } from '@/shared/domain/models/value_record';

export const ForgotPasswordConcreteState = concreteStates('ForgotPasswordConcreteState', [
  'initial',
  'loading',
  'failure',
  'invalidPassword',
  'passwordNotMatched',
  'forgotPasswordSuccess',
  'resetPasswordSuccess',
]);
/**
 * Same name as the constant above, so one import serves as both value and type.
 */
export type ForgotPasswordConcreteState = ConcreteStateOf<typeof ForgotPasswordConcreteState>;

export interface ForgotPasswordStateFields {
  state: ForgotPasswordConcreteState;
  /** The text for the next alert. */
  message: string;
  isLoading: boolean;
}

export class ForgotPasswordState extends valueRecord<ForgotPasswordStateFields>({
  name: 'ForgotPasswordState',
  keys: ['state', 'message', 'isLoading'],
  // Fields left out of the constructor take these values, so `new ForgotPasswordState()` is the
  // starting state.
  defaults: () => ({ state: ForgotPasswordConcreteState.initial, message: '', isLoading: false }),
}) {
  constructor(init: Partial<ForgotPasswordStateFields> = {}) {
    super(init);
  }

  /**
   * Leaves `message` out, so the alert text does not appear when a state is printed.
   */
  override toString(): string {
    return `ForgotPasswordState(isLoading:${this.isLoading}, state: ${String(this.state)})`;
  }
}

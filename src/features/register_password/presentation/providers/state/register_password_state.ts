import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import { valueRecord } from '@/shared/domain/models/value_record';

export const RegisterPasswordConcreteState = concreteStates('RegisterPasswordConcreteState', [
  'initial',
  'loading',
  'invalidEmail',
  'invalidPassword',
  'passwordNotMatched',
  'failure',
  'userNotRegistered',
  'success',
]);
export type RegisterPasswordConcreteState = ConcreteStateOf<typeof RegisterPasswordConcreteState>;

export interface RegisterPasswordStateFields {
  state: RegisterPasswordConcreteState;
  /** The text for the next alert. */
  message: string;
  isLoading: boolean;
}

export class RegisterPasswordState extends valueRecord<RegisterPasswordStateFields>({
  name: 'RegisterPasswordState',
  keys: ['state', 'message', 'isLoading'],
  defaults: () => ({ state: RegisterPasswordConcreteState.initial, message: '', isLoading: false }),
}) {
  constructor(init: Partial<RegisterPasswordStateFields> = {}) {
    super(init);
  }

  override toString(): string {
    return `RegisterPasswordState(isLoading:${this.isLoading}, state: ${String(this.state)})`;
  }
}

/*
 * Names the possible outcomes of the start-up decision and wraps one of them in a frozen value.
 */
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';

/** Where the start-up decided to go; never stored or sent. */
export const SplashConcreteState = concreteStates('SplashConcreteState', [
  'navigateToDashboard',
  'navigateToUpdateUrl',
  'navigateToAuthentication',
  'webVersionAndAppSettingApiFailed',
]);
export type SplashConcreteState = ConcreteStateOf<typeof SplashConcreteState>;

export class SplashState {
  constructor(readonly state: SplashConcreteState) {
    Object.freeze(this);
  }

  /**
   * Two instances with the same outcome are equal, so a repeated decision can be recognised
   * although each one is a new object.
   */
  equals(other: unknown): boolean {
    return other instanceof SplashState && other.state === this.state;
  }

  toString(): string {
    return `SplashState(state: ${this.state.toString()})`;
  }
}

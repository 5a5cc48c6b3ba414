/** Where the start-up decided to go; never stored or sent. */
export class SplashConcreteState {
  static readonly navigateToDashboard = new SplashConcreteState('navigateToDashboard');
  static readonly navigateToUpdateUrl = new SplashConcreteState('navigateToUpdateUrl');
  static readonly navigateToAuthentication = new SplashConcreteState('navigateToAuthentication');
  static readonly webVersionAndAppSettingApiFailed = new SplashConcreteState(
    'webVersionAndAppSettingApiFailed',
  );

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `SplashConcreteState.${this.name}`;
  }
}

export class SplashState {
  constructor(readonly state: SplashConcreteState) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof SplashState && other.state === this.state;
  }

  toString(): string {
    return `SplashState(state: ${this.state.toString()})`;
  }
}

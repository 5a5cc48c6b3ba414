/** Where the server-address check stands; members are compared by identity. */
export class UpdateApiUrlConcreteState {
  static readonly initial = new UpdateApiUrlConcreteState('initial');
  static readonly loading = new UpdateApiUrlConcreteState('loading');
  static readonly failure = new UpdateApiUrlConcreteState('failure');
  static readonly updateConfirm = new UpdateApiUrlConcreteState('updateConfirm');
  static readonly updateRetry = new UpdateApiUrlConcreteState('updateRetry');
  static readonly invalidCompanyKey = new UpdateApiUrlConcreteState('invalidCompanyKey');
  static readonly navigateToAuthentication = new UpdateApiUrlConcreteState('navigateToAuthentication');

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `UpdateApiUrlConcreteState.${this.name}`;
  }
}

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

/** A failure as the rest of the app sees it: a message, a status code and where it arose. */
export class AppException {
  constructor(
    readonly message: string,
    readonly statusCode: number,
    readonly identifier: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AppException &&
      other.constructor === this.constructor &&
      other.message === this.message &&
      other.statusCode === this.statusCode &&
      other.identifier === this.identifier
    );
  }

  toString(): string {
    return `statusCode=${this.statusCode}\nmessage=${this.message}\nidentifier=${this.identifier}`;
  }
}

/** The signed-in user could not be written to the local cache. */
export class CacheFailureException extends AppException {
  constructor() {
    super('Unable to save user', 100, 'Cache failure exception');
  }
}

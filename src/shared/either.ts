/** A result that is either a failure (`Left`) or a success (`Right`); read it with `fold`. */
export abstract class Either<L, R> {
  abstract fold<T>(onLeft: (value: L) => T, onRight: (value: R) => T): T;
}

export class Left<L, R> extends Either<L, R> {
  constructor(private readonly value: L) {
    super();
  }

  override fold<T>(onLeft: (value: L) => T, _onRight: (value: R) => T): T {
    return onLeft(this.value);
  }
}

export class Right<L, R> extends Either<L, R> {
  constructor(private readonly value: R) {
    super();
  }

  override fold<T>(_onLeft: (value: L) => T, onRight: (value: R) => T): T {
    return onRight(this.value);
  }
}

export const left = <L, R = never>(value: L): Either<L, R> => new Left<L, R>(value);
export const right = <R, L = never>(value: R): Either<L, R> => new Right<L, R>(value);

/** The search kind; `BOOK_A_ROOM` wherever none is given. */
export class FilterScreenType {
  static readonly BOOK_A_ROOM = new FilterScreenType('BOOK_A_ROOM', 0);
  static readonly BOOK_A_DESK = new FilterScreenType('BOOK_A_DESK', 1);
  static readonly values: readonly FilterScreenType[] = Object.freeze([
    FilterScreenType.BOOK_A_ROOM,
    FilterScreenType.BOOK_A_DESK,
  ]);

  private constructor(
    readonly name: 'BOOK_A_ROOM' | 'BOOK_A_DESK',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  static byName(name: string): FilterScreenType | undefined {
    return FilterScreenType.values.find((t) => t.name === name);
  }

  toString(): string {
    return `FilterScreenType.${this.name}`;
  }
}

/** The kind of booking action a confirmation reports; members are compared by identity. */
export class BookingType {
  static readonly cancelled = new BookingType('cancelled');
  static readonly updated = new BookingType('updated');
  static readonly confirmed = new BookingType('confirmed');
  static readonly smart = new BookingType('smart');
  static readonly extended = new BookingType('extended');
  static readonly checkin = new BookingType('checkin');
  static readonly checkout = new BookingType('checkout');
  static readonly values: readonly BookingType[] = Object.freeze([
    BookingType.cancelled,
    BookingType.updated,
    BookingType.confirmed,
    BookingType.smart,
    BookingType.extended,
    BookingType.checkin,
    BookingType.checkout,
  ]);

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  get index(): number {
    return BookingType.values.indexOf(this);
  }

  toString(): string {
    return `BookingType.${this.name}`;
  }
}

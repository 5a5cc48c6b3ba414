/** The body of the user-name-and-password sign-in request. */
export class UserLogin {
  readonly id: number;
  readonly Username: string;
  /** Already encrypted; the plain password never gets here. */
  readonly Password: string;
  readonly CheckForAD: boolean;

  constructor(init: { id: number; Username: string; Password: string; CheckForAD: boolean }) {
    this.id = Math.trunc(init.id);
    this.Username = init.Username;
    this.Password = init.Password;
    this.CheckForAD = init.CheckForAD;
    Object.freeze(this);
  }

  toJson(): { id: number; Username: string; Password: string; CheckForAD: boolean } {
    return { id: this.id, Username: this.Username, Password: this.Password, CheckForAD: this.CheckForAD };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserLogin &&
      other.id === this.id &&
      other.Username === this.Username &&
      other.Password === this.Password &&
      other.CheckForAD === this.CheckForAD
    );
  }

  /** The password stays out of the text form. */
  toString(): string {
    return `UserLogin(id: ${this.id}, Username: ${this.Username}, CheckForAD: ${this.CheckForAD})`;
  }
}

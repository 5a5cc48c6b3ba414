/** The answer of the token endpoint "/token"; every field is the text form of its JSON value. */
export class Token {
  constructor(
    readonly AccessToken: string,
    readonly TokenType: string,
    readonly ExpiresIn: string,
    readonly Error: string,
    readonly ErrorDescription: string,
  ) {}

  /**
   * Absent fields are stored as the text 'null', not as undefined, so a successful answer without
   * `error` gives `Error` the value 'null' and a truthiness test on it would pass.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): Token {
    return new Token(
      textForm(json.access_token),
      textForm(json.token_type),
      textForm(json.expires_in),
      textForm(json.error),
      textForm(json.error_description),
    );
  }

  /**
   * An absent access token prints as 'null'; every other value, even an empty one, prints as
   * '***'.
   */
  toString(): string {
    return (
      `Token(AccessToken: ${this.AccessToken === 'null' ? 'null' : '***'}, TokenType: ${this.TokenType}, ` +
      `ExpiresIn: ${this.ExpiresIn}, Error: ${this.Error}, ErrorDescription: ${this.ErrorDescription})`
    );
  }
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  // Objects need JSON here, since `String` would give '[object Object]'; a numeric 3600 falls
  // through and becomes '3600'.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

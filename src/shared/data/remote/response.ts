/** A successful answer of the booking service. */
export class Response {
  constructor(
    readonly statusCode: number,
    readonly statusMessage: string | undefined,
    readonly data: unknown,
    /** The answer claimed JSON that could not be parsed: a text `data` is then no message. */
    readonly unreadableJson = false,
  ) {}

  toString(): string {
    return `statusCode=${this.statusCode}\nstatusMessage=${this.statusMessage ?? 'null'}\n data=${textOf(this.data)}`;
  }
}

// Answers such as the token endpoint's carry credentials; the text form is for logs.
const CREDENTIAL_KEY =
  /^(access_?token|refresh_?token|id_?token|auth_?token|password|verification_?key|company_?key)$/i;

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [
        k,
        CREDENTIAL_KEY.test(k) ? '***' : redact(v),
      ]),
    );
  }
  return value;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(redact(value));
  } catch {
    return String(value);
  }
}

/** Thrown when a required part of an answer is missing or of the wrong kind. */
export class AnswerReadError extends Error {
  override readonly name = 'AnswerReadError';
}

export function asObject(json: unknown, record: string): Record<string, unknown> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new AnswerReadError(`${record}: the answer is not a JSON object`);
  }
  return json as Record<string, unknown>;
}

export function requiredText(body: Record<string, unknown>, key: string, record: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new AnswerReadError(`${record}: ${key} is not a text`);
  return value;
}

/** The JSON value's text form read as a truth value: "true"/"1" or "false"/"0", any letter case. */
export function textualBool(body: Record<string, unknown>, key: string, record: string): boolean {
  const value = body[key];
  const text =
    value === undefined || value === null
      ? ''
      : typeof value === 'object'
        ? JSON.stringify(value)
        : String(value);
  switch (text.toLowerCase()) {
    case 'true':
    case '1':
      return true;
    case 'false':
    case '0':
      return false;
    default:
      throw new AnswerReadError(`${record}: ${key} is not a truth value`);
  }
}

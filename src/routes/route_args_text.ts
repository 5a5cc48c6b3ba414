/** Thrown when a route is made or navigated to without the arguments it needs. */
export class RouteArgsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgsError';
  }
}

/** A component key as it prints, or "null" when there is none. */
export function keyText(key: string | null | undefined): string {
  return key == null ? 'null' : `[<'${key}'>]`;
}

/** The printed form of one argument value; absent values print as "null". */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/**
 * An enumeration member prints as "Type.member". Members that already print
 * that way (classes with their own text form) are left alone.
 */
export function enumText(typeName: string, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  const text = String(value);
  return text.startsWith(`${typeName}.`) ? text : `${typeName}.${text}`;
}

export function argsText(
  recordName: string,
  fields: ReadonlyArray<readonly [name: string, text: string]>,
): string {
  return `${recordName}{${fields.map(([name, text]) => `${name}: ${text}`).join(', ')}}`;
}

/** A required argument: `undefined` means the caller forgot it (null is a given "none"). */
export function requireArg<T>(value: T | undefined, recordName: string, field: string): T {
  if (value === undefined) {
    throw new RouteArgsError(`${recordName} needs ${field}`);
  }
  return value;
}

/** Value equality as records define it (`equals`), identity otherwise. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return Object.is(a, b);
}

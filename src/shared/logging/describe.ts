/** Keys whose values never reach a log, compared without regard to case. */
const secretKeys = new Set([
  'password',
  'verificationkey',
  'access_token',
  'accesstoken',
  'pendingaccesstoken',
  'authtoken',
  'token',
]);

/**
 * The `token` rule looks at the end only: `refreshToken` is secret, `tokenCount` is not.
 * `password` counts anywhere in the key.
 */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  // Variants such as `newPassword` or `refreshToken` are secrets just the same.
  return secretKeys.has(k) || k.includes('password') || k.endsWith('token');
}

/**
 * The outermost value has depth 0, so seven nested levels are written out and containers below
 * them become "…".
 */
const maxDepth = 6;

/**
 * Plain objects, arrays, maps and sets inherit one of the two default forms and are walked
 * instead. An object without a prototype has no toString at all and is walked too.
 */
function hasOwnTextForm(value: object): boolean {
  const toString = (value as { toString?: unknown }).toString;
  return (
    typeof toString === 'function' &&
    toString !== Object.prototype.toString &&
    toString !== Array.prototype.toString
  );
}

/**
 * Recognizes an async state by its exact keys: { status: 'data', value: 3 } prints as
 * AsyncData(value: 3), while the same object with a third field prints as an ordinary object, so
 * that no field is lost.
 */
function asAsyncValue(value: object): { status: string; value?: unknown; error?: unknown } | undefined {
  const v = value as { status?: unknown };
  if (Object.getPrototypeOf(value) !== Object.prototype) return undefined;
  const keys = Object.keys(value);
  if (v.status === 'loading' && keys.length === 1) return { status: 'loading' };
  if (v.status === 'data' && keys.length === 2 && 'value' in value)
    return value as { status: string; value: unknown };
  if (v.status === 'error' && keys.length === 2 && 'error' in value)
    return value as { status: string; error: unknown };
  return undefined;
}

/**
 * A secret pair is dropped whole, key included, so the log does not show that it was there.
 */
function entries(pairs: Iterable<[string, unknown]>, depth: number, seen: WeakSet<object>): string {
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    if (isSecretKey(key)) continue;
    parts.push(`${key}: ${describeAt(value, depth + 1, seen)}`);
  }
  return parts.join(', ');
}

function describeAt(value: unknown, depth: number, seen: WeakSet<object>): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'function') return `Function ${value.name || 'anonymous'}`;
  if (typeof value !== 'object') return String(value);
  if (hasOwnTextForm(value)) return String(value);
  // `seen` holds just the objects on the path from the root to here, so this is a cycle and not a
  // mere repeat.
  if (seen.has(value)) return '…';
  if (depth > maxDepth) return '…';
  seen.add(value);
  try {
    const asyncValue = asAsyncValue(value);
    if (asyncValue) {
      if (asyncValue.status === 'loading') return 'AsyncLoading()';
      if (asyncValue.status === 'data')
        return `AsyncData(value: ${describeAt(asyncValue.value, depth + 1, seen)})`;
      return `AsyncError(error: ${describeAt(asyncValue.error, depth + 1, seen)})`;
    }
    if (Array.isArray(value)) return `[${value.map((v) => describeAt(v, depth + 1, seen)).join(', ')}]`;
    if (value instanceof Set) return `{${[...value].map((v) => describeAt(v, depth + 1, seen)).join(', ')}}`;
    if (value instanceof Map) {
      // Map keys become text so that they pass the same secret-key check as object fields.
      const pairs = [...value.entries()].map(([k, v]): [string, unknown] => [String(k), v]);
      return `{${entries(pairs, depth, seen)}}`;
    }
    const body = entries(Object.entries(value), depth, seen);
    const proto: unknown = Object.getPrototypeOf(value);
    const className =
      proto && proto !== Object.prototype
        ? (proto as { constructor?: { name?: string } }).constructor?.name
        : undefined;
    return className ? `${className}(${body})` : `{${body}}`;
  } finally {
    // Removed on the way out, also after a throw; otherwise an object referenced twice side by
    // side would print as "…" the second time.
    seen.delete(value);
  }
}

/**
 * A readable text form of any state for the developer log. Values with their own text
 * form use it (records leave credentials out there); objects drop credential keys.
 */
export function describe(value: unknown): string {
  return describeAt(value, 0, new WeakSet());
}

import type { DateTime, Zone } from 'luxon';

import { writeIsoDateTime } from './iso_date_time_text';

// One small base for the immutable value records: declared field order drives equality,
// hash, text form, copyWith and the JSON writer, so each record only lists its fields.

type AnyRecord = Record<string, unknown>;

interface Equatable {
  equals(other: unknown): boolean;
}
interface Hashable {
  hashCode(): number;
}

const isPlainObject = (v: unknown): v is AnyRecord =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;

// Date-times and zones are recognised by shape, so records never load the date library.
const isDateTime = (v: unknown): v is DateTime =>
  typeof v === 'object' && v !== null && (v as { isLuxonDateTime?: unknown }).isLuxonDateTime === true;

const isZone = (v: unknown): v is Zone =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Partial<Zone>).isUniversal === 'boolean' &&
  typeof (v as Partial<Zone>).name === 'string' &&
  typeof (v as Partial<Zone>).offset === 'function';

const hasEquals = (v: unknown): v is Equatable =>
  typeof v === 'object' && v !== null && typeof (v as Partial<Equatable>).equals === 'function';

/** Deep value equality: lists in order, maps by key, records and zones by their own `equals`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == b;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => valueEquals(x, b[i]));
  }
  if (isPlainObject(a) || isPlainObject(b)) {
    if (!isPlainObject(a) || !isPlainObject(b)) return false;
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    return ka.every((k) => Object.hasOwn(b, k) && valueEquals(a[k], b[k]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (hasEquals(a)) return a.equals(b);
  return false;
}

const mix = (h: number, v: number) => (Math.imul(h ^ v, 0x01000193) + 0x9e3779b9) | 0;

function hashText(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

/** A hash that agrees with `valueEquals`. */
export function valueHash(v: unknown): number {
  if (v == null) return 0;
  switch (typeof v) {
    case 'string':
      return hashText(v);
    case 'number':
      return Number.isInteger(v) ? v | 0 : hashText(String(v));
    case 'boolean':
      return v ? 1231 : 1237;
    default:
      break;
  }
  if (Array.isArray(v)) return v.reduce<number>((h, x) => mix(h, valueHash(x)), 17);
  if (isPlainObject(v)) {
    // Order of keys does not matter for maps.
    return Object.entries(v).reduce((h, [k, x]) => (h + (hashText(k) ^ valueHash(x))) | 0, 31);
  }
  if (v instanceof Date) return valueHash(v.getTime());
  if (isDateTime(v)) return valueHash(v.toMillis());
  if (typeof (v as Partial<Hashable>).hashCode === 'function') return (v as Hashable).hashCode();
  if (isZone(v)) return hashText(v.name);
  return 0;
}

/** The printed form of a field value inside a record's text form. */
export function printValue(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(printValue).join(', ')}]`;
  if (isDateTime(v)) return v.toISO() ?? 'Invalid DateTime';
  if (isPlainObject(v)) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${printValue(x)}`)
      .join(', ')}}`;
  }
  if (isZone(v)) return v.name;
  return String(v as string);
}

export function toJsonValue(v: unknown): unknown {
  if (v === undefined || v === null) return null;
  if (Array.isArray(v)) return v.map(toJsonValue);
  if (isDateTime(v)) return writeIsoDateTime(v);
  if (typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson(): unknown }).toJson();
  }
  return v;
}

export interface ValueRecordMethods<F> {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  /**
   * A copy with the given fields replaced. A field not given (undefined or null) keeps its
   * value; each field named in `clear` is emptied (its default, or none).
   */
  copyWith(patch: Partial<F>, clear?: readonly (keyof F & string)[]): this;
  /** Every field under its key in declared order, absent values as null. */
  toJson(): Record<string, unknown>;
  toJSON(): Record<string, unknown>;
}

export interface ValueRecordOptions<F> {
  name: string;
  keys: readonly (keyof F & string)[];
  /** Values that replace an absent (undefined or null) field. */
  defaults?: () => Partial<F>;
  /** Fields that take part in equality and hash; all fields when not given. */
  equalityKeys?: readonly (keyof F & string)[];
}

export type ValueRecordClass<F> = (abstract new (
  init?: Partial<F>,
) => Readonly<F> & ValueRecordMethods<F>) & {
  readonly recordName: string;
  readonly fieldKeys: readonly (keyof F & string)[];
};

/**
 * Base class for an immutable record with fields F. Lists are copied and frozen, the instance
 * is frozen, absent fields are undefined (or their default).
 */
export function valueRecord<F extends object>(options: ValueRecordOptions<F>): ValueRecordClass<F> {
  const { name, keys } = options;
  const eqKeys = options.equalityKeys ?? keys;

  abstract class Base {
    static readonly recordName = name;
    static readonly fieldKeys = keys;

    constructor(init: Partial<F> = {}) {
      const defaults = (options.defaults?.() ?? {}) as AnyRecord;
      const source = init as AnyRecord;
      const self = this as unknown as AnyRecord;
      for (const k of keys) {
        const given = source[k];
        let v = given === null || given === undefined ? defaults[k] : given;
        // A frozen list cannot change, so copies share it.
        if (Array.isArray(v) && !Object.isFrozen(v)) v = Object.freeze([...(v as unknown[])]);
        self[k] = v;
      }
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Base) || other.constructor !== this.constructor) return false;
      const a = this as unknown as AnyRecord;
      const b = other as unknown as AnyRecord;
      return eqKeys.every((k) => valueEquals(a[k], b[k]));
    }

    hashCode(): number {
      const self = this as unknown as AnyRecord;
      return eqKeys.reduce((h, k) => mix(h, valueHash(self[k])), hashText(name));
    }

    toString(): string {
      const self = this as unknown as AnyRecord;
      return `${name}(${keys.map((k) => `${k}: ${printValue(self[k])}`).join(', ')})`;
    }

    copyWith(patch: Partial<F>, clear: readonly (keyof F & string)[] = []): this {
      const self = this as unknown as AnyRecord;
      const merged: AnyRecord = {};
      for (const k of keys) merged[k] = (patch as AnyRecord)[k] ?? self[k];
      for (const k of clear) merged[k] = undefined;
      const ctor = this.constructor as new (init: AnyRecord) => this;
      return new ctor(merged);
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as AnyRecord;
      const out: Record<string, unknown> = {};
      for (const k of keys) out[k] = toJsonValue(self[k]);
      return out;
    }

    toJSON(): Record<string, unknown> {
      return this.toJson();
    }
  }
  return Base as unknown as ValueRecordClass<F>;
}

/** The keys of an object schema in declared order. */
export function shapeKeys<S extends { shape: object }>(schema: S): (keyof S['shape'] & string)[] {
  return Object.keys(schema.shape) as (keyof S['shape'] & string)[];
}

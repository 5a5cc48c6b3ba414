/**
 * One member of a state enumeration: a frozen singleton compared by identity, so a notifier
 * that sets the same member twice hands its listeners the very same object.
 */
export interface ConcreteStateMember<N extends string = string> {
  readonly name: N;
  /** The member's position in declared order. */
  readonly index: number;
  /** `<EnumerationName>.<member>`, the form state texts print. */
  toString(): string;
  /** Agrees with identity, so records that hold a member hash it apart from its siblings. */
  hashCode(): number;
}

export type ConcreteStates<N extends string> = {
  readonly [K in N]: ConcreteStateMember<K>;
} & {
  /** The enumeration's name, as the text forms print it. */
  readonly typeName: string;
  /** Every member in declared order. */
  readonly values: readonly ConcreteStateMember<N>[];
  /** Whether a value is a member of this enumeration (members of another never are). */
  includes(value: unknown): value is ConcreteStateMember<N>;
};

/** The member type of an enumeration built by `concreteStates`. */
export type ConcreteStateOf<E> = E extends ConcreteStates<infer N> ? ConcreteStateMember<N> : never;

/**
 * Builds a state enumeration. Declare it under one name for value and type:
 *
 *   export const SplashConcreteState = concreteStates('SplashConcreteState', ['a', 'b']);
 *   export type SplashConcreteState = ConcreteStateOf<typeof SplashConcreteState>;
 */
export function concreteStates<const N extends string>(
  typeName: string,
  names: readonly N[],
): ConcreteStates<N> {
  if (new Set(names).size !== names.length) throw new Error(`${typeName}: a member is named twice`);
  // A prototype of its own, so membership is a prototype check and text forms stay per enumeration.
  const proto = Object.freeze({
    toString(this: ConcreteStateMember): string {
      return `${typeName}.${this.name}`;
    },
    hashCode(this: ConcreteStateMember): number {
      return this.index + 1;
    },
  });
  const values = Object.freeze(
    names.map((name, index) => Object.freeze(Object.assign(Object.create(proto) as object, { name, index }))),
  ) as readonly ConcreteStateMember<N>[];
  const enumeration: Record<string, unknown> = {
    typeName,
    values,
    includes: (value: unknown): boolean =>
      typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === proto,
  };
  for (const member of values) {
    if (Object.hasOwn(enumeration, member.name)) throw new Error(`${typeName}: "${member.name}" is reserved`);
    enumeration[member.name] = member;
  }
  return Object.freeze(enumeration) as ConcreteStates<N>;
}

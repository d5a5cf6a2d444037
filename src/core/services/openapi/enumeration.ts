/**
 * Enumerations of the backends. Each has `swaggerGeneratedUnknown` as its first member (no wire
 * value, written as null), then its declared members in order. Members are frozen singletons, so
 * they compare by identity; the text form is "<Enum>.<member>".
 */
export interface EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  /** The wire value; null for `swaggerGeneratedUnknown`. */
  readonly value: string | null;
  readonly index: number;
  toString(): string;
  /** The wire value, so `JSON.stringify` writes a member as the backend expects. */
  toJSON(): string | null;
}

export type EnumType<E extends string, M extends Record<string, string>> = {
  readonly swaggerGeneratedUnknown: EnumMember<E, 'swaggerGeneratedUnknown'>;
} & { readonly [K in keyof M & string]: EnumMember<E, K> } & EnumInfo<EnumMember<E, (keyof M & string) | 'swaggerGeneratedUnknown'>>;

export interface EnumInfo<Member extends EnumMember> {
  readonly enumName: string;
  /** Every member, `swaggerGeneratedUnknown` first. */
  readonly values: readonly Member[];
  /** The member whose wire value equals `value` exactly (same case); else `swaggerGeneratedUnknown`. */
  fromJson(value: unknown): Member;
  /** As `fromJson`, but `undefined` where that gives `swaggerGeneratedUnknown`. */
  fromJsonOrUndefined(value: unknown): Member | undefined;
  /** The member with that name (its text form after the full stop), if any. */
  byName(name: string): Member | undefined;
}

/** The member type of an enumeration made by `defineEnum`. */
export type EnumMemberOf<T> = T extends EnumInfo<infer M> ? M : never;

const RESERVED = new Set(['enumName', 'values', 'fromJson', 'fromJsonOrUndefined', 'byName', 'swaggerGeneratedUnknown']);

/**
 * An enumeration that is only ever sent (a query value) and never read: it has no
 * `swaggerGeneratedUnknown` member and cannot be a model field.
 */
export type SendOnlyEnumType<E extends string, M extends Record<string, string>> = { readonly [K in keyof M & string]: EnumMember<E, K> } & {
  readonly enumName: E;
  readonly values: readonly EnumMember<E, keyof M & string>[];
};

/**
 * Declares an enumeration: `defineEnum('MessageInterruptionLevel', { passive: 'passive',
 * timeSensitive: 'time-sensitive' })` (member name to wire value). With `{ unknownMember: false }`
 * it is a send-only enumeration without `swaggerGeneratedUnknown`.
 */
export function defineEnum<E extends string, const M extends Record<string, string>>(enumName: E, members: M): EnumType<E, M>;
export function defineEnum<E extends string, const M extends Record<string, string>>(
  enumName: E,
  members: M,
  options: { readonly unknownMember: false },
): SendOnlyEnumType<E, M>;
export function defineEnum<E extends string, const M extends Record<string, string>>(
  enumName: E,
  members: M,
  options: { readonly unknownMember?: boolean } = {},
): EnumType<E, M> | SendOnlyEnumType<E, M> {
  const values: EnumMember[] = [];
  const byWire = new Map<unknown, EnumMember>();
  const byName = new Map<string, EnumMember>();
  const make = (name: string, value: string | null): EnumMember => {
    const text = `${enumName}.${name}`;
    const member: EnumMember = Object.freeze({
      enumName,
      name,
      value,
      index: values.length,
      toString: () => text,
      toJSON: () => value,
    });
    values.push(member);
    byName.set(name, member);
    if (value !== null) byWire.set(value, member);
    return member;
  };
  const unknown = options.unknownMember === false ? undefined : make('swaggerGeneratedUnknown', null);
  for (const name of Object.keys(members)) {
    if (RESERVED.has(name)) throw new Error(`defineEnum - ${enumName}.${name} clashes with a reserved name`);
    make(name, members[name]);
  }
  const type: Record<string, unknown> = {
    enumName,
    values: Object.freeze(values),
    fromJson: (value: unknown) => byWire.get(value) ?? unknown,
    fromJsonOrUndefined: (value: unknown) => byWire.get(value),
    byName: (name: string) => byName.get(name),
  };
  for (const member of values) type[member.name] = member;
  return Object.freeze(type) as EnumType<E, M>;
}

// Enumerations of the native SDKs: members with a name and an index, in index order. A member's
// full name is "<Enumeration>.<name>"; the native side and the JSON forms use the bare name.

export interface EnumMember<E extends string, N extends string> {
  readonly enumName: E;
  readonly name: N;
  readonly index: number;
  readonly fullName: string;
}

export type Enumeration<E extends string, N extends string> = {
  readonly [K in N]: EnumMember<E, K>;
} & { readonly values: readonly EnumMember<E, N>[] };

export function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): Enumeration<E, N> {
  const values = names.map((name, index) =>
    Object.freeze({ enumName, name, index, fullName: `${enumName}.${name}` }),
  );
  const members = Object.fromEntries(values.map((m) => [m.name, m]));
  return Object.freeze({ ...members, values }) as unknown as Enumeration<E, N>;
}

/** The member's full name with its enumeration's prefix removed once. */
export function memberName(member: { fullName: string; enumName: string }): string {
  const prefix = `${member.enumName}.`;
  return member.fullName.startsWith(prefix)
    ? member.fullName.slice(prefix.length)
    : member.fullName;
}

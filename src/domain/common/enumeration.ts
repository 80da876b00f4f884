/**
 * Enumerations are frozen objects whose member values are their own text forms
 * ("ResearchType.researchPaper"), so a member prints, interpolates and builds translation
 * keys ("App.Enums." + member) the same way in every build. The names are literals:
 * minifiers rename classes and functions, never string contents.
 */
export type EnumMembers<N extends string, M extends string> = { readonly [K in M]: `${N}.${K}` };

/** The union of an enumeration's member values. */
export type EnumValue<E> = E[keyof E];

export function defineEnum<const N extends string, const M extends readonly string[]>(
  name: N,
  members: M,
): EnumMembers<N, M[number]> {
  const entries = members.map((member) => [member, `${name}.${member}`] as const);
  return Object.freeze(Object.fromEntries(entries)) as EnumMembers<N, M[number]>;
}

/** Every member of an enumeration, in declaration order. */
export function enumValues<E extends Record<string, string>>(enumeration: E): EnumValue<E>[] {
  return Object.values(enumeration) as EnumValue<E>[];
}

/** The member's own name without the enumeration's: "researchPaper" for "ResearchType.researchPaper". */
export function enumMemberName(value: string): string {
  return value.slice(value.indexOf('.') + 1);
}

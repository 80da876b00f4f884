/**
 * Value kinds whose tag a plain JavaScript value cannot tell: a real number that happens to be
 * whole, and lists declared to hold one kind only. Everything else is written by its runtime kind.
 */

/** A real number written with tag 2 even when it is whole. */
export class BoxReal {
  constructor(readonly value: number) {}
}

export type TypedListKind = 'integer' | 'real' | 'bool' | 'text';

/** A list declared to hold only integers, reals, truth values or texts (tags 6 to 9). */
export class TypedList<T extends number | boolean | string = number | boolean | string> {
  private constructor(
    readonly kind: TypedListKind,
    readonly items: readonly (T | null)[],
  ) {}

  static integers(items: readonly (number | null)[]): TypedList<number> {
    return new TypedList('integer', items);
  }

  static reals(items: readonly (number | null)[]): TypedList<number> {
    return new TypedList('real', items);
  }

  static bools(items: readonly (boolean | null)[]): TypedList<boolean> {
    return new TypedList('bool', items);
  }

  static texts(items: readonly (string | null)[]): TypedList<string> {
    return new TypedList('text', items);
  }
}

/** Tag bytes of the format. */
export const Tag = {
  none: 0,
  integer: 1,
  real: 2,
  bool: 3,
  text: 4,
  byteList: 5,
  integerList: 6,
  realList: 7,
  boolList: 8,
  textList: 9,
  mixedList: 10,
  map: 11,
  referenceList: 12,
  dateTime: 16,
  bigInt: 17,
  firstRecord: 32,
} as const;

/** Record type ids fit the tags 32 to 255. */
export const MAX_TYPE_ID = 223;

/** The entries of a record list that hold a record; a JSON null element leaves an empty entry. */
export function presentOnly<T>(list: readonly (T | undefined)[]): T[] {
  return list.filter((entry): entry is T => entry !== undefined);
}

/** A route's ":id" text read as a decimal integer; none when it is not one. */
export function intOrNone(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A route's ":id" text read as a decimal integer; 0 when it is not one. */
export function intOrZero(text: string | undefined): number {
  return intOrNone(text) ?? 0;
}

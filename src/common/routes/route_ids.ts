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

/**
 * Whether an id can name a record of the backend, whose ids are whole numbers from 1: a page
 * given any other (a link's id that is no number reads as 0) shows its not-found view without
 * asking.
 */
export function namesARecord(id: number | null | undefined): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 1;
}

/**
 * The index a tap moves to: the next one, cyclically; −1 (nothing happens) when that is the
 * current index again, as with a single value, or when there are no values to move to.
 */
export function nextSwitcherIndex(current: number, length: number): number {
  if (length <= 0) return -1;
  const next = (current + 1) % length;
  return next === current ? -1 : next;
}

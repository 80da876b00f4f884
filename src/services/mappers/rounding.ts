/**
 * Rounds to the nearest integer, halves away from zero (-2.5 gives -3). Math.round sends
 * negative halves toward positive infinity, which would skew negative values.
 */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

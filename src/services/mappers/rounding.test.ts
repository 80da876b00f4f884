/*
 * Pins rounding of halves away from zero on both sides, and plain zero, not negative zero, for
 * -0.4.
 */
import { roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [59.5, 60],
    [59.4, 59],
    [-59.5, -60],
    [-2.5, -3],
    [-2.4, -2],
    [30000.399999999998, 30000],
    [59999.6, 60000],
    [0.5, 1],
    [-0.4, 0],
  ])('%p gives %p', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});

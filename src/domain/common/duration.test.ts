/*
 * Checks that a duration is a whole number of microseconds, and that conversion, arithmetic,
 * comparison and text form all work from that number.
 */
import { Duration } from './duration';

describe('Duration', () => {
  // For -999 µs, truncating -0.999 gives -0, which the getter's `|| 0` turns into 0; `toBe` tells
  // the two apart.
  it.each([
    { made: Duration.ofMilliseconds(90_000), micros: 90_000_000, ms: 90_000, s: 90 },
    { made: Duration.ofSeconds(59.5), micros: 59_500_000, ms: 59_500, s: 59 },
    { made: Duration.ofMilliseconds(-1_500), micros: -1_500_000, ms: -1_500, s: -1 },
    { made: Duration.ofMicroseconds(1_999.9), micros: 1_999, ms: 1, s: 0 },
    { made: Duration.ofMicroseconds(-999), micros: -999, ms: 0, s: 0 },
  ])('$micros µs reads as $ms ms and $s s, truncated toward zero', ({ made, micros, ms, s }) => {
    expect(made.microseconds).toBe(micros);
    expect(made.inMilliseconds).toBe(ms);
    expect(made.inSeconds).toBe(s);
  });

  it('adds, subtracts and compares by value', () => {
    const sum = Duration.ofMilliseconds(30_000).plus(Duration.ofMilliseconds(60_000));

    expect(sum.equals(Duration.ofSeconds(90))).toBe(true);
    // 90 s minus 100 s is -10 s: differences are not clamped at zero.
    expect(sum.minus(Duration.ofSeconds(100)).isNegative).toBe(true);
    expect(Duration.zero.compareTo(sum)).toBe(-1);
    expect(sum.compareTo(Duration.ofSeconds(90))).toBe(0);
  });

  // 3,723,000,450 µs is 1 h, 2 min, 3 s and 450 µs, the last padded to six digits.
  it.each([
    [Duration.ofMicroseconds(3_723_000_450), '1:02:03.000450'],
    [Duration.ofMilliseconds(-1_500), '-0:00:01.500000'],
    [Duration.zero, '0:00:00.000000'],
  ])('text form of %s', (duration, text) => {
    expect(String(duration)).toBe(text);
  });
});

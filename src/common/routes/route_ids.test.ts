/*
 * Pins how id text becomes a number, with null or 0 for text that is no integer, and which numbers
 * name a record.
 */
import { intOrNone, intOrZero, namesARecord } from './route_ids';

describe('route parameters', () => {
  it.each([
    ['7', 7, 7],
    ['abc', null, 0],
    ['', null, 0],
    ['-3', -3, -3],
    ['1.5', null, 0],
    [undefined, null, 0],
  ])('%j reads as %j, or %j where a playlist needs a number', (text, none, zero) => {
    expect(intOrNone(text)).toBe(none);
    expect(intOrZero(text)).toBe(zero);
  });
});

describe('ids that name a record', () => {
  // The last number is positive but beyond the safe integers, so it is refused.
  it.each<[number | null, boolean]>([
    [1, true],
    [42, true],
    [0, false],
    [-3, false],
    [null, false],
    [Number.MAX_SAFE_INTEGER + 2, false],
  ])('%j names one: %j', (id, names) => {
    expect(namesARecord(id)).toBe(names);
  });
});

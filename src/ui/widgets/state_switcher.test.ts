import { nextSwitcherIndex } from './state_switcher';

describe('nextSwitcherIndex', () => {
  it.each([
    [0, 2, 1],
    [1, 2, 0], // wraps around
    [2, 3, 0],
    [0, 1, -1], // one value: nothing to move to
    [-1, 0, -1], // no values
    [4, 3, 2], // the list shrank since the last tap
  ])('from %d of %d → %d', (current, length, next) => {
    expect(nextSwitcherIndex(current, length)).toBe(next);
  });
});

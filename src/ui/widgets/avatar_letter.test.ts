/*
 * Checks the avatar's letter and its font size against tables of inputs and exact results.
 */
import { avatarLetter, avatarLetterSize } from './avatar_letter';

describe('avatar letter', () => {
  it.each<[string | null | undefined, string]>([
    ['marie Curie', 'M'],
    ['Ada', 'A'],
    ['ёлка', 'Ё'],
    ['', 'A'],
    [null, 'A'],
    [undefined, 'A'],
    ['𝒳avier', '𝒳'],
  ])('%p → %s', (name, letter) => {
    // 𝒳 fills two UTF-16 units and has no separate capital, so it comes back unchanged.
    expect(avatarLetter(name)).toBe(letter);
  });

  it.each([
    [60, 20],
    [72, 24],
    [20, 7], // 6.67
    [22.5, 8], // 7.5: halves go away from zero
    [40, 13],
  ])('in a %d wide box the letter is %d', (width, size) => {
    expect(avatarLetterSize(width)).toBe(size);
  });
});

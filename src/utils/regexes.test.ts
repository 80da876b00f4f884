/*
 * Pins down what the two account patterns accept and reject, mostly at their borders. The
 * rejecting tables pair a reason with each text; the reason only fills the test title.
 */
import { emailRegex, passwordRegex } from './regexes';

describe('emailRegex', () => {
  it.each([
    'ann@example.com',
    'ann@localhost',
    "o'neil.j+news@mail.uni-oxford.ac.uk",
    "!#$%&'*+/=?^_`{|}~-@x.y",
    `a@${'b'.repeat(255)}`,
  ])('accepts %s', (text) => {
    expect(emailRegex.test(text)).toBe(true);
  });

  // A label is one character, up to 253 more and a closing one, so 255 pass and 256 fail. The line
  // break fails because "$" without the "m" flag matches only at the very end.
  it.each([
    ['a space', 'ann smith@example.com'],
    ['a second at sign', 'ann@ex@ample.com'],
    ['a label starting with a hyphen', 'ann@-example.com'],
    ['a label ending with a hyphen', 'ann@example-.com'],
    ['two dots in a row after the at sign', 'ann@example..com'],
    ['a trailing dot', 'ann@example.com.'],
    ['no local part', '@example.com'],
    ['a non-ASCII letter', 'анна@example.com'],
    ['a label of 256 characters', `a@${'b'.repeat(256)}`],
    ['a trailing line break', 'ann@example.com\n'],
  ])('rejects %s', (_why, text) => {
    expect(emailRegex.test(text)).toBe(false);
  });

  // With a "g" flag the first call would leave lastIndex at 3, and the second would start there
  // and answer false.
  it('answers the same for the same text twice', () => {
    expect([emailRegex.test('a@b'), emailRegex.test('a@b')]).toEqual([true, true]);
  });
});

describe('passwordRegex', () => {
  it.each(['abc123', "Aa1!#$%&'*+-/=?^_`{|}~", 'x'.repeat(30)])('accepts %s', (text) => {
    expect(passwordRegex.test(text)).toBe(true);
  });

  it.each([
    ['5 characters', 'abc12'],
    ['31 characters', 'x'.repeat(31)],
    ['a space', 'abc 123'],
    ['a double quote', 'abc"123'],
    ['a backslash', 'abc\\123'],
    ['a letter outside ASCII', 'pässword'],
    ['a dot', 'abc.123'],
  ])('rejects %s', (_why, text) => {
    expect(passwordRegex.test(text)).toBe(false);
  });
});

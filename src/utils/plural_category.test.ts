/*
 * Runs the built-in plural rules by hiding Intl.PluralRules, and compares each answer with the
 * real one. Hiding it after the import works because `pluralCategory` looks for it on every call.
 */
import { pluralCategory } from './plural_category';

describe('pluralCategory without Intl.PluralRules', () => {
  // Kept both to restore the global afterwards and to serve as the reference below.
  const original = Intl.PluralRules;
  beforeAll(() => {
    // Some phone engines ship Intl without plural rules.
    Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true });
  });
  afterAll(() => {
    Object.defineProperty(Intl, 'PluralRules', { value: original, configurable: true });
  });

  it.each<[number, string, string]>([
    [1, 'en-US', 'one'],
    [2, 'en-US', 'other'],
    [21, 'ru-RU', 'one'],
    [11, 'ru-RU', 'many'],
    [23, 'ru', 'few'],
    [14, 'ru-RU', 'many'],
    [5, 'ru-RU', 'many'],
  ])('%d in %s is %s, as Intl would say', (count, locale, category) => {
    expect(pluralCategory(count, locale)).toBe(category);
    expect(new original(locale).select(count)).toBe(category);
  });
});

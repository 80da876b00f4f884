/*
 * Checks the count texts for parts and likes across locales whose plural rules differ. Both
 * modules export a class called `HowMany`, hence the alias for the likes one.
 */
import { HowMany } from './how_many';
import { HowMany as LikesHowMany } from './how_many_likes';

describe('HowMany.parts', () => {
  it.each<[number, string, string]>([
    [0, 'en-US', 'No parts'],
    [1, 'en-US', 'One part'],
    [3, 'en-US', '3 parts'],
    [21, 'en-US', '21 parts'],
    [0, 'ru-RU', 'No parts'],
    [1, 'ru-RU', 'One part'],
    [21, 'ru-RU', 'One part'],
    [3, 'ru-RU', '3 parts'],
    [11, 'ru-RU', '11 parts'],
    [1.5, 'ru-RU', '1.5 parts'],
    // Latvian calls 0, 10 to 20 and 30 "zero"; only 0 has no number.
    [0, 'lv-LV', 'No parts'],
    [1, 'lv-LV', 'One part'],
    [2, 'lv-LV', '2 parts'],
    [10, 'lv-LV', '10 parts'],
    [11, 'lv-LV', '11 parts'],
    [20, 'lv-LV', '20 parts'],
    [21, 'lv-LV', 'One part'],
    [30, 'lv-LV', '30 parts'],
    [5, 'not a locale!', '5 parts'],
  ])('%d in %s', (count, locale, text) => {
    // The malformed tag makes Intl.PluralRules throw, so 5 is judged by the built-in English rule
    // and keeps its number.
    expect(HowMany.parts(count, locale)).toBe(text);
  });
});

describe('HowMany.likes', () => {
  it.each<[number, string, string]>([
    [0, 'en-US', 'likes'],
    [1, 'en-US', 'like'],
    [2, 'en-US', 'likes'],
    [0, 'ru-RU', 'likes'],
    [31, 'ru-RU', 'like'],
    [12, 'ru-RU', 'likes'],
  ])('%d in %s', (count, locale, text) => {
    // In Russian 31 falls in the category "one" and gives "like", while 12 falls in "many" and
    // gives "likes".
    expect(LikesHowMany.likes(count, locale)).toBe(text);
  });
});

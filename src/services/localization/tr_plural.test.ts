/*
 * Checks plural lookup on the process-wide i18next instance, first uninitialized and then loaded
 * with two real tables. The first test relies on running before the nested beforeAll, which
 * initializes that instance for the remaining tests of the module. Each later test sets the
 * language it needs, so none depends on the one before.
 */
import { changeLanguage, init } from 'i18next';

import enUS from '../../../dev/backend/localization/en-US.json';
import ruRU from '../../../dev/backend/localization/ru-RU.json';
import { trPlural } from './tr_plural';

describe('trPlural', () => {
  it('gives the key before the translations are loaded', () => {
    expect(trPlural('Publications', 3)).toBe('Publications');
  });

  describe('with the tables of the dev backend', () => {
    beforeAll(async () => {
      await init({
        lng: 'en-US',
        keySeparator: false,
        nsSeparator: false,
        resources: { 'en-US': { translation: enUS }, 'ru-RU': { translation: ruRU } },
      });
    });

    // Russian 21 takes the "one" form, so a rule that merely compares the count with 1 fails here.
    it.each<[string, number, string]>([
      ['en-US', 0, 'publications'],
      ['en-US', 1, 'publication'],
      ['en-US', 2, 'publications'],
      ['ru-RU', 1, ruRU.Publications_one],
      ['ru-RU', 3, ruRU.Publications_few],
      ['ru-RU', 5, ruRU.Publications_many],
      ['ru-RU', 21, ruRU.Publications_one],
    ])('in %s, %s is followed by "%s"', async (language, count, text) => {
      await changeLanguage(language);
      expect(trPlural('Publications', count)).toBe(text);
    });

    it('falls back to the key itself without plural forms', async () => {
      await changeLanguage('en-US');
      expect(trPlural('App.Playlist', 2)).toBe('Playlist');
      expect(trPlural('No.Such.Key', 2)).toBe('No.Such.Key');
    });
  });
});

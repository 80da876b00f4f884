/*
 * Checks the country picker's store from loading to choice: translated names, language-aware
 * order, search, the mark, and the report to the opener. Most tests use a small fixture list with
 * fixed ids, while the language and failure tests load from the rig's backend. Loading starts in
 * onInit and ends later, so the tests set a store up through a helper that waits for the loading
 * flag to fall. The rig is shared and reset before each test, and the choice tests compare its
 * complete navigation log.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { when } from 'mobx';

import { Country } from '@/domain/common/country';
import { UNREADABLE_ANSWER } from '@/services/testing/service_fixture';
import { CountryListMX, isCountryListArgs, type CountryListArgs } from './country_list_mx';
import { AuthStoreRig } from './testing/auth_store_rig';

const rig = new AuthStoreRig();
beforeAll(() => rig.start());
afterAll(() => rig.close());
// The picker's own page is on top, so closing it after a choice has a page to pop.
beforeEach(() => rig.reset(['/auth', '/auth/academic-sign-up', '/auth/country-list']));

/** The names by ISO code that the fixture's translation table gives. */
const fixtureNames: Record<string, string> = {
  BB: 'bravo',
  AX: 'Åland',
  AA: 'Alpha',
  ZZ: 'Zulu',
  CI: "Côte d'Ivoire",
  CC: 'Charlie Two',
  CZ: 'Czechia',
};

/**
 * Takes the ISO code out of the title key: "App.Country.AX.Title" gives "AX" and so "Åland". A key
 * of another shape, or a code not in the table, comes back unchanged.
 */
const fixtureTr = (key: string): string => {
  const iso = /^App\.Country\.(\w+)\.Title$/.exec(key)?.[1];
  return (iso && fixtureNames[iso]) ?? key;
};

/** A picker over the fixture countries (ids 1 to 6 in the order above), loaded. */
async function loadedFixture(args: Partial<CountryListArgs> = {}): Promise<CountryListMX> {
  // Ids follow the order of the table's keys: BB is 1, AA is 3, ZZ is 4 and CI is 5, which the
  // choice tests rely on. The "backend" names must not show up in the results, because the store
  // replaces them by translations.
  const countries = Object.keys(fixtureNames).map(
    (iso, i) => new Country({ id: i + 1, iso, name: `backend ${iso}` }),
  );
  const store = new CountryListMX(
    { popOnSelect: false, selectedCountryId: 0, ...args },
    rig.deps({ getAllCountries: async () => countries, tr: fixtureTr }),
  );
  return initialised(store);
}

/** Sets the store up and waits for the one load that this starts. */
async function initialised(store: CountryListMX): Promise<CountryListMX> {
  store.onInit();
  // The flag rises within onInit itself. Without that, the wait below would be satisfied at once
  // and the test would read a list not yet loaded.
  expect(store.isCountriesLoading).toBe(true);
  await when(() => !store.isCountriesLoading);
  return store;
}

const names = (store: CountryListMX) => store.countries.map((c) => c.name);

describe('CountryListMX loading', () => {
  it('names the countries by translation and sorts them as the language reads', async () => {
    const store = await loadedFixture();
    // Plain code-unit order would put "bravo" after "Zulu" and "Åland" last of all; here case and
    // accents do not push a name away from its base letter.
    expect(names(store)).toEqual([
      'Åland',
      'Alpha',
      'bravo',
      'Charlie Two',
      "Côte d'Ivoire",
      'Czechia',
      'Zulu',
    ]);
    expect(store.isCountriesLoading).toBe(false);
  });

  const tableOf = (tag: string) =>
    JSON.parse(
      readFileSync(join(__dirname, `../../../../dev/backend/localization/${tag}.json`), 'utf8'),
    ) as Record<string, string>;

  it.each([
    // language, names that come in this order
    ['en-US', ['Åland Islands', 'Argentina', 'Australia', 'Austria']],
    ['en-US', ['Chile', 'China', "Côte d'Ivoire", 'Czechia', 'Denmark']],
    ['en-US', ['Turkey', 'Ukraine', 'United Kingdom', 'United States']],
    ['ru-RU', ['Австралия', 'Австрия', 'Аландские острова', 'Аргентина']],
    ['ru-RU', ['Россия', 'Сингапур', 'США', 'Турция']],
    ['ru-RU', ['ЮАР', 'Южная Корея', 'Япония']],
  ])("sorts the backend's countries in %s: %j", async (tag, run) => {
    const table = tableOf(tag);
    // Only the translations and the language are replaced, so the countries come from the backend
    // and the names from the table of that language.
    const store = new CountryListMX(
      { popOnSelect: false, selectedCountryId: 0 },
      rig.deps({ tr: (key) => table[key] ?? key, localeTag: () => tag }),
    );
    await initialised(store);
    const shown = names(store);
    expect(shown).toHaveLength(42);
    // The run must appear without a gap, so a misplaced country between two of its names fails the
    // test. A missing first name gives -1, and the slice is then empty and cannot match.
    const at = shown.indexOf(run[0]!);
    expect(shown.slice(at, at + run.length)).toEqual(run);
  });

  // The two failures take different ways to the same result: a refusal makes the service answer no
  // countries, while an unreadable answer makes it throw, which the store catches and logs.
  it.each([
    ['the backend refuses', () => rig.backend.failNext({ path: '/countries', status: 503 })],
    [
      // An answer that no reader takes: the service throws instead of answering no countries.
      'the service fails',
      () => rig.backend.failNext({ path: '/countries', ...UNREADABLE_ANSWER }),
    ],
  ])('leaves an empty list and stops the spinner when %s', async (_case, arrange) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    const store = new CountryListMX({ popOnSelect: true, selectedCountryId: 0 }, rig.deps());
    await initialised(store);
    expect(store.countries).toEqual([]);
    expect(store.isCountriesLoading).toBe(false);
    warn.mockRestore();
  });
});

describe('CountryListMX filter', () => {
  // Null stands for a search never typed and shows the whole list, as the empty text does. Case is
  // ignored but accents are not: "al" finds "Alpha" and leaves out "Åland". The search is not
  // trimmed, so a single blank finds the two names that contain one.
  it.each([
    [null, ['Åland', 'Alpha', 'bravo', 'Charlie Two', "Côte d'Ivoire", 'Czechia', 'Zulu']],
    ['', ['Åland', 'Alpha', 'bravo', 'Charlie Two', "Côte d'Ivoire", 'Czechia', 'Zulu']],
    ['AL', ['Alpha']],
    ['al', ['Alpha']],
    ['BRAVO', ['bravo']],
    [' ', ['Charlie Two', "Côte d'Ivoire"]],
    ['CÔTE', ["Côte d'Ivoire"]],
    ['ÅLAND', ['Åland']],
    ['nothing', []],
  ])('search %j shows %j', async (search, shown) => {
    const store = await loadedFixture();
    if (search !== null) store.onSearchFieldChanged(search);
    expect(names(store)).toEqual(shown);
    expect(store.search).toBe(search);
  });
});

describe('CountryListMX choice', () => {
  // Id 0 means no choice and 99 belongs to no fixture country, so neither matches an entry.
  it.each([0, 99])('marks nothing for the id %s', async (id) => {
    const store = await loadedFixture({ selectedCountryId: id });
    expect(store.countries.some((c) => c.id === store.selectedCountryId)).toBe(false);
  });

  it('keeps a mark that the search hides', async () => {
    // Id 3 is "Alpha", which the search for "zulu" filters out of the list.
    const store = await loadedFixture({ selectedCountryId: 3 });
    store.onSearchFieldChanged('zulu');
    expect(store.selectedCountryId).toBe(3);
    store.onSearchFieldChanged('');
    expect(store.countries.find((c) => c.id === store.selectedCountryId)?.name).toBe('Alpha');
  });

  it('moves the mark, reports the country once from the whole list, then closes', async () => {
    const chosen: Country[] = [];
    const store = await loadedFixture({
      onSelect: (country) => chosen.push(country),
      popOnSelect: true,
      selectedCountryId: 3,
    });
    store.onSearchFieldChanged('zulu');
    // Id 5 is hidden by the search at this moment, so finding it proves that the lookup uses the
    // whole list.
    store.onSelectCountryPressed(5);
    expect(store.selectedCountryId).toBe(5);
    expect(chosen.map((c) => [c.id, c.iso, c.name])).toEqual([[5, 'CI', "Côte d'Ivoire"]]);
    // A single pop is the complete log, so the page closes exactly once.
    expect(rig.root.log).toEqual(['pop']);
  });

  it('stays open when it is not to close, and reports nothing for an unknown id', async () => {
    const chosen: Country[] = [];
    const store = await loadedFixture({ onSelect: (c) => chosen.push(c), popOnSelect: false });
    store.onSelectCountryPressed(99);
    expect(chosen).toEqual([]);
    // The mark moves before the country is looked up, so it takes even an id that the list lacks.
    expect(store.selectedCountryId).toBe(99);
    expect(rig.root.log).toEqual([]);
  });
});

describe('isCountryListArgs', () => {
  // The callback may be absent, but if present it must be a function; the other two members are
  // required with their exact types. Undefined and false stand for pages opened without picker
  // arguments.
  it.each([
    [{ popOnSelect: true, selectedCountryId: 0 }, true],
    [{ popOnSelect: true, selectedCountryId: 0, onSelect: () => {} }, true],
    [undefined, false],
    [false, false],
    [{ popOnSelect: 'yes', selectedCountryId: 0 }, false],
    [{ popOnSelect: true, selectedCountryId: 0, onSelect: 'x' }, false],
  ])('%j is the picker argument: %s', (value, expected) => {
    expect(isCountryListArgs(value)).toBe(expected);
  });
});

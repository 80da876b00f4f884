import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  type IObservableArray,
} from 'mobx';

import type { CountryListArgs } from '@/common/routes/country_list_args';
import { Country } from '@/domain/common/country';
import { byCountryName, countryTitleKey } from '@/utils/country_names';
import type { AuthDependencies } from './auth_dependencies';

export type { CountryListArgs } from '@/common/routes/country_list_args';

/** Whether a route's argument is what the picker is opened with. */
export function isCountryListArgs(value: unknown): value is CountryListArgs {
  if (typeof value !== 'object' || value === null) return false;
  const args = value as Record<string, unknown>;
  return (
    typeof args.popOnSelect === 'boolean' &&
    typeof args.selectedCountryId === 'number' &&
    (args.onSelect === undefined || typeof args.onSelect === 'function')
  );
}

export type CountryListDependencies = Pick<
  AuthDependencies,
  'getAllCountries' | 'navigator' | 'tr' | 'localeTag'
>;

/** The country picker: every country by its translated name, narrowed by a search text. */
export class CountryListMX {
  readonly onSelect: ((country: Country) => void) | undefined;
  readonly popOnSelect: boolean;

  _isCountriesLoading = false;
  _countries: IObservableArray<Country> = observable.array<Country>([], { deep: false });
  _selectedCountryId: number;
  _searchValue: string | null = null;

  constructor(
    args: CountryListArgs,
    private readonly deps: CountryListDependencies,
  ) {
    this.onSelect = args.onSelect;
    this.popOnSelect = args.popOnSelect;
    this._selectedCountryId = args.selectedCountryId;
    makeObservable(
      this,
      {
        _isCountriesLoading: observable,
        _countries: observableRef,
        _selectedCountryId: observable,
        _searchValue: observable,
        isCountriesLoading: computed,
        selectedCountryId: computed,
        search: computed,
        countries: computed,
        onInit: action,
        onSearchFieldChanged: action,
        onSelectCountryPressed: action,
      },
      { name: 'CountryListMX' },
    );
  }

  get isCountriesLoading(): boolean {
    return this._isCountriesLoading;
  }

  get selectedCountryId(): number {
    return this._selectedCountryId;
  }

  get search(): string | null {
    return this._searchValue;
  }

  /** The whole sorted list, or the names that hold the search text, in either case. */
  get countries(): readonly Country[] {
    const search = this._searchValue;
    if (!search) return this._countries;
    const wanted = search.toLowerCase();
    return this._countries.filter((country) => (country.name ?? '').toLowerCase().includes(wanted));
  }

  onInit(): void {
    this._countries = observable.array<Country>([], { deep: false });
    void this._loadCountries();
  }

  /** Loads, names and sorts the list once; a failure leaves it as it is, without a message. */
  async _loadCountries(): Promise<void> {
    this.setLoading(true);
    try {
      const named = (await this.deps.getAllCountries()).map(
        (country) =>
          new Country({
            id: country.id,
            iso: country.iso,
            name: this.deps.tr(countryTitleKey(country.iso ?? '')),
          }),
      );
      // In the order a reader of the app's language expects, not by code units.
      const order = byCountryName(this.deps.localeTag());
      named.sort((a, b) => order(a.name ?? '', b.name ?? ''));
      this.setCountries(named);
    } catch (error) {
      console.warn(`--> Countries could not be loaded: ${String(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  onSearchFieldChanged(text: string): void {
    this._searchValue = text;
  }

  onSelectCountryPressed(id: number): void {
    this._selectedCountryId = id;
    // The whole list, not the narrowed one: a choice is a choice whatever the search shows.
    const country = this._countries.find((entry) => entry.id === id);
    if (country && this.onSelect) this.onSelect(country);
    if (this.popOnSelect) this.deps.navigator().pop();
  }

  private setLoading = action('CountryListMX.setLoading', (loading: boolean) => {
    this._isCountriesLoading = loading;
  });

  private setCountries = action('CountryListMX.setCountries', (countries: Country[]) => {
    this._countries.replace(countries);
  });
}

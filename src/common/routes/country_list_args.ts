import type { Country } from '@/domain/common/country';

/** What the page that opens the country picker hands it. */
export interface CountryListArgs {
  /** Called with the tapped country. */
  readonly onSelect?: (country: Country) => void;
  /** Closes the picker after a choice. */
  readonly popOnSelect: boolean;
  /** The country chosen so far; 0 for none. */
  readonly selectedCountryId: number;
}

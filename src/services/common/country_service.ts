import type { CountryApi } from '@/data/remote/api/country_api';
import { ApiErrorException } from '@/data/remote/api_error';
import { Country } from '@/domain/common/country';

/** The countries offered at sign-up. */
export class CountryService {
  constructor(private readonly countryApi: CountryApi) {}

  /**
   * Every country in the backend's order, named by its ISO code when it has no name; an empty
   * list when the backend refuses or cannot be reached.
   */
  async getAllCountries(): Promise<Country[]> {
    try {
      const countries = await this.countryApi.getCountries();
      return countries.map((dto) => new Country({ id: dto.id, iso: dto.iso, name: dto.name }));
    } catch (error) {
      if (error instanceof ApiErrorException) return [];
      throw error;
    }
  }
}

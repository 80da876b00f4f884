/*
 * Fetches the country list with one GET through the given HTTP client and answers the data of the
 * envelope.
 */
import type { CountryDto } from '@/data/remote/models/country_dto';
import { GivenClientApi } from './endpoint_client';

/** The countries offered at sign-up. */
export class CountryApi extends GivenClientApi {
  async getCountries(): Promise<CountryDto[]> {
    const envelope = await this.readJson(
      'GET',
      '/countries',
      'CountryApi._parseCountryListResponse',
    );
    return envelope.data;
  }
}

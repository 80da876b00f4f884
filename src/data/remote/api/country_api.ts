/*
 * Fetches the list of countries with a single request on the HTTP client given at construction,
 * and throws the mapped endpoint error when the transport reports a failure.
 */
import type { CountryDto } from '../models/country_dto';
import { JSON_CONTENT_TYPE, sendParsed, settled } from '../request_road';
import { GivenClientApi } from './endpoint_client';

/** The countries offered at sign-up. */
export class CountryApi extends GivenClientApi {
  async getCountries(): Promise<CountryDto[]> {
    const sent = await settled(
      sendParsed(
        this.http,
        JSON_CONTENT_TYPE,
        { method: 'GET', url: `${this.endpoints.api}/countries` },
        'CountryApi._parseCountryListResponse',
      ),
    );
    if (!sent.ok) throw await this.processError(sent.error);
    return sent.response.parsed.data;
  }
}

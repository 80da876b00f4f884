import { BaseApi } from '../base_api';
import type { HttpClient } from '../http/http_client';
import type { CountryDto } from '../models/country_dto';
import { JSON_CONTENT_TYPE, sendParsed, settled } from '../request_road';
import { Endpoints, type ClientOptions } from './client_options';

/** The countries offered at sign-up. */
export class CountryApi extends BaseApi {
  private readonly endpoints: Endpoints;

  constructor(
    private readonly client: HttpClient,
    options: ClientOptions = {},
  ) {
    super();
    this.endpoints = new Endpoints(options.endpoints);
  }

  protected override get http(): HttpClient {
    return this.client;
  }

  async getCountries(): Promise<CountryDto[]> {
    const sent = await settled(
      sendParsed(
        this.client,
        JSON_CONTENT_TYPE,
        { method: 'GET', url: `${this.endpoints.api}/countries` },
        'CountryApi._parseCountryListResponse',
      ),
    );
    if (!sent.ok) throw await this.processError(sent.error);
    return sent.response.parsed.data;
  }
}

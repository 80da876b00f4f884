import { BaseApi } from '../base_api';
import type { HttpClient } from '../http/http_client';
import type { CountryDto } from '../models/country_dto';
import { JSON_CONTENT_TYPE, send, settled } from '../request_road';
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
    const http = this.client;
    const sent = await settled(
      send(http, JSON_CONTENT_TYPE, { method: 'GET', url: `${this.endpoints.api}/countries` }),
    );
    if (!sent.ok) throw await this.processError(sent.error);
    const envelope = await http.parse('CountryApi._parseCountryListResponse', sent.response.data);
    return envelope.data;
  }
}

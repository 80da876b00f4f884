import { BaseApi } from '../base_api';
import type { HttpClient } from '../http/http_client';
import { LookedUpClient } from './client_options';

/** The sections of the home page have no endpoint of their own; nothing calls this client. */
export class SectionApi extends BaseApi {
  private readonly lookup = new LookedUpClient(undefined);

  protected override get http(): HttpClient {
    return this.lookup.client;
  }
}

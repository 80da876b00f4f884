import { BaseApi } from '@/data/remote/base_api';
import type { HttpClient } from '@/data/remote/http/http_client';
import {
  Endpoints,
  LookedUpClient,
  type ClientOptions,
  type LookupClientOptions,
} from './client_options';

/** An endpoint client on the HTTP client it is given at construction. */
export abstract class GivenClientApi extends BaseApi {
  protected readonly endpoints: Endpoints;

  constructor(
    private readonly client: HttpClient,
    options: ClientOptions = {},
  ) {
    super();
    this.endpoints = new Endpoints(options.endpoints, () => this.client);
  }

  protected override get http(): HttpClient {
    return this.client;
  }
}

/**
 * An endpoint client on the shared HTTP client, looked up in the container when the first request
 * goes out, so that the client can be made before the container holds one.
 */
export abstract class LookedUpClientApi extends BaseApi {
  protected readonly endpoints: Endpoints;
  private readonly lookup: LookedUpClient;

  constructor(options: LookupClientOptions = {}) {
    super();
    this.endpoints = new Endpoints(options.endpoints, () => this.lookup.client);
    this.lookup = new LookedUpClient(options.injector);
  }

  protected override get http(): HttpClient {
    return this.lookup.client;
  }
}

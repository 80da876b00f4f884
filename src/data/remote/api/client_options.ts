import { Modular, type Injector } from '@/platform/container';
import { HTTP_CLIENT, type HttpClient } from '@/data/remote/http/http_client';
import { configuredEndpoints, type RemoteEndpoints } from '@/data/remote/remote_endpoints';

export interface ClientOptions {
  /** Where to send; by default where the HTTP client sends, else the app's configuration. */
  readonly endpoints?: RemoteEndpoints;
}

export interface LookupClientOptions extends ClientOptions {
  /** Where the shared HTTP client is looked up on first use; the process-wide container by default. */
  readonly injector?: Injector;
}

/**
 * The endpoints given at construction, else those of the HTTP client the requests go through,
 * else the configured ones, read when first needed.
 */
export class Endpoints {
  private resolved: RemoteEndpoints | undefined = undefined;

  constructor(
    private readonly given: RemoteEndpoints | undefined,
    private readonly client: () => HttpClient,
  ) {}

  get api(): string {
    return this.current().apiBase;
  }

  get storage(): string {
    return this.current().storageBase;
  }

  private current(): RemoteEndpoints {
    this.resolved ??= this.given ?? this.client().endpoints ?? configuredEndpoints();
    return this.resolved;
  }
}

/** The shared HTTP client, looked up in the container on first use and held from then on. */
export class LookedUpClient {
  private held: HttpClient | undefined = undefined;

  constructor(private readonly injector: Injector | undefined) {}

  get client(): HttpClient {
    this.held ??= (this.injector ?? Modular).get(HTTP_CLIENT);
    return this.held;
  }
}

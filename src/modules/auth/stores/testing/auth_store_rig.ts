import { startDevBackend, type DevBackend } from '../../../../../dev/backend';
import { AppConfig } from '@/common/app_config';
import { createHttpClient, type HttpClient } from '@/data/remote/http/http_client';
import type { RemoteEndpoints } from '@/data/remote/remote_endpoints';
import { createInlineRemoteWorker } from '@/data/remote/worker/remote_worker';
import type { User } from '@/domain/users/user';
import { MemoryNavigator, type MemoryStack } from '@/platform/navigation/memory_navigator';
import { AuthService } from '@/services/auth/auth_service';
import { CountryService } from '@/services/common/country_service';
import { englishHasText } from '@/services/localization/testing/english_table';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { TestContainer } from '@/modules/testing/test_container';
import { appAuthDependencies } from '@/modules/auth/app_auth_dependencies';
import type { AuthDependencies } from '@/modules/auth/stores/auth_dependencies';

/** Translations as their keys, with the arguments shown. */
export const keyTr = (key: string, args: readonly string[] = []): string =>
  args.length ? `${key}(${args.join(',')})` : key;

/** The product's website as the app is configured. */
export const WEBSITE = AppConfig.websiteEndpoint;

/** The signed-out pages' route, whose module the app registers while one of them shows. */
const SIGNED_OUT_PAGE = '/auth/login';

/**
 * The signed-out stores built through the authentication module's wiring over the app's
 * container, against the dev backend in this process, with the root navigator in memory behind
 * the navigator facade. Laid over the wiring, only what a test reads or what cannot run here: the
 * users handed to the session store, the addresses handed to the URL opener and the error popups
 * recorded, and the texts as their keys.
 */
export class AuthStoreRig {
  backend!: DevBackend;
  navigation = new MemoryNavigator(['/auth']);
  signedIn: User[] = [];
  opened: string[] = [];
  /** The texts of the error popups shown. */
  errors: string[] = [];
  private clock = Date.now();
  private http!: HttpClient;
  private container!: TestContainer;
  /** Containers over a backend that was stopped, dropped with the next reset. */
  private elsewhere: { container: TestContainer; http: HttpClient }[] = [];

  get root(): MemoryStack {
    return this.navigation.root;
  }

  get auth(): AuthService {
    return this.container.get(AuthService);
  }

  get countries(): CountryService {
    return this.container.get(CountryService);
  }

  async start(): Promise<this> {
    this.backend = await startDevBackend({ port: 0, quiet: true, clock: () => this.clock });
    this.http = this.clientAt({ apiBase: this.backend.apiUrl, storageBase: this.backend.apiUrl });
    this.container = this.containerOver(this.http);
    return this;
  }

  /** The backend refuses the next request to `path` (below /api/v1) with these errors. */
  refuseNext(path: string, errors: { field?: string; code: string }[]): void {
    this.backend.failNext({ path, status: 400, body: ServiceFixture.refusal(errors) });
  }

  /** Lets the backend's clock run on, so that codes and tokens expire. */
  advance(ms: number): void {
    this.clock += ms;
  }

  /** A fresh navigation and records; the backend keeps its accounts. */
  reset(rootPages: readonly string[] = ['/auth']): void {
    this.drop();
    this.navigation = new MemoryNavigator(rootPages);
    this.container = this.containerOver(this.http);
    this.signedIn = [];
    this.opened = [];
    this.errors = [];
    this.backend.clearFailures();
  }

  deps(overrides: Partial<AuthDependencies> = {}): AuthDependencies {
    return {
      ...appAuthDependencies(this.container),
      onLogin: async (user) => {
        this.signedIn.push(user);
      },
      openUrl: async (url) => {
        this.opened.push(url);
      },
      showError: (message) => this.errors.push(message),
      tr: keyTr,
      hasText: englishHasText,
      ...overrides,
    };
  }

  /** The authentication service of the app's container over a backend that was started and stopped again. */
  async stoppedAuth(): Promise<AuthService> {
    const gone = await startDevBackend({ port: 0, quiet: true });
    await gone.close();
    const http = this.clientAt({ apiBase: gone.apiUrl, storageBase: gone.apiUrl });
    const container = new TestContainer({ http, page: SIGNED_OUT_PAGE });
    this.elsewhere.push({ container, http });
    return container.get(AuthService);
  }

  async close(): Promise<void> {
    this.drop();
    this.http.dispose();
    await this.backend.close();
  }

  private drop(): void {
    this.container.dispose();
    for (const { container, http } of this.elsewhere.splice(0)) {
      container.dispose();
      http.dispose();
    }
  }

  private clientAt(endpoints: RemoteEndpoints): HttpClient {
    return createHttpClient({ worker: createInlineRemoteWorker(), endpoints });
  }

  private containerOver(http: HttpClient): TestContainer {
    return new TestContainer({ http, page: SIGNED_OUT_PAGE, navigation: this.navigation });
  }
}

let made = 0;

/** An address no account has yet. */
export function freshEmail(tag = 'store'): string {
  made += 1;
  return `${tag}.${Date.now().toString(36)}.${made}@example.org`;
}

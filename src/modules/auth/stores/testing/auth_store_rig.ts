import { startDevBackend, type DevBackend } from '../../../../../dev/backend';
import { AuthApi } from '@/data/remote/api/auth_api';
import { CountryApi } from '@/data/remote/api/country_api';
import { HttpClient } from '@/data/remote/http/http_client';
import { createInlineRemoteWorker } from '@/data/remote/worker/remote_worker';
import type { User } from '@/domain/users/user';
import { MemoryStack } from '@/platform/navigation/memory_navigator';
import { AuthService } from '@/services/auth/auth_service';
import { CountryService } from '@/services/common/country_service';
import { englishHasText } from '@/services/localization/testing/english_table';
import { ServiceFixture } from '@/services/testing/service_fixture';
import type { AuthDependencies } from '../auth_dependencies';

/** Translations as their keys, with the arguments shown. */
export const keyTr = (key: string, args: readonly string[] = []): string =>
  args.length ? `${key}(${args.join(',')})` : key;

export const WEBSITE = 'https://tolvane.example';

/**
 * The signed-out stores over the real services and the dev backend in this process, with a root
 * navigator in memory and a record of what they hand to the session store and the URL opener.
 */
export class AuthStoreRig {
  backend!: DevBackend;
  auth!: AuthService;
  countries!: CountryService;
  root = new MemoryStack(['/auth']);
  signedIn: User[] = [];
  opened: string[] = [];
  /** The texts of the error popups shown. */
  errors: string[] = [];
  /** What the module container's current path answers. */
  currentPath = '/auth';
  private clock = Date.now();

  async start(): Promise<this> {
    this.backend = await startDevBackend({ port: 0, quiet: true, clock: () => this.clock });
    const http = new HttpClient({ worker: createInlineRemoteWorker() });
    const endpoints = { apiBase: this.backend.apiUrl, storageBase: this.backend.apiUrl };
    this.auth = new AuthService(new AuthApi(http, { endpoints }), {
      setToken: async () => {},
      clearToken: async () => {},
    });
    this.countries = new CountryService(new CountryApi(http, { endpoints }));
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

  /** A fresh navigator and records; the backend keeps its accounts. */
  reset(rootPages: readonly string[] = ['/auth']): void {
    this.root = new MemoryStack(rootPages);
    this.signedIn = [];
    this.opened = [];
    this.errors = [];
    this.backend.clearFailures();
  }

  deps(overrides: Partial<AuthDependencies> = {}): AuthDependencies {
    return {
      login: (email, password) => this.auth.login(email, password),
      academicSignUp: (request) => this.auth.academicSignUp(request),
      resetPassword: (email) => this.auth.resetPassword(email),
      changePasswordWithCode: (request) => this.auth.changePasswordWithCode(request),
      getAllCountries: () => this.countries.getAllCountries(),
      onLogin: async (user) => {
        this.signedIn.push(user);
      },
      navigator: () => this.root,
      currentPath: () => this.currentPath,
      openUrl: async (url) => {
        this.opened.push(url);
      },
      websiteEndpoint: () => WEBSITE,
      showError: (message) => this.errors.push(message),
      tr: keyTr,
      hasText: englishHasText,
      localeTag: () => 'en-US',
      ...overrides,
    };
  }

  /** The authentication service of a backend that was started and stopped again. */
  async stoppedAuth(): Promise<AuthService> {
    const gone = await startDevBackend({ port: 0, quiet: true });
    await gone.close();
    const http = new HttpClient({ worker: createInlineRemoteWorker() });
    const endpoints = { apiBase: gone.apiUrl, storageBase: gone.apiUrl };
    return new AuthService(new AuthApi(http, { endpoints }), {
      setToken: async () => {},
      clearToken: async () => {},
    });
  }

  close(): Promise<void> {
    return this.backend.close();
  }
}

let made = 0;

/** An address no account has yet. */
export function freshEmail(tag = 'store'): string {
  made += 1;
  return `${tag}.${Date.now().toString(36)}.${made}@example.org`;
}

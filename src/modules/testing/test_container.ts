import { BoxDBManager } from '@/data/local/db/box_db_manager';
import { CountryDB } from '@/data/local/db/country_db';
import { InterestsDB } from '@/data/local/db/interests_db';
import { SearchHistoryDB } from '@/data/local/db/search_history_db';
import type { BoxDBFixture } from '@/data/local/db/testing/box_db_fixture';
import { UserDB } from '@/data/local/db/user_db';
import { Settings } from '@/data/local/preferences/settings';
import { SettingsTokenStorage } from '@/data/local/preferences/settings_token_storage';
import { createHttpClient, HTTP_CLIENT, type HttpClient } from '@/data/remote/http/http_client';
import type { RemoteEndpoints } from '@/data/remote/remote_endpoints';
import { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import { createTokenInterceptor } from '@/data/remote/token/token_interceptor_factory';
import { Bind, type Injector } from '@/platform/container/bind';
import { ModularContainer } from '@/platform/container/modular';
import { Module } from '@/platform/container/module';
import type { Token } from '@/platform/container/token';
import type { MediaSessionService } from '@/platform/media_session/media_session_service';
import type { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { Navigator } from '@/platform/navigation/navigator';
import { RouteTable } from '@/platform/navigation/route_table';
import { MemoryPreferenceStore } from '@/platform/preferences/memory_preference_store';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { OrderedSecureStore } from '@/platform/secure_store/ordered_secure_store';
import { appAudioDependencies } from '@/services/audio/app_audio_dependencies';
import { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { BackgroundAudioPlayerMX } from '@/modules/background_audio_player/background_audio_player_mx';
import { PageSwitcherModule } from '@/modules/page_switcher/page_switcher_module';
import { AppModule } from '@/modules/w_app/app_module';
// The later pages bring the signed-in half of the composition root; a test has it from the start.
import '@/modules/w_app/signed_in_half';

export interface TestContainerOptions {
  /**
   * The shared HTTP client, naming the dev backend in its endpoints (a `ServiceFixture`'s): every
   * endpoint client of the app sends there, and the token interceptor refreshes there.
   */
  readonly http: HttpClient;
  /**
   * The page the test stands on ("/page-switcher/profile/change-password"): the feature modules
   * that the app registers while it shows are registered after the application module, in the
   * app's order. None: the application module alone.
   */
  readonly page?: string;
  /** A tab of the shell instead ("search"): the shell's module, then the tab's. */
  readonly tab?: string;
  /** The box store and its repositories over a temp folder; none: a lookup of one fails. */
  readonly boxes?: BoxDBFixture;
  /** What the audio plays on, the platform's session standing in; none: a lookup fails. */
  readonly mediaSession?: MediaSessionService;
  /** The navigation that the `Navigator` facade forwards to while the container is in use. */
  readonly navigation?: MemoryNavigator;
  /** Further stand-ins, each taking the place of the app's binding of its type. */
  readonly standIns?: readonly Bind<unknown>[];
}

/** A binding that fails its lookup, saying what the test did not give. */
function missing<T>(type: Token<T>, what: string): Bind<T> {
  return Bind.singleton(type, () => {
    throw new Error(`This test gave its container no ${what}`);
  });
}

/**
 * The test's client as the container holds it: dropping the container ends what it made, and the
 * client stays the test's, for the next container.
 */
function lent(http: HttpClient): HttpClient {
  return Object.create(http, { dispose: { value: () => {} } }) as HttpClient;
}

/** A module's bindings with some of them replaced in their places, so that lookups keep their order. */
class WithStandIns extends Module {
  private readonly list: readonly Bind<unknown>[];

  constructor(
    own: Module,
    standIns: ReadonlyMap<Token<unknown>, Bind<unknown>>,
    used: Set<Bind<unknown>>,
  ) {
    super();
    this.list = own.binds.map((bind) => {
      const standIn = standIns.get(bind.type);
      if (!standIn) return bind;
      used.add(standIn);
      return standIn;
    });
  }

  override get binds(): readonly Bind<unknown>[] {
    return this.list;
  }
}

/**
 * The app's object container for a test: the application module's bindings and those of the
 * feature modules registered while the test's page shows, as the app has them after the start
 * (the signed-in half provided), with stand-ins in the places of what cannot run here or must
 * not outlive the test: the HTTP client pointed at the dev backend, the token interceptor
 * refreshing there, the settings in memory, the box store in a temp folder and the media
 * session. A store's dependencies are its feature's wiring over this container
 * (`appProfileDependencies(container)`), with only what the test must see laid over them.
 */
export class TestContainer implements Injector {
  readonly app = new AppModule();
  /** Where the settings keep their preferences: what a restarted app would read again. */
  readonly preferences: MemoryPreferenceStore;
  readonly endpoints: RemoteEndpoints;
  private readonly container = new ModularContainer();
  /** The token interceptor's own client, which the app keeps for the life of the process. */
  private readonly interceptorClient = createHttpClient();
  private readonly navigation: MemoryNavigator | undefined;

  constructor(options: TestContainerOptions, preferences = new MemoryPreferenceStore()) {
    const { http } = options;
    if (!http.endpoints) throw new Error("The test's HTTP client names no backend");
    this.endpoints = http.endpoints;
    this.preferences = preferences;
    const secrets = new OrderedSecureStore(new MemorySecureStore());
    const settings = new Settings({
      preferences: async () => preferences,
      secrets: async () => secrets,
    });
    const { boxes, mediaSession } = options;
    const standIns: Bind<unknown>[] = [
      Bind.singleton(HTTP_CLIENT, () => lent(http)),
      // As the app's, with its own client, but refreshing at the test's backend.
      Bind.singleton(TokenInterceptor, (i) =>
        createTokenInterceptor(new SettingsTokenStorage(i.get(Settings)), {
          apiBase: () => this.endpoints.apiBase,
          httpClient: this.interceptorClient,
        }),
      ),
      Bind.singleton(Settings, () => settings),
      // Made at their first lookup, after the test has its session: nothing plays before.
      mediaSession
        ? Bind.singleton(
            BackgroundAudioPlayerMX,
            (i) => new BackgroundAudioPlayerMX({ ...appAudioDependencies(i), mediaSession }),
          )
        : missing(BackgroundAudioPlayerMX, 'media session'),
      mediaSession
        ? Bind.singleton(
            BackgroundAudioService,
            (i) => new BackgroundAudioService({ ...appAudioDependencies(i), mediaSession }),
          )
        : missing(BackgroundAudioService, 'media session'),
      boxes
        ? Bind.singleton(BoxDBManager, () => boxes.manager)
        : missing(BoxDBManager, 'box store'),
      boxes ? Bind.singleton(UserDB, () => boxes.userDB) : missing(UserDB, 'box store'),
      boxes
        ? Bind.singleton(InterestsDB, () => boxes.interestsDB)
        : missing(InterestsDB, 'box store'),
      boxes ? Bind.singleton(CountryDB, () => boxes.countryDB) : missing(CountryDB, 'box store'),
      boxes
        ? Bind.singleton(SearchHistoryDB, () => boxes.searchHistoryDB)
        : missing(SearchHistoryDB, 'box store'),
      ...(options.standIns ?? []),
    ];
    const byType = new Map(standIns.map((bind) => [bind.type, bind] as const));
    const used = new Set<Bind<unknown>>();
    const [first, ...rest] = [this.app, ...this.featureModules(options)].map(
      (module) => new WithStandIns(module, byType, used),
    );
    const unplaced = standIns.filter((bind) => !used.has(bind));
    if (unplaced.length > 0) {
      throw new Error(
        `No registered module binds ${unplaced.map((b) => String(b.type)).join(', ')}`,
      );
    }
    this.container.init(first!);
    for (const module of rest) this.container.retain(module);
    this.navigation = options.navigation;
    if (this.navigation) Navigator.attach(this.navigation);
  }

  get<T>(token: Token<T>): T {
    return this.container.get(token);
  }

  tryGet<T>(token: Token<T>): T | undefined {
    return this.container.tryGet(token);
  }

  /** Drops every instance, as the end of the process would, and lets the navigator facade go. */
  dispose(): void {
    this.container.reset();
    this.interceptorClient.dispose();
    if (this.navigation) Navigator.detach(this.navigation);
  }

  private featureModules({ page, tab }: TestContainerOptions): readonly Module[] {
    const table = RouteTable.build(this.app);
    if (tab !== undefined) {
      const shown = this.app.pageSwitcher.tabs.find((candidate) => candidate.name === tab);
      const shell = table.entry(PageSwitcherModule.path);
      if (!shown || !shell) throw new Error(`The shell has no tab "${tab}"`);
      return [...shell.modules, shown.module];
    }
    if (page === undefined) return [];
    const entry = table.entry(page);
    if (!entry) throw new Error(`No route shows ${page}`);
    return entry.modules;
  }
}

/** A container's options over a fixture: its client unless another is given. */
export interface ContainerOverOptions extends Omit<TestContainerOptions, 'http'> {
  /** Another client than the fixture's, such as one that sends where nothing answers. */
  readonly http?: HttpClient;
  /** The preferences of an earlier container, as a restarted app reads them again. */
  readonly preferences?: MemoryPreferenceStore;
}

/**
 * Makes containers over the fixture's backend for the tests of the calling file or block, each
 * dropped after the test that made it.
 */
export function containersOver(fixture: {
  readonly http: HttpClient;
}): (options?: ContainerOverOptions) => TestContainer {
  const made: TestContainer[] = [];
  afterEach(() => {
    for (const container of made.splice(0)) container.dispose();
  });
  return ({ http, preferences, ...options } = {}) => {
    const container = new TestContainer({ http: http ?? fixture.http, ...options }, preferences);
    made.push(container);
    return container;
  };
}

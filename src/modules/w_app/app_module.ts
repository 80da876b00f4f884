/*
 * Wires the application together: a table of bindings, read by the container, and three top-level
 * routes, read by the route table. Each factory receives the injector and looks up what its object
 * needs, so one lookup can build a chain: UsersApi asks for the HTTP client, whose configuration
 * asks for the token interceptor, which is built over the settings. A row's position in the table
 * decides which binding wins when two share a type. The three area modules are created with the
 * application module and mounted by its routes; their own bindings are not part of this table.
 */
import { MemoryCacheManager } from '@/caching/memory_cache_manager';
import { AuthRoutes } from '@/common/routes/auth_routes';
import { CoreRoutes } from '@/common/routes/core_routes';
import { AppDBSettings } from '@/data/local/db/app_db_settings';
import { BoxDBManager } from '@/data/local/db/box_db_manager';
import { CountryDB } from '@/data/local/db/country_db';
import { InterestsDB } from '@/data/local/db/interests_db';
import { SearchHistoryDB } from '@/data/local/db/search_history_db';
import { UserDB } from '@/data/local/db/user_db';
import { PreferenceTranslationTables } from '@/data/local/preferences/kept_translation_tables';
import { Settings } from '@/data/local/preferences/settings';
import { preferenceStoreNow } from '@/platform/preferences/preference_store_instance';
import { SettingsTokenStorage } from '@/data/local/preferences/settings_token_storage';
import { AuthApi } from '@/data/remote/api/auth_api';
import { CategoryApi } from '@/data/remote/api/category_api';
import { CountryApi } from '@/data/remote/api/country_api';
import { FeedApi } from '@/data/remote/api/feed_api';
import { LocalizationApi } from '@/data/remote/api/localization_api';
import { PlaylistApi } from '@/data/remote/api/playlist_api';
import { SectionApi } from '@/data/remote/api/section_api';
import { UsersApi } from '@/data/remote/api/user_api';
import { createHttpClient, HTTP_CLIENT } from '@/data/remote/http/http_client';
import { getFresh } from '@/data/remote/token/get_fresh';
import { attachRequestLogger } from '@/data/remote/token/request_logger';
import { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import { ISearchHistoryService } from '@/data/search/i_search_history_service';
import { SearchHistoryService } from '@/data/search/search_history_service';
import { Bind } from '@/platform/container/bind';
import { Module } from '@/platform/container/module';
import { Route, type ModularRoute } from '@/platform/navigation/route';
import { PushMessaging } from '@/platform/push/push_messaging';
import { platformPushMessaging } from '@/platform/push/platform_push_messaging';
import type { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { AuthService } from '@/services/auth/auth_service';
import { CategoryService } from '@/services/catalog/category_service';
import { FeedService } from '@/services/catalog/feed_service';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { SectionService } from '@/services/catalog/section_service';
import { CountryService } from '@/services/common/country_service';
import { searchHistoryEvents } from '@/services/events/search_history_events';
import { LocalizationService } from '@/services/localization/localization_service';
import { UserService } from '@/services/users/user_service';
import { AuthModule } from '@/modules/auth/auth_module';
import { AuthInteractor } from '@/modules/auth/domain/auth_interactor';
import type { BackgroundAudioPlayerMX } from '@/modules/background_audio_player/background_audio_player_mx';
import { appCoreDependencies } from '@/modules/core/app_core_dependencies';
import { CoreModule } from '@/modules/core/core_module';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { PageSwitcherModule } from '@/modules/page_switcher/page_switcher_module';
import { UserApi } from '@/modules/profile/data/user_api';

/**
 * The three area modules are mounted from this one starting point, the root route.
 */
const routes = Route.at(CoreRoutes.root);

// A request log for development only; it never prints headers, bodies or token values.
const logRequests = process.env.EXPO_PUBLIC_LOG_REQUESTS === '1';

/**
 * The application module: the process-wide objects, in the order that lookups search them, and
 * the three top-level routes. Every binding is a single instance made at its first lookup, but the
 * album-queue service, which is made as soon as the module is registered and its code is in. What
 * an object looks up later, it looks up in the container that made it: the app has one, a test
 * has its own.
 */
export class AppModule extends Module {
  /**
   * The player store and the album-queue service: their code, the media session's, comes after
   * the start with the signed-in pages (signed_in_half.ts), since nothing plays before the shell.
   */
  static readonly audioPlayer = Bind.late<BackgroundAudioPlayerMX>('BackgroundAudioPlayerMX');
  /**
   * Static, so the code that arrives later can reach the binding without an AppModule instance. It
   * also means that every AppModule holds the same two Bind objects in rows 4 and 5, while the
   * other rows are made anew for each instance.
   */
  static readonly audioService = Bind.late<BackgroundAudioService>('BackgroundAudioService', {
    lazy: false,
  });

  /**
   * These three fields must stay above `ownRoutes`: field initialisers run from top to bottom, and
   * the routes read them through `this`. Below it, the routes would be given undefined.
   */
  readonly core = new CoreModule();
  readonly auth = new AuthModule();
  /**
   * The shell's layout and the navigation read the tab names from this same instance, and it is
   * also the one mounted in `ownRoutes`, so tabs and routes come from one module.
   */
  readonly pageSwitcher = new PageSwitcherModule();

  /**
   * Creating the module runs none of these factories, so a row may ask for one further down: row 0
   * asks for row 1, and row 1 for row 2. What must not arise is a circle, such as the settings
   * asking for the HTTP client. The numbers are kept by hand, and the tests read row 5 by its
   * index, so a new row in the middle shifts both.
   */
  private readonly ownBinds: readonly Bind<unknown>[] = [
    /* 0 */ Bind.singleton(HTTP_CLIENT, (i) =>
      createHttpClient({
        configure: (axios) => {
          // AuthService is given this same single interceptor, so the object that signs users in
          // and the client that sends the requests work with one token state. The interceptor's
          // own factory must not look up the client, which is asking for it here.
          i.get(TokenInterceptor).attach(axios);
          // On only when EXPO_PUBLIC_LOG_REQUESTS is exactly `1`; unset or `true` leaves it off.
          // Expo writes such variables into the bundle, so a change needs a new bundle.
          if (logRequests) attachRequestLogger(axios);
        },
      }),
    ),
    /* 1 */ Bind.singleton(TokenInterceptor, (i) =>
      getFresh(new SettingsTokenStorage(i.get(Settings))),
    ),
    /* 2 */ Bind.singleton(Settings, () => new Settings()),
    /* 3 */ Bind.singleton(CoreMX, (i) => new CoreMX(appCoreDependencies(i))),
    /* 4 */ AppModule.audioPlayer,
    /* 5 */ AppModule.audioService,
    /* 6 */ Bind.singleton(UsersApi, (i) => new UsersApi(i.get(HTTP_CLIENT))),
    /* 7 */ Bind.singleton(AuthApi, (i) => new AuthApi(i.get(HTTP_CLIENT))),
    /* 8 */ Bind.singleton(CountryApi, (i) => new CountryApi(i.get(HTTP_CLIENT))),
    /* 9 */ Bind.singleton(CategoryApi, (i) => new CategoryApi({ injector: i })),
    /* 10 */ Bind.singleton(SectionApi, (i) => new SectionApi({ injector: i })),
    /* 11 */ Bind.singleton(PlaylistApi, (i) => new PlaylistApi({ injector: i })),
    /* 12 */ Bind.singleton(LocalizationApi, (i) => new LocalizationApi(i.get(HTTP_CLIENT))),
    /* 13 */ Bind.singleton(FeedApi, (i) => new FeedApi({ injector: i })),
    /* 14 */ Bind.singleton(MemoryCacheManager, () => new MemoryCacheManager()),
    /* 15 */ Bind.singleton(
      LocalizationService,
      (i) =>
        new LocalizationService(
          i.get(LocalizationApi),
          new PreferenceTranslationTables(preferenceStoreNow),
        ),
    ),
    /* 16 */ Bind.singleton(
      AuthService,
      (i) => new AuthService(i.get(AuthApi), i.get(TokenInterceptor)),
    ),
    /* 17 */ Bind.singleton(UserService, (i) => new UserService(i.get(UsersApi), { injector: i })),
    /* 18 */ Bind.singleton(CountryService, (i) => new CountryService(i.get(CountryApi))),
    /* 19 */ Bind.singleton(CategoryService, (i) => new CategoryService({ injector: i })),
    /* 20 */ Bind.singleton(SectionService, () => new SectionService()),
    /* 21 */ Bind.singleton(PlaylistService, (i) => new PlaylistService({ injector: i })),
    // Never built: a lookup takes the first match, row 15.
    /* 22 */ Bind.singleton(
      LocalizationService,
      (i) => new LocalizationService(i.get(LocalizationApi)),
    ),
    /* 23 */ Bind.singleton(
      SearchHistoryService,
      (i) => new SearchHistoryService(i.get(SearchHistoryDB), searchHistoryEvents),
      { alsoAs: [ISearchHistoryService] },
    ),
    /* 24 */ Bind.singleton(FeedService, (i) => new FeedService(i.get(FeedApi))),
    /* 25 */ Bind.singleton(UserApi, (i) => {
      // The result is dropped on purpose: the lookup makes the shared client exist before the
      // object, which gets nothing through its constructor. Removing the line as unused would
      // change the order of creation. This UserApi is the profile module's class, not the UsersApi
      // of row 6.
      i.get(HTTP_CLIENT);
      return new UserApi();
    }),
    /* 26 */ Bind.singleton(AuthInteractor, (i) => {
      // As in row 25, both lookups are there for their effect alone: the client and the
      // interceptor exist before the interactor, which takes no arguments. Both are single
      // instances, so nothing is built twice when another object has already asked for them.
      i.get(HTTP_CLIENT);
      i.get(TokenInterceptor);
      return new AuthInteractor();
    }),
    /* 27 */ Bind.singleton(
      BoxDBManager,
      (i) =>
        new BoxDBManager(new AppDBSettings(), {
          // A function, so the two stores are looked up when the manager asks for them and not
          // when it is built. Only the user and interests stores are handed over; the country and
          // search history stores of rows 30 and 31 are bound but not in this list.
          repositories: () => [i.get(UserDB), i.get(InterestsDB)],
        }),
    ),
    /* 28 */ Bind.singleton(UserDB, () => new UserDB()),
    /* 29 */ Bind.singleton(InterestsDB, () => new InterestsDB()),
    /* 30 */ Bind.singleton(CountryDB, () => new CountryDB()),
    /* 31 */ Bind.singleton(SearchHistoryDB, () => new SearchHistoryDB()),
    /* 32 */ Bind.singleton(PushMessaging, () => platformPushMessaging()),
  ];

  /**
   * Each route carries the module instance held in the field above, so retaining
   * `app.pageSwitcher` concerns the same object that the route tree mounts.
   */
  private readonly ownRoutes: readonly ModularRoute[] = [
    routes.module(CoreRoutes.root, this.core),
    routes.module(AuthRoutes.auth, this.auth),
    routes.module(CoreRoutes.pageSwitcher, this.pageSwitcher),
  ];

  /**
   * Returns the same array at each read, so the Bind objects keep their identity. The tests depend
   * on it: they spy on factories through `app.binds`, and the container then runs those same
   * objects. A getter that built the list anew would give each reader different bindings.
   */
  override get binds(): readonly Bind<unknown>[] {
    return this.ownBinds;
  }

  /**
   * Also one fixed list, so building the route table and the shell's layout more than once starts
   * from the same route objects.
   */
  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

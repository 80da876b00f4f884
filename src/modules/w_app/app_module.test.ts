/*
 * Tests the application module in a real container and route table: the order of its bindings,
 * what is built at registration, which instance a lookup returns, and whether the mounted pages
 * match the template list. Each case starts with a new module and an empty container and registers
 * the module itself, so that spies can go on the bindings' factories before anything is built. The
 * import of the signed-in half gives the two late bindings their code; one case loads an isolated
 * copy of the modules to see the state before that.
 */
import { runInAction } from 'mobx';

import { appRouteTemplates } from '@/common/routes/app_routes';
import { ISearchHistoryService } from '@/data/search/i_search_history_service';
import { SearchHistoryService } from '@/data/search/search_history_service';
import { User } from '@/domain/users/user';
import { ModularContainer } from '@/platform/container/modular';
import { RouteTable } from '@/platform/navigation/route_table';
import { tabScreens } from '@/platform/navigation/shell_layout';
import { tokenName } from '@/platform/container/token';
import { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { PublicationService } from '@/services/publications/publication_service';
import { LocalizationService } from '@/services/localization/localization_service';
import { UserService } from '@/services/users/user_service';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { PageSwitcherMX } from '@/modules/page_switcher/stores/page_switcher_mx';
import { AppModule } from './app_module';
import { shellLayout } from './app_shell_layout';
// The signed-in half comes with the later pages in the app; here it is in from the start.
import './signed_in_half';

describe('AppModule', () => {
  let app: AppModule;
  let container: ModularContainer;
  let log: jest.SpyInstance;

  beforeEach(() => {
    app = new AppModule();
    container = new ModularContainer();
    // Keeps the output quiet and records it: the audio service's log line is how the cases below
    // see that it was built, so the spy must be in place before any `init`.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    container.reset();
    log.mockRestore();
  });

  it('binds the application-wide objects in their lookup order', () => {
    // The whole list is compared, order included, so a binding added or moved must change here
    // too. LocalizationService stands in it twice, at rows 15 and 22.
    expect(app.binds.map((bind) => tokenName(bind.type))).toEqual([
      'HttpClient',
      'TokenInterceptor',
      'Settings',
      'CoreMX',
      'BackgroundAudioPlayerMX',
      'BackgroundAudioService',
      'UsersApi',
      'AuthApi',
      'CountryApi',
      'CategoryApi',
      'SectionApi',
      'PlaylistApi',
      'LocalizationApi',
      'FeedApi',
      'MemoryCacheManager',
      'LocalizationService',
      'AuthService',
      'UserService',
      'CountryService',
      'CategoryService',
      'SectionService',
      'PlaylistService',
      'LocalizationService',
      'SearchHistoryService',
      'FeedService',
      'UserApi',
      'AuthInteractor',
      'BoxDBManager',
      'UserDB',
      'InterestsDB',
      'CountryDB',
      'SearchHistoryDB',
      'PushMessaging',
    ]);
  });

  it('builds nothing at registration before the signed-in half is in, the album-queue service as soon as it is', () => {
    // The import at the top has already filled the late bindings of the outer AppModule. The
    // isolated registry loads a second copy whose bindings are still empty; its classes are other
    // objects than the outer ones, so the container and the service class are required in here as
    // well.
    jest.isolateModules(() => {
      const { AppModule: FreshAppModule } =
        require('./app_module') as typeof import('./app_module');
      const { ModularContainer: FreshContainer } =
        require('@/platform/container/modular') as typeof import('@/platform/container/modular');
      const fresh = new FreshContainer();
      fresh.init(new FreshAppModule());
      expect(log).not.toHaveBeenCalledWith('--> Background audio service inited!');
      // Must come after `init`: the container already holds the module, and the arrival of the
      // code is what sets off the build.
      require('./signed_in_half');
      const { BackgroundAudioService: Service } =
        require('@/services/audio/background_audio_service') as typeof import('@/services/audio/background_audio_service');
      expect(log).toHaveBeenCalledWith('--> Background audio service inited!');
      expect(fresh.get(Service)).toBeInstanceOf(Service);
      // `afterEach` resets only the outer container, so this one is reset by hand.
      fresh.reset();
    });
  });

  it('builds only the album-queue service at registration', () => {
    // The spies still run the real factories. `factories` follows the order of `app.binds`, so an
    // index means the same row in both: 5 is the album-queue service.
    const factories = app.binds.map((bind) => jest.spyOn(bind, 'factory'));
    container.init(app);
    const built = app.binds.filter((_bind, index) => factories[index]!.mock.calls.length > 0);
    expect(built.map((bind) => tokenName(bind.type))).toEqual(['BackgroundAudioService']);
    expect(log).toHaveBeenCalledWith('--> Background audio service inited!');
    // Compares with the very object that the factory returned at registration, so a second
    // instance made at the lookup would fail.
    expect(container.get(BackgroundAudioService)).toBe(factories[5]!.mock.results[0]!.value);
  });

  it('serves the translation service from its first binding; the second is never built', () => {
    // `filter` keeps the table's order, so `first` is row 15 and `second` row 22.
    const [first, second] = app.binds.filter((bind) => bind.type === LocalizationService);
    const firstBuild = jest.spyOn(first!, 'factory');
    const secondBuild = jest.spyOn(second!, 'factory');
    container.init(app);
    expect(container.get(LocalizationService)).toBe(container.get(LocalizationService));
    expect(firstBuild).toHaveBeenCalledTimes(1);
    expect(secondBuild).not.toHaveBeenCalled();
  });

  it('finds the search history service under its class and its interface, as one instance', () => {
    container.init(app);
    expect(container.get(ISearchHistoryService)).toBe(container.get(SearchHistoryService));
  });

  it("keeps its own user service while the shell's module, which binds another, is registered", () => {
    container.init(app);
    // Looked up before the shell's module is retained, so that the later lookup shows whether that
    // module's binding took over.
    const own = container.get(UserService);
    container.retain(app.pageSwitcher);
    expect(container.get(UserService)).toBe(own);
    expect(container.get(PageSwitcherMX)).toBeInstanceOf(PageSwitcherMX);
    container.release(app.pageSwitcher);
    expect(container.tryGet(PageSwitcherMX)).toBeUndefined();
  });

  it("hands the shell's publication service the session store's user at each call", () => {
    container.init(app);
    container.retain(app.pageSwitcher);
    // Brackets reach the member past TypeScript's private check. The function is taken once,
    // before there is a user, and the same one must answer 7 afterwards: the id is read at each
    // call, not kept from when the service was built.
    const userId = container.get(PublicationService)['currentUserId'];
    expect(userId()).toBeUndefined();
    runInAction(() => {
      container.get(CoreMX)._currentUser = new User({ id: 7 });
    });
    expect(userId()).toBe(7);
    container.release(app.pageSwitcher);
  });

  it('mounts every page of the route list, and only those', () => {
    const table = RouteTable.build(app);
    const shell = shellLayout(app);
    // A page that every tab shows comes up once for each tab; the set folds these into one
    // template.
    const tree = new Set([
      ...table.entries.map((entry) => entry.template),
      ...shell.tabs.flatMap((_tab, index) =>
        tabScreens(table, shell, index).map((screen) => screen.entry.template),
      ),
    ]);
    const listed = new Set<string>(appRouteTemplates);
    // A template without a route, then a route without a template.
    expect([...listed].filter((template) => !tree.has(template))).toEqual([]);
    expect([...tree].filter((template) => !listed.has(template))).toEqual([]);
  });

  it('puts the pages that open on the current tab on every tab, where a name below the shell finds them', () => {
    const table = RouteTable.build(app);
    expect(table.tabEntries.map((entry) => entry.template)).toEqual([
      '/page-switcher/search',
      '/page-switcher/interest/:id',
      '/page-switcher/playlist/:playlistId',
      '/page-switcher/publication/:publicationId',
      '/page-switcher/profile_view/:id',
    ]);
    // The name lacks the `/page-switcher` prefix and still resolves to the full template.
    expect(table.match('/profile_view/5')?.entry.template).toBe('/page-switcher/profile_view/:id');
  });
});

import { Bind } from '../../platform/container/bind';
import { Modular } from '../../platform/container/modular';
import { Module } from '../../platform/container/module';
import { routePage } from '../../platform/navigation/react/route_page';
import { Route, type ModularRoute, type PageComponent } from '../../platform/navigation/route';
import { profileViewRoute } from '../profile/profile_view_route';
import { appSearchDependencies, appSearchGridDependencies } from './app_search_dependencies';
import { SearchGridMX } from './stores/search_grid_mx';

/** The search page, with a store of its own for each opening: on the search tab and on any tab. */
export async function searchPage(): Promise<PageComponent<'/page-switcher/search'>> {
  const { SearchP, SearchMX } = await import('../w_app/later_pages');
  return routePage(SearchP, () => ({ store: new SearchMX(appSearchDependencies()) }));
}

/** The search tab: its "/" is the history, with the module's one store, and opens the search page. */
export class SearchGridModule extends Module {
  private readonly ownBinds = [
    Bind.singleton(SearchGridMX, (i) => new SearchGridMX(appSearchGridDependencies(i))),
  ];

  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/page-switcher'>('/', {
      load: async () => {
        const { SearchGridP } = await import('../w_app/later_pages');
        return routePage(SearchGridP, () => ({ store: Modular.get(SearchGridMX) }));
      },
    }),
    Route.child<'/page-switcher/search'>('/search', { transition: 'none', load: searchPage }),
    profileViewRoute(),
  ];

  override get binds(): readonly Bind<unknown>[] {
    return this.ownBinds;
  }

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

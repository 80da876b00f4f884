import { CoreRoutes } from '@/common/routes/core_routes';
import { DiscoveryRoutes } from '@/common/routes/discovery_routes';
import { Bind } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { Module } from '@/platform/container/module';
import { routePage } from '@/platform/navigation/react/route_page';
import { Route, type ModularRoute, type PageComponent } from '@/platform/navigation/route';
import { profileViewRoute } from '@/modules/profile/profile_view_route';
import type { SearchGridMX } from './stores/search_grid_mx';

/** A tab sits where the shell is: its first page bears the shell's name, its others go below. */
const routes = Route.at(CoreRoutes.pageSwitcher);

/** The search page, with a store of its own for each opening: on the search tab and on any tab. */
export async function searchPage(): Promise<PageComponent<'/page-switcher/search'>> {
  const { SearchP, SearchMX, appSearchDependencies } = await import('@/modules/w_app/later_pages');
  return routePage(SearchP, () => ({ store: new SearchMX(appSearchDependencies()) }));
}

/** The search tab: its "/" is the history, with the module's one store, and opens the search page. */
export class SearchGridModule extends Module {
  /** The tab's one store, whose code comes with the signed-in pages (signed_in_half.ts). */
  static readonly store = Bind.late<SearchGridMX>('SearchGridMX');

  private readonly ownBinds = [SearchGridModule.store];

  private readonly ownRoutes: readonly ModularRoute[] = [
    routes.of(CoreRoutes.pageSwitcher, {
      load: async () => {
        const { SearchGridP, SearchGridMX } = await import('@/modules/w_app/later_pages');
        return routePage(SearchGridP, () => ({ store: Modular.get(SearchGridMX) }));
      },
    }),
    routes.of(DiscoveryRoutes.search, { transition: 'none', load: searchPage }),
    profileViewRoute(),
  ];

  override get binds(): readonly Bind<unknown>[] {
    return this.ownBinds;
  }

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

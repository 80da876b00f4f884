import { Bind } from '../../platform/modular/bind';
import { Module } from '../../platform/modular/module';
import { Route, type ModularRoute } from '../../platform/modular/route';
import { profileViewRoute } from '../profile/profile_view_route';
import { SearchGridMX } from './stores/search_grid_mx';

/** The search tab: its "/" is the history, from which the search page opens. */
export class SearchGridModule extends Module {
  private readonly ownBinds = [Bind.singleton(SearchGridMX, () => new SearchGridMX())];

  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/page-switcher'>('/', {
      load: async () => (await import('../w_app/later_pages')).SearchGridP,
    }),
    Route.child<'/page-switcher/search'>('/search', {
      transition: 'none',
      load: async () => (await import('../w_app/later_pages')).SearchP,
    }),
    profileViewRoute(),
  ];

  override get binds(): readonly Bind<unknown>[] {
    return this.ownBinds;
  }

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

import { Module } from '../../platform/modular/module';
import { Route, type ModularRoute } from '../../platform/modular/route';
import { profileViewRoute } from '../profile/profile_view_route';

/** The search tab: its "/" is the search grid, from which the search page opens. */
export class SearchGridModule extends Module {
  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/page-switcher'>('/', {
      load: async () => (await import('./pages/search_grid_p')).SearchGridP,
    }),
    Route.child<'/page-switcher/search'>('/search', {
      transition: 'none',
      load: async () => (await import('./pages/search_p')).SearchP,
    }),
    profileViewRoute(),
  ];

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

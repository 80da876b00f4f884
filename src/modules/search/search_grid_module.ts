import { Module } from '../../platform/modular/module';
import { Route, type ModularRoute } from '../../platform/modular/route';

/** The search tab: its "/" is the search grid. */
export class SearchGridModule extends Module {
  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child('/', { load: async () => (await import('./pages/search_grid_p')).SearchGridP }),
  ];

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

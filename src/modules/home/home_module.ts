import { Module } from '../../platform/modular/module';
import { Route, type ModularRoute } from '../../platform/modular/route';

/** The home tab: its "/" is the home feed. */
export class HomeModule extends Module {
  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child('/', { load: async () => (await import('./pages/home_p')).HomeP }),
  ];

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

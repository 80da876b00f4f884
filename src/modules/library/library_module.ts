import { Module } from '../../platform/modular/module';
import { Route, type ModularRoute } from '../../platform/modular/route';

/** The library tab: its only route "/" is the library page. */
export class LibraryModule extends Module {
  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/page-switcher'>('/', {
      load: async () => (await import('./pages/library_p')).LibraryP,
    }),
  ];

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

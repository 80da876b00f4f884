import { Module } from '../../platform/modular/module';
import { routePage } from '../../platform/modular/react/route_page';
import { Route, type ModularRoute } from '../../platform/modular/route';

/** The library tab: its only route "/" is the library page, with a store of its own. */
export class LibraryModule extends Module {
  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/page-switcher'>('/', {
      load: async () => {
        const { LibraryP, LibraryMX, appLibraryDependencies } =
          await import('../w_app/later_pages');
        return routePage(LibraryP, () => ({ store: new LibraryMX(appLibraryDependencies()) }));
      },
    }),
  ];

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

import { Module } from '../../platform/container/module';
import { routePage } from '../../platform/navigation/react/route_page';
import { Route, type ModularRoute } from '../../platform/navigation/route';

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

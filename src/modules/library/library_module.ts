import { CoreRoutes } from '@/common/routes/core_routes';
import { Module } from '@/platform/container/module';
import { routePage } from '@/platform/navigation/react/route_page';
import { Route, type ModularRoute } from '@/platform/navigation/route';

/** The library tab: its only route "/" is the library page, with a store of its own. */
export class LibraryModule extends Module {
  private readonly ownRoutes: readonly ModularRoute[] = [
    // A tab sits where the shell is: its first page bears the shell's name.
    Route.at(CoreRoutes.pageSwitcher).of(CoreRoutes.pageSwitcher, {
      load: async () => {
        const { LibraryP, LibraryMX, appLibraryDependencies } =
          await import('@/modules/w_app/later_pages');
        return routePage(LibraryP, () => ({ store: new LibraryMX(appLibraryDependencies()) }));
      },
    }),
  ];

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

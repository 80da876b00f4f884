import { createElement, useState } from 'react';

import { Module } from '../../platform/modular/module';
import { Route, type ModularRoute } from '../../platform/modular/route';

/** The library tab: its only route "/" is the library page, with a store of its own. */
export class LibraryModule extends Module {
  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/page-switcher'>('/', {
      load: async () => {
        const { LibraryP, LibraryMX, appLibraryDependencies } =
          await import('../w_app/later_pages');
        return function LibraryRoute() {
          const [store] = useState(() => new LibraryMX(appLibraryDependencies()));
          return createElement(LibraryP, { store });
        };
      },
    }),
  ];

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

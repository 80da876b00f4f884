import { CoreRoutes } from '@/common/routes/core_routes';
import { Modular } from '@/platform/container/modular';
import { Module } from '@/platform/container/module';
import { routePage } from '@/platform/navigation/react/route_page';
import { Route, type ModularRoute } from '@/platform/navigation/route';
import { CoreMX } from './stores/core_mx';

const routes = Route.at(CoreRoutes.root);

/** The root of the route tree: the core page and the splash between sign-in and the shell. */
export class CoreModule extends Module {
  private readonly ownRoutes: readonly ModularRoute[] = [
    routes.of(CoreRoutes.root, {
      load: async () => {
        const { CoreP } = await import('./pages/core_p');
        // The application's one session store.
        return routePage(CoreP, () => ({ store: Modular.get(CoreMX) }));
      },
    }),
    routes.of(CoreRoutes.loading, {
      transition: 'none',
      // The splash of the core page, in the start's file: the start loads it ahead, so that it
      // shows in the frame after a sign-in.
      load: async () => (await import('./widgets/core_loading_w')).CoreLoadingW,
    }),
  ];

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

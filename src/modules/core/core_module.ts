import { Modular } from '../../platform/container/modular';
import { Module } from '../../platform/container/module';
import { routePage } from '../../platform/navigation/react/route_page';
import { Route, type ModularRoute } from '../../platform/navigation/route';
import { CoreMX } from './stores/core_mx';

/** The root of the route tree: the core page and the splash between sign-in and the shell. */
export class CoreModule extends Module {
  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/'>('/', {
      load: async () => {
        const { CoreP } = await import('./pages/core_p');
        // The application's one session store.
        return routePage(CoreP, () => ({ store: Modular.get(CoreMX) }));
      },
    }),
    Route.child<'/loading'>('/loading', {
      transition: 'none',
      // A splash on the way somewhere: the start routes on by itself.
      reload: 'below',
      // The splash of the core page, in the start's file: the start loads it ahead, so that it
      // shows in the frame after a sign-in.
      load: async () => (await import('./widgets/core_loading_w')).CoreLoadingW,
    }),
  ];

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

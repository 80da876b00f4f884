import { Module } from '../../platform/modular/module';
import { Route, type ModularRoute } from '../../platform/modular/route';

/** The interests choice, mounted by the shell at "/interests". */
export class InterestsModule extends Module {
  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/page-switcher/interests'>('/', {
      load: async () => (await import('./pages/interests_p')).InterestsP,
    }),
  ];

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

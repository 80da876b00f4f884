import { Bind } from '../../platform/modular/bind';
import { Module } from '../../platform/modular/module';
import { Route, type ModularRoute } from '../../platform/modular/route';
import { InterestsMX } from './stores/interests_mx';

/** The interests choice, mounted by the shell at "/interests". */
export class InterestsModule extends Module {
  private readonly ownBinds = [Bind.singleton(InterestsMX, () => new InterestsMX())];

  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/page-switcher/interests'>('/', {
      load: async () => (await import('./pages/interests_p')).InterestsP,
    }),
  ];

  override get binds(): readonly Bind<unknown>[] {
    return this.ownBinds;
  }

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

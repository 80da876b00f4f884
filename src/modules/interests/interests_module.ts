import { Bind } from '../../platform/modular/bind';
import { Module } from '../../platform/modular/module';
import { Route, type ModularRoute } from '../../platform/modular/route';
import { InjectionToken } from '../../platform/modular/token';
import type { InterestsMX } from './stores/interests_mx';

/** The module's one store of the interests choice. */
export const INTERESTS_STORE = new InjectionToken<InterestsMX>('InterestsMX');

/** The interests choice, mounted by the shell at "/interests". */
export class InterestsModule extends Module {
  // The store's class comes with the page, so that none of the choice's code is in the start-up
  // bundle; the store is only ever looked up by the page, once that has loaded.
  private storeClass: typeof InterestsMX | null = null;

  private readonly ownBinds = [
    Bind.singleton(INTERESTS_STORE, () => {
      if (!this.storeClass) throw new Error('The interests choice is not loaded yet');
      return new this.storeClass();
    }),
  ];

  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/page-switcher/interests'>('/', {
      load: async () => {
        const { InterestsP, InterestsMX } = await import('../w_app/later_pages');
        this.storeClass = InterestsMX;
        return InterestsP;
      },
    }),
  ];

  override get binds(): readonly Bind<unknown>[] {
    return this.ownBinds;
  }

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

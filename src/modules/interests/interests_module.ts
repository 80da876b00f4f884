import { DiscoveryRoutes } from '@/common/routes/discovery_routes';
import { Bind, type Injector } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { Module } from '@/platform/container/module';
import { routePage } from '@/platform/navigation/react/route_page';
import { Route, type ModularRoute } from '@/platform/navigation/route';
import { InjectionToken } from '@/platform/container/token';
import type { InterestsMX } from './stores/interests_mx';

/** The module's one store of the interests choice. */
export const INTERESTS_STORE = new InjectionToken<InterestsMX>('InterestsMX');

/** The interests choice, mounted by the shell at "/interests". */
export class InterestsModule extends Module {
  // The store's class comes with the page, so that none of the choice's code is in the start-up
  // bundle; the store is only ever looked up by the page, once that has loaded.
  private makeStore: ((injector: Injector) => InterestsMX) | null = null;

  private readonly ownBinds = [
    Bind.singleton(INTERESTS_STORE, (i) => {
      if (!this.makeStore) throw new Error('The interests choice is not loaded yet');
      return this.makeStore(i);
    }),
  ];

  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.at(DiscoveryRoutes.interests).of(DiscoveryRoutes.interests, {
      load: async () => {
        const { InterestsP, InterestsMX, appInterestsDependencies } =
          await import('@/modules/w_app/later_pages');
        this.makeStore = (i) => new InterestsMX(appInterestsDependencies(i));
        return routePage(InterestsP, () => ({ store: Modular.get(INTERESTS_STORE) }));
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

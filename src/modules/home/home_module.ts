/*
 * Registers the home tab's pages as routes under the page switcher. The three routes built here
 * each hold a load function that imports the page and its store, then gives routePage the page
 * with a function that makes the store. The profile route comes ready from its own module.
 */
import { CoreRoutes } from '@/common/routes/core_routes';
import { DiscoveryRoutes } from '@/common/routes/discovery_routes';
import { Module } from '@/platform/container/module';
import { routePage } from '@/platform/navigation/react/route_page';
import { Route, type ModularRoute } from '@/platform/navigation/route';
import { profileViewRoute } from '@/modules/profile/profile_view_route';

/** A tab sits where the shell is: its first page bears the shell's name, its others go below. */
const routes = Route.at(CoreRoutes.pageSwitcher);

/** The home tab: its "/" is the home feed; two registered pages that no screen opens. */
export class HomeModule extends Module {
  /**
   * Built once per module instance, so the routes getter gives the same array each time.
   */
  private readonly ownRoutes: readonly ModularRoute[] = [
    routes.of(CoreRoutes.pageSwitcher, {
      // The dynamic import leaves the page code unloaded until the route needs it; the three loads
      // share one module, so the first brings the code for the others.
      load: async () => {
        const { HomeP, HomeMX, appHomeDependencies } = await import('@/modules/w_app/later_pages');
        return routePage(HomeP, () => ({ store: new HomeMX(appHomeDependencies()) }));
      },
    }),
    profileViewRoute(),
    routes.of(DiscoveryRoutes.latestPublications, {
      transition: 'rightToLeftWithFade',
      load: async () => {
        const { LatestPublicationsP, LatestPublicationsMX, appLatestPublicationsDependencies } =
          await import('@/modules/w_app/later_pages');
        return routePage(LatestPublicationsP, () => ({
          store: new LatestPublicationsMX(appLatestPublicationsDependencies()),
        }));
      },
    }),
    routes.of(DiscoveryRoutes.storytimes, {
      transition: 'rightToLeftWithFade',
      load: async () => {
        const { StorytimesP, StorytimesMX } = await import('@/modules/w_app/later_pages');
        return routePage(StorytimesP, () => ({ store: new StorytimesMX() }));
      },
    }),
  ];

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

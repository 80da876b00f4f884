import { Module } from '../../platform/container/module';
import { routePage } from '../../platform/navigation/react/route_page';
import { Route, type ModularRoute } from '../../platform/navigation/route';
import { profileViewRoute } from '../profile/profile_view_route';

/** The home tab: its "/" is the home feed; two registered pages that no screen opens. */
export class HomeModule extends Module {
  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/page-switcher'>('/', {
      load: async () => {
        const { HomeP, HomeMX, appHomeDependencies } = await import('../w_app/later_pages');
        return routePage(HomeP, () => ({ store: new HomeMX(appHomeDependencies()) }));
      },
    }),
    profileViewRoute(),
    Route.child<'/page-switcher/latest-publications'>('/latest-publications', {
      transition: 'rightToLeftWithFade',
      load: async () => {
        const { LatestPublicationsP, LatestPublicationsMX, appLatestPublicationsDependencies } =
          await import('../w_app/later_pages');
        return routePage(LatestPublicationsP, () => ({
          store: new LatestPublicationsMX(appLatestPublicationsDependencies()),
        }));
      },
    }),
    Route.child<'/page-switcher/storytimes'>('/storytimes', {
      transition: 'rightToLeftWithFade',
      load: async () => {
        const { StorytimesP, StorytimesMX } = await import('../w_app/later_pages');
        return routePage(StorytimesP, () => ({ store: new StorytimesMX() }));
      },
    }),
  ];

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

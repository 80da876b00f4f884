import { Module } from '../../platform/modular/module';
import { Route, type ModularRoute } from '../../platform/modular/route';
import { profileViewRoute } from '../profile/profile_view_route';

/** The home tab: its "/" is the home feed; two registered pages that no screen opens. */
export class HomeModule extends Module {
  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/page-switcher'>('/', {
      load: async () => (await import('../w_app/later_pages')).HomeP,
    }),
    profileViewRoute(),
    Route.child<'/page-switcher/latest-publications'>('/latest-publications', {
      transition: 'rightToLeftWithFade',
      load: async () => (await import('../w_app/later_pages')).LatestPublicationsP,
    }),
    Route.child<'/page-switcher/storytimes'>('/storytimes', {
      transition: 'rightToLeftWithFade',
      load: async () => (await import('../w_app/later_pages')).StorytimesP,
    }),
  ];

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

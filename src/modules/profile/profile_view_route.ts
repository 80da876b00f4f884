import { routePage } from '../../platform/navigation/react/route_page';
import { Route, type ChildRoute, type Placement } from '../../platform/navigation/route';
import { intOrNone } from '../../common/routes/route_ids';

/**
 * A user's public profile at "/profile_view/:id", with the user's name under "name" of the
 * arguments: a page of the shell and of the tabs that list authors. Each opening has a store of
 * its own.
 */
export function profileViewRoute(placement: Placement = 'root'): ChildRoute {
  return Route.child<'/page-switcher/profile_view/:id'>('/profile_view/:id', {
    placement,
    transition: 'rightToLeftWithFade',
    load: async () => {
      const { ProfileViewP, ProfileViewMX, appProfileDependencies } =
        await import('../w_app/later_pages');
      return routePage(ProfileViewP, ({ params, args }) => ({
        store: new ProfileViewMX(
          intOrNone(params.id),
          { userName: args?.name ?? null },
          appProfileDependencies(),
        ),
      }));
    },
  });
}

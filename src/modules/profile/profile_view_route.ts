import { CoreRoutes } from '@/common/routes/core_routes';
import { ProfileRoutes } from '@/common/routes/profile_routes';
import { intOrNone } from '@/common/routes/route_ids';
import { routePage } from '@/platform/navigation/react/route_page';
import { Route, type ChildRoute, type Placement } from '@/platform/navigation/route';

/**
 * A user's public profile at "/profile_view/:id", with the user's name under "name" of the
 * arguments: a page of the shell and of the tabs that list authors, which are mounted where the
 * shell is. Each opening has a store of its own.
 */
export function profileViewRoute(placement: Placement = 'root'): ChildRoute {
  return Route.at(CoreRoutes.pageSwitcher).of(ProfileRoutes.profileView, {
    placement,
    transition: 'rightToLeftWithFade',
    load: async () => {
      const { ProfileViewP, ProfileViewMX, appProfileDependencies } =
        await import('@/modules/w_app/later_pages');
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

import { Navigator, type PageRoute } from '../../platform/navigation/navigator';
import type { RouteTemplates } from './route_templates';

/** The own profile (the profile tab) with its pages over the tabs, and the users' profiles. */
export const ProfileRoutes = {
  profile: '/page-switcher/profile',
  editProfile: '/page-switcher/profile/edit-profile',
  changeEmail: '/page-switcher/profile/change-email',
  changePassword: '/page-switcher/profile/change-password',
  avatarView: '/page-switcher/profile/avatar-view',
  /** A user's page by id, which shows the signed-in user's own profile. */
  user: '/page-switcher/user/:id',
  /** A user's public profile. */
  profileView: '/page-switcher/profile_view/:id',
} as const satisfies RouteTemplates;

/** A user's public profile, on the current tab; a link's id that is no number goes as its text. */
export const ProfileViewPage = {
  template: ProfileRoutes.profileView,
  route(userId: number | string): PageRoute {
    return { template: ProfileRoutes.profileView, params: { id: String(userId) } };
  },
  /** The name that opens it below the shell, with the user's name as the argument. */
  name: (userId: number | null): `/profile_view/${string}` => `/profile_view/${userId}`,
  /** Pushes the profile on the current tab's navigator; completes when it closes. */
  push(userId: number): Promise<unknown> {
    return Navigator.current.push(ProfileViewPage.route(userId));
  },
};

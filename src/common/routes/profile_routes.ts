import { listed, takes, type RouteList } from '@/platform/navigation/listed_route';
import { Navigator, type PageRoute } from '@/platform/navigation/navigator';
import type { ProfileEditArgs } from './profile_edit_args';

/** The own profile (the profile tab) with its pages over the tabs, and the users' profiles. */
export const ProfileRoutes = {
  profile: listed('/page-switcher/profile'),
  /** The user's values, from the own profile; none from an address alone. */
  editProfile: listed('/page-switcher/profile/edit-profile', {
    args: takes<ProfileEditArgs | undefined>(),
  }),
  changeEmail: listed('/page-switcher/profile/change-email'),
  changePassword: listed('/page-switcher/profile/change-password'),
  /**
   * The address of the avatar shown; none from an address alone. The picture's address is no id:
   * a reload shows the profile it was opened from.
   */
  avatarView: listed('/page-switcher/profile/avatar-view', {
    args: takes<string | undefined>(),
    reload: 'below',
  }),
  /** A user's page by id, which shows the signed-in user's own profile. */
  user: listed('/page-switcher/user/:id'),
  /** A user's public profile. */
  profileView: listed('/page-switcher/profile_view/:id', {
    args: takes<{ readonly name?: string | null } | undefined>(),
  }),
} satisfies RouteList;

/** A user's public profile, on the current tab; a link's id that is no number goes as its text. */
export const ProfileViewPage = {
  template: ProfileRoutes.profileView.template,
  route(userId: number | string): PageRoute {
    return { template: ProfileRoutes.profileView.template, params: { id: String(userId) } };
  },
  /** The name that opens it below the shell, with the user's name as the argument. */
  name: (userId: number | null): `/profile_view/${string}` => `/profile_view/${userId}`,
  /** Pushes the profile on the current tab's navigator; completes when it closes. */
  push(userId: number): Promise<unknown> {
    return Navigator.current.push(ProfileViewPage.route(userId));
  },
};

import { createElement } from 'react';

import { Module } from '../../platform/modular/module';
import { Route, type ModularRoute } from '../../platform/modular/route';

/**
 * The profile tab, also mounted by the shell at "/profile": its "/" is the own profile, the tab's
 * first page; its other pages open over the tabs.
 */
export class ProfileModule extends Module {
  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/page-switcher/profile'>('/', {
      load: async () => {
        const { ProfileP } = await import('./pages/profile_p');
        return function OwnProfileRoute() {
          return createElement(ProfileP, {});
        };
      },
    }),
    Route.child<'/page-switcher/profile/edit-profile'>('/edit-profile', {
      load: async () => (await import('./pages/profile_edit_p')).ProfileEditP,
    }),
    Route.child<'/page-switcher/profile/change-password'>('/change-password', {
      load: async () => (await import('./pages/change_password_p')).ChangePasswordP,
    }),
    Route.child<'/page-switcher/profile/change-email'>('/change-email', {
      load: async () => (await import('./pages/change_email_p')).ChangeEmailP,
    }),
    Route.child<'/page-switcher/profile/avatar-view'>('/avatar-view', {
      load: async () => (await import('./pages/profile_picture_view_p')).ProfilePictureViewP,
    }),
  ];

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

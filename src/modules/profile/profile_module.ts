import { createElement } from 'react';

import { Module } from '../../platform/modular/module';
import { Route, type ModularRoute, type PageComponent } from '../../platform/modular/route';

/**
 * The profile tab, also mounted by the shell at "/profile": its "/" is the own profile, the tab's
 * first page; its other pages open over the tabs.
 */
export class ProfileModule extends Module {
  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child('/', {
      load: async (): Promise<PageComponent> => {
        const { ProfileP } = await import('./pages/profile_p');
        return function OwnProfileRoute() {
          return createElement(ProfileP, {});
        };
      },
    }),
    Route.child('/edit-profile', {
      load: async () => (await import('./pages/profile_edit_p')).ProfileEditP,
    }),
    Route.child('/change-password', {
      load: async () => (await import('./pages/change_password_p')).ChangePasswordP,
    }),
    Route.child('/change-email', {
      load: async () => (await import('./pages/change_email_p')).ChangeEmailP,
    }),
    Route.child('/avatar-view', {
      load: async () => (await import('./pages/profile_picture_view_p')).ProfilePictureViewP,
    }),
  ];

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

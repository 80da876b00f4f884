import { createElement, useState } from 'react';

import { Bind } from '../../platform/modular/bind';
import { Modular } from '../../platform/modular/modular';
import { Module } from '../../platform/modular/module';
import { LeavePage } from '../../platform/modular/react/leave_page';
import { Route, type ModularRoute } from '../../platform/modular/route';
import { CoreMX } from '../core/stores/core_mx';
import { appProfileDependencies } from './stores/app_profile_dependencies';
import type { ProfileEditArgs } from './stores/profile_edit_mx';
import { ProfileMX, profileEditArgsOf } from './stores/profile_mx';

/** An editor's argument as the own profile hands it over; anything else opens no editor. */
function isEditArgs(args: unknown): args is ProfileEditArgs {
  return (
    typeof args === 'object' &&
    args !== null &&
    Number.isSafeInteger((args as { userId?: unknown }).userId)
  );
}

/**
 * The profile tab, also mounted by the shell at "/profile": its "/" is the own profile, the tab's
 * first page, with the one own-profile store; its other pages open over the tabs, each with a
 * store of its own.
 */
export class ProfileModule extends Module {
  private readonly ownBinds = [
    Bind.singleton(ProfileMX, () => new ProfileMX({}, appProfileDependencies())),
  ];

  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/page-switcher/profile'>('/', {
      load: async () => {
        const { ProfileP } = await import('../w_app/later_pages');
        return function OwnProfileRoute() {
          return createElement(ProfileP, { store: Modular.get(ProfileMX) });
        };
      },
    }),
    Route.child<'/page-switcher/profile/edit-profile'>('/edit-profile', {
      load: async () => {
        const { ProfileEditP, ProfileEditMX } = await import('../w_app/later_pages');
        function ProfileEditOf({ args }: { args: ProfileEditArgs }) {
          const [store] = useState(() => new ProfileEditMX(args, appProfileDependencies()));
          return createElement(ProfileEditP, { store });
        }
        return function ProfileEditRoute({ args }) {
          // An address alone (a reload) edits the signed-in user, whom the own profile shows; a
          // caller outside the types brings nothing to edit.
          const user = Modular.get(CoreMX).currentUser;
          if (isEditArgs(args)) return createElement(ProfileEditOf, { args });
          if (args === undefined && user) {
            return createElement(ProfileEditOf, { args: profileEditArgsOf(user) });
          }
          return createElement(LeavePage);
        };
      },
    }),
    Route.child<'/page-switcher/profile/change-password'>('/change-password', {
      load: async () => {
        const { ChangePasswordP, ChangePasswordMX } = await import('../w_app/later_pages');
        return function ChangePasswordRoute() {
          const [store] = useState(() => new ChangePasswordMX(appProfileDependencies()));
          return createElement(ChangePasswordP, { store });
        };
      },
    }),
    Route.child<'/page-switcher/profile/change-email'>('/change-email', {
      load: async () => {
        const { ChangeEmailP, ChangeEmailMX } = await import('../w_app/later_pages');
        return function ChangeEmailRoute() {
          const [store] = useState(() => new ChangeEmailMX(appProfileDependencies()));
          return createElement(ChangeEmailP, { store });
        };
      },
    }),
    Route.child<'/page-switcher/profile/avatar-view'>('/avatar-view', {
      // The picture's address is no id: a reload shows the profile it was opened from.
      reload: 'below',
      load: async () => {
        const { ProfilePictureViewP } = await import('../w_app/later_pages');
        return function AvatarViewRoute({ args }) {
          return typeof args === 'string' && args.length > 0
            ? createElement(ProfilePictureViewP, { address: args })
            : createElement(LeavePage);
        };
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

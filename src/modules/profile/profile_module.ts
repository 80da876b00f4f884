import { Bind } from '../../platform/container/bind';
import { Modular } from '../../platform/container/modular';
import { Module } from '../../platform/container/module';
import { routePage } from '../../platform/navigation/react/route_page';
import { Route, type ModularRoute } from '../../platform/navigation/route';
import { CoreMX } from '../core/stores/core_mx';
import type { ProfileEditArgs } from './stores/profile_edit_mx';
import type { ProfileMX } from './stores/profile_mx';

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
  /** The own-profile store, whose code comes with the signed-in pages (signed_in_half.ts). */
  static readonly store = Bind.late<ProfileMX>('ProfileMX');

  private readonly ownBinds = [ProfileModule.store];

  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/page-switcher/profile'>('/', {
      load: async () => {
        const { ProfileP, ProfileMX } = await import('../w_app/later_pages');
        return routePage(ProfileP, () => ({ store: Modular.get(ProfileMX) }));
      },
    }),
    Route.child<'/page-switcher/profile/edit-profile'>('/edit-profile', {
      load: async () => {
        const { ProfileEditP, ProfileEditMX, appProfileDependencies, profileEditArgsOf } =
          await import('../w_app/later_pages');
        return routePage(ProfileEditP, ({ args }) => {
          // An address alone (a reload) edits the signed-in user, whom the own profile shows; a
          // caller outside the types brings nothing to edit.
          const user = Modular.get(CoreMX).currentUser;
          const edited = isEditArgs(args)
            ? args
            : args === undefined && user
              ? profileEditArgsOf(user)
              : null;
          return edited && { store: new ProfileEditMX(edited, appProfileDependencies()) };
        });
      },
    }),
    Route.child<'/page-switcher/profile/change-password'>('/change-password', {
      load: async () => {
        const { ChangePasswordP, ChangePasswordMX, appProfileDependencies } =
          await import('../w_app/later_pages');
        return routePage(ChangePasswordP, () => ({
          store: new ChangePasswordMX(appProfileDependencies()),
        }));
      },
    }),
    Route.child<'/page-switcher/profile/change-email'>('/change-email', {
      load: async () => {
        const { ChangeEmailP, ChangeEmailMX, appProfileDependencies } =
          await import('../w_app/later_pages');
        return routePage(ChangeEmailP, () => ({
          store: new ChangeEmailMX(appProfileDependencies()),
        }));
      },
    }),
    Route.child<'/page-switcher/profile/avatar-view'>('/avatar-view', {
      // The picture's address is no id: a reload shows the profile it was opened from.
      reload: 'below',
      load: async () => {
        const { ProfilePictureViewP } = await import('../w_app/later_pages');
        return routePage(ProfilePictureViewP, ({ args }) =>
          typeof args === 'string' && args.length > 0 ? { address: args } : null,
        );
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

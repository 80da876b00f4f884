import type { ProfileEditArgs } from '@/common/routes/profile_edit_args';
import { ProfileRoutes } from '@/common/routes/profile_routes';
import { Bind } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { Module } from '@/platform/container/module';
import { routePage } from '@/platform/navigation/react/route_page';
import { Route, type ModularRoute } from '@/platform/navigation/route';
import { CoreMX } from '@/modules/core/stores/core_mx';
import type { ProfileMX } from './stores/profile_mx';

/** The own profile's pages, below it. */
const routes = Route.at(ProfileRoutes.profile);

/** An editor's argument as the own profile hands it over; anything else opens no editor. */
function isEditArgs(args: unknown): args is ProfileEditArgs {
  // The null test is needed because typeof null is 'object' too. isSafeInteger converts nothing,
  // so a userId of 7 passes while '7', 1.5 and a missing one fail. The other fields are not
  // checked.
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
    routes.of(ProfileRoutes.profile, {
      load: async () => {
        const { ProfileP, ProfileMX } = await import('@/modules/w_app/later_pages');
        return routePage(ProfileP, () => ({ store: Modular.get(ProfileMX) }));
      },
    }),
    routes.of(ProfileRoutes.editProfile, {
      load: async () => {
        const { ProfileEditP, ProfileEditMX, appProfileDependencies, profileEditArgsOf } =
          await import('@/modules/w_app/later_pages');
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
    routes.of(ProfileRoutes.changePassword, {
      load: async () => {
        const { ChangePasswordP, ChangePasswordMX, appProfileDependencies } =
          await import('@/modules/w_app/later_pages');
        return routePage(ChangePasswordP, () => ({
          store: new ChangePasswordMX(appProfileDependencies()),
        }));
      },
    }),
    routes.of(ProfileRoutes.changeEmail, {
      load: async () => {
        const { ChangeEmailP, ChangeEmailMX, appProfileDependencies } =
          await import('@/modules/w_app/later_pages');
        return routePage(ChangeEmailP, () => ({
          store: new ChangeEmailMX(appProfileDependencies()),
        }));
      },
    }),
    routes.of(ProfileRoutes.avatarView, {
      load: async () => {
        const { ProfilePictureViewP } = await import('@/modules/w_app/later_pages');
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

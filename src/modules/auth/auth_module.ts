import { AuthRoutes } from '@/common/routes/auth_routes';
import { Bind } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { Module } from '@/platform/container/module';
import { routePage } from '@/platform/navigation/react/route_page';
import { Route, type ModularRoute, type PageComponent } from '@/platform/navigation/route';
import { appAuthDependencies, appLoginDependencies } from './app_auth_dependencies';
import { LoginMX } from './stores/login_mx';

const routes = Route.at(AuthRoutes.auth);

/** The sign-in page, with the module's one sign-in store: the learner's when opened with true. */
const loginPage = async (): Promise<PageComponent<'/auth' | '/auth/login'>> => {
  const { LoginP } = await import('./pages/login_p');
  return routePage(LoginP, ({ args }) => ({
    store: Modular.get(LoginMX),
    isLearner: args === true,
  }));
};

/** The sign-up form, with a store of its own; the argument is not read. */
const academicSignUpPage = async (): Promise<
  PageComponent<'/auth/academic-sign-up' | '/auth/sign-up'>
> => {
  const { AcademicSignUpP, AcademicSignUpMX } = await import('@/modules/w_app/later_pages');
  return routePage(AcademicSignUpP, () => ({
    store: new AcademicSignUpMX(appAuthDependencies()),
  }));
};

/** The signed-out pages, all on the root navigator; every sign-in page shares one store. */
export class AuthModule extends Module {
  private readonly ownBinds = [
    Bind.singleton(LoginMX, (i) => new LoginMX(appLoginDependencies(i))),
  ];

  private readonly ownRoutes: readonly ModularRoute[] = [
    routes.of(AuthRoutes.auth, { load: loginPage }),
    routes.of(AuthRoutes.academicSignUp, { load: academicSignUpPage }),
    routes.of(AuthRoutes.authSwitcher, {
      load: async () => {
        const { AuthSwitcherP, AuthSwitcherMX } = await import('@/modules/w_app/later_pages');
        return routePage(AuthSwitcherP, () => ({
          store: new AuthSwitcherMX(appLoginDependencies()),
        }));
      },
    }),
    routes.of(AuthRoutes.login, { load: loginPage }),
    routes.of(AuthRoutes.resetPassword, {
      load: async () => {
        const { ResetPasswordP, ResetPasswordMX } = await import('@/modules/w_app/later_pages');
        return routePage(ResetPasswordP, () => ({
          store: new ResetPasswordMX(appAuthDependencies()),
        }));
      },
    }),
    routes.of(AuthRoutes.passwordUpdated, {
      load: async () => (await import('@/modules/w_app/later_pages')).PasswordUpdatedP,
    }),
    routes.of(AuthRoutes.newPassword, {
      load: async () => {
        const { NewPasswordP, NewPasswordMX } = await import('@/modules/w_app/later_pages');
        return routePage(NewPasswordP, () => ({
          store: new NewPasswordMX(appAuthDependencies()),
        }));
      },
    }),
    // The learner's sign-up that the chooser and a learner's sign-in page open: the only sign-up
    // there is, the academic one.
    routes.of(AuthRoutes.signUp, { load: academicSignUpPage }),
    // An opening without what to call back (a history entry, a caller outside the types) goes
    // back.
    routes.of(AuthRoutes.countryList, {
      load: async () => {
        const { CountryListP, CountryListMX, isCountryListArgs } =
          await import('@/modules/w_app/later_pages');
        return routePage(CountryListP, ({ args }) =>
          isCountryListArgs(args)
            ? { store: new CountryListMX(args, appAuthDependencies()) }
            : null,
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

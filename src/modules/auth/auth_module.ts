import { createElement } from 'react';

import { Modular } from '../../platform/modular/modular';
import { Bind } from '../../platform/modular/bind';
import { Module } from '../../platform/modular/module';
import { Route, type ModularRoute, type PageComponent } from '../../platform/modular/route';
import { LoginMX } from './stores/login_mx';

const loginPage = (learner: (args: unknown) => boolean) => async (): Promise<PageComponent> => {
  const { LoginP } = await import('./pages/login_p');
  return function LoginRoute({ args }) {
    return createElement(LoginP, { store: Modular.get(LoginMX), isLearner: learner(args) });
  };
};

/** The signed-out pages, all on the root navigator; every sign-in page shares one store. */
export class AuthModule extends Module {
  private readonly ownBinds = [Bind.singleton(LoginMX, () => new LoginMX())];

  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child('/', { load: loginPage(() => false) }),
    Route.child('/academic-sign-up', {
      load: async () => (await import('./pages/academic_sign_up_p')).AcademicSignUpP,
    }),
    Route.child('/auth-switcher', {
      load: async () => (await import('./pages/auth_switcher_p')).AuthSwitcherP,
    }),
    Route.child('/login', { load: loginPage((args) => args === true) }),
    Route.child('/reset-password', {
      load: async () => (await import('./pages/reset_password_p')).ResetPasswordP,
    }),
    Route.child('/reset-password-updated', {
      load: async () => (await import('./pages/password_updated_p')).PasswordUpdatedP,
    }),
    Route.child('/new-password', {
      load: async () => (await import('./pages/new_password_p')).NewPasswordP,
    }),
    // The learner's sign-up that the chooser and a learner's sign-in page open: the only sign-up
    // there is, the academic one.
    Route.child('/sign-up', {
      load: async () => (await import('./pages/academic_sign_up_p')).AcademicSignUpP,
    }),
  ];

  override get binds(): readonly Bind<unknown>[] {
    return this.ownBinds;
  }

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

import { createElement } from 'react';

import { Modular } from '../../platform/modular/modular';
import { Bind } from '../../platform/modular/bind';
import { Module } from '../../platform/modular/module';
import { Route, type ModularRoute, type PageComponent } from '../../platform/modular/route';
import { LoginMX } from './stores/login_mx';

/** The sign-in page: the learner's when "/auth/login" is opened with true. */
const loginPage = async (): Promise<PageComponent<'/auth' | '/auth/login'>> => {
  const { LoginP } = await import('./pages/login_p');
  return function LoginRoute({ args }) {
    return createElement(LoginP, { store: Modular.get(LoginMX), isLearner: args === true });
  };
};

/** The signed-out pages, all on the root navigator; every sign-in page shares one store. */
export class AuthModule extends Module {
  private readonly ownBinds = [Bind.singleton(LoginMX, () => new LoginMX())];

  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/auth'>('/', { load: loginPage }),
    Route.child<'/auth/academic-sign-up'>('/academic-sign-up', {
      load: async () => (await import('./pages/academic_sign_up_p')).AcademicSignUpP,
    }),
    Route.child<'/auth/auth-switcher'>('/auth-switcher', {
      load: async () => (await import('./pages/auth_switcher_p')).AuthSwitcherP,
    }),
    Route.child<'/auth/login'>('/login', { load: loginPage }),
    Route.child<'/auth/reset-password'>('/reset-password', {
      load: async () => (await import('./pages/reset_password_p')).ResetPasswordP,
    }),
    Route.child<'/auth/reset-password-updated'>('/reset-password-updated', {
      load: async () => (await import('./pages/password_updated_p')).PasswordUpdatedP,
    }),
    Route.child<'/auth/new-password'>('/new-password', {
      load: async () => (await import('./pages/new_password_p')).NewPasswordP,
    }),
    // The learner's sign-up that the chooser and a learner's sign-in page open: the only sign-up
    // there is, the academic one.
    Route.child<'/auth/sign-up'>('/sign-up', {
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

import { createElement, useEffect, useState, type ComponentType } from 'react';

import { Modular } from '../../platform/modular/modular';
import { Navigator } from '../../platform/modular/navigator';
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

interface PageAndStore<S> {
  readonly Page: ComponentType<{ store: S }>;
  readonly makeStore: () => S;
}

/** A page with a store of its own, made once for each navigation; the argument is not read. */
function pageWithStore<S>(load: () => Promise<PageAndStore<S>>): () => Promise<PageComponent> {
  return async () => {
    const { Page, makeStore } = await load();
    return function StoreRoute() {
      const [store] = useState(makeStore);
      return createElement(Page, { store });
    };
  };
}

const academicSignUpPage = pageWithStore(async () => {
  const { AcademicSignUpP, AcademicSignUpMX } = await import('../w_app/later_pages');
  return { Page: AcademicSignUpP, makeStore: () => new AcademicSignUpMX() };
});

/**
 * The country picker is opened as a page object by the form that wants a country, with what to
 * call back; opened without that (from an address alone) it closes at once, back to the form.
 */
async function countryListPage(): Promise<PageComponent<'/auth/country-list'>> {
  const { CountryListP, CountryListMX, isCountryListArgs } = await import('../w_app/later_pages');
  return function CountryListRoute({ args }) {
    // Checked as it comes: a name can also be opened untyped, by a journey's handle.
    const [store] = useState(() => (isCountryListArgs(args) ? new CountryListMX(args) : null));
    useEffect(() => {
      if (!store) Navigator.root.pop();
    }, [store]);
    return store ? createElement(CountryListP, { store }) : null;
  };
}

/** The signed-out pages, all on the root navigator; every sign-in page shares one store. */
export class AuthModule extends Module {
  private readonly ownBinds = [Bind.singleton(LoginMX, () => new LoginMX())];

  private readonly ownRoutes: readonly ModularRoute[] = [
    Route.child<'/auth'>('/', { load: loginPage }),
    Route.child<'/auth/academic-sign-up'>('/academic-sign-up', { load: academicSignUpPage }),
    Route.child<'/auth/auth-switcher'>('/auth-switcher', {
      load: pageWithStore(async () => {
        const { AuthSwitcherP, AuthSwitcherMX } = await import('../w_app/later_pages');
        return { Page: AuthSwitcherP, makeStore: () => new AuthSwitcherMX() };
      }),
    }),
    Route.child<'/auth/login'>('/login', { load: loginPage }),
    Route.child<'/auth/reset-password'>('/reset-password', {
      load: pageWithStore(async () => {
        const { ResetPasswordP, ResetPasswordMX } = await import('../w_app/later_pages');
        return { Page: ResetPasswordP, makeStore: () => new ResetPasswordMX() };
      }),
    }),
    Route.child<'/auth/reset-password-updated'>('/reset-password-updated', {
      load: async () => (await import('../w_app/later_pages')).PasswordUpdatedP,
    }),
    Route.child<'/auth/new-password'>('/new-password', {
      load: pageWithStore(async () => {
        const { NewPasswordP, NewPasswordMX } = await import('../w_app/later_pages');
        return { Page: NewPasswordP, makeStore: () => new NewPasswordMX() };
      }),
    }),
    // The learner's sign-up that the chooser and a learner's sign-in page open: the only sign-up
    // there is, the academic one.
    Route.child<'/auth/sign-up'>('/sign-up', { load: academicSignUpPage }),
    // Opened by the sign-up form with what to do with the country: a reload shows that form.
    Route.child<'/auth/country-list'>('/country-list', {
      reload: { opens: '/auth/academic-sign-up' },
      load: countryListPage,
    }),
  ];

  override get binds(): readonly Bind<unknown>[] {
    return this.ownBinds;
  }

  override get routes(): readonly ModularRoute[] {
    return this.ownRoutes;
  }
}

import { listed, takes, type RouteList } from '@/platform/navigation/listed_route';
import type { CountryListArgs } from './country_list_args';

/** Pushed with false by the sign-in page; not read. */
const academicSignUp = listed('/auth/academic-sign-up', { args: takes<boolean | undefined>() });

/** The signed-out pages, all on the root navigator. */
export const AuthRoutes = {
  /** The sign-in page, the signed-out module's first. */
  auth: listed('/auth'),
  academicSignUp,
  authSwitcher: listed('/auth/auth-switcher'),
  /** Whether the page is the learner's sign-in; every caller says. */
  login: listed('/auth/login', { args: takes<boolean>() }),
  resetPassword: listed('/auth/reset-password'),
  passwordUpdated: listed('/auth/reset-password-updated'),
  newPassword: listed('/auth/new-password'),
  /** The learner's sign-up. */
  signUp: listed('/auth/sign-up'),
  /**
   * Opened as a page object by the sign-up form, with what to call back: none from an address
   * alone, so a reload shows that form.
   */
  countryList: listed('/auth/country-list', {
    args: takes<CountryListArgs | undefined>(),
    reload: { opens: academicSignUp },
  }),
} satisfies RouteList;

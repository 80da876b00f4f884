import type { RouteTemplates } from './route_templates';

/** The signed-out pages, all on the root navigator. */
export const AuthRoutes = {
  /** The sign-in page, the signed-out module's first. */
  auth: '/auth',
  academicSignUp: '/auth/academic-sign-up',
  authSwitcher: '/auth/auth-switcher',
  login: '/auth/login',
  resetPassword: '/auth/reset-password',
  passwordUpdated: '/auth/reset-password-updated',
  newPassword: '/auth/new-password',
  /** The learner's sign-up. */
  signUp: '/auth/sign-up',
  countryList: '/auth/country-list',
} as const satisfies RouteTemplates;

import { AuthRoutes } from '@/common/routes/auth_routes';
import type { LoginDependencies } from './login_mx';

export type AuthSwitcherDependencies = Pick<LoginDependencies, 'navigator'>;

/** The chooser between signing up and signing in, for a learner. */
export class AuthSwitcherMX {
  constructor(private readonly deps: AuthSwitcherDependencies) {}

  onLoginPressed(): void {
    void this.deps.navigator().pushNamed(AuthRoutes.login.template, true);
  }

  onSignUpPressed(): void {
    void this.deps.navigator().pushNamed(AuthRoutes.signUp.template);
  }
}

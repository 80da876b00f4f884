import { Navigator, type StackNavigator } from '../../../platform/modular/navigator';
import { AuthPaths } from './auth_dependencies';

/** The chooser between signing up and signing in, for a learner. */
export class AuthSwitcherMX {
  constructor(private readonly navigator: () => StackNavigator = () => Navigator.root) {}

  onLoginPressed(): void {
    void this.navigator().pushNamed(AuthPaths.login, true);
  }

  onSignUpPressed(): void {
    void this.navigator().pushNamed(AuthPaths.signUp);
  }
}

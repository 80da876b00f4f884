/*
 * Connects the sign-in store to the injector's authentication service and core store, and to the
 * root navigator, so that the store itself names none of them.
 */
import type { Injector } from '../../../platform/modular/bind';
import { Modular } from '../../../platform/modular/modular';
import { Navigator } from '../../../platform/modular/navigator';
import { AuthService } from '../../../services/auth/auth_service';
import { hasText, tr } from '../../../services/localization/tr';
import { CoreMX } from '../../core/stores/core_mx';
import type { LoginDependencies } from './login_mx';

/** The sign-in store's collaborators in the running app, each looked up when used. */
export function appLoginDependencies(injector: Injector = Modular): LoginDependencies {
  return {
    // The lookup sits inside the arrow function, so building this object asks the injector for
    // nothing.
    login: (email, password) => injector.get(AuthService).login(email, password),
    onLogin: (user) => injector.get(CoreMX).onLogin(user),
    navigator: () => Navigator.root,
    tr,
    hasText,
  };
}

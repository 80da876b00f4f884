import { AppConfig } from '@/common/app_config';
import type { Injector } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { Navigator } from '@/platform/navigation/navigator';
import { AuthService } from '@/services/auth/auth_service';
import { CountryService } from '@/services/common/country_service';
import { currentLocaleTag, hasText, tr } from '@/services/localization/tr';
import { showErrorPopupLater } from '@/ui/popup_overlay/show_popup_later';
import { CoreMX } from '@/modules/core/stores/core_mx';
import type { AuthDependencies } from './stores/auth_dependencies';
import type { LoginDependencies } from './stores/login_mx';

/** The sign-in store's collaborators in the running app, each looked up when used. */
export function appLoginDependencies(injector: Injector = Modular): LoginDependencies {
  return {
    login: (email, password) => injector.get(AuthService).login(email, password),
    onLogin: (user) => injector.get(CoreMX).onLogin(user),
    navigator: () => Navigator.root,
    tr,
    hasText,
  };
}

/** The other signed-out stores' collaborators in the running app, each looked up when used. */
export function appAuthDependencies(injector: Injector = Modular): AuthDependencies {
  return {
    ...appLoginDependencies(injector),
    academicSignUp: (request) => injector.get(AuthService).academicSignUp(request),
    resetPassword: (email) => injector.get(AuthService).resetPassword(email),
    changePasswordWithCode: (request) => injector.get(AuthService).changePasswordWithCode(request),
    getAllCountries: () => injector.get(CountryService).getAllCountries(),
    currentPath: () => Navigator.currentPath,
    // The opener reaches the platform's linking and the popup: loaded when a link is tapped.
    openUrl: async (url) => (await import('@/utils/url_launcher')).UrlLauncher.open(url),
    websiteEndpoint: () => AppConfig.websiteEndpoint,
    // The popup layer comes with the app's view; the sign-in form needs none of it.
    showError: showErrorPopupLater,
    hasText,
    localeTag: currentLocaleTag,
  };
}

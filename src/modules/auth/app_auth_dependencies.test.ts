/*
 * Checks the two functions that build the signed-out stores' collaborators over the test rig's
 * container. The tables below pair a collaborator with a sample call and with the service method
 * or value it should end at, and the shared checker walks through them. The sign-in rows are
 * spread into the longer table, just as the second builder spreads the first one's result.
 */
import { AppConfig } from '@/common/app_config';
import { Category } from '@/domain/catalog/category';
import { User } from '@/domain/users/user';
import { AuthService } from '@/services/auth/auth_service';
import { CountryService } from '@/services/common/country_service';
import { currentLocaleTag } from '@/services/localization/tr';
import { UrlLauncher } from '@/utils/url_launcher';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { shared } from '@/modules/testing/shared_collaborators';
import {
  checkEachCollaborator,
  gives,
  is,
  reaches,
  type Collaborator,
} from '@/modules/testing/wiring_check';
import { wiringRig } from '@/modules/testing/wiring_rig';
import { appAuthDependencies, appLoginDependencies } from './app_auth_dependencies';
import type { AuthDependencies } from './stores/auth_dependencies';
import type { LoginDependencies } from './stores/login_mx';

// The platform's opener cannot run here; the wiring loads the launcher when a link is tapped.
jest.mock('@/utils/url_launcher', () => ({ UrlLauncher: { open: jest.fn(async () => {}) } }));

const rig = wiringRig({ page: '/auth/login' });
/**
 * A function and not a value: the tables are built while the module loads, and the lookup in the
 * container waits until a check calls this.
 */
const auth = () => rig.container().get(AuthService);
// With its categories chosen, so that the session store goes straight on to the shell.
const signedIn = Object.assign(new User({ id: 7, fullName: 'Ann Lee' }), {
  categories: [new Category({ id: 1, code: 'physics', name: 'Physics' })],
});
/**
 * One object serves as the argument and as the expected argument, so a change to its fields needs
 * no second edit in the table.
 */
const signUp = {
  name: 'Ann Lee',
  email: 'ann@example.org',
  password: 'Fresh2Listen!',
  countryId: 2,
};
const newPassword = { code: '1234567', newPassword: 'Newer2Listen' };

/**
 * A `reaches` row gives the name, the sample call, the target, the target's method and the
 * arguments it should receive. For `login`, the e-mail and the password must arrive as two
 * arguments in that order.
 */
const login: Collaborator<LoginDependencies>[] = [
  reaches('login', (d) => d.login('ann@example.org', 'Secret2Listen'), auth, 'login', [
    'ann@example.org',
    'Secret2Listen',
  ]),
  reaches(
    'onLogin',
    (d) => d.onLogin(signedIn),
    () => rig.container().get(CoreMX),
    'onLogin',
    [signedIn],
  ),
  shared.rootNavigator(rig, 'navigator'),
  shared.translation('tr', 'App.Pages.Login.Fields.Password.Errors.Length', ['6', '30']),
  shared.textCheck('hasText'),
];

describe("the sign-in's wiring over the app's container", () => {
  // The rig's container is passed in explicitly; without it the builder would fall back to its
  // default, `Modular`.
  checkEachCollaborator(() => appLoginDependencies(rig.container()), login);
});

describe("the signed-out pages' wiring over the app's container", () => {
  // The sign-in rows are typed for the smaller set of collaborators and still fit here, as long as
  // the larger object keeps those members.
  checkEachCollaborator<AuthDependencies>(
    () => appAuthDependencies(rig.container()),
    [
      ...login,
      reaches('academicSignUp', (d) => d.academicSignUp(signUp), auth, 'academicSignUp', [signUp]),
      reaches('resetPassword', (d) => d.resetPassword('ann@example.org'), auth, 'resetPassword', [
        'ann@example.org',
      ]),
      reaches(
        'changePasswordWithCode',
        (d) => d.changePasswordWithCode(newPassword),
        auth,
        'changePasswordWithCode',
        [newPassword],
      ),
      reaches(
        'getAllCountries',
        (d) => d.getAllCountries(),
        () => rig.container().get(CountryService),
        'getAllCountries',
        [],
      ),
      gives(
        'currentPath',
        (d) => d.currentPath(),
        () => rig.navigation().currentPath,
      ),
      reaches(
        'openUrl',
        (d) => d.openUrl('https://tolvane.example/terms'),
        () => UrlLauncher,
        'open',
        ['https://tolvane.example/terms'],
      ),
      gives(
        'websiteEndpoint',
        (d) => d.websiteEndpoint(),
        () => AppConfig.websiteEndpoint,
      ),
      shared.errorPopup('showError'),
      is(
        'localeTag',
        (d) => d.localeTag,
        () => currentLocaleTag,
      ),
    ],
  );
});

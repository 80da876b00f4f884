import { runInAction } from 'mobx';

import { BoxDBFixture } from '@/data/local/db/testing/box_db_fixture';
import { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import type { User } from '@/domain/users/user';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { AuthService } from '@/services/auth/auth_service';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { CountryService } from '@/services/common/country_service';
import { englishHasText } from '@/services/localization/testing/english_table';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { UserService } from '@/services/users/user_service';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { TestContainer } from '@/modules/testing/test_container';
import { appProfileDependencies } from '@/modules/profile/app_profile_dependencies';
import type { ProfileDependencies } from '@/modules/profile/stores/profile_dependencies';

/** Translations as their keys, with the arguments shown. */
export const keyTr = (key: string, args: readonly string[] = []): string =>
  args.length ? `${key}(${args.join(',')})` : key;

/** The password of the accounts the fixture signs up. */
export const FRESH_PASSWORD = 'Fresh2Listen!';

/** The profile pages' route, whose modules the app registers while one of them shows. */
const PROFILE_PAGE = '/page-switcher/profile/edit-profile';

/**
 * The profile stores built through the profile's wiring over the app's container, against the
 * dev backend in this process and signed in as a freshly signed-up account, with the navigation
 * in memory behind the navigator facade. Laid over the wiring, only what a test reads or what
 * cannot run here: the banners and error popups recorded, the texts as their keys, the picker,
 * the image cache and the keyboard's wait.
 */
export class ProfileStoreRig {
  readonly fixture = new ServiceFixture();
  navigator = new MemoryNavigator(['/', '/page-switcher']);
  container!: TestContainer;
  notices: string[] = [];
  errors: string[] = [];
  /** The account signed in for the current test. */
  account!: { id: number; email: string };
  private boxes!: BoxDBFixture;

  get users(): UserService {
    return this.container.get(UserService);
  }

  get playlists(): PlaylistService {
    return this.container.get(PlaylistService);
  }

  get auth(): AuthService {
    return this.container.get(AuthService);
  }

  get countries(): CountryService {
    return this.container.get(CountryService);
  }

  /** The app's session store of the container. */
  get core(): CoreMX {
    return this.container.get(CoreMX);
  }

  async start(): Promise<this> {
    await this.fixture.start();
    // The sign-out deletes the user's boxes.
    this.boxes = await new BoxDBFixture().start();
    this.container = this.newContainer();
    return this;
  }

  /** A new account signed in, its profile as the session's current user, empty records. */
  async reset(rootPages: readonly string[] = ['/', '/page-switcher']): Promise<User> {
    this.container.dispose();
    this.fixture.backend.clearFailures();
    const { session, ...account } = await this.fixture.signUpFreshAccount();
    this.account = account;
    this.navigator = new MemoryNavigator(rootPages);
    this.container = this.newContainer();
    // Held as a sign-in holds it, so that a sign-out ends it on the backend too.
    await this.container.get(TokenInterceptor).setToken(session);
    this.notices = [];
    this.errors = [];
    const user = await this.users.readCurrentUser();
    this.fixture.backend.clearRequests();
    this.setCurrentUser(user);
    return user;
  }

  setCurrentUser(user: User | null): void {
    runInAction(() => {
      this.core._currentUser = user;
    });
  }

  deps(overrides: Partial<ProfileDependencies> = {}): ProfileDependencies {
    return {
      ...appProfileDependencies(this.container),
      pickPicture: async () => null,
      evictImage: async () => {},
      notify: (message) => this.notices.push(message),
      showError: (message) => this.errors.push(message),
      tr: keyTr,
      hasText: englishHasText,
      wait: async () => {},
      ...overrides,
    };
  }

  /** Signs in to the backend with a password, as the sign-in form would. */
  async canSignIn(email: string, password: string): Promise<boolean> {
    try {
      await this.auth.login(email, password);
      return true;
    } catch {
      return false;
    }
  }

  async stop(): Promise<void> {
    this.container.dispose();
    await this.boxes.stop();
    await this.fixture.stop();
  }

  private newContainer(): TestContainer {
    return new TestContainer({
      http: this.fixture.http,
      page: PROFILE_PAGE,
      boxes: this.boxes,
      navigation: this.navigator,
    });
  }
}

/** Lets the bus deliver what was published and the answers in flight settle. */
export const settle = async (turns = 3): Promise<void> => {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

import { runInAction } from 'mobx';

import { AuthApi } from '@/data/remote/api/auth_api';
import { CountryApi } from '@/data/remote/api/country_api';
import { UsersApi } from '@/data/remote/api/user_api';
import { Playlist } from '@/domain/catalog/playlist';
import type { User } from '@/domain/users/user';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { AuthService } from '@/services/auth/auth_service';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { CountryService } from '@/services/common/country_service';
import { EventConsumer } from '@/services/events/event_bus';
import { englishHasText } from '@/services/localization/testing/english_table';
import { containerFor, ServiceFixture } from '@/services/testing/service_fixture';
import { UserService } from '@/services/users/user_service';
import { countryTitlesById } from '@/utils/country_names';
import { idleSession } from '@/modules/core/stores/testing/idle_session';
import type { ProfileDependencies } from '../profile_dependencies';

/** Translations as their keys, with the arguments shown. */
export const keyTr = (key: string, args: readonly string[] = []): string =>
  args.length ? `${key}(${args.join(',')})` : key;

/** The password of the accounts the fixture signs up. */
export const FRESH_PASSWORD = 'Fresh2Listen!';

/**
 * The profile stores over the real services and the dev backend in this process, signed in as a
 * freshly signed-up account, with the real session store, navigators in memory and a record of
 * the banners and error popups.
 */
export class ProfileStoreRig {
  readonly fixture = new ServiceFixture();
  users!: UserService;
  playlists!: PlaylistService;
  auth!: AuthService;
  countries!: CountryService;
  navigator = new MemoryNavigator(['/', '/page-switcher']);
  core = idleSession(this.navigator);
  notices: string[] = [];
  errors: string[] = [];
  /** The account signed in for the current test. */
  account!: { id: number; email: string };

  async start(): Promise<this> {
    await this.fixture.start();
    const options = { endpoints: this.fixture.online };
    this.users = new UserService(new UsersApi(this.fixture.http, options));
    this.playlists = new PlaylistService({
      injector: containerFor(this.fixture.http, this.fixture.online),
    });
    this.countries = new CountryService(new CountryApi(this.fixture.http, options));
    this.auth = new AuthService(new AuthApi(this.fixture.http, options), {
      setToken: async () => {},
      clearToken: async () => {},
    });
    return this;
  }

  /** A new account signed in, its profile as the session's current user, empty records. */
  async reset(rootPages: readonly string[] = ['/', '/page-switcher']): Promise<User> {
    this.fixture.backend.clearFailures();
    this.account = await this.fixture.signUpFreshAccount();
    this.navigator = new MemoryNavigator(rootPages);
    this.core = idleSession(this.navigator);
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
      navigator: this.navigator,
      session: () => this.core,
      signOut: () => this.auth.signOut(),
      getUserById: (userId) => this.users.getUserById(userId),
      updateUser: (user) => this.users.updateUser(user),
      updateAvatar: (path) => this.users.updateAvatar(path),
      changeEmail: (email, password) => this.users.changeEmail(email, password),
      changePassword: (oldPassword, newPassword) =>
        this.users.changePassword(oldPassword, newPassword),
      getPlaylistsByUserId: (userId, options) =>
        this.playlists.getPlaylistsByUserId(userId, options),
      playlistEvents: () => EventConsumer.subscribe(Playlist),
      pickPicture: async () => null,
      evictImage: async () => {},
      notify: (message) => this.notices.push(message),
      showError: (message) => this.errors.push(message),
      tr: keyTr,
      hasText: englishHasText,
      // No table here: the names are the backend's.
      countryTitles: async () =>
        countryTitlesById(await this.countries.getAllCountries(), (key) => key),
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

  stop(): Promise<void> {
    return this.fixture.stop();
  }
}

/** Lets the bus deliver what was published and the answers in flight settle. */
export const settle = async (turns = 3): Promise<void> => {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

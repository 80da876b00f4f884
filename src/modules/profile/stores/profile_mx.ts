import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';

import type { ProfileEditArgs } from '@/common/routes/profile_edit_args';
import { ProfileRoutes, ProfileViewPage } from '@/common/routes/profile_routes';
import type { User } from '@/domain/users/user';
import { shownCountryName } from '@/utils/country_names';
import type { ProfileDependencies } from './profile_dependencies';

export type ProfileMXDependencies = Pick<
  ProfileDependencies,
  'navigator' | 'session' | 'signOut' | 'countryTitles'
>;

export interface ProfileMXOptions {
  /** Accepted and not used: the page always shows the signed-in user. */
  readonly userId?: number | null;
}

/** The profile editor's argument for a user: the values that the own profile shows. */
export function profileEditArgsOf(user: User): ProfileEditArgs {
  return {
    userId: user.id ?? 0,
    userName: user.fullName,
    about: user.about,
    university: user.university,
    avatar: user.avatar,
  };
}

/**
 * The own profile: it loads nothing, it mirrors the session's current user (an edit shows at once)
 * and opens the account pages over the tabs. One instance while the profile module is mounted.
 */
export class ProfileMX {
  _currentUser: User | null = null;
  /** The countries' names as the picker shows them, once they have come. */
  _countryTitles: ReadonlyMap<number, string> | null = null;
  /** True once sign-out has started; it never goes back. */
  isProcessing = false;
  /** Made anew by each `onInit`; the page disposes them when it goes away. */
  disposers: (() => void)[] = [];
  readonly userId: number | null;

  constructor(
    options: ProfileMXOptions,
    private readonly deps: ProfileMXDependencies,
  ) {
    this.userId = options.userId ?? null;
    makeObservable<ProfileMX, 'setCurrentUser' | 'setProcessing' | 'setCountryTitles'>(
      this,
      {
        _currentUser: observableRef,
        _countryTitles: observableRef,
        isProcessing: observable,
        currentUser: computed,
        countryName: computed,
        __currentUser: computed,
        setCurrentUser: action,
        setProcessing: action,
        setCountryTitles: action,
      },
      { name: 'ProfileMX' },
    );
  }

  get currentUser(): User | null {
    return this._currentUser;
  }

  /** The user's country under the name the country picker gave it at sign-up. */
  get countryName(): string {
    return shownCountryName(this._currentUser?.country, this._countryTitles);
  }

  /** The session's current user, followed by the mirror. */
  get __currentUser(): User | null {
    return this.deps.session().currentUser;
  }

  /**
   * Shows the session's user and follows it. A user that goes away (sign-out) leaves the last one
   * on the page, which is about to go too.
   */
  onInit(): void {
    this.setCurrentUser(this.__currentUser);
    if (!this._countryTitles) void this.loadCountryTitles();
    this.disposers = [
      reaction(
        () => this.__currentUser,
        (user) => {
          if (user) this.setCurrentUser(user);
        },
      ),
    ];
  }

  onEditProfilePressed(): void {
    const user = this.currentUser;
    if (!user) return;
    void this.deps.navigator.root.pushNamed(
      ProfileRoutes.editProfile.template,
      profileEditArgsOf(user),
    );
  }

  onChangeEmailPressed(): void {
    void this.deps.navigator.root.pushNamed(ProfileRoutes.changeEmail.template);
  }

  onChangePasswordPressed(): void {
    void this.deps.navigator.root.pushNamed(ProfileRoutes.changePassword.template);
  }

  /** A picture to show: the full-screen view. Without one the default picture opens nothing. */
  onProfilePicturePressed(): void {
    const avatar = this.currentUser?.avatar;
    if (!avatar) return;
    void this.deps.navigator.root.pushNamed(ProfileRoutes.avatarView.template, avatar);
  }

  /** The user's own public profile, inside the tab, for the user signed in at the tap. */
  onPublicProfilePressed(): void {
    const id = this.deps.session().currentUser?.id;
    if (id === null || id === undefined) return;
    void this.deps.navigator.current.push(ProfileViewPage.route(id));
  }

  /**
   * Signs out. The sequence routes to sign-in in every case and may fail afterwards (a backend out
   * of reach, a box store that could not be cleared): that is logged, never left unhandled.
   */
  async onLogoutPressed(): Promise<void> {
    if (this.isProcessing) return;
    this.setProcessing(true);
    try {
      await this.deps.signOut();
    } catch (error) {
      console.warn(`--> The sign-out ended with a failure: ${String(error)}`);
    }
  }

  /** Without the names the backend's name shows; nothing else depends on them. */
  private async loadCountryTitles(): Promise<void> {
    try {
      const titles = await this.deps.countryTitles();
      if (titles.size > 0) this.setCountryTitles(titles);
    } catch (error) {
      console.warn(`--> The country names could not be loaded: ${String(error)}`);
    }
  }

  private setCountryTitles(titles: ReadonlyMap<number, string>): void {
    this._countryTitles = titles;
  }

  private setCurrentUser(user: User | null): void {
    this._currentUser = user;
  }

  private setProcessing(value: boolean): void {
    this.isProcessing = value;
  }
}

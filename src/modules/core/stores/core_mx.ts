import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { AuthRoutes } from '@/common/routes/auth_routes';
import { CoreRoutes } from '@/common/routes/core_routes';
import { DiscoveryRoutes } from '@/common/routes/discovery_routes';
import { AuthStatus } from '@/data/remote/token/auth_status';
import { User } from '@/domain/users/user';
import type { Event } from '@/services/events/event';
import { apiErrorText, GENERIC_ERROR_KEY } from '@/services/localization/api_error_text';
import { isUnanswered, LOST_CONNECTION_KEY } from '@/services/localization/failure_text';
import { ServiceErrorException } from '@/services/service_error_exception';
import { EventType } from '@/services/events/event_type';
import type { UserCategoriesSelectedEvent } from '@/modules/categories/events/user_categories_selected_event';
import { PageSwitcherController } from '@/modules/page_switcher/page_switcher_controller';
import type { CoreDependencies } from './core_dependencies';
import { CoreEvents } from './core_events';
import { pageRequestOf } from './deep_link';

export class CoreArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(`Invalid argument (${argumentName}): ${message}`);
    this.name = 'ArgumentError';
  }
}

export interface UserUpdate {
  readonly fullName?: string | null;
  readonly about?: string | null;
  readonly university?: string | null;
  readonly avatar?: string | null;
}

/**
 * The session of the one signed-in user: restores it at start, routes to sign-in or into the
 * shell, keeps the current user that every other store reads, forgets it when authentication is
 * lost, hands deep links to the shell and logs push messages. One instance for the process.
 */
export class CoreMX extends CoreEvents {
  _currentUser: User | null = null;
  /** Never written; kept for the readers of `isAuthorized`. */
  _isAuthorized: boolean | null = null;
  _isOnboardingComplete = false;

  private started = false;
  /** The start sequence has routed: the core page is no destination any more. */
  private settled = false;

  constructor(private readonly deps: CoreDependencies) {
    super();
    makeObservable<CoreMX, '_changeOnboardingComplete' | '_setCurrentUser'>(
      this,
      {
        _currentUser: observableRef,
        _isAuthorized: observable,
        _isOnboardingComplete: observable,
        currentUser: computed,
        isAcademic: computed,
        isAuthorized: computed,
        isOnboardingComplete: computed,
        _changeOnboardingComplete: action,
        _setCurrentUser: action,
      },
      { name: 'CoreMX' },
    );
  }

  get currentUser(): User | null {
    return this._currentUser;
  }

  get isAcademic(): boolean {
    return false;
  }

  get isAuthorized(): boolean | null {
    return this._isAuthorized;
  }

  get isOnboardingComplete(): boolean {
    return this._isOnboardingComplete;
  }

  /**
   * Starts the session's restoration once per process and completes at once. Built again after
   * the start (the browser's back button can restore it), the core page routes on once more.
   */
  onInit(): Promise<void> {
    if (this.started) {
      if (this.settled) void this.routeOn();
      return Promise.resolve();
    }
    this.started = true;
    this.initEvents(() => this.deps.categoriesSelected());
    void this._init();
    return Promise.resolve();
  }

  /** After a sign-in or sign-up: the splash, then the shell (or first the category choice). */
  onLogin(user: User | null | undefined): Promise<void> {
    if (!user) return Promise.reject(new CoreArgumentError('user', 'Must not be null'));
    this.showSplash();
    void this._login(user);
    return Promise.resolve();
  }

  /** The last step of a sign-out; authentication lost has usually routed already. */
  onLogout(): Promise<void> {
    if (!this._currentUser) return Promise.resolve();
    this.showSplash();
    void this._logout();
    return Promise.resolve();
  }

  /** A new user record with the given texts; every field not given keeps its value. */
  updateCurrentUser(update: UserUpdate): void {
    const current = this._currentUser;
    if (!current) return;
    // No value is no change: an editor that hands over an upload's missing address keeps the
    // avatar. An empty text is a value.
    const pick = (given: string | null | undefined, kept: string | null): string | null =>
      given ?? kept;
    const next = new User({
      id: current.id,
      fullName: pick(update.fullName, current.fullName),
      spareText: current.spareText,
      avatar: pick(update.avatar, current.avatar),
      about: pick(update.about, current.about),
      university: pick(update.university, current.university),
      createdAt: current.createdAt,
      country: current.country,
    });
    next.categories = [...current.categories];
    this._setCurrentUser(next);
  }

  async setOnboardingComplete(complete: boolean): Promise<void> {
    await this.deps.saveOnboardingComplete(complete);
    this._changeOnboardingComplete(complete);
  }

  /** A saved category choice of the current user replaces its categories, in place. */
  override onSelectedCategoriesChanged(event: Event<UserCategoriesSelectedEvent>): void {
    if (event.type !== EventType.none) return;
    const current = this._currentUser;
    if (!current || event.payload.user.id !== current.id) return;
    current.categories.splice(0, current.categories.length, ...event.payload.categories);
  }

  override toString(): string {
    return [
      `currentUser: ${String(this.currentUser)}`,
      `isAcademic: ${String(this.isAcademic)}`,
      `isAuthorized: ${String(this.isAuthorized)}`,
      `isOnboardingComplete: ${String(this.isOnboardingComplete)}`,
    ].join('\n');
  }

  private async _init(): Promise<void> {
    await this._initDb();
    this._authStatusListener();
    void this._deeplinksListener();
    this._configurePushNotifications();
    let user: User | null | undefined = null;
    let failure: string | null = null;
    try {
      user = await this.deps.currentUser();
    } catch (error) {
      // Whatever went wrong, nobody is signed in: the sign-in page is better than a splash for
      // good. It says why, so that a backend out of reach is not taken for a sign-out.
      console.warn(`--> Current user could not be read: ${String(error)}`);
      user = null;
      failure = this.failureText(error);
    }
    this.settled = true;
    await this.routeOn(user);
    if (failure !== null) this.deps.showErrorPopup(failure);
  }

  /**
   * The texts of a failure's service errors, one a line; the lost connection for a request that
   * got no answer (also past its time limit); the generic text for any other.
   */
  private failureText(error: unknown): string {
    const tr = (key: string): string => this.deps.tr(key);
    if (isUnanswered(error)) return tr(LOST_CONNECTION_KEY);
    const codes = error instanceof ServiceErrorException ? error.errors.map((e) => e.code) : [];
    if (codes.length === 0) return tr(GENERIC_ERROR_KEY);
    return [...new Set(codes.map((code) => apiErrorText(code, tr)))].join('\n');
  }

  private routeOn(user: User | null | undefined = this._currentUser): Promise<void> {
    return user ? this._login(user) : this._logout();
  }

  private async _initDb(): Promise<void> {
    try {
      await this.deps.initDb();
    } catch (error) {
      // The history and interests then fail on their own; the session does not depend on them.
      console.warn(`--> Box store could not be set up: ${String(error)}`);
    }
  }

  private async _login(user: User): Promise<void> {
    this._setCurrentUser(user);
    const { root } = this.deps.navigator;
    if (user.categories.length === 0) {
      await root.push({ template: DiscoveryRoutes.categorySelect.template });
      // The page also goes when authentication is lost meanwhile; then the sign-in page stays.
      if (this._currentUser !== user) return;
    }
    void root.pushReplacementNamed(CoreRoutes.pageSwitcher.template);
  }

  private async _logout(): Promise<void> {
    this._setCurrentUser(null);
    void this.deps.navigator.root.pushNamedAndRemoveUntil(
      AuthRoutes.auth.template,
      CoreRoutes.root.template,
    );
  }

  private showSplash(): void {
    if (this.deps.navigator.currentPath !== CoreRoutes.loading.template) {
      void this.deps.navigator.root.pushReplacementNamed(CoreRoutes.loading.template);
    }
  }

  private _authStatusListener(): void {
    this.deps.authenticationStatus().subscribe((status) => {
      if (status === AuthStatus.unauthenticated && this._currentUser) void this._logout();
    });
  }

  private async _deeplinksListener(): Promise<void> {
    try {
      const links = this.deps.links();
      links.addListener((link) => this._handleDeepLink(link));
      const initial = await links.getInitialLink();
      if (initial) this._handleDeepLink(initial);
    } catch (error) {
      console.warn(`--> Incoming links are not received: ${String(error)}`);
    }
  }

  _handleDeepLink(link: string): void {
    console.log(`income link=${link}`);
    const request = pageRequestOf(link);
    if (request) PageSwitcherController.push(request);
  }

  private _configurePushNotifications(): void {
    try {
      const client = this.deps.pushMessaging();
      client.onMessage((data) => console.log(`[N] Message --> ${JSON.stringify(data)}`));
      client.onMessageOpenedApp((data) => console.log(`[N] Resume --> ${JSON.stringify(data)}`));
    } catch (error) {
      console.warn(`--> Push messages are not received: ${String(error)}`);
    }
  }

  private _setCurrentUser(user: User | null): void {
    this._currentUser = user;
  }

  private _changeOnboardingComplete(complete: boolean): void {
    this._isOnboardingComplete = complete;
  }
}

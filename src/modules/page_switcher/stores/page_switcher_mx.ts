import { action, makeObservable, observable } from 'mobx';

import { ServiceErrorException } from '@/services/service_error_exception';
import type { AppNavigator } from '@/platform/navigation/navigator';

/** What the shell's store works with; the app takes each from the module container when used. */
export interface PageSwitcherDependencies {
  readonly navigator: AppNavigator;
  /** Asks the backend to sign out; the token pair is forgotten in every case. */
  signOut(): Promise<void>;
  /** Deletes the signed-in user's boxes and sets the box store up again. */
  dropDb(): Promise<void>;
  /** The session store's own sign-out routing. */
  coreLogout(): Promise<void>;
}

/** Lets the authentication-lost report, delivered a turn later, route to sign-in first. */
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** The shell's store: the selected tab and the user's sign-out. One per shell. */
export class PageSwitcherMX {
  currentPage = 0;

  constructor(private readonly deps: PageSwitcherDependencies) {
    makeObservable<PageSwitcherMX, 'setCurrentPage'>(
      this,
      { currentPage: observable, setCurrentPage: action, followShownTab: action },
      { name: 'PageSwitcherMX' },
    );
  }

  onInit(): Promise<void> {
    return Promise.resolve();
  }

  /** A tab button: another tab shows, the selected one goes back to its first page. */
  onChangePage(index: number): void {
    if (index === this.currentPage) {
      this.deps.navigator.current.popUntil('/');
      return;
    }
    this.setCurrentPage(index);
  }

  /**
   * The navigation showed another tab by itself (the browser's history): it becomes the selected
   * one, without the tap's going back to the first page.
   */
  followShownTab(index: number): void {
    this.currentPage = index;
  }

  /**
   * Signs out: the backend forgets the session (a refusal does not matter), which routes to the
   * sign-in page; then the user's boxes go and the session store is told. The boxes go even when
   * the backend call failed otherwise, so that the next account never sees this one's data; that
   * failure then reaches the caller.
   */
  async onLogoutPressed(): Promise<void> {
    let failure: { error: unknown } | null = null;
    try {
      await this.deps.signOut();
    } catch (error) {
      if (!(error instanceof ServiceErrorException)) failure = { error };
    }
    await nextTurn();
    try {
      await this.deps.dropDb();
    } catch (error) {
      failure ??= { error };
    }
    void this.deps.coreLogout();
    if (failure) throw failure.error;
  }

  toString(): string {
    return `currentPage: ${this.currentPage}`;
  }

  private setCurrentPage(index: number): void {
    this.currentPage = index;
  }
}

/*
 * Collects the users found for one text in an observable array, one page for each call of
 * loadNextAcademics. reloadAcadimics empties the array, sets the text and starts with page 1. Each
 * answer is appended, and the state then follows from the more-flag and the array's length. The
 * text also guards against late answers: a page asked for under another text than the current one
 * is not appended.
 */
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';

import type { User } from '@/domain/users/user';
import type { UserService } from '@/services/users/user_service';
import { ListState } from '@/utils/screen_state';
import { emptySearch, isEmptySearch, SEARCH_PAGE_SIZE } from './search_request';

/**
 * The users (academics) found for a submitted text, a page at a time while the backend reports
 * more. A failed page ends the list quietly: the page shows none of it.
 */
export class AcademicSearchList {
  /**
   * With `deep: false` MobX tracks which users are in the array but leaves the User objects
   * themselves unconverted.
   */
  readonly _acadimicList: IObservableArray<User> = observable.array<User>([], { deep: false });
  _acadimicListState: ListState = ListState.none;
  /**
   * Starts as true, since loadNextAcademics would otherwise refuse to ask for page 1.
   */
  _academicListHasMore = true;
  _academicSearchString: string | null = null;
  private nextAcademicPage = 1;

  /** @param userService looked up at each request */
  constructor(private readonly userService: () => Pick<UserService, 'searchUsers'>) {
    makeObservable<AcademicSearchList, 'setAcademicLoading' | 'applyAcademics'>(
      this,
      {
        _acadimicListState: observable,
        _academicListHasMore: observable,
        _academicSearchString: observable,
        reloadAcadimics: action,
        setAcademicLoading: action,
        applyAcademics: action,
      },
      { name: 'AcademicSearchList' },
    );
  }

  /**
   * The resets must come before loadNextAcademics, which reads the text, the more-flag and the
   * page number before its first await.
   */
  reloadAcadimics(text: string | null): void {
    this._acadimicList.clear();
    this.nextAcademicPage = 1;
    this._academicListHasMore = true;
    this._academicSearchString = text;
    void this.loadNextAcademics();
  }

  async loadNextAcademics(): Promise<void> {
    const text = this._academicSearchString;
    if (isEmptySearch(text)) {
      runInAction(() => {
        this._acadimicListState = ListState.none;
      });
      return;
    }
    if (!this._academicListHasMore) return;
    // The number is taken and raised before the await, so a call made while page 1 is under way
    // asks for page 2 and not for page 1 again.
    const pageNumber = this.nextAcademicPage;
    this.nextAcademicPage += 1;
    const users = await this._loadAcademics(pageNumber, SEARCH_PAGE_SIZE, text);
    if (text === this._academicSearchString) this.applyAcademics(users);
  }

  /**
   * Does not reject when the request fails: it resolves to an empty array with the more-flag off,
   * so the caller goes on as after an empty last page.
   */
  private async _loadAcademics(
    pageNumber: number,
    pageSize: number,
    name: string,
  ): Promise<User[]> {
    if (isEmptySearch(name)) throw emptySearch();
    this.setAcademicLoading();
    try {
      const page = await this.userService().searchUsers({ name, pageNumber, pageSize });
      runInAction(() => {
        this._academicListHasMore = page.hasNext;
      });
      return page.items;
    } catch (error) {
      console.warn(`--> User search failed: ${String(error)}`);
      runInAction(() => {
        this._acadimicListState = ListState.none;
        this._academicListHasMore = false;
      });
      return [];
    }
  }

  private setAcademicLoading(): void {
    this._acadimicListState = ListState.loading;
  }

  private applyAcademics(users: readonly User[]): void {
    if (users.length > 0) this._acadimicList.push(...users);
    this._updateAcademicListState();
  }

  _updateAcademicListState(): void {
    runInAction(() => {
      if (this._academicListHasMore) this._acadimicListState = ListState.loading;
      else {
        this._acadimicListState =
          this._acadimicList.length > 0 ? ListState.loaded_full : ListState.loaded_empty;
      }
    });
  }
}

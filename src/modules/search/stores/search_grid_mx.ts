import { action, computed, makeObservable, observable, type IObservableArray } from 'mobx';

import { InterestPage, SearchPage } from '@/common/routes/discovery_routes';
import { ProfileViewPage } from '@/common/routes/profile_routes';
import type { ISearchHistoryService } from '@/data/search/i_search_history_service';
import { Playlist } from '@/domain/catalog/playlist';
import { SearchHistory } from '@/domain/search/search_history';
import { User } from '@/domain/users/user';
import type { PagedList } from '@/models/common/paged_list';
import type { StackNavigator } from '@/platform/navigation/navigator';
import type { Observable } from '@/platform/streams';
import type { Event } from '@/services/events/event';
import { ListState, WidgetState } from '@/utils/screen_state';
import { Interest } from '@/modules/interests/models/interest';
import { SearchGridEvents } from './search_grid_events';

export const SEARCH_HISTORY_PAGE_SIZE = 12;
/** How long after reopening an entry it is stored again, which makes it the newest. */
export const RESTORE_DELAY_MS = 300;

/** What the search tab's store works with. */
export interface SearchGridDependencies {
  /** Looked up once, when the store is made. */
  searchHistoryService(): ISearchHistoryService;
  /** Read once, when the store is made. */
  currentUser(): User | null;
  historyEvents(): Observable<Event<SearchHistory>>;
  /** The current tab's navigator. */
  navigator(): StackNavigator;
  /** Milliseconds since the epoch. */
  now(): number;
}

/**
 * The search tab: the signed-in user's history of opened results, newest first, a page of 12 at
 * a time, reloaded whenever any screen stores or deletes an entry.
 */
export class SearchGridMX extends SearchGridEvents {
  private readonly service: ISearchHistoryService;
  private readonly currentUser: User | null;

  _widgetState: WidgetState | null = null;
  _searchHistoryListState: ListState | null = null;
  readonly _searchHistoryList: IObservableArray<SearchHistory> = observable.array<SearchHistory>(
    [],
    { deep: false },
  );
  private nextPage = 1;
  /**
   * Microseconds of the latest history request, strictly increasing: only that request's answer
   * is applied, even when two requests start within one millisecond.
   */
  private latestStamp: number | null = null;

  constructor(private readonly deps: SearchGridDependencies) {
    super();
    this.service = deps.searchHistoryService();
    this.currentUser = deps.currentUser();
    makeObservable<SearchGridMX, 'setListState' | 'applyPage' | 'setWidgetState'>(
      this,
      {
        _widgetState: observable,
        _searchHistoryListState: observable,
        widgetState: computed,
        searchHistoryListState: computed,
        onListItemTapped: action,
        onRemoveListItemTapped: action,
        setListState: action,
        applyPage: action,
        setWidgetState: action,
      },
      { name: 'SearchGridMX' },
    );
  }

  get widgetState(): WidgetState | null {
    return this._widgetState;
  }

  get searchHistoryListState(): ListState | null {
    return this._searchHistoryListState;
  }

  get searchHistoryList(): readonly SearchHistory[] {
    return this._searchHistoryList;
  }

  protected historyEvents(): Observable<Event<SearchHistory>> {
    return this.deps.historyEvents();
  }

  onInit(): void {
    this.setWidgetState(WidgetState.loading);
    this.initEvents();
    void this._initAsync();
  }

  onDispose(): void {
    this.cancelEvents();
  }

  private async _initAsync(): Promise<void> {
    await this.reloadSearchHistory();
    this.setWidgetState(WidgetState.loaded);
  }

  reloadSearchHistory(): Promise<void> {
    this.nextPage = 2;
    return this._loadNextSearchHistory(1);
  }

  loadNextSearchHistory(): Promise<void> {
    if (this._searchHistoryListState !== ListState.loaded_has_more) return Promise.resolve();
    const pageNumber = this.nextPage;
    this.nextPage += 1;
    return this._loadNextSearchHistory(pageNumber);
  }

  onSearchHistoryAdded(_entry: SearchHistory): void {
    void this.reloadSearchHistory();
  }

  onListItemTapped(index: number): void {
    const entry = this._searchHistoryList[index];
    if (!entry) return;
    const { data } = entry;
    if (entry.type === User.typeName && data instanceof User) {
      void this.deps.navigator().pushNamed(ProfileViewPage.name(data.id), { name: data.fullName });
      this.addSearchHistory(data);
    } else if (entry.type === 'interest' && data instanceof Interest) {
      void this.deps.navigator().pushNamed(InterestPage.name(data.id), { name: data.name });
    }
    // A playlist row opens its playlist itself.
  }

  onRemoveListItemTapped(index: number): void {
    const entry = this._searchHistoryList[index];
    if (!entry) return;
    this._searchHistoryList.splice(index, 1);
    if (this._searchHistoryList.length === 0) {
      this._searchHistoryListState = ListState.loaded_empty;
    }
    this.service.deleteSearchHistory(entry).catch((error: unknown) => {
      console.warn(`--> Could not delete the search history entry: ${String(error)}`);
    });
  }

  /** Stores the entity again a moment after it was reopened, without waiting for it. */
  addSearchHistory(entity: User | Playlist): void {
    setTimeout(() => {
      const userId = this.currentUser?.id;
      if (userId == null) return;
      this.service.addSearchHistory(entity, userId).catch((error: unknown) => {
        console.warn(`--> Could not store the search history entry: ${String(error)}`);
      });
    }, RESTORE_DELAY_MS);
  }

  onSearchFieldTapped(): void {
    void this.deps.navigator().pushNamed(SearchPage.name);
  }

  private async _loadNextSearchHistory(pageNumber: number): Promise<void> {
    const stamp = this.nextStamp();
    this.latestStamp = stamp;
    this.setListState(ListState.loading);
    let page: PagedList<SearchHistory> | null;
    try {
      page = await this.readPage(pageNumber);
    } catch (error) {
      console.warn(`--> Could not read the search history: ${String(error)}`);
      page = null;
    }
    if (stamp !== this.latestStamp) return;
    this.applyPage(pageNumber, page);
  }

  private async readPage(pageNumber: number): Promise<PagedList<SearchHistory> | null> {
    const userId = this.currentUser?.id;
    if (userId == null) return null;
    return this.service.getSearchHistoryAsync(userId, {
      pageNumber,
      pageSize: SEARCH_HISTORY_PAGE_SIZE,
    });
  }

  /**
   * A page that could not be read adds nothing and ends the paging; the empty view shows only
   * when no entry is left, so a later page that comes back empty never hides the earlier ones.
   */
  private applyPage(pageNumber: number, page: PagedList<SearchHistory> | null): void {
    if (pageNumber === 1) this._searchHistoryList.clear();
    if (page && page.items.length > 0) this._searchHistoryList.push(...page.items);
    if (this._searchHistoryList.length === 0) {
      this._searchHistoryListState = ListState.loaded_empty;
    } else {
      this._searchHistoryListState = page?.hasNext
        ? ListState.loaded_has_more
        : ListState.loaded_full;
    }
  }

  private setListState(state: ListState): void {
    this._searchHistoryListState = state;
  }

  private setWidgetState(state: WidgetState): void {
    this._widgetState = state;
  }

  private nextStamp(): number {
    const now = Math.floor(this.deps.now() * 1000);
    return this.latestStamp !== null && now <= this.latestStamp ? this.latestStamp + 1 : now;
  }
}

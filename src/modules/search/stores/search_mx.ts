import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
} from 'mobx';

import type { ISearchHistoryService } from '../../../data/search/i_search_history_service';
import type { Playlist } from '../../../domain/catalog/playlist';
import type { Duration } from '../../../domain/common/duration';
import type { Publication } from '../../../domain/publications/publication';
import type { User } from '../../../domain/users/user';
import { MediaItemFactory } from '../../../helpers/player/media_item_factory';
import { PagedList } from '../../../models/common/paged_list';
import type { SectionModel } from '../../../models/catalog/section_model';
import type { MediaItem } from '../../../platform/media_session/media_item';
import type { PlaylistService } from '../../../services/catalog/playlist_service';
import type { PublicationService } from '../../../services/publications/publication_service';
import type { UserService } from '../../../services/users/user_service';
import { ListHasMoreState, ListState, WidgetState } from '../../../utils/screen_state';
import type { BackgroundAudioPlayerMX } from '../../background_audio_player/background_audio_player_mx';
import { appSearchDependencies } from './app_search_dependencies';

export const SEARCH_DEBOUNCE_MS = 1000;
export const SEARCH_PAGE_SIZE = 10;
export const EMPTY_SEARCH_MESSAGE = 'Search must be not empty!';
/** The prefix of the player queue that a publication search may extend. */
export const SEARCH_QUEUE_PREFIX = 'search:';

/** The part of the player store that the search reads and extends. */
export type SearchPlayer = Pick<
  BackgroundAudioPlayerMX,
  | 'getCurrentQueueName'
  | 'addQueueItems'
  | 'isPlaying'
  | 'playingMediaItem'
  | 'playingMediaItemIndex'
  | 'mediaItemPosition'
>;

/** What the search page's store works with. */
export interface SearchDependencies {
  /** Looked up once, when the store is made. */
  playlistService(): Pick<PlaylistService, 'searchPlaylists'>;
  /** Looked up once, when the store is made. */
  searchHistoryService(): Pick<ISearchHistoryService, 'addSearchHistory'>;
  /** Read once, when the store is made. */
  currentUser(): User | null;
  /** Looked up at each request. */
  userService(): Pick<UserService, 'searchUsers'>;
  /** Looked up at each request. */
  publicationService(): Pick<PublicationService, 'searchPublications'>;
  /** Looked up on first use, then kept. */
  backgroundPlayer(): SearchPlayer;
}

const isEmpty = (text: string | null | undefined): text is null | undefined | '' => !text;

function emptySearch(): Error {
  return new Error(EMPTY_SEARCH_MESSAGE);
}

/** The playlist list's state after a page: whether the server holds more, else full or empty. */
export function sectionListStateOf(
  results: readonly unknown[],
  page: PagedList<unknown>,
): ListState {
  if (page.hasNext) return ListState.loaded_has_more;
  return results.length > 0 ? ListState.loaded_full : ListState.loaded_empty;
}

/** The publication list's state after a page, in the terms of its more-state. */
export function researchListStateOf(
  list: readonly unknown[],
  page: PagedList<unknown>,
): ListHasMoreState {
  if (page.hasNext) return ListHasMoreState.has_more;
  return list.length > 0 ? ListHasMoreState.loaded_full : ListHasMoreState.loaded_empty;
}

/**
 * The search page: searches playlists one second after typing stops and lists the first ten,
 * searches users when the text is submitted, and records opened results in the history. A
 * publication search is kept beside them; nothing starts it with a text.
 */
export class SearchMX {
  private readonly playlistService: Pick<PlaylistService, 'searchPlaylists'>;
  private readonly searchHistoryService: Pick<ISearchHistoryService, 'addSearchHistory'>;
  private readonly currentUser: User | null;
  private heldPlayer: SearchPlayer | null = null;
  private debounce: ReturnType<typeof setTimeout> | null = null;

  tabIndex = 0;
  /** The text of the latest search started from the field. */
  searchString: string | null = null;
  _widgetState: WidgetState = WidgetState.none;

  readonly _playlists: IObservableArray<Playlist> = observable.array<Playlist>([], { deep: false });
  _playlistsSearchString: string | null = null;
  _playlistListState: ListState = ListState.none;
  _playlistListHasMoreState: ListHasMoreState = ListHasMoreState.none;
  /** Why the last playlist search failed, while the page shows its error view. */
  _playlistsFailure: unknown = null;
  /**
   * Counts playlist reloads. An answer is applied only while no reload has come after the one that
   * asked for it, so that the results of an older text never mix into those of a newer one.
   */
  private playlistReloads = 0;

  readonly _acadimicList: IObservableArray<User> = observable.array<User>([], { deep: false });
  _acadimicListState: ListState = ListState.none;
  _academicListHasMore = true;
  _academicSearchString: string | null = null;
  private nextAcademicPage = 1;

  readonly _researchList: IObservableArray<Publication> = observable.array<Publication>([], {
    deep: false,
  });
  _researchListState: ListState = ListState.none;
  _researchListHasMoreState: ListHasMoreState = ListHasMoreState.none;
  _researchSearchString: string | null = null;
  private nextResearchPage = 1;
  private latestResearchRequest: string | null = null;

  readonly _sections: IObservableArray<SectionModel> = observable.array<SectionModel>([], {
    deep: false,
  });

  constructor(private readonly deps: SearchDependencies = appSearchDependencies()) {
    this.playlistService = deps.playlistService();
    this.searchHistoryService = deps.searchHistoryService();
    this.currentUser = deps.currentUser();
    makeObservable<
      SearchMX,
      | 'setPlaylistsLoading'
      | 'applyPlaylistsPage'
      | 'failPlaylistsPage'
      | 'setAcademicLoading'
      | 'applyAcademics'
    >(
      this,
      {
        tabIndex: observable,
        searchString: observable,
        _widgetState: observable,
        _playlistsSearchString: observable,
        _playlistListState: observable,
        _playlistListHasMoreState: observable,
        _playlistsFailure: observableRef,
        _acadimicListState: observable,
        _academicListHasMore: observable,
        _academicSearchString: observable,
        _researchListState: observable,
        _researchListHasMoreState: observable,
        _researchSearchString: observable,
        widgetState: computed,
        playlists: computed,
        sectionsSearchString: computed,
        sectionListState: computed,
        sectionListHasMoreState: computed,
        playlistsFailure: computed,
        acadimicList: computed,
        acadimicListState: computed,
        academicListHasMore: computed,
        academicSearch: computed,
        researchList: computed,
        researchListState: computed,
        researchListHasMoreState: computed,
        researchSearch: computed,
        sections: computed,
        isPlaying: computed,
        playingItem: computed,
        playingItemIndex: computed,
        playerDuration: computed,
        bufferDuration: computed,
        onTabIndexChanged: action,
        clearLists: action,
        reloadPlaylists: action,
        reloadAcadimics: action,
        reloadResearches: action,
        setPlaylistsLoading: action,
        applyPlaylistsPage: action,
        failPlaylistsPage: action,
        setAcademicLoading: action,
        applyAcademics: action,
      },
      { name: 'SearchMX' },
    );
  }

  get widgetState(): WidgetState {
    return this._widgetState;
  }

  get playlists(): readonly Playlist[] {
    return this._playlists;
  }

  get sectionsSearchString(): string | null {
    return this._playlistsSearchString;
  }

  get sectionListState(): ListState {
    return this._playlistListState;
  }

  get sectionListHasMoreState(): ListHasMoreState {
    return this._playlistListHasMoreState;
  }

  get playlistsFailure(): unknown {
    return this._playlistsFailure;
  }

  get acadimicList(): readonly User[] {
    return this._acadimicList;
  }

  get acadimicListState(): ListState {
    return this._acadimicListState;
  }

  get academicListHasMore(): boolean {
    return this._academicListHasMore;
  }

  get academicSearch(): string | null {
    return this._academicSearchString;
  }

  get researchList(): readonly Publication[] {
    return this._researchList;
  }

  get researchListState(): ListState {
    return this._researchListState;
  }

  get researchListHasMoreState(): ListHasMoreState {
    return this._researchListHasMoreState;
  }

  get researchSearch(): string | null {
    return this._researchSearchString;
  }

  get sections(): SectionModel[] {
    return [...this._sections];
  }

  get isPlaying(): boolean {
    return this._backgroundPlayer.isPlaying;
  }

  get playingItem(): MediaItem | null {
    return this._backgroundPlayer.playingMediaItem;
  }

  get playingItemIndex(): number | null {
    return this._backgroundPlayer.playingMediaItemIndex?.itemIndex ?? null;
  }

  get playerDuration(): number {
    return this._backgroundPlayer.mediaItemPosition;
  }

  get bufferDuration(): number {
    return 0;
  }

  private get _backgroundPlayer(): SearchPlayer {
    this.heldPlayer ??= this.deps.backgroundPlayer();
    return this.heldPlayer;
  }

  /** Searches the text once the field has not changed for a second. */
  onSearchFieldChanged(text: string): void {
    this.cancelDebounce();
    this.debounce = setTimeout(() => {
      this.debounce = null;
      runInAction(() => {
        this.searchString = text;
      });
      this._reloadSearch(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  onTabIndexChanged(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this._reloadSearch(this.searchString);
  }

  /**
   * The text the results are for is gone: every list empties, and the same text searches again.
   * A search still waiting for its second goes too, or it would bring back what was cleared.
   */
  clearLists(): void {
    this.cancelDebounce();
    this.searchString = null;
    if (this.tabIndex === 0) this.reloadResearches(null);
    else if (this.tabIndex === 1) this.reloadAcadimics(null);
    this.reloadPlaylists(null);
  }

  async onSectionsSearch(text: string | null): Promise<void> {
    if (text !== this._playlistsSearchString) this.reloadPlaylists(text);
  }

  /** A text submitted from the keyboard searches users; the same text again searches nothing. */
  async onAcademicSearch(text: string | null): Promise<void> {
    if (text !== this._academicSearchString) this.reloadAcadimics(text);
  }

  /** Records an opened result in the history, without waiting for it. */
  addSearchHistory(entity: Playlist | User): void {
    const userId = this.currentUser?.id;
    if (userId == null) return;
    this.searchHistoryService.addSearchHistory(entity, userId).catch((error: unknown) => {
      console.warn(`--> Could not store the search history entry: ${String(error)}`);
    });
  }

  onDispose(): void {
    this.cancelDebounce();
  }

  private cancelDebounce(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  private _reloadSearch(text: string | null): void {
    void this.onSectionsSearch(text);
  }

  // Playlists: only page 1 is ever asked for.

  reloadPlaylists(text: string | null): void {
    this.playlistReloads += 1;
    this._playlistsFailure = null;
    this._playlistsSearchString = text;
    this._playlists.clear();
    this._playlistListState = ListState.none;
    this._playlistListHasMoreState = ListHasMoreState.none;
    this.loadNextPlaylists();
  }

  loadNextPlaylists(): void {
    const text = this._playlistsSearchString;
    if (isEmpty(text)) {
      runInAction(() => {
        this._playlistListState = ListState.none;
        this._playlistListHasMoreState = ListHasMoreState.none;
      });
      return;
    }
    if (this._playlistListState === ListState.loading) return;
    const reload = this.playlistReloads;
    void this._loadPlaylistsPage(1, SEARCH_PAGE_SIZE, text, reload).then(
      (page) => this.applyPlaylistsPage(page, reload),
      (error: unknown) => this.failPlaylistsPage(error, reload),
    );
  }

  /** The error view's "Try again": the same text searched once more. */
  retryPlaylists(): void {
    this.reloadPlaylists(this._playlistsSearchString);
  }

  /** One page of playlists; a search that fails (no answer, an error status) fails the call. */
  private async _loadPlaylistsPage(
    pageNumber: number,
    pageSize: number,
    text: string | null,
    reload: number,
  ): Promise<PagedList<Playlist>> {
    if (isEmpty(text)) throw emptySearch();
    this.setPlaylistsLoading(reload);
    try {
      return await this.playlistService.searchPlaylists({ search: text, pageNumber, pageSize });
    } catch (error) {
      console.warn(`--> Playlist search failed: ${String(error)}`);
      throw error;
    }
  }

  private setPlaylistsLoading(reload: number): void {
    if (reload === this.playlistReloads) this._playlistListState = ListState.loading;
  }

  private applyPlaylistsPage(page: PagedList<Playlist>, reload: number): void {
    if (reload !== this.playlistReloads) return;
    this._playlistListState = ListState.none;
    if (page.items.length > 0) this._playlists.push(...page.items);
    this._playlistListState = this._updateSectionListState(this._playlists, page);
  }

  /** A search that failed is no "nothing found": the page says why and offers to search again. */
  private failPlaylistsPage(error: unknown, reload: number): void {
    if (reload !== this.playlistReloads) return;
    this._playlistsFailure = error;
    this._playlistListState = ListState.none;
  }

  _updateSectionListState(results: readonly Playlist[], page: PagedList<Playlist>): ListState {
    return sectionListStateOf(results, page);
  }

  // Users: a page at a time while the backend reports more.

  reloadAcadimics(text: string | null): void {
    this._acadimicList.clear();
    this.nextAcademicPage = 1;
    this._academicListHasMore = true;
    this._academicSearchString = text;
    void this.loadNextAcademics();
  }

  async loadNextAcademics(): Promise<void> {
    const text = this._academicSearchString;
    if (isEmpty(text)) {
      runInAction(() => {
        this._acadimicListState = ListState.none;
      });
      return;
    }
    if (!this._academicListHasMore) return;
    const pageNumber = this.nextAcademicPage;
    this.nextAcademicPage += 1;
    const users = await this._loadAcademics(pageNumber, SEARCH_PAGE_SIZE, text);
    if (text === this._academicSearchString) this.applyAcademics(users);
  }

  private async _loadAcademics(
    pageNumber: number,
    pageSize: number,
    name: string,
  ): Promise<User[]> {
    if (isEmpty(name)) throw emptySearch();
    this.setAcademicLoading();
    try {
      const page = await this.deps.userService().searchUsers({ name, pageNumber, pageSize });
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

  // Publications: pages extend the player's queue while it is this search's own.

  reloadResearches(text: string | null): void {
    this._researchList.clear();
    this.nextResearchPage = 1;
    this._researchListState = ListState.none;
    this._researchListHasMoreState = ListHasMoreState.has_more;
    this._researchSearchString = text;
    void this.loadNextResearches();
  }

  async loadNextResearches(): Promise<void> {
    if (isEmpty(this._researchSearchString)) {
      runInAction(() => {
        this._researchListState = ListState.none;
        this._researchListHasMoreState = ListHasMoreState.none;
      });
      return;
    }
    if (
      this._researchListState === ListState.loading ||
      this._researchListHasMoreState !== ListHasMoreState.has_more
    ) {
      return;
    }
    this.latestResearchRequest = this._researchSearchString;
    const pageNumber = this.nextResearchPage;
    this.nextResearchPage += 1;
    let page: PagedList<Publication>;
    try {
      page = await this._loadResearchesPage(pageNumber, SEARCH_PAGE_SIZE, this.searchString);
    } catch (error) {
      console.warn(`--> Publication search failed: ${String(error)}`);
      runInAction(() => {
        this._researchListState = ListState.none;
      });
      return;
    }
    if (this.searchString !== this._researchSearchString) return;
    if (page.items.length > 0) {
      runInAction(() => this._researchList.push(...page.items));
      const queueName = await this._backgroundPlayer.getCurrentQueueName();
      if (queueName === `${SEARCH_QUEUE_PREFIX}${this.latestResearchRequest ?? ''}`) {
        const items = page.items.flatMap((publication) => this._mapResearchPaper(publication));
        await this._backgroundPlayer.addQueueItems(items);
      }
    }
    runInAction(() => {
      this._researchListHasMoreState = this._updateResearchListState(this._researchList, page);
    });
  }

  private async _loadResearchesPage(
    pageNumber: number,
    pageSize: number,
    title: string | null,
  ): Promise<PagedList<Publication>> {
    if (isEmpty(title)) throw emptySearch();
    runInAction(() => {
      this._researchListState = ListState.loading;
    });
    const page = await this.deps
      .publicationService()
      .searchPublications({ pageNumber, pageSize, title });
    runInAction(() => {
      this._researchListState = ListState.none;
    });
    return page;
  }

  _updateResearchListState(
    list: readonly Publication[],
    page: PagedList<Publication>,
  ): ListHasMoreState {
    return researchListStateOf(list, page);
  }

  /** The media items of a publication's further parts, as every list of publications makes them. */
  _mapResearchPaper(publication: Publication): MediaItem[] {
    return MediaItemFactory.mapResearchPaper(publication);
  }

  _buildDurationText(duration: Duration | null | undefined): string {
    return MediaItemFactory._buildDurationText(duration);
  }
}

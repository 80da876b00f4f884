import {
  action,
  computed,
  makeObservable,
  observable,
  runInAction,
  type IObservableArray,
} from 'mobx';

import type { ISearchHistoryService } from '@/data/search/i_search_history_service';
import type { Playlist } from '@/domain/catalog/playlist';
import type { Publication } from '@/domain/publications/publication';
import type { User } from '@/domain/users/user';
import type { SectionModel } from '@/models/catalog/section_model';
import type { MediaItem } from '@/platform/media_session/media_item';
import type { PlaylistService } from '@/services/catalog/playlist_service';
import type { PublicationService } from '@/services/publications/publication_service';
import type { UserService } from '@/services/users/user_service';
import { ListHasMoreState, ListState, WidgetState } from '@/utils/screen_state';
import type { BackgroundAudioPlayerMX } from '@/modules/background_audio_player/background_audio_player_mx';
import { AcademicSearchList } from './academic_search_list';
import { PlaylistSearchList } from './playlist_search_list';
import { ResearchSearchList } from './research_search_list';

export const SEARCH_DEBOUNCE_MS = 1000;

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

/**
 * The search page: searches playlists one second after typing stops and lists the first ten,
 * searches users when the text is submitted, and records opened results in the history. A
 * publication search is kept beside them; nothing starts it with a text. Each search is a list of
 * its own; this store routes the field's text to them.
 */
export class SearchMX {
  private readonly searchHistoryService: Pick<ISearchHistoryService, 'addSearchHistory'>;
  private readonly currentUser: User | null;
  private readonly playlistSearchList: PlaylistSearchList;
  private readonly academicSearchList: AcademicSearchList;
  private readonly researchSearchList: ResearchSearchList;
  /**
   * Stays null until a getter or a publication page needs the player, so playlist and user
   * searches work without one.
   */
  private heldPlayer: SearchPlayer | null = null;
  /**
   * At most one timer is pending; null means none is.
   */
  private debounce: ReturnType<typeof setTimeout> | null = null;

  /**
   * Decides which list clearLists empties besides the playlists.
   */
  tabIndex = 0;
  /** The text of the latest search started from the field. */
  searchString: string | null = null;
  _widgetState: WidgetState = WidgetState.none;

  readonly _sections: IObservableArray<SectionModel> = observable.array<SectionModel>([], {
    deep: false,
  });

  constructor(private readonly deps: SearchDependencies) {
    this.playlistSearchList = new PlaylistSearchList(deps.playlistService());
    this.searchHistoryService = deps.searchHistoryService();
    this.currentUser = deps.currentUser();
    this.academicSearchList = new AcademicSearchList(() => deps.userService());
    this.researchSearchList = new ResearchSearchList({
      searchString: () => this.searchString,
      publicationService: () => deps.publicationService(),
      backgroundPlayer: () => this._backgroundPlayer,
    });
    makeObservable(
      this,
      {
        tabIndex: observable,
        searchString: observable,
        _widgetState: observable,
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
      },
      { name: 'SearchMX' },
    );
  }

  get widgetState(): WidgetState {
    return this._widgetState;
  }

  get playlists(): readonly Playlist[] {
    return this.playlistSearchList._playlists;
  }

  get sectionsSearchString(): string | null {
    return this.playlistSearchList._playlistsSearchString;
  }

  get sectionListState(): ListState {
    return this.playlistSearchList._playlistListState;
  }

  get sectionListHasMoreState(): ListHasMoreState {
    return this.playlistSearchList._playlistListHasMoreState;
  }

  get playlistsFailure(): unknown {
    return this.playlistSearchList._playlistsFailure;
  }

  get acadimicList(): readonly User[] {
    return this.academicSearchList._acadimicList;
  }

  get acadimicListState(): ListState {
    return this.academicSearchList._acadimicListState;
  }

  get academicListHasMore(): boolean {
    return this.academicSearchList._academicListHasMore;
  }

  get academicSearch(): string | null {
    return this.academicSearchList._academicSearchString;
  }

  get researchList(): readonly Publication[] {
    return this.researchSearchList._researchList;
  }

  get researchListState(): ListState {
    return this.researchSearchList._researchListState;
  }

  get researchListHasMoreState(): ListHasMoreState {
    return this.researchSearchList._researchListHasMoreState;
  }

  get researchSearch(): string | null {
    return this.researchSearchList._researchSearchString;
  }

  /**
   * Hands out a plain copy, so a caller who changes the result does not change the store.
   */
  get sections(): SectionModel[] {
    return [...this._sections];
  }

  get isPlaying(): boolean {
    return this._backgroundPlayer.isPlaying;
  }

  get playingItem(): MediaItem | null {
    return this._backgroundPlayer.playingMediaItem;
  }

  /**
   * The null fallback covers a missing index only; an index of 0 passes through.
   */
  get playingItemIndex(): number | null {
    return this._backgroundPlayer.playingMediaItemIndex?.itemIndex ?? null;
  }

  /**
   * Gives the player's mediaItemPosition, which is a position and not an item's length.
   */
  get playerDuration(): number {
    return this._backgroundPlayer.mediaItemPosition;
  }

  get bufferDuration(): number {
    return 0;
  }

  /**
   * heldPlayer is not observable, so filling it while a computed getter runs changes no tracked
   * state.
   */
  private get _backgroundPlayer(): SearchPlayer {
    this.heldPlayer ??= this.deps.backgroundPlayer();
    return this.heldPlayer;
  }

  /** Searches the text once the field has not changed for a second. */
  onSearchFieldChanged(text: string): void {
    // Each change restarts the wait: changes at 0, 300 and 600 ms lead to one search at 1600 ms,
    // for the last text.
    this.cancelDebounce();
    this.debounce = setTimeout(() => {
      this.debounce = null;
      // A timer callback runs outside any action, so the write needs one of its own.
      runInAction(() => {
        this.searchString = text;
      });
      this._reloadSearch(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  onTabIndexChanged(index: number): void {
    // Choosing the open tab again must not count as a change.
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    // This sends a request only if searchString differs from the text the playlists are for, so
    // switching tabs over results already shown asks for nothing.
    this._reloadSearch(this.searchString);
  }

  /**
   * The text the results are for is gone: every list empties, and the same text searches again.
   * A search still waiting for its second goes too, or it would bring back what was cleared.
   */
  clearLists(): void {
    this.cancelDebounce();
    this.searchString = null;
    // Tab 0 empties the publications and tab 1 the users, while the playlists are emptied on any
    // tab. Passing null also forgets the stored text, so that the next search for it counts as
    // new.
    if (this.tabIndex === 0) this.reloadResearches(null);
    else if (this.tabIndex === 1) this.reloadAcadimics(null);
    this.reloadPlaylists(null);
  }

  async onSectionsSearch(text: string | null): Promise<void> {
    if (text !== this.sectionsSearchString) this.reloadPlaylists(text);
  }

  /** A text submitted from the keyboard searches users; the same text again searches nothing. */
  async onAcademicSearch(text: string | null): Promise<void> {
    if (text !== this.academicSearch) this.reloadAcadimics(text);
  }

  /** Records an opened result in the history, without waiting for it. */
  addSearchHistory(entity: Playlist | User): void {
    const userId = this.currentUser?.id;
    // The loose comparison catches both a missing user and a missing id, yet lets an id of 0
    // through.
    if (userId == null) return;
    // A rejected write ends as a warning; without the catch it would surface as an unhandled
    // rejection, as nobody awaits it.
    this.searchHistoryService.addSearchHistory(entity, userId).catch((error: unknown) => {
      console.warn(`--> Could not store the search history entry: ${String(error)}`);
    });
  }

  /**
   * Stops only a search that is still waiting for its delay; a request already sent runs to its
   * end.
   */
  onDispose(): void {
    this.cancelDebounce();
  }

  reloadPlaylists(text: string | null): void {
    this.playlistSearchList.reloadPlaylists(text);
  }

  loadNextPlaylists(): void {
    this.playlistSearchList.loadNextPlaylists();
  }

  /** The error view's "Try again": the same text searched once more. */
  retryPlaylists(): void {
    this.playlistSearchList.retryPlaylists();
  }

  reloadAcadimics(text: string | null): void {
    this.academicSearchList.reloadAcadimics(text);
  }

  loadNextAcademics(): Promise<void> {
    return this.academicSearchList.loadNextAcademics();
  }

  reloadResearches(text: string | null): void {
    this.researchSearchList.reloadResearches(text);
  }

  loadNextResearches(): Promise<void> {
    return this.researchSearchList.loadNextResearches();
  }

  /**
   * Can be called with no timer pending, which clearLists and onDispose rely on.
   */
  private cancelDebounce(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  private _reloadSearch(text: string | null): void {
    void this.onSectionsSearch(text);
  }
}

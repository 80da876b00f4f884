import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { namesARecord } from '@/common/routes/route_ids';
import { Playlist } from '@/domain/catalog/playlist';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import type { LikeOverview } from '@/domain/common/like_overview';
import type { Publication } from '@/domain/publications/publication';
import { PublicationFavouriteOverview } from '@/domain/publications/publication_favourite_overview';
import type { FurtherPages } from '@/helpers/player/further_pages';
import { MediaItemFactory } from '@/helpers/player/media_item_factory';
import type { MediaItem } from '@/platform/media_session/media_item';
import type { Subscription } from '@/platform/streams';
import type { BackgroundAudioService } from '@/services/audio/background_audio_service';
import type { PlaylistService } from '@/services/catalog/playlist_service';
import type { Event } from '@/services/events/event';
import { EventConsumer } from '@/services/events/event_bus';
import { EventType } from '@/services/events/event_type';
import type { PublicationService } from '@/services/publications/publication_service';
import type { PagedList } from '@/models/common/paged_list';
import { failureText } from '@/services/localization/failure_text';
import { type PageOutcome, PageSequence } from '@/utils/paging/page_sequence';
import { OptimisticValue } from '@/utils/optimistic_toggle';
import { errorMessageOf } from '@/utils/error_message';
import { arrivedPage } from '@/utils/paging/arrived_page';
import { RequestOnItsWay } from '@/utils/paging/request_on_its_way';
import { ListState, WidgetState } from '@/utils/screen_state';
import type { PlayListDependencies } from './play_list_dependencies';

/** A playlist's publications come in pages of this size, the next one as the list nears its end. */
export const PLAYLIST_PUBLICATIONS_PAGE_SIZE = 24;

/** The album under which a playlist's publications are registered, played and shown as current. */
export function playlistAlbumId(playlistId: number): string {
  return `playlistId:${playlistId}`;
}

type Private =
  | '_setWidgetState'
  | '_setFailed'
  | '_showPlaylist'
  | '_showPage'
  | '_setPageRequest'
  | '_showSimilar'
  | '_onPlaylistEvent';

/**
 * The store of one playlist page: the playlist, its publications page by page registered as the
 * playlist's album, the playlists similar to it, the likes, whether the user may edit it, and the
 * title, subtitle and cover kept in step with the editor's updates. One store per opening.
 */
export class PlayListMX {
  _widgetState: WidgetState | null = null;
  _playList: Playlist | null = null;
  /**
   * Moved on when the held playlist changed in place: setting the same object again is no change
   * to MobX, yet the page must show the new title and cover.
   */
  _playListRevision = 0;
  _publicationListState: ListState = ListState.none;
  readonly _publications = observable.array<Publication>([], { deep: false });
  /** A page of publications is on its way: the footer spins only then. */
  _isPublicationPageLoading = false;
  /** The last page of publications did not come: the footer offers to ask again. */
  _publicationPageFailed = false;
  /** The like count, ahead of the backend while a like is on its way. */
  private readonly likes = new OptimisticValue<number, LikeOverview>(
    0,
    (overview) => overview.count ?? 0,
  );
  readonly _recommendedPlaylists = observable.array<Playlist>([], { deep: false });
  /** Why the first load failed, while the page shows its error view. */
  _loadFailure: unknown = null;

  private readonly playlistService: PlaylistService;
  private readonly publicationService: PublicationService;
  private readonly audioService: BackgroundAudioService;
  private subscription: Subscription | null = null;
  private favourites: Subscription | null = null;
  /** One page request at a time; a refresh drops the answers of the requests before it. */
  private readonly pages = new PageSequence();
  /** The further page on its way, which the list's end and the playing album both wait for. */
  private readonly further = new RequestOnItsWay<boolean>();
  /** The album is registered with the first page that has publications, and grows with the next. */
  private albumRegistered = false;
  /**
   * The album's further pages are this list's own: a page the album asks for while it plays
   * shows here too, and no page is asked for twice. They go on loading once the page has gone.
   */
  private readonly albumPages: FurtherPages = {
    hasMore: () => this.hasMorePublications,
    loadNext: () => this.loadNextPublications(),
  };

  constructor(
    readonly playlistId: number,
    private readonly deps: PlayListDependencies,
  ) {
    this.playlistService = deps.playlistService();
    this.publicationService = deps.publicationService();
    this.audioService = deps.audioService();
    makeObservable<PlayListMX, Private>(
      this,
      {
        _widgetState: observable,
        _playList: observableRef,
        _playListRevision: observable,
        _publicationListState: observable,
        _isPublicationPageLoading: observable,
        _publicationPageFailed: observable,
        _loadFailure: observableRef,
        widgetState: computed,
        loadFailure: computed,
        // The same object after an update is news: its fields changed.
        playlist: computed({ equals: () => false }),
        publicationListState: computed,
        isPublicationPageLoading: computed,
        publicationPageFailed: computed,
        publications: computed,
        likesCount: computed,
        recommendedPlaylists: computed,
        isPlaylistEdiable: computed,
        _setWidgetState: action,
        _setFailed: action,
        _showPlaylist: action,
        _showPage: action,
        _setPageRequest: action,
        _showSimilar: action,
        _onPlaylistEvent: action,
      },
      { name: 'PlayListMX' },
    );
  }

  get widgetState(): WidgetState {
    return this._widgetState ?? WidgetState.none;
  }

  get loadFailure(): unknown {
    return this._loadFailure;
  }

  get playlist(): Playlist | null {
    void this._playListRevision;
    return this._playList;
  }

  get publicationListState(): ListState {
    return this._publicationListState;
  }

  get isPublicationPageLoading(): boolean {
    return this._isPublicationPageLoading;
  }

  get publicationPageFailed(): boolean {
    return this._publicationPageFailed;
  }

  get publications(): Publication[] {
    return [...this._publications];
  }

  get likesCount(): number {
    return this.likes.shown;
  }

  get recommendedPlaylists(): Playlist[] {
    return [...this._recommendedPlaylists];
  }

  /** A further page is to come: one the backend has not sent yet, or one that did not come. */
  get hasMorePublications(): boolean {
    return (
      this._playList !== null &&
      (this._publicationPageFailed || this._publicationListState === ListState.loaded_has_more)
    );
  }

  /** The album the play control plays and every card's item belongs to. */
  get albumId(): string {
    return playlistAlbumId(this._playList?.id ?? this.playlistId);
  }

  /** Only the creator of a playlist of the user kind may edit it. */
  get isPlaylistEdiable(): boolean {
    const playlist = this.playlist;
    const userId = this.deps.currentUser()?.id ?? null;
    return (
      playlist?.playlistType === PlaylistType.user &&
      userId !== null &&
      playlist.creator?.id === userId
    );
  }

  /**
   * Follows the playlist events while the page shows; the first load runs once, also when the
   * page is mounted again.
   */
  onInit(): void {
    this.subscription ??= EventConsumer.subscribe(Playlist).subscribe((event) =>
      this._onPlaylistEvent(event),
    );
    // A card drawn again (the list reuses its rows) shows the bookmark state the bus told last.
    this.favourites ??= EventConsumer.subscribe(PublicationFavouriteOverview).subscribe(
      ({ payload }) => {
        for (const publication of this._publications) {
          if (publication.id === payload.publicationId) publication.favouriteOverview = payload;
        }
      },
    );
    if (this._widgetState !== null) return;
    this._setWidgetState(WidgetState.loading);
    void this._onInitAsync();
  }

  /** Ends the event subscription when the page goes. */
  onDispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.favourites?.unsubscribe();
    this.favourites = null;
  }

  /**
   * The playlist, then its first page and the similar playlists. A playlist the backend does not
   * have shows the not-found view; a failed read of the playlist (no answer, an error status)
   * shows the error view, whose "Try again" loads again.
   */
  async _onInitAsync(): Promise<void> {
    let playlist: Playlist | null;
    try {
      playlist = await this.loadPlaylist();
    } catch (error) {
      this._setFailed(error);
      return;
    }
    if (!playlist) {
      // Nothing to show for this id: the page offers a way back instead of loading for good.
      this._setWidgetState(WidgetState.notFound);
      return;
    }
    this._showPlaylist(playlist);
    await this.requestPage(
      this.pages.reload((pageNumber) => this.loadPage(pageNumber)),
      'first',
    );
    this._showSimilar(await this.loadSimilar(playlist));
  }

  /** The error view's "Try again": the first load once more. */
  retryLoad(): void {
    this._setWidgetState(WidgetState.loading);
    void this._onInitAsync();
  }

  /**
   * A refresh that finds no playlist changes nothing; the pull waits for it in every case. Its
   * page 1 replaces the list, and a page asked for before it no longer counts. A refresh that
   * fails keeps everything the page showed (the cards, the footer, the page to ask for next)
   * and says so in the error popup.
   */
  async reloadPlaylist(): Promise<void> {
    let playlist: Playlist | null;
    try {
      playlist = await this.loadPlaylist();
    } catch (error) {
      this.deps.showError(failureText(error, (key) => this.deps.tr(key)));
      return;
    }
    if (!playlist) return;
    this._showPlaylist(playlist);
    await this.requestPage(
      this.pages.reload((pageNumber) => this.loadPage(pageNumber), { keepPlace: true }),
      'pull',
    );
  }

  /**
   * The next page of publications, as the list nears its end, the footer's retry or the playing
   * album asks; the page already on its way when one is, nothing once the last has arrived.
   * After a failed first page, the next page is page 1 again. Answers whether a page arrived.
   */
  loadNextPublications(): Promise<boolean> {
    if (!this.hasMorePublications) return Promise.resolve(false);
    return this.further.join(() =>
      this.requestPage(
        this.pages.next((pageNumber) => this.loadPage(pageNumber)),
        'further',
      ),
    );
  }

  /**
   * Shows the new count at once and then the backend's. A like that does not go through puts the
   * count back and answers the flag from before the press, so the button turns back; never fails.
   */
  async toggleLike(liked: boolean): Promise<boolean> {
    const playlist = this._playList;
    if (!playlist) return !liked;
    const overview = await this.likes.carry(this.likes.shown + (liked ? 1 : -1), () =>
      this.sendLike(playlist, liked),
    );
    return overview ? (overview.liked ?? false) : !liked;
  }

  /** The card keeps its own liked state; a like that does not go through answers the old flag. */
  async togglePublicationLike(publicationId: number, liked: boolean): Promise<boolean> {
    try {
      const overview = await this.publicationService.setLikePublication(publicationId, liked);
      return overview ? (overview.liked ?? false) : !liked;
    } catch (error) {
      console.warn(`--> The publication like was not sent: ${errorMessageOf(error)}`);
      return !liked;
    }
  }

  /** The queue items of the publications that have audio, in list order, under the playlist's album. */
  _preparePlayerQueue(playlist: Playlist, publications: readonly Publication[]): MediaItem[] {
    const albumId = playlistAlbumId(playlist.id ?? this.playlistId);
    return publications
      .filter((publication) => !!publication.mainMedia?.url)
      .map((publication) =>
        MediaItemFactory.mapResearchPaperMedia(publication, albumId, {
          albumTitle: playlist.title,
        }),
      );
  }

  private _setWidgetState(state: WidgetState): void {
    this._widgetState = state;
  }

  private _setFailed(error: unknown): void {
    this._loadFailure = error;
    this._playList = null;
    this._widgetState = WidgetState.failed;
  }

  private _showPlaylist(playlist: Playlist): void {
    this._playList = playlist;
    this.likes.setShown(playlist.likeOverview?.count ?? 0);
    if (this._widgetState !== WidgetState.loaded) {
      this._widgetState = WidgetState.loaded;
      this._publicationListState = ListState.loading;
    }
  }

  /**
   * Waits for a page request and shows what it came to, then lets the album follow. An answer
   * that no longer counts leaves everything to the request that replaced it; one refused while
   * another runs changes nothing. A pull that fails marks nothing as missing: the list it would
   * have replaced is still whole. Answers whether a page arrived.
   */
  private async requestPage(
    request: Promise<PageOutcome<PagedList<Publication>>>,
    kind: 'first' | 'further' | 'pull',
  ): Promise<boolean> {
    const pulled = kind === 'pull';
    if (!pulled) this._setPageRequest(true, false);
    let outcome: PageOutcome<PagedList<Publication>>;
    try {
      outcome = await request;
    } catch (error) {
      console.warn(
        `--> A page of the playlist's publications did not come: ${errorMessageOf(error)}`,
      );
      if (pulled) this.deps.showError(failureText(error, (key) => this.deps.tr(key)));
      else this._setPageRequest(false, true);
      return false;
    }
    if (outcome.kind !== 'page') return false;
    this._showPage(outcome.page, outcome.pageNumber);
    await this.followAlbum(outcome.page.items, outcome.pageNumber);
    return true;
  }

  /**
   * The first page with publications registers the album, with the list's paging as its further
   * pages; a later page joins it (and the session's queue while the album plays), so that play
   * and next reach them. A refresh leaves the album as it was.
   */
  private followAlbum(items: readonly Publication[], pageNumber: number): Promise<void> {
    const playlist = this._playList;
    if (!playlist || this._publications.length === 0) return Promise.resolve();
    const albumId = playlistAlbumId(playlist.id ?? this.playlistId);
    if (!this.albumRegistered) {
      this.albumRegistered = true;
      const queued = this._preparePlayerQueue(playlist, this._publications);
      this.audioService.updateQueue(albumId, queued, this.albumPages);
      return Promise.resolve();
    }
    if (pageNumber === 1) return Promise.resolve();
    return this.audioService.extendAlbum(albumId, this._preparePlayerQueue(playlist, items));
  }

  private _setPageRequest(loading: boolean, failed: boolean): void {
    this._isPublicationPageLoading = loading;
    this._publicationPageFailed = failed;
  }

  /** Page 1 replaces the list, later pages join its end. */
  private _showPage(page: PagedList<Publication>, pageNumber: number): void {
    this._isPublicationPageLoading = false;
    this._publicationPageFailed = false;
    if (pageNumber === 1) {
      this._publications.replace(page.items);
    } else {
      const listed = new Set(this._publications.map((p) => p.id));
      this._publications.push(...page.items.filter((p) => !listed.has(p.id)));
    }
    this._publicationListState =
      this._publications.length === 0
        ? ListState.loaded_empty
        : page.hasNext
          ? ListState.loaded_has_more
          : ListState.loaded_full;
  }

  private _showSimilar(playlists: readonly Playlist[]): void {
    this._recommendedPlaylists.push(...playlists);
  }

  private _onPlaylistEvent(event: Event<Playlist>): void {
    if (event.type !== EventType.updated) return;
    const held = this._playList;
    if (!held || event.payload.id !== held.id) return;
    held.title = event.payload.title;
    held.subTitle = event.payload.subTitle;
    held.artUri = event.payload.artUri;
    this._playListRevision += 1;
  }

  /** The likes the backend answers, kept in the playlist; none when the like did not go through. */
  private async sendLike(playlist: Playlist, liked: boolean): Promise<LikeOverview | null> {
    try {
      const id = playlist.id ?? this.playlistId;
      const overview = await this.playlistService.setLikePlaylist(id, liked);
      if (overview) {
        runInAction(() => {
          playlist.likeOverview = overview;
        });
      }
      return overview;
    } catch (error) {
      console.warn(`--> The playlist like was not sent: ${errorMessageOf(error)}`);
      return null;
    }
  }

  /**
   * None when the backend has no such playlist, or the id names none (nothing is asked); any
   * other failure fails the call.
   */
  private async loadPlaylist(): Promise<Playlist | null> {
    if (!namesARecord(this.playlistId)) return null;
    try {
      return await this.playlistService.getPlaylistByIdAsync(this.playlistId);
    } catch (error) {
      console.warn(
        `--> The playlist ${this.playlistId} could not be loaded: ${errorMessageOf(error)}`,
      );
      throw error;
    }
  }

  /** One page of the playlist's publications; fails when it did not come. */
  private async loadPage(pageNumber: number): Promise<PagedList<Publication>> {
    const page = await this.publicationService.searchPublications({
      playlistId: this._playList?.id ?? this.playlistId,
      pageNumber,
      pageSize: PLAYLIST_PUBLICATIONS_PAGE_SIZE,
    });
    return arrivedPage(page, PLAYLIST_PUBLICATIONS_PAGE_SIZE);
  }

  private async loadSimilar(playlist: Playlist): Promise<Playlist[]> {
    try {
      const page = await this.playlistService.getSimilarPlaylists(playlist.id ?? this.playlistId);
      return page.items;
    } catch (error) {
      console.warn(`--> Similar playlists could not be loaded: ${errorMessageOf(error)}`);
      return [];
    }
  }
}

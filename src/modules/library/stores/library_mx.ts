import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Playlist } from '@/domain/catalog/playlist';
import { PlaylistFlags } from '@/domain/catalog/playlist_flags';
import type { PlaylistSortType } from '@/domain/catalog/playlist_sort_type';
import { PlaylistLayoutType } from '@/models/catalog/plylists_layout_type';
import type { PagedList } from '@/models/common/paged_list';
import type { Subscription } from '@/platform/streams';
import type { PlaylistService } from '@/services/catalog/playlist_service';
import type { Event } from '@/services/events/event';
import { EventConsumer, EventPublisher } from '@/services/events/event_bus';
import { EventType } from '@/services/events/event_type';
import { failureText } from '@/services/localization/failure_text';
import { type PageOutcome, PageSequence } from '@/utils/paging/page_sequence';
import { arrivedPage } from '@/utils/paging/arrived_page';
import { WidgetProcessingState, WidgetState } from '@/utils/screen_state';
import type { LibraryDependencies } from './library_dependencies';
import { sortPlaylists } from './playlist_order';

/** The user's playlists come in pages of this size, the next one as the library nears its end. */
export const LIBRARY_PAGE_SIZE = 30;

/** What the preference "list" holds for each layout. */
const storedLayout = (layout: PlaylistLayoutType): string =>
  layout === PlaylistLayoutType.grid ? 'grid' : 'list';

/**
 * The library tab's store: the user's own playlists kept in step with the playlist events, their
 * order, the remembered layout, and deleting and publishing a playlist.
 */
export class LibraryMX {
  _widgetState: WidgetState | null = null;
  _widgetProcessingState: WidgetProcessingState | null = null;
  _playlistLayoutType: PlaylistLayoutType | null = null;
  _playlistSortType: PlaylistSortType | null = null;
  readonly _playlists = observable.array<Playlist>([], { deep: false });
  /**
   * Moved on when a playlist changed in place: putting the very same object back into the list
   * is no change to the list, yet its views must show the new cover, title or state.
   */
  _revision = 0;
  /** The last page that arrived said more are to come. */
  _hasMorePlaylists = false;
  /** A further page is on its way: the end of the library spins only then. */
  _isPlaylistPageLoading = false;
  /** A further page did not come: the end of the library offers to ask again. */
  _playlistPageFailed = false;
  /** Why the first page did not come, while the page shows its error view. */
  _loadFailure: unknown = null;

  private readonly subscriptions: Subscription[] = [];
  /** One page request at a time; a refresh drops the answers of the requests before it. */
  private readonly pages = new PageSequence();
  private readonly playlistService: PlaylistService;

  constructor(private readonly deps: LibraryDependencies) {
    this.playlistService = deps.playlistService();
    makeObservable<
      LibraryMX,
      '_onPlaylistEvent' | '_onFlagsEvent' | '_showPage' | '_setPageRequest'
    >(
      this,
      {
        _widgetState: observable,
        _widgetProcessingState: observable,
        _playlistLayoutType: observable,
        _playlistSortType: observable,
        _revision: observable,
        _hasMorePlaylists: observable,
        _isPlaylistPageLoading: observable,
        _playlistPageFailed: observable,
        _loadFailure: observableRef,
        loadFailure: computed,
        widgetState: computed,
        widgetProcessingState: computed,
        playlistLayoutType: computed,
        playlistSortType: computed,
        playlists: computed,
        hasMorePlaylists: computed,
        isPlaylistPageLoading: computed,
        playlistPageFailed: computed,
        setPlaylistLayoutType: action,
        setPlaylistSortType: action,
        _onPlaylistEvent: action,
        _onFlagsEvent: action,
        _showPage: action,
        _setPageRequest: action,
      },
      { name: 'LibraryMX' },
    );
  }

  get widgetState(): WidgetState | null {
    return this._widgetState;
  }

  get widgetProcessingState(): WidgetProcessingState | null {
    return this._widgetProcessingState;
  }

  get playlistLayoutType(): PlaylistLayoutType | null {
    return this._playlistLayoutType;
  }

  get playlistSortType(): PlaylistSortType | null {
    return this._playlistSortType;
  }

  /** The playlists in the chosen order: by title, or by id with the highest first. */
  get playlists(): readonly Playlist[] {
    void this._revision;
    return sortPlaylists(this._playlists, this._playlistSortType);
  }

  get hasMorePlaylists(): boolean {
    return this._hasMorePlaylists;
  }

  get isPlaylistPageLoading(): boolean {
    return this._isPlaylistPageLoading;
  }

  get playlistPageFailed(): boolean {
    return this._playlistPageFailed;
  }

  get loadFailure(): unknown {
    return this._loadFailure;
  }

  /** Follows the playlist events for the store's life, then loads the first page. */
  onInit(): Promise<void> {
    this.subscriptions.push(
      EventConsumer.subscribe(Playlist).subscribe((event) => this._onPlaylistEvent(event)),
      EventConsumer.subscribe(PlaylistFlags).subscribe((event) => this._onFlagsEvent(event)),
    );
    void this._onInitAsync();
    return Promise.resolve();
  }

  /** Ends the event subscriptions when the page goes, with the shell, at a sign-out. */
  onDispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  /**
   * Replaces the list by the first page as it is now; the page's pull waits for it. A page asked
   * for before it no longer counts. A pull that fails keeps the rows, the page to ask for next
   * and the end of the library as they were, and says so in the error popup: the playlists are
   * not gone.
   */
  async reloadPlaylists(): Promise<void> {
    await this.requestPage(
      this.pages.reload((n) => this.loadPage(n), { keepPlace: true }),
      'refresh',
    );
  }

  /** The error view's "Try again": the first page once more. */
  retryLoad(): Promise<void> {
    return this._onInitAsync();
  }

  /**
   * The next page of the user's playlists, as the library nears its end or its retry asks;
   * nothing while a page is on its way, or once the last has arrived. While the library is
   * sorted, the pages that follow come after it in turn.
   */
  async loadNextPlaylists(): Promise<void> {
    if (this._widgetState !== WidgetState.loaded) return;
    if (!this._hasMorePlaylists && !this._playlistPageFailed) return;
    await this.requestPage(
      this.pages.next((n) => this.loadPage(n)),
      'further',
    );
  }

  setPlaylistLayoutType(layoutType: PlaylistLayoutType): Promise<void> {
    this._playlistLayoutType = layoutType;
    this.deps
      .settings()
      .setPlaylistLayouType(storedLayout(layoutType))
      .catch((error: unknown) =>
        console.warn(`--> The library layout was not stored: ${String(error)}`),
      );
    return Promise.resolve();
  }

  /**
   * Not stored: a new store starts unsorted. A sorted library loads the pages it still lacks,
   * one after the other: a page that came later would sort in anywhere, out of view.
   */
  setPlaylistSortType(sortType: PlaylistSortType): void {
    this._playlistSortType = sortType;
    this.loadRestWhileSorted();
  }

  /**
   * Deletes the playlist; the deleted event then takes it out of every list that shows it. A
   * refusal keeps it, says so in the error popup and fails the call.
   */
  async deletePlaylist(playlist: Playlist): Promise<void> {
    this.setProcessing(WidgetProcessingState.processing);
    try {
      await this.playlistService.deletePlaylist(playlist.id ?? 0);
      EventPublisher.delete(Playlist, playlist);
      this.deps.notify(this.deps.tr('App.Playlist.Notification.Deleted'));
    } catch (error) {
      this.deps.showError(this.deps.tr('App.Common.Errors.Generic'));
      throw error;
    } finally {
      this.setProcessing(WidgetProcessingState.none);
    }
  }

  makePlaylistPublic(playlist: Playlist): Promise<void> {
    return this.setPublicState(playlist, true);
  }

  makePlaylistSecret(playlist: Playlist): Promise<void> {
    return this.setPublicState(playlist, false);
  }

  /**
   * Only a state the backend confirmed is shown and told to other screens; a refusal, or no
   * answer at all, leaves the flag as it was and says so in the error popup.
   */
  private async setPublicState(playlist: Playlist, isPublic: boolean): Promise<void> {
    this.setProcessing(WidgetProcessingState.processing);
    try {
      let confirmed: boolean | null = null;
      try {
        confirmed = await this.playlistService.setPlaylistPublicState(playlist.id ?? 0, isPublic);
      } catch (error) {
        console.warn(`--> The public state of a playlist was not changed: ${String(error)}`);
      }
      if (confirmed === null) {
        this.deps.showError(this.deps.tr('App.Common.Errors.Generic'));
        return;
      }
      runInAction(() => {
        playlist.flags.isPublic = confirmed;
        this._revision += 1;
      });
      EventPublisher.update(PlaylistFlags, playlist.flags);
      this.deps.notify(
        this.deps.tr(
          confirmed
            ? 'App.Playlist.Notification.MakedPublic'
            : 'App.Playlist.Notification.MakedSecret',
        ),
      );
    } finally {
      this.setProcessing(WidgetProcessingState.none);
    }
  }

  private async _onInitAsync(): Promise<void> {
    runInAction(() => (this._widgetState = WidgetState.loading));
    const layout = await this.readLayout();
    runInAction(() => (this._playlistLayoutType = layout));
    runInAction(() => (this._loadFailure = null));
    await this.requestPage(
      this.pages.reload((n) => this.loadPage(n)),
      'first',
    );
    // A first page that failed shows the error view, not an empty library.
    runInAction(() => {
      this._widgetState = this._loadFailure === null ? WidgetState.loaded : WidgetState.failed;
    });
    this.loadRestWhileSorted();
  }

  private async readLayout(): Promise<PlaylistLayoutType> {
    try {
      const stored = await this.deps.settings().playlistLayoutType;
      return stored === 'grid' ? PlaylistLayoutType.grid : PlaylistLayoutType.list;
    } catch (error) {
      console.warn(`--> The library layout could not be read: ${String(error)}`);
      return PlaylistLayoutType.list;
    }
  }

  /**
   * Waits for a page request and shows what it came to. A first page that did not come is kept as
   * the failure of the first load; a pull that failed keeps the rows and tells it; a further page
   * that did not come is offered again at the library's end. An answer that no longer counts
   * leaves everything to the request that replaced it.
   */
  private async requestPage(
    request: Promise<PageOutcome<PagedList<Playlist>>>,
    kind: 'first' | 'refresh' | 'further',
  ): Promise<void> {
    const further = kind === 'further';
    // A pull leaves the end of the library as it is until its page has come.
    if (kind !== 'refresh') this._setPageRequest(further, false);
    let outcome: PageOutcome<PagedList<Playlist>>;
    try {
      outcome = await request;
    } catch (error) {
      console.warn(`--> A page of the library did not come: ${String(error)}`);
      if (further) {
        this._setPageRequest(false, true);
      } else if (kind === 'first') {
        this._setPageRequest(false, false);
        runInAction(() => (this._loadFailure = error));
      } else {
        this.deps.showError(failureText(error, (key) => this.deps.tr(key)));
      }
      return;
    }
    if (outcome.kind !== 'page') return;
    this._showPage(outcome.page.items, outcome.pageNumber, outcome.page.hasNext, kind === 'first');
    this.loadRestWhileSorted();
  }

  /** The next page while the library is sorted and lacks one, unless one failed or is coming. */
  private loadRestWhileSorted(): void {
    if (this._playlistSortType === null || this._widgetState !== WidgetState.loaded) return;
    if (!this._hasMorePlaylists || this._playlistPageFailed || this.pages.busy) return;
    void this.loadNextPlaylists();
  }

  private _setPageRequest(loading: boolean, failed: boolean): void {
    this._isPlaylistPageLoading = loading;
    this._playlistPageFailed = failed;
  }

  /**
   * Page 1 replaces the list, except on the first load, where the playlists that events brought
   * in meanwhile stay in front of it. A later page joins the end, without the playlists the list
   * already holds (a playlist created since moves the pages on by one).
   */
  private _showPage(
    items: readonly Playlist[],
    pageNumber: number,
    hasNext: boolean,
    firstLoad: boolean,
  ): void {
    this._isPlaylistPageLoading = false;
    this._playlistPageFailed = false;
    this._hasMorePlaylists = hasNext;
    if (pageNumber === 1 && !firstLoad) {
      this._playlists.replace([...items]);
      return;
    }
    const listed = new Set(this._playlists.map((p) => p.id));
    this._playlists.push(...items.filter((p) => !listed.has(p.id)));
  }

  /** One page of the user's playlists; a further page fails when it did not come. */
  private async loadPage(pageNumber: number): Promise<PagedList<Playlist>> {
    const page = await this.playlistService.getCurrentUserPlaylists({
      pageNumber,
      pageSize: LIBRARY_PAGE_SIZE,
    });
    return pageNumber === 1 ? page : arrivedPage(page, LIBRARY_PAGE_SIZE);
  }

  private _onPlaylistEvent(event: Event<Playlist>): void {
    const playlist = event.payload;
    const index = this._playlists.findIndex((p) => p.id === playlist.id);
    switch (event.type) {
      case EventType.inserted:
        if (index < 0) this._playlists.push(playlist);
        break;
      case EventType.updated:
        if (index >= 0) {
          this._playlists[index] = playlist;
          this._revision += 1;
        }
        break;
      case EventType.deleted:
        if (index >= 0) this._playlists.splice(index, 1);
        break;
      default:
        break;
    }
  }

  private _onFlagsEvent(event: Event<PlaylistFlags>): void {
    if (event.type !== EventType.updated) return;
    const playlist = this._playlists.find((p) => p.id === event.payload.playlistId);
    if (!playlist) return;
    playlist.flags = event.payload;
    this._revision += 1;
  }

  private setProcessing = action('LibraryMX.setProcessing', (state: WidgetProcessingState) => {
    this._widgetProcessingState = state;
  });
}

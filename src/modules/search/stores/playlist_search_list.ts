import {
  action,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
} from 'mobx';

import type { Playlist } from '@/domain/catalog/playlist';
import type { PagedList } from '@/models/common/paged_list';
import type { PlaylistService } from '@/services/catalog/playlist_service';
import { ListHasMoreState, ListState } from '@/utils/screen_state';
import { emptySearch, isEmptySearch, SEARCH_PAGE_SIZE } from './search_request';

/** The playlist list's state after a page: whether the server holds more, else full or empty. */
export function sectionListStateOf(
  results: readonly unknown[],
  page: PagedList<unknown>,
): ListState {
  if (page.hasNext) return ListState.loaded_has_more;
  return results.length > 0 ? ListState.loaded_full : ListState.loaded_empty;
}

/**
 * The playlists found for the search text: only page 1 is ever asked for. A search that fails
 * keeps its failure for the page's error view, whose retry asks for the same text again.
 */
export class PlaylistSearchList {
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

  constructor(private readonly playlistService: Pick<PlaylistService, 'searchPlaylists'>) {
    makeObservable<
      PlaylistSearchList,
      'setPlaylistsLoading' | 'applyPlaylistsPage' | 'failPlaylistsPage'
    >(
      this,
      {
        _playlistsSearchString: observable,
        _playlistListState: observable,
        _playlistListHasMoreState: observable,
        _playlistsFailure: observableRef,
        reloadPlaylists: action,
        setPlaylistsLoading: action,
        applyPlaylistsPage: action,
        failPlaylistsPage: action,
      },
      { name: 'PlaylistSearchList' },
    );
  }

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
    if (isEmptySearch(text)) {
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
    if (isEmptySearch(text)) throw emptySearch();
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
}

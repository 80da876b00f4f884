import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  type IObservableArray,
} from 'mobx';

import type { Playlist } from '@/domain/catalog/playlist';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import type { Publication } from '@/domain/publications/publication';
import { PublicationFavouriteOverview } from '@/domain/publications/publication_favourite_overview';
import type { PlaylistService } from '@/services/catalog/playlist_service';
import { WidgetProcessingState, WidgetState } from '@/utils/screen_state';

/** What the add-to-playlist store works with; the module hands it over. */
export interface AddToPlaylistDependencies {
  playlists(): Pick<
    PlaylistService,
    'getCurrentUserPlaylists' | 'savePublicationToPlaylist' | 'removePublicationFromPlaylist'
  >;
  /** Tells every bookmark of the publication what it is now. */
  publish(overview: PublicationFavouriteOverview): void;
  /** The success banner, translated. */
  notify(key: string): void;
  /** Closes the page: the top page of the root navigator. */
  close(): void;
}

/** Only the first page of the user's playlists is ever listed. */
export const ADD_TO_PLAYLIST_PAGE_SIZE = 12;

/**
 * The add-to-playlist page's store: the user's playlists, marked where they hold the publication,
 * and one add or remove at a time, after which the page closes and the bus carries the outcome.
 */
export class AddToPlaylistMX {
  _widgetState: WidgetState | null = null;
  _processingState: WidgetProcessingState | null = null;
  /** Why the first load failed, while the page shows its error view. */
  _loadFailure: unknown = null;
  readonly _playlists: IObservableArray<Playlist> = observable.array<Playlist>([], {
    deep: false,
  });
  private readonly service: ReturnType<AddToPlaylistDependencies['playlists']>;

  constructor(
    readonly publication: Publication,
    private readonly deps: AddToPlaylistDependencies,
  ) {
    this.service = deps.playlists();
    makeObservable(
      this,
      {
        _widgetState: observable,
        _processingState: observable,
        _loadFailure: observableRef,
        widgetState: computed,
        loadFailure: computed,
        processingState: computed,
        playlists: computed,
        isProcessing: computed,
        setWidgetState: action,
        setProcessingState: action,
        addPlaylists: action,
        failLoad: action,
      },
      { name: 'AddToPlaylistMX' },
    );
  }

  get widgetState(): WidgetState | null {
    return this._widgetState;
  }

  get loadFailure(): unknown {
    return this._loadFailure;
  }

  get processingState(): WidgetProcessingState | null {
    return this._processingState;
  }

  get playlists(): Playlist[] {
    return this._playlists.slice();
  }

  /** While an add or remove runs: the overlay shows and back is refused. */
  get isProcessing(): boolean {
    return this._processingState === WidgetProcessingState.processing;
  }

  onInit(): Promise<void> {
    this.setWidgetState(WidgetState.loading);
    return this.onInitAsync();
  }

  /**
   * The frame shows at once with an empty list; the rows come with the answer. A load that fails
   * (no answer, the time limit, an error status) shows the error view with its way to try again,
   * never an empty list, which would read as a user without playlists.
   */
  async onInitAsync(): Promise<void> {
    this.setWidgetState(WidgetState.loaded);
    try {
      const page = await this.service.getCurrentUserPlaylists({
        publicationId: this.publication.id ?? undefined,
        pageNumber: 1,
        pageSize: ADD_TO_PLAYLIST_PAGE_SIZE,
      });
      this.addPlaylists(page.items);
      this.tellReadFavourite();
    } catch (error) {
      console.warn(`--> The playlists could not be loaded: ${String(error)}`);
      this.failLoad(error);
    }
  }

  /** The error view's "Try again": the first load once more. */
  retryLoad(): Promise<void> {
    return this.onInit();
  }

  savePublicationToPlaylist(playlist: Playlist): Promise<void> {
    return this.change(
      (playlistId, publicationId) =>
        this.service.savePublicationToPlaylist(playlistId, publicationId),
      playlist,
      () => ({
        isFavourite: this.isFavouriteAfter(playlist, true),
        banner: 'App.Playlist.Notification.AddToPlaylist',
      }),
    );
  }

  removePublicationFromPlaylist(playlist: Playlist): Promise<void> {
    return this.change(
      (playlistId, publicationId) =>
        this.service.removePublicationFromPlaylist(playlistId, publicationId),
      playlist,
      () => ({
        isFavourite: this.isFavouriteAfter(playlist, false),
        banner: 'App.Playlist.Notification.RemovedFromPlaylist',
      }),
    );
  }

  /**
   * The bookmark means "in the favourites playlist", as the backend's flag does: a change of that
   * playlist sets it; a change of any other leaves it as the backend listed it when the page
   * opened (the favourites row's mark), or as the card knew it where that row is not listed.
   */
  private isFavouriteAfter(changed: Playlist, added: boolean): boolean {
    if (changed.playlistType === PlaylistType.favourites) return added;
    return (
      this.favouritesRow()?.flags.isContained ??
      this.publication.favouriteOverview?.isFavourite ??
      false
    );
  }

  private favouritesRow(): Playlist | undefined {
    return this._playlists.find((p) => p.playlistType === PlaylistType.favourites);
  }

  /**
   * The favourites row says what the bookmark is now, which may differ from what the opener drew
   * (changed on another device since): every bookmark of the publication hears it, as it hears a
   * change, so the card shows the truth after back even when nothing is changed here.
   */
  private tellReadFavourite(): void {
    const favourites = this.favouritesRow();
    const { id: publicationId } = this.publication;
    if (!favourites || publicationId === null) return;
    this.deps.publish(
      new PublicationFavouriteOverview({
        publicationId,
        isFavourite: favourites.flags.isContained,
      }),
    );
  }

  private async change(
    call: (playlistId: number, publicationId: number) => Promise<boolean>,
    playlist: Playlist,
    outcome: () => { isFavourite: boolean; banner: string },
  ): Promise<void> {
    if (this.isProcessing) return;
    const { id: playlistId } = playlist;
    const { id: publicationId } = this.publication;
    if (playlistId === null || publicationId === null) return;
    this.setProcessingState(WidgetProcessingState.processing);
    try {
      if (await call(playlistId, publicationId)) {
        const { isFavourite, banner } = outcome();
        this.deps.publish(new PublicationFavouriteOverview({ publicationId, isFavourite }));
        this.deps.notify(banner);
        this.deps.close();
      }
    } catch (error) {
      console.warn(`--> Playlist ${playlistId} was not changed: ${String(error)}`);
    } finally {
      this.setProcessingState(WidgetProcessingState.none);
    }
  }

  setWidgetState(state: WidgetState): void {
    this._loadFailure = null;
    this._widgetState = state;
  }

  failLoad(error: unknown): void {
    this._loadFailure = error;
    this._widgetState = WidgetState.failed;
  }

  setProcessingState(state: WidgetProcessingState): void {
    this._processingState = state;
  }

  addPlaylists(playlists: readonly Playlist[]): void {
    this._playlists.push(...playlists);
  }
}

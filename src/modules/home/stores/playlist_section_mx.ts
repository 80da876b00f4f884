import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  type IObservableArray,
} from 'mobx';

import type { Playlist } from '@/domain/catalog/playlist';
import type { Section } from '@/domain/catalog/section';
import { ListState } from '@/utils/screen_state';

export type SectionLoader = (section: Section) => Promise<Playlist[]>;

/** One home row's playlists: loaded once when the row comes, and again from its refresh link. */
export class PlaylistSectionMX {
  _playlistListState: ListState | null = null;
  /** Why the last load failed; none once a load is under way again or has answered. */
  _loadFailure: unknown = null;
  readonly _playlistList: IObservableArray<Playlist> = observable.array<Playlist>([], {
    deep: false,
  });

  constructor(
    readonly loadItems: SectionLoader,
    readonly section: Section,
  ) {
    makeObservable<PlaylistSectionMX, 'setState' | 'apply' | 'fail'>(
      this,
      {
        _playlistListState: observable,
        _loadFailure: observableRef,
        playlistListState: computed,
        playlistList: computed,
        loadFailure: computed,
        setState: action,
        apply: action,
        fail: action,
      },
      { name: 'PlaylistSectionMX' },
    );
  }

  get playlistListState(): ListState | null {
    return this._playlistListState;
  }

  get playlistList(): readonly Playlist[] {
    return this._playlistList;
  }

  /**
   * The failure of the last load while the row tells it (its state then back at `none`, nothing
   * loaded); none otherwise.
   */
  get loadFailure(): unknown {
    return this._loadFailure;
  }

  /** Loading from the start: the row's first frame already shows its placeholders. */
  onInit(): void {
    this.setState(ListState.none);
    void this.reloadItems();
  }

  /**
   * A row whose feed answered nothing shows its empty text and the refresh link; a row whose load
   * failed (no answer, the time limit, an error status) tells the failure with its own way to try
   * again, so that a backend out of reach never reads as a feed that holds nothing. Placeholders
   * for good would be no way on.
   */
  async reloadItems(): Promise<void> {
    this.setState(ListState.loading);
    let playlists: Playlist[];
    try {
      playlists = await this.loadItems(this.section);
    } catch (error) {
      console.warn(`--> A home row could not be loaded: ${String(error)}`);
      this.fail(error);
      return;
    }
    this.apply(playlists);
  }

  private setState(state: ListState): void {
    this._loadFailure = null;
    this._playlistListState = state;
  }

  /** The playlists the row held stay, for the load that succeeds next. */
  private fail(error: unknown): void {
    this._loadFailure = error;
    this._playlistListState = ListState.none;
  }

  /** An empty answer keeps the playlists the row held. */
  private apply(playlists: readonly Playlist[]): void {
    if (playlists.length === 0) {
      this._playlistListState = ListState.loaded_empty;
      return;
    }
    this._playlistList.replace([...playlists]);
    this._playlistListState = ListState.loaded_full;
  }
}

import { action, computed, makeObservable, observable, type IObservableArray } from 'mobx';

import type { Playlist } from '@/domain/catalog/playlist';
import type { Section } from '@/domain/catalog/section';
import { ListState } from '@/utils/screen_state';

export type SectionLoader = (section: Section) => Promise<Playlist[]>;

/** One home row's playlists: loaded once when the row comes, and again from its refresh link. */
export class PlaylistSectionMX {
  _playlistListState: ListState | null = null;
  readonly _playlistList: IObservableArray<Playlist> = observable.array<Playlist>([], {
    deep: false,
  });

  constructor(
    readonly loadItems: SectionLoader,
    readonly section: Section,
  ) {
    makeObservable<PlaylistSectionMX, 'setState' | 'apply'>(
      this,
      {
        _playlistListState: observable,
        playlistListState: computed,
        playlistList: computed,
        setState: action,
        apply: action,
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

  /** Loading from the start: the row's first frame already shows its placeholders. */
  onInit(): void {
    this.setState(ListState.none);
    void this.reloadItems();
  }

  /**
   * A row whose playlists cannot be had shows its empty text and the refresh link, whether the
   * feed answered nothing or failed outright: placeholders for good would be no way on.
   */
  async reloadItems(): Promise<void> {
    this.setState(ListState.loading);
    let playlists: Playlist[];
    try {
      playlists = await this.loadItems(this.section);
    } catch (error) {
      console.warn(`--> A home row could not be loaded: ${String(error)}`);
      playlists = [];
    }
    this.apply(playlists);
  }

  private setState(state: ListState): void {
    this._playlistListState = state;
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

import { action, computed, computedStruct, makeObservable, observable, observableRef } from 'mobx';
import type { Subscription } from '@/platform/streams';

import { audioServiceStartOptions } from '@/helpers/audio_service/audio_service_helper';
import type { FurtherPages } from '@/helpers/player/further_pages';
import { MediaItemEx } from '@/helpers/player/media_item_ex';
import { isLastQueued, QueueEndFollower } from '@/helpers/player/queue_end_follower';
import type { MediaItem } from '@/platform/media_session/media_item';
import type { PlaybackState } from '@/platform/media_session/playback_state';
import type { AudioDependencies } from '@/services/audio/audio_dependencies';
import { errorMessageOf } from '@/utils/error_message';
import { BackgroundAudioPlayerState } from './background_audio_player_state';
import {
  albumPositionOf,
  albumsOf,
  type MediaAlbum,
  type MediaAlbumIndexPath,
} from './media_album';

function logFailure(error: unknown): void {
  console.log(`--> Player command failed: ${errorMessageOf(error)}`);
}

function sameItem(a: MediaItem | null, b: MediaItem | null): boolean {
  // The album counts too: the same audio queued under another album is another place to play from.
  return (
    (a?.id ?? null) === (b?.id ?? null) &&
    (a ? MediaItemEx.albumId(a) : null) === (b ? MediaItemEx.albumId(b) : null)
  );
}

type Private =
  | '_state'
  | '_playingMediaItem'
  | '_mediaItemPosition'
  | '_isFetching'
  | '_isPlaying'
  | '_playSpeed'
  | '_isPlayerHasPrev'
  | '_isPlayerSubsetHasPrev'
  | '_isPlayerHasNext'
  | '_isPlayerSubsetHasNext'
  | '_queueItemsCount'
  | 'albums'
  | 'setState'
  | 'setAlbums'
  | 'onMediaItem'
  | 'onQueue'
  | 'onPlaybackState'
  | 'markStopped';

/** The further pages of the queue installed under a name: the list's that bears that name. */
interface NamedPages {
  readonly queueName: string | null;
  readonly pages: FurtherPages;
}

/**
 * The foreground player: plays a named queue of many publications through the media session
 * and mirrors the session into observables. Inside the queue each publication is an album, so
 * that next and previous move by publication while the session's own skips move by item. A
 * queue installed with its list's further pages plays to the list's end: when the session
 * reaches its last loaded item, the list loads its next page, which joins the queue. One
 * instance for the process; it starts the session by itself when an action needs it.
 */
export class BackgroundAudioPlayerMX {
  private _state: BackgroundAudioPlayerState = BackgroundAudioPlayerState.none;
  private _playingMediaItem: MediaItem | null = null;
  /** Milliseconds; only ever reset to zero when the current item changes. */
  private _mediaItemPosition = 0;
  private _isFetching: boolean | null = null;
  private _isPlaying: boolean | null = null;
  private _playSpeed: number | null = null;
  private _isPlayerHasPrev: boolean | null = null;
  private _isPlayerSubsetHasPrev: boolean | null = null;
  private _isPlayerHasNext: boolean | null = null;
  private _isPlayerSubsetHasNext: boolean | null = null;
  private _queueItemsCount = 0;
  /** The queue grouped into albums, in queue order; replaced whole, never changed in place. */
  private albums: readonly MediaAlbum[] = [];

  private started: boolean | null = null;
  /** The start-up under way, shared by every action that needs it meanwhile. */
  private startup: Promise<void> | null = null;
  private queueName: string | null = null;
  private runningSubscription: Subscription | null = null;
  private mediaItemSubscription: Subscription | null = null;
  private queueSubscription: Subscription | null = null;
  private playbackStateSubscription: Subscription | null = null;
  /** What follows the installed queue; it counts only while the queue bears its name. */
  private furtherPages: NamedPages | null = null;
  private readonly follower: QueueEndFollower;

  constructor(private readonly deps: AudioDependencies) {
    this.follower = new QueueEndFollower(deps.mediaSession, (item) => this.pagesAt(item));
    makeObservable<BackgroundAudioPlayerMX, Private>(
      this,
      {
        _state: observable,
        _playingMediaItem: observableRef,
        _mediaItemPosition: observable,
        _isFetching: observable,
        _isPlaying: observable,
        _playSpeed: observable,
        _isPlayerHasPrev: observable,
        _isPlayerSubsetHasPrev: observable,
        _isPlayerHasNext: observable,
        _isPlayerSubsetHasNext: observable,
        _queueItemsCount: observable,
        albums: observableRef,
        state: computed,
        playingMediaItem: computed,
        playingMediaItemIndex: computedStruct,
        mediaItemDuration: computed,
        mediaItemPosition: computed,
        isFetching: computed,
        isPlaying: computed,
        playSpeed: computed,
        queueItemsCount: computed,
        isPlayerHasPrev: computed,
        isPlayerSubsetHasPrev: computed,
        isPlayerHasNext: computed,
        isPlayerSubsetHasNext: computed,
        setState: action,
        setAlbums: action,
        onMediaItem: action,
        onQueue: action,
        onPlaybackState: action,
        markStopped: action,
      },
      { name: 'BackgroundAudioPlayerMX' },
    );
  }

  get state(): BackgroundAudioPlayerState {
    return this._state;
  }

  /** The session's current item as the store last took it over. */
  get playingMediaItem(): MediaItem | null {
    return this._playingMediaItem;
  }

  /** Where the current item stands among the albums; null when no album carries it. */
  get playingMediaItemIndex(): MediaAlbumIndexPath | null {
    return this._getMediaItemQueueIndex(this._playingMediaItem);
  }

  /** Milliseconds. */
  get mediaItemDuration(): number | null {
    return this._playingMediaItem?.durationMs ?? null;
  }

  /** Milliseconds. */
  get mediaItemPosition(): number {
    return this._mediaItemPosition;
  }

  get isFetching(): boolean {
    return this._isFetching ?? false;
  }

  get isPlaying(): boolean {
    return this._isPlaying ?? false;
  }

  get playSpeed(): number | null {
    return this._playSpeed;
  }

  /** The number of albums when the session last reported its queue. */
  get queueItemsCount(): number {
    return this._queueItemsCount;
  }

  get isPlayerHasPrev(): boolean {
    return this._isPlayerHasPrev === true;
  }

  get isPlayerSubsetHasPrev(): boolean {
    return this._isPlayerSubsetHasPrev === true;
  }

  get isPlayerHasNext(): boolean {
    return this._isPlayerHasNext === true;
  }

  get isPlayerSubsetHasNext(): boolean {
    return this._isPlayerSubsetHasNext === true;
  }

  /**
   * Installs the items as the session's queue, under the name the caller chose, with the pages
   * of its list that follow them when there are any.
   */
  async updateQueue(
    items: readonly MediaItem[],
    { queueName, pages }: { queueName?: string | null; pages?: FurtherPages } = {},
  ): Promise<void> {
    const name = queueName ?? null;
    const previousName = this.queueName;
    const previousPages = this.furtherPages;
    this.queueName = name;
    this.furtherPages = pages ? { queueName: name, pages } : null;
    this.setState(BackgroundAudioPlayerState.loading);
    try {
      await this._initPlayer();
      this.setAlbums(albumsOf(items));
      await this.deps.mediaSession.updateQueue(items);
    } catch (error) {
      // A queue that was not installed must not bear its name: its list would take it for
      // installed and never install it again.
      if (this.queueName === name) {
        this.queueName = previousName;
        this.furtherPages = previousPages;
      }
      throw error;
    }
    this.setState(BackgroundAudioPlayerState.loaded);
  }

  /** Settles when the page the playing queue asked for (if any) has joined or failed. */
  furtherPagesSettled(): Promise<void> {
    return this.follower.settled();
  }

  /** Appends the items, as albums of their own, after the queue. */
  async addQueueItems(items: readonly MediaItem[]): Promise<void> {
    await this._initPlayer();
    this.setAlbums([...this.albums, ...albumsOf(items)]);
    await this.deps.mediaSession.addQueueItems(items);
  }

  async getCurrentQueueName(): Promise<string | null> {
    return this.queueName;
  }

  async setCurrentQueueName(name: string | null): Promise<void> {
    this.queueName = name;
  }

  /** Resumes the publication when it plays, else plays its first item; `albumId` is its id. */
  async playFromAlbumId(albumId: number | string): Promise<void> {
    const albumIndex = this.albums.findIndex((album) => album.albumId === String(albumId));
    const album = this.albums[albumIndex];
    if (!album) return;
    if (this._playingMediaItem && this.playingMediaItemIndex?.albumIndex === albumIndex) {
      await this.play();
      return;
    }
    const first = album.items[0];
    if (first) await this.playFrom(first, true);
  }

  async play(): Promise<void> {
    await this._initPlayer();
    await this.deps.mediaSession.play();
  }

  /** Only after the store has started the session; it never starts it to pause. */
  async pause(): Promise<void> {
    if (!this.started) return;
    await this._initPlayer();
    await this.deps.mediaSession.pause();
  }

  async setSpeed(speed: number): Promise<void> {
    if (!this.started) return;
    await this._initPlayer();
    await this.deps.mediaSession.setSpeed(speed);
  }

  /** To the next publication; returns at once. */
  skipToNext(): Promise<void> {
    this.skipAlbum(1).catch(logFailure);
    return Promise.resolve();
  }

  /** To the previous publication; returns at once. */
  skipToPrevious(): Promise<void> {
    this.skipAlbum(-1).catch(logFailure);
    return Promise.resolve();
  }

  /** To the next item of the session's queue; returns at once. */
  skipToSubsetNext(): Promise<void> {
    this.withStartUp(() => this.deps.mediaSession.skipToNext());
    return Promise.resolve();
  }

  /** To the previous item of the session's queue; returns at once. */
  skipToSubsetPrevious(): Promise<void> {
    this.withStartUp(() => this.deps.mediaSession.skipToPrevious());
    return Promise.resolve();
  }

  async cancel(): Promise<void> {
    await this.deps.mediaSession.stop();
    this.mediaItemSubscription?.unsubscribe();
    this.playbackStateSubscription?.unsubscribe();
    this.queueSubscription?.unsubscribe();
    this.mediaItemSubscription = null;
    this.playbackStateSubscription = null;
    this.queueSubscription = null;
  }

  /**
   * Starts the session when it does not run and follows its streams. Actions that arrive while
   * a start-up is under way wait for that one, so the streams are never followed twice; after a
   * failure the next action tries again.
   */
  private _initPlayer(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.startup ??= this.startUp().finally(() => {
      this.startup = null;
    });
    return this.startup;
  }

  private async startUp(): Promise<void> {
    this.setState(BackgroundAudioPlayerState.loading);
    const session = this.deps.mediaSession;
    if (!session.running) {
      const token = await this.deps.accessToken();
      await session.start(
        audioServiceStartOptions(token, { accessTokens: this.deps.accessTokens?.() }),
      );
    }
    this.runningSubscription = session.runningStream.subscribe((running) => {
      if (running !== true) this._stop();
    });
    this.mediaItemSubscription = session.currentMediaItemStream.subscribe((item) =>
      this.onMediaItem(item),
    );
    this.queueSubscription = session.queueStream.subscribe(() => this.onQueue());
    this.playbackStateSubscription = session.playbackStateStream.subscribe((state) =>
      this.onPlaybackState(state),
    );
    this.started = true;
    this.setState(BackgroundAudioPlayerState.loaded);
    // A session that ended between its start and the subscriptions was not seen to end.
    if (!session.running) this._stop();
  }

  /**
   * The session has ended. Everything is reset before anything is awaited, so an action that
   * follows at once starts the session again instead of sending to one that is gone.
   */
  private _stop(): void {
    if (!this.started) return;
    this.queueName = null;
    // Nothing runs any more; the stop only makes sure of it.
    this.deps.mediaSession.stop().catch(logFailure);
    this.started = null;
    this.markStopped();
    for (const subscription of [
      this.mediaItemSubscription,
      this.playbackStateSubscription,
      this.queueSubscription,
      this.runningSubscription,
    ]) {
      subscription?.unsubscribe();
    }
    this.mediaItemSubscription = null;
    this.playbackStateSubscription = null;
    this.queueSubscription = null;
    this.runningSubscription = null;
  }

  private async skipAlbum(step: 1 | -1): Promise<void> {
    await this._initPlayer();
    const position = this.playingMediaItemIndex;
    if (!position) return;
    const target = this.albums[position.albumIndex + step];
    const first = target?.items[0];
    if (first) await this.playFrom(first, this.isPlaying);
  }

  /** Moves the session to the item; starts it only when `playing`, else it is only loaded. */
  private async playFrom(item: MediaItem, playing: boolean): Promise<void> {
    if (item.id === null) return;
    await this._initPlayer();
    await this.deps.mediaSession.playFromMediaId(item.id);
    if (playing) await this.deps.mediaSession.play();
  }

  private withStartUp(command: () => Promise<void>): void {
    this._initPlayer()
      .then(() => {
        command().catch(logFailure);
      })
      .catch(logFailure);
  }

  private setState(state: BackgroundAudioPlayerState): void {
    this._state = state;
  }

  private setAlbums(albums: readonly MediaAlbum[]): void {
    this.albums = albums;
  }

  private onMediaItem(item: MediaItem | null): void {
    if (sameItem(item, this._playingMediaItem)) return;
    this._mediaItemPosition = 0;
    this._playingMediaItem = item;
    this._updatePrevAndNext();
  }

  private onQueue(): void {
    this._queueItemsCount = this.albums.length;
    this._updatePrevAndNext();
  }

  private onPlaybackState(state: PlaybackState | null): void {
    if (!state) {
      this._isPlaying = false;
      this._isFetching = false;
      return;
    }
    console.log(`------> ${state.processingState}`);
    this._isPlaying = state.playing;
    this._isFetching =
      state.processingState === 'connecting' || state.processingState === 'buffering';
    this._playSpeed = state.speed;
  }

  private markStopped(): void {
    this._isFetching = false;
    this._state = BackgroundAudioPlayerState.stopped;
  }

  /**
   * The further pages of the installed queue, when the item is its last loaded one; none once
   * the queue bears another name (its list was reloaded, or the session stopped).
   */
  private pagesAt(item: MediaItem): FurtherPages | null {
    const further = this.furtherPages;
    if (!further || !this.started || further.queueName !== this.queueName) return null;
    const position = albumPositionOf(this.albums, item);
    if (position?.albumIndex !== this.albums.length - 1) return null;
    return isLastQueued(this.deps.mediaSession, item) ? further.pages : null;
  }

  /** The item's album and its place there; null for no item or an album id without an album. */
  private _getMediaItemQueueIndex(item: MediaItem | null): MediaAlbumIndexPath | null {
    return albumPositionOf(this.albums, item);
  }

  /** Called from the stream actions only. */
  private _updatePrevAndNext(): void {
    const position = this._getMediaItemQueueIndex(this._playingMediaItem);
    if (!position) {
      this._isPlayerHasPrev = false;
      this._isPlayerSubsetHasPrev = false;
      this._isPlayerHasNext = false;
      this._isPlayerSubsetHasNext = false;
      return;
    }
    this._isPlayerHasPrev = position.albumIndex >= 1;
    this._isPlayerSubsetHasPrev = position.itemIndex >= 1;
    this._isPlayerHasNext = position.albumIndex < this._queueItemsCount - 1;
    this._isPlayerSubsetHasNext =
      position.itemIndex !== -1 && position.itemIndex < position.albumLength - 1;
  }
}

import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { IReactionDisposer } from 'mobx';

import { Duration } from '@/domain/common/duration';
import type { Publication } from '@/domain/publications/publication';
import type { MediaItem } from '@/platform/media_session/media_item';
import { errorMessageOf } from '@/utils/error_message';
import { WidgetState } from '@/utils/screen_state';
import type { BackgroundAudioPlayerMX } from '@/modules/background_audio_player/background_audio_player_mx';
import { BackgroundAudioPlayerState } from '@/modules/background_audio_player/background_audio_player_state';

const speeds: readonly number[] = [1.0, 1.25, 1.5, 2.0];
const shownPosition = Duration.ofSeconds(2);

function forwarded(operation: Promise<void>): Promise<void> {
  operation.catch((error: unknown) => {
    console.log(`--> Player command failed: ${errorMessageOf(error)}`);
  });
  return Promise.resolve();
}

type Private = '_publication' | '_isPublicationLoaded' | 'onAlbumIndex';

/**
 * The full-screen player's store: it holds no playback state of its own, forwards the page's
 * buttons to the player store and shows that store's values under the page's names. Made for each
 * opening of the player; the player store it works on outlives it.
 */
export class PlayerMX {
  widgetState: WidgetState = WidgetState.none;
  /** True while the page prepares the publication it was opened for. */
  isProcessing: boolean | null = null;
  private _publication: Publication | null = null;
  private _isPublicationLoaded = false;
  private lastAlbumIndex: number | null = null;
  /** Disposed by the page together with its own. */
  readonly reactionDisposers: IReactionDisposer[] = [];

  /** Drives the app's one player store. */
  constructor(private readonly player: BackgroundAudioPlayerMX) {
    makeObservable<PlayerMX, Private>(
      this,
      {
        widgetState: observable,
        isProcessing: observable,
        _publication: observableRef,
        _isPublicationLoaded: observable,
        backgoundPlayerState: computed,
        isPlaying: computed,
        isBuffering: computed,
        currentMediaItem: computed,
        playSpeed: computed,
        title: computed,
        subTitle: computed,
        pagesCount: computed,
        playingMediaIndex: computed,
        currentAlbumIndex: computed,
        currentAlbumLength: computed,
        isPlayerHasPrev: computed,
        isPlayerSubsetHasPrev: computed,
        isPlayerHasNext: computed,
        isPlayerSubsetHasNext: computed,
        publication: computed,
        isPublicationLoaded: computed,
        onInit: action,
        setIsProcessing: action,
        onAlbumIndex: action,
      },
      { name: 'PlayerMX' },
    );
  }

  /** Loading also while the player store is ready but nothing is current yet. */
  get backgoundPlayerState(): BackgroundAudioPlayerState {
    const state = this.player.state;
    if (state === BackgroundAudioPlayerState.loaded && !this.player.playingMediaItem) {
      return BackgroundAudioPlayerState.loading;
    }
    return state;
  }

  get isPlaying(): boolean {
    return this.player.isPlaying;
  }

  get isBuffering(): boolean {
    return this.player.isFetching;
  }

  get currentMediaItem(): MediaItem | null {
    return this.player.playingMediaItem;
  }

  /** A fixed two seconds: the page's timeline follows the media session's position instead. */
  get mediaItemPosition(): Duration {
    return shownPosition;
  }

  get playSpeed(): number | null {
    return this.player.playSpeed;
  }

  get title(): string | null {
    return this.currentMediaItem?.displayTitle ?? null;
  }

  get subTitle(): string | null {
    return this.currentMediaItem?.displaySubtitle ?? null;
  }

  get pagesCount(): number {
    return this.player.queueItemsCount;
  }

  get playingMediaIndex(): number | null {
    return this.player.playingMediaItemIndex?.itemIndex ?? null;
  }

  get currentAlbumIndex(): number | null {
    return this.player.playingMediaItemIndex?.albumIndex ?? null;
  }

  get currentAlbumLength(): number | null {
    return this.player.playingMediaItemIndex?.albumLength ?? null;
  }

  get isPlayerHasPrev(): boolean {
    return this.player.isPlayerHasPrev;
  }

  get isPlayerSubsetHasPrev(): boolean {
    return this.player.isPlayerSubsetHasPrev;
  }

  get isPlayerHasNext(): boolean {
    return this.player.isPlayerHasNext;
  }

  get isPlayerSubsetHasNext(): boolean {
    return this.player.isPlayerSubsetHasNext;
  }

  get publication(): Publication | null {
    return this._publication;
  }

  get isPublicationLoaded(): boolean {
    return this._isPublicationLoaded;
  }

  /** Called once by the page when it is made. */
  async onInit(): Promise<void> {
    this.widgetState = WidgetState.loading;
    this.reactionDisposers.push(
      reaction(
        () => this.player.playingMediaItemIndex,
        (index) => this.onAlbumIndex(index?.albumIndex ?? null),
      ),
    );
    this.widgetState = WidgetState.loaded;
  }

  setIsProcessing(value: boolean): void {
    this.isProcessing = value;
  }

  onPlayButtonPressed(): Promise<void> {
    return forwarded(this.player.play());
  }

  onPauseButtonPressed(): Promise<void> {
    return forwarded(this.player.pause());
  }

  /** 1.0, 1.25, 1.5, 2.0 and round again; a speed the list does not hold goes to 1.25. */
  onChangePlaySpeedButtonPressed(): Promise<void> {
    const index = Math.max(0, speeds.indexOf(this.player.playSpeed ?? Number.NaN));
    return forwarded(this.player.setSpeed(speeds[(index + 1) % speeds.length]!));
  }

  onSkipToPreviousPressed(): Promise<void> {
    return forwarded(this.player.skipToPrevious());
  }

  onSkipToNextPressed(): Promise<void> {
    return forwarded(this.player.skipToNext());
  }

  onSkipToSubsetPreviousPressed(): Promise<void> {
    return forwarded(this.player.skipToSubsetPrevious());
  }

  onSkipToSubsetNextPressed(): Promise<void> {
    return forwarded(this.player.skipToSubsetNext());
  }

  // The page seeks through the media session itself; these stay for callers to come.
  async onSeekToStart(): Promise<void> {}
  async onSeekTo(_position: Duration): Promise<void> {}
  async onSeekToEnd(): Promise<void> {}

  /** Another publication forgets the one loaded for the last; a move inside one changes nothing. */
  private onAlbumIndex(albumIndex: number | null): void {
    if ((albumIndex ?? -1) !== (this.lastAlbumIndex ?? -1)) {
      this._isPublicationLoaded = false;
      this._publication = null;
    }
    this.lastAlbumIndex = albumIndex;
  }
}

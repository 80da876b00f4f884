import {
  BackgroundAudioTask,
  type BackgroundContext,
} from '@/platform/media_session/background_task';
import type { JsonObject, JsonValue } from '@/platform/media_session/json';
import type { MediaItem } from '@/platform/media_session/media_item';
import type {
  AudioProcessingState,
  MediaControl,
  PlaybackState,
} from '@/platform/media_session/playback_state';
import type {
  AudioPlayerPort,
  AudioSessionPort,
  Clock,
  LoadFailure,
  PlayerProcessingState,
} from '@/platform/media_session/ports';
import { errorMessageOf } from '@/utils/error_message';
import { buildAudioAddress, parseAudioId } from './audio_address';
import { Seeker } from './seeker';

export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    detail: string,
  ) {
    super(`Invalid argument (${argumentName}): ${detail}`);
    this.name = 'ArgumentError';
  }
}

const continuousSeekOffsetMs = 10_000;
const continuousSeekStepMs = 1_000;

function ignore(): void {}

/**
 * The background audio task: it owns the play queue, the index of the current item and the one
 * player, and publishes the queue, the current item and the playback state. It runs in the
 * background audio context and imports nothing from the UI side.
 */
export class AudioPlayerTask extends BackgroundAudioTask {
  private readonly player: AudioPlayerPort;
  private readonly audioSession: AudioSessionPort;
  private readonly clock: Clock;
  private eventSubscription: (() => void) | null = null;
  private processingSubscription: (() => void) | null = null;
  private failureSubscription: (() => void) | null = null;
  /**
   * Whether the source given last has been given again with a fresh token after its address
   * refused the old one: a second refusal then stops playback, as any failed load does.
   */
  private renewedForSource = false;
  /** Set by the stop command: the player is going away. */
  private stopping = false;
  seeker: Seeker | null = null;
  queueName: string | null = null;
  readonly queue: MediaItem[] = [];
  /** Unset, or a position inside `queue`: every change keeps it so. */
  queueIndex: number | null = null;
  loadedId: string | null = null;
  private accessToken = '';
  /** The address last given to the player; it carries the token, so it is never printed. */
  private loadedAddress: string | null = null;

  constructor(context: BackgroundContext) {
    super(context);
    this.player = context.player;
    this.audioSession = context.audioSession;
    this.clock = context.clock;
  }

  get currentItem(): MediaItem | null {
    return this.queueIndex === null ? null : (this.queue[this.queueIndex] ?? null);
  }

  override async onStart(params: JsonObject): Promise<void> {
    const token = params['accessToken'];
    if (token === undefined || token === null) {
      throw new ArgumentError('accessToken', 'Must not be null');
    }
    this.accessToken = String(token);
    await this.audioSession.configureForSpokenAudio();
    this.eventSubscription = this.player.onEvent(() => {
      this._broadcastState().catch((error: unknown) => {
        console.log(errorMessageOf(error));
      });
    });
    this.processingSubscription = this.player.onProcessingState((state) => {
      if (state === 'completed') this.onSkipToNext().catch(ignore);
      // Loaded: a later refusal of the same address (a token expired during a long pause) may
      // renew the token again.
      if (state === 'ready') this.renewedForSource = false;
    });
    this.failureSubscription = this.player.onLoadFailure((failure) => {
      this.onLoadFailure(failure).catch(ignore);
    });
    this.queueIndex = null;
    this.queue.length = 0;
    await this.setQueue([]);
  }

  override async onPlay(): Promise<void> {
    await this._play(true);
  }

  override async onPause(): Promise<void> {
    await this._pause();
  }

  override async onPlayFromMediaId(mediaId: string): Promise<void> {
    const index = this.indexOfId(mediaId);
    if (index < 0) return;
    this.queueIndex = index;
    await this._play(false);
  }

  override async onSkipToQueueItem(mediaId: string): Promise<void> {
    const index = this.indexOfId(mediaId);
    if (index < 0) return;
    this.queueIndex = index;
    await this.onPlay();
  }

  override async onSkipToNext(): Promise<void> {
    if (this.queueIndex === null) return;
    if (this.queueIndex < this.queue.length - 1) {
      this.queueIndex += 1;
      await this._play(this.player.playing);
    } else {
      this._stop();
    }
  }

  override async onSkipToPrevious(): Promise<void> {
    if (this.queueIndex === null) return;
    if (this.queueIndex <= 0) {
      this._stop();
    } else {
      this.queueIndex -= 1;
      await this._play(this.player.playing);
    }
  }

  override async onAddQueueItem(item: MediaItem): Promise<void> {
    this.queue.push(item);
    this.clampIndex();
    await this.setQueue(this.queue);
  }

  override async onAddQueueItemAt(item: MediaItem, index: number): Promise<void> {
    // At or past the end the item goes in ahead of the last one; never outside the queue.
    const position = Math.max(0, index >= this.queue.length ? this.queue.length - 1 : index);
    if (this.indexOfId(item.id) >= 0) return;
    this.queue.splice(position, 0, item);
    this.clampIndex();
    await this.setQueue(this.queue);
  }

  override async onRemoveQueueItem(item: MediaItem): Promise<void> {
    const index = this.indexOfId(item.id);
    if (index < 0) return;
    this.queue.splice(index, 1);
    this.clampIndex();
    await this.setQueue(this.queue);
  }

  override async onUpdateQueue(items: MediaItem[]): Promise<void> {
    const hadCurrent = this.queueIndex !== null;
    const rememberedId = this.currentItem?.id ?? null;
    this.queue.splice(0, this.queue.length, ...items);
    await this.setQueue(this.queue);
    if (!hadCurrent) return;
    if (this.queue.length === 0) {
      // Nothing left to be current: no index, so no later command meets one outside the queue.
      // The loaded item is forgotten too: a later play of that same item must load and publish it
      // again, or it would resume the audio with no current item to show.
      this.queueIndex = null;
      this.loadedId = null;
      this.loadedAddress = null;
      this.onPause().catch(ignore);
      await this.setMediaItem(null);
      return;
    }
    const index = this.indexOfId(rememberedId);
    if (index >= 0) {
      this.queueIndex = index;
    } else {
      this.queueIndex = 0;
      this.onPause().catch(ignore);
    }
    await this.setMediaItem(this.currentItem);
  }

  override async onCustomAction(name: string | null, argument: JsonValue): Promise<JsonValue> {
    if (name === null || name === undefined) {
      this.queueIndex = null;
      await this.setQueue([]);
      return null;
    }
    if (name === 'get_current_queue_name') return this.queueName;
    if (name === 'set_current_queue_name' && typeof argument === 'string') {
      this.queueName = argument;
    }
    return null;
  }

  override async onStop(): Promise<void> {
    this.stopping = true;
    // A continuous seek must not outlive the player it seeks in.
    this.seeker?.stop();
    this.seeker = null;
    await this.player.stop();
    await this.player.dispose();
    await this._broadcastState(true);
    this.eventSubscription?.();
    this.eventSubscription = null;
    this.processingSubscription?.();
    this.processingSubscription = null;
    this.failureSubscription?.();
    this.failureSubscription = null;
    await super.onStop();
  }

  override async onTaskRemoved(): Promise<void> {
    await this.onStop();
    await super.onTaskRemoved();
  }

  override async onSeekTo(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  override async onFastForward(): Promise<void> {
    await this._seekRelative(this.config.fastForwardIntervalMs);
  }

  override async onRewind(): Promise<void> {
    await this._seekRelative(-this.config.rewindIntervalMs);
  }

  override async onSeekForward(begin: boolean): Promise<void> {
    this._seekContinuously(begin, 1);
  }

  override async onSeekBackward(begin: boolean): Promise<void> {
    this._seekContinuously(begin, -1);
  }

  override async onSetSpeed(speed: number): Promise<void> {
    this.player.setSpeed(speed).catch(ignore);
  }

  /** The token that later loads carry; the audio loaded already keeps its address. */
  override async onAccessToken(token: string): Promise<void> {
    this.accessToken = token;
  }

  /**
   * A load that failed. One the media address refused means the token has run out while the task
   * kept it: the task asks the UI side once for a fresh one and gives the player the same item
   * again with it, playing on from where it was if it played. Any other failure, or a refusal that
   * the fresh token does not mend, is told to the UI once; the player stays stopped on the item,
   * so that the next play tries it again.
   */
  private async onLoadFailure(failure: LoadFailure): Promise<void> {
    const source = this.loadedAddress;
    if (source === null || this.stopping) return;
    if (!failure.refused || this.renewedForSource) {
      this.reportLoadFailure(failure);
      return;
    }
    this.renewedForSource = true;
    console.log('--> The audio address refused the access token; asking for a fresh one');
    const positionMs = this.player.positionMs;
    const token = await this.requestAccessToken(this.accessToken);
    // Another item, or a stop, took over meanwhile.
    if (this.loadedAddress !== source || this.stopping) return;
    const id = this.loadedId === null ? null : parseAudioId(this.loadedId);
    if (token === null || !id) {
      this.reportLoadFailure(failure);
      return;
    }
    this.accessToken = token;
    this.loadedAddress = buildAudioAddress(id, token);
    this.player.setSource(this.loadedAddress, { preload: failure.playing });
    if (positionMs > 0) this.player.seek(positionMs).catch(ignore);
    if (failure.playing) this.startPlayer();
  }

  private reportLoadFailure(failure: LoadFailure): void {
    console.log(`--> The audio did not load${failure.answered ? '' : ': no answer'}`);
    this.reportPlaybackError({ reason: failure.answered ? 'failed' : 'unreachable' });
  }

  /** Starts the player; one that refuses to start at all ends the service, and the UI hears why. */
  private startPlayer(): void {
    this.player.play().catch((error: unknown) => {
      console.log(`Error!!!!: ${this.describeError(error)}`);
      this.reportPlaybackError({ reason: 'failed' });
      this.stopService();
    });
  }

  /** Loads the current item unless it is the loaded one, then starts the player when `play`. */
  private async _play(play = true): Promise<void> {
    const item = this.currentItem;
    if (!item) return;
    if (item.id === null || item.id !== this.loadedId) {
      this.player.stop().catch(ignore);
      const id = item.id === null ? null : parseAudioId(item.id);
      if (item.id === null || !id) return;
      this.loadedId = item.id;
      this.renewedForSource = false;
      try {
        this.loadedAddress = buildAudioAddress(id, this.accessToken);
        this.player.setSource(this.loadedAddress, { preload: play });
        await this.setMediaItem(item);
      } catch {
        this.reportPlaybackError({ reason: 'failed' });
        this.stopService();
      }
    }
    if (play) this.startPlayer();
  }

  private _stop(): void {
    this.player.stop().catch(ignore);
  }

  private async _pause(): Promise<void> {
    await this.player.pause();
  }

  private async _broadcastState(stopped = false): Promise<void> {
    const controls: MediaControl[] = [this.player.playing ? 'pause' : 'play', 'stop'];
    const state: PlaybackState = {
      controls,
      systemActions: [],
      androidCompactActions: [],
      processingState: this._getProcessingState(this.player.processingState, stopped),
      playing: this.player.playing,
      positionMs: this.player.positionMs,
      bufferedPositionMs: this.player.bufferedPositionMs,
      speed: this.player.speed,
      updateTime: this.clock.now(),
      repeatMode: 'none',
      shuffleMode: 'none',
    };
    await this.setState(state);
  }

  private _getProcessingState(
    state: PlayerProcessingState,
    stopped: boolean,
  ): AudioProcessingState {
    if (stopped) return 'none';
    switch (state) {
      case 'idle':
        return 'stopped';
      case 'loading':
        return 'connecting';
      case 'buffering':
        return 'buffering';
      case 'ready':
        return 'ready';
      case 'completed':
        return 'completed';
      default:
        throw new Error(`Invalid state: ${String(state)}`);
    }
  }

  private async _seekRelative(offsetMs: number): Promise<void> {
    const durationMs = this.currentItem?.durationMs;
    if (durationMs === null || durationMs === undefined) return;
    const target = Math.min(Math.max(0, this.player.positionMs + offsetMs), durationMs);
    await this.player.seek(target);
  }

  private _seekContinuously(begin: boolean, direction: 1 | -1): void {
    this.seeker?.stop();
    this.seeker = null;
    if (!begin) return;
    const seeker = new Seeker(
      this.player,
      continuousSeekOffsetMs * direction,
      continuousSeekStepMs,
      this.currentItem,
      this.clock,
    );
    this.seeker = seeker;
    seeker.start().catch(ignore);
  }

  /** Clamps a set index into the queue; an emptied queue leaves no index at all. */
  private clampIndex(): void {
    if (this.queueIndex === null) return;
    if (this.queue.length === 0) {
      this.queueIndex = null;
      return;
    }
    this.queueIndex = Math.min(Math.max(0, this.queueIndex), this.queue.length - 1);
  }

  private indexOfId(id: string | null): number {
    return this.queue.findIndex((item) => item.id === id);
  }

  /** The error's own text, never the tokenised address or the token. */
  private describeError(error: unknown): string {
    let text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    if (this.loadedAddress) text = text.split(this.loadedAddress).join('<audio address>');
    if (this.accessToken) text = text.split(this.accessToken).join('***');
    return text;
  }
}

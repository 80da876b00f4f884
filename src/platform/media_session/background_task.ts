import type { JsonObject, JsonValue } from './json';
import type { MediaItem } from './media_item';
import { idlePlaybackState, type PlaybackState } from './playback_state';
import type { BackgroundPlatform } from './ports';
import type { MediaButton, PlaybackError, TaskConfig } from './protocol';

/** How a task publishes and ends; served by the background runner. */
export interface BackgroundSession {
  publishQueue(queue: readonly MediaItem[]): Promise<void>;
  publishMediaItem(item: MediaItem | null): Promise<void>;
  publishPlaybackState(state: PlaybackState): Promise<void>;
  /** Tells the UI that playback failed; it is not part of the state, which goes on as it is. */
  publishPlaybackError(error: PlaybackError): void;
  /** Sends the task its own stop command, as a controller would; not awaited. */
  requestStop(): void;
  /**
   * Asks the UI side for a fresh access token in place of `refused`, which the media address
   * turned away. Answers none when the UI has none, or gives no answer in time.
   */
  requestAccessToken(refused: string | null): Promise<string | null>;
  /** Shuts the background context down; the UI then sees the service no longer running. */
  endTask(): Promise<void>;
}

/** Everything a task in the background audio context can reach. */
export interface BackgroundContext extends BackgroundPlatform {
  readonly session: BackgroundSession;
}

export const defaultTaskConfig: TaskConfig = Object.freeze({
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  androidStopForegroundOnPause: false,
  androidNotificationChannelName: null,
  androidNotificationColor: null,
  androidNotificationIcon: null,
});

/**
 * The base of a background audio task. The runner hands each command to its handler; a handler
 * the task does not override does nothing. Everything a task receives and publishes is plain
 * JSON, so a task never depends on which context it runs in.
 */
export abstract class BackgroundAudioTask {
  protected config: TaskConfig = defaultTaskConfig;
  private lastState: PlaybackState = idlePlaybackState;

  constructor(protected readonly context: BackgroundContext) {}

  /** Set by the runner from the start options, before `onStart`. */
  applyConfig(config: TaskConfig): void {
    this.config = config;
  }

  abstract onStart(params: JsonObject): Promise<void>;

  /** Ends the task; an overriding task calls it last. */
  async onStop(): Promise<void> {
    await this.context.session.endTask();
  }

  async onTaskRemoved(): Promise<void> {}

  /** A headset's or car's buttons. */
  async onClick(button: MediaButton): Promise<void> {
    if (button === 'next') return this.onSkipToNext();
    if (button === 'previous') return this.onSkipToPrevious();
    return this.lastState.playing ? this.onPause() : this.onPlay();
  }

  async onPlay(): Promise<void> {}
  async onPause(): Promise<void> {}
  async onPlayFromMediaId(_mediaId: string): Promise<void> {}
  async onSkipToQueueItem(_mediaId: string): Promise<void> {}
  async onSkipToNext(): Promise<void> {}
  async onSkipToPrevious(): Promise<void> {}
  async onAddQueueItem(_item: MediaItem): Promise<void> {}
  async onAddQueueItemAt(_item: MediaItem, _index: number): Promise<void> {}
  async onRemoveQueueItem(_item: MediaItem): Promise<void> {}
  async onUpdateQueue(_items: MediaItem[]): Promise<void> {}
  async onCustomAction(_name: string | null, _argument: JsonValue): Promise<JsonValue> {
    return null;
  }
  async onSeekTo(_positionMs: number): Promise<void> {}
  async onFastForward(): Promise<void> {}
  async onRewind(): Promise<void> {}
  async onSeekForward(_begin: boolean): Promise<void> {}
  async onSeekBackward(_begin: boolean): Promise<void> {}
  async onSetSpeed(_speed: number): Promise<void> {}
  /** The UI side holds a new access token (the stored pair changed). */
  async onAccessToken(_token: string): Promise<void> {}

  protected setQueue(queue: readonly MediaItem[]): Promise<void> {
    return this.context.session.publishQueue(queue);
  }

  protected setMediaItem(item: MediaItem | null): Promise<void> {
    return this.context.session.publishMediaItem(item);
  }

  protected setState(state: PlaybackState): Promise<void> {
    this.lastState = state;
    return this.context.session.publishPlaybackState(state);
  }

  protected reportPlaybackError(error: PlaybackError): void {
    this.context.session.publishPlaybackError(error);
  }

  /** Asks the service to stop, which reaches this task as its stop command. */
  protected stopService(): void {
    this.context.session.requestStop();
  }

  protected requestAccessToken(refused: string | null): Promise<string | null> {
    return this.context.session.requestAccessToken(refused);
  }
}

import type { MediaItem } from './media_item';
import type { PlaybackState } from './playback_state';
import type { TaskConfig } from './protocol';

/** The player's own states; the audio task maps them to the published processing states. */
export type PlayerProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** A load of the player's source that failed. */
export interface LoadFailure {
  /** The source's address turned the request away (401 or 403): a token it no longer takes. */
  readonly refused: boolean;
  /** Whether the address answered at all: false when the connection failed or nothing answered. */
  readonly answered: boolean;
  /** Whether playback had been requested when the load failed (the player no longer plays). */
  readonly playing: boolean;
}

/**
 * The one audio player of the background audio context. Positions are milliseconds.
 * `playing` means that playback was requested: it stays true when an item completes, so that the
 * next item goes on playing, and turns false on pause, stop and a load error.
 */
export interface AudioPlayerPort {
  readonly playing: boolean;
  readonly processingState: PlayerProcessingState;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
  /**
   * Gives the player its source. With `preload` it starts loading now, otherwise on the next
   * play. Load failures arrive later as events (the player turns idle), never from this call.
   */
  setSource(url: string, options: { preload: boolean }): void;
  /** Starts playback; rejects only when the player refuses to start at all. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Releases the loaded audio and turns idle; a later play starts the same source again. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  dispose(): Promise<void>;
  /** Every change of the player's state. Answers the unsubscribe function. */
  onEvent(listener: () => void): () => void;
  onProcessingState(listener: (state: PlayerProcessingState) => void): () => void;
  /** Every failed load of a source, after the player has turned idle for it. */
  onLoadFailure(listener: (failure: LoadFailure) => void): () => void;
}

/** The device's audio session. */
export interface AudioSessionPort {
  /** Playback of spoken audio that pauses, rather than ducks, when another sound takes over. */
  configureForSpokenAudio(): Promise<void>;
}

/** A control the notification or the lock screen sends back to the task. */
export type NotificationAction =
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'stop' }
  | { type: 'skipToNext' }
  | { type: 'skipToPrevious' }
  | { type: 'fastForward' }
  | { type: 'rewind' }
  | { type: 'seekTo'; positionMs: number };

/** The media notification and lock-screen controls, fed with what the task publishes. */
export interface MediaNotificationPort {
  activate(config: TaskConfig, onAction: (action: NotificationAction) => void): void;
  showMediaItem(item: MediaItem | null): void;
  showPlaybackState(state: PlaybackState, item: MediaItem | null): void;
  /** The task has ended: controls and metadata go away. */
  clear(): void;
}

export type TimerHandle = { readonly id: number };

/** Time as both contexts see it; a virtual one drives the Node tests. */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export function delay(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

/** What one background audio context is made with; a new set for every start of the service. */
export interface BackgroundPlatform {
  readonly player: AudioPlayerPort;
  readonly audioSession: AudioSessionPort;
  readonly notification: MediaNotificationPort;
  readonly clock: Clock;
}

/**
 * The media session's processing states. The audio task publishes only none, connecting,
 * buffering, ready, completed and stopped; the rest exist for other tasks and controllers.
 */
export type AudioProcessingState =
  | 'none'
  | 'connecting'
  | 'ready'
  | 'buffering'
  | 'fastForwarding'
  | 'rewinding'
  | 'skippingToPrevious'
  | 'skippingToNext'
  | 'skippingToQueueItem'
  | 'completed'
  | 'stopped'
  | 'error';

/** The ready-made controls of the notification and lock screen. */
export type MediaControl =
  'play' | 'pause' | 'stop' | 'skipToNext' | 'skipToPrevious' | 'fastForward' | 'rewind';

/** Actions a controller may send beyond the shown controls. */
export type MediaAction = 'seekTo' | 'seekForward' | 'seekBackward' | 'setSpeed';

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

/** Published whole by the audio task on each change of its player. */
export interface PlaybackState {
  controls: MediaControl[];
  systemActions: MediaAction[];
  /** Indices into `controls` shown in the compact notification. */
  androidCompactActions: number[];
  processingState: AudioProcessingState;
  playing: boolean;
  /** Position in milliseconds at `updateTime`. */
  positionMs: number;
  bufferedPositionMs: number;
  speed: number;
  /** Epoch milliseconds at which `positionMs` was read; the UI extrapolates from it while playing. */
  updateTime: number;
  repeatMode: RepeatMode;
  shuffleMode: ShuffleMode;
}

/** What the session shows before a task has published anything and after it has ended. */
export const idlePlaybackState: PlaybackState = Object.freeze({
  controls: [],
  systemActions: [],
  androidCompactActions: [],
  processingState: 'none',
  playing: false,
  positionMs: 0,
  bufferedPositionMs: 0,
  speed: 1,
  updateTime: 0,
  repeatMode: 'none',
  shuffleMode: 'none',
}) as PlaybackState;

/**
 * The position a state stands for at `now`: it moves on at the state's speed only while the
 * player plays and is ready, and never beyond the item's duration.
 */
export function positionAt(state: PlaybackState, now: number, durationMs: number | null): number {
  let position = state.positionMs;
  if (state.playing && state.processingState === 'ready') {
    position += Math.max(0, now - state.updateTime) * state.speed;
  }
  if (durationMs !== null && position > durationMs) position = durationMs;
  return Math.max(0, Math.trunc(position));
}

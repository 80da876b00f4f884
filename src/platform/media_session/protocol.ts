import type { JsonObject, JsonValue } from './json';
import type { MediaItem } from './media_item';
import type { PlaybackState } from './playback_state';

/** A headset's or car's button. */
export type MediaButton = 'media' | 'next' | 'previous';

/** Every command a controller can send to the audio task; plain JSON. */
export type TaskCommand =
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'stop' }
  | { type: 'taskRemoved' }
  | { type: 'click'; button: MediaButton }
  | { type: 'playFromMediaId'; mediaId: string }
  | { type: 'skipToQueueItem'; mediaId: string }
  | { type: 'skipToNext' }
  | { type: 'skipToPrevious' }
  | { type: 'addQueueItem'; item: MediaItem }
  | { type: 'addQueueItemAt'; item: MediaItem; index: number }
  | { type: 'removeQueueItem'; item: MediaItem }
  | { type: 'updateQueue'; items: MediaItem[] }
  | { type: 'customAction'; name: string | null; argument: JsonValue }
  | { type: 'seekTo'; positionMs: number }
  | { type: 'fastForward' }
  | { type: 'rewind' }
  | { type: 'seekForward'; begin: boolean }
  | { type: 'seekBackward'; begin: boolean }
  | { type: 'setSpeed'; speed: number };

/** What the task learns of the start options. */
export interface TaskConfig {
  fastForwardIntervalMs: number;
  rewindIntervalMs: number;
  /** Whether the platform may leave the foreground while paused (Android). */
  androidStopForegroundOnPause: boolean;
  androidNotificationChannelName: string | null;
  androidNotificationColor: number | null;
  androidNotificationIcon: string | null;
}

/**
 * Playback of the current item could not start or stopped on a failure: its audio did not load (no
 * answer, an error status, a refusal that a fresh token did not mend) or the player refused to
 * start. Told once per failed attempt, so that the UI can say so; `unreachable` when no answer came.
 */
export interface PlaybackError {
  readonly reason: 'unreachable' | 'failed';
}

/** An error as it crosses the channel. */
export interface WireError {
  name: string;
  message: string;
}

export type HostToTask =
  | { kind: 'start'; params: JsonObject; config: TaskConfig }
  | { kind: 'command'; id: number; command: TaskCommand }
  /**
   * The user's access token: the answer to the task's token request `requestId`, or, without
   * one, the token that the UI holds since the stored pair changed. None when there is none.
   */
  | { kind: 'accessToken'; token: string | null; requestId: number | null };

export type TaskToHost =
  | { kind: 'started' }
  | { kind: 'startFailed'; error: WireError }
  | { kind: 'reply'; id: number; ok: true; value: JsonValue }
  | { kind: 'reply'; id: number; ok: false; error: WireError }
  | { kind: 'queue'; queue: MediaItem[] }
  | { kind: 'mediaItem'; item: MediaItem | null }
  | { kind: 'playbackState'; state: PlaybackState }
  | { kind: 'playbackError'; error: PlaybackError }
  /** The task asks for a fresh access token: the media address refused `refused`. */
  | { kind: 'tokenRequest'; id: number; refused: string | null }
  | { kind: 'ended' };

export function toWireError(error: unknown): WireError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

export function fromWireError(error: WireError): Error {
  const result = new Error(error.message);
  result.name = error.name;
  return result;
}

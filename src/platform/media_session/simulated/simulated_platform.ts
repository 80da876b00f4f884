/*
 * Implements the platform ports in memory for one background context. What the task sends to the
 * audio session and the notification is kept in public fields for a test to read, and a pressed
 * button travels back through the handler given on activation.
 */
import type { MediaItem } from '@/platform/media_session/media_item';
import type { PlaybackState } from '@/platform/media_session/playback_state';
import type {
  AudioSessionPort,
  BackgroundPlatform,
  Clock,
  MediaNotificationPort,
  NotificationAction,
} from '@/platform/media_session/ports';
import type { TaskConfig } from '@/platform/media_session/protocol';
import { SimulatedAudioLibrary, SimulatedAudioPlayer } from './simulated_audio_player';

export class SimulatedAudioSession implements AudioSessionPort {
  /**
   * A count rather than a flag, so that a repeated configuration shows.
   */
  configuredForSpokenAudio = 0;

  async configureForSpokenAudio(): Promise<void> {
    this.configuredForSpokenAudio += 1;
  }
}

/** A notification that remembers what it shows and lets a test press its buttons. */
export class SimulatedNotification implements MediaNotificationPort {
  config: TaskConfig | null = null;
  item: MediaItem | null = null;
  state: PlaybackState | null = null;
  cleared = false;
  private onAction: ((action: NotificationAction) => void) | null = null;

  activate(config: TaskConfig, onAction: (action: NotificationAction) => void): void {
    this.config = config;
    this.onAction = onAction;
  }
  showMediaItem(item: MediaItem | null): void {
    this.item = item;
  }
  showPlaybackState(state: PlaybackState): void {
    this.state = state;
  }
  /**
   * Drops the handler, so a later press does nothing; the last config, item and state stay
   * readable.
   */
  clear(): void {
    this.cleared = true;
    this.onAction = null;
  }
  press(action: NotificationAction): void {
    this.onAction?.(action);
  }
}

/** Platform objects of one simulated background context. */
export interface SimulatedPlatform extends BackgroundPlatform {
  readonly player: SimulatedAudioPlayer;
  readonly audioSession: SimulatedAudioSession;
  readonly notification: SimulatedNotification;
}

/**
 * Without a library the context gets one of its own, which no other context sees; pass one in to
 * script sources or share them.
 */
export function createSimulatedPlatform(
  clock: Clock,
  library: SimulatedAudioLibrary = new SimulatedAudioLibrary(),
): SimulatedPlatform {
  return {
    player: new SimulatedAudioPlayer(clock, library),
    audioSession: new SimulatedAudioSession(),
    notification: new SimulatedNotification(),
    clock,
  };
}

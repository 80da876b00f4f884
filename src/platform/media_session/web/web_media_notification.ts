import type { MediaItem } from '@/platform/media_session/media_item';
import type { PlaybackState } from '@/platform/media_session/playback_state';
import type { MediaNotificationPort, NotificationAction } from '@/platform/media_session/ports';
import type { TaskConfig } from '@/platform/media_session/protocol';

const handledActions: MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'seekto',
  'seekforward',
  'seekbackward',
  'nexttrack',
  'previoustrack',
];

/**
 * The browser's media controls (and a phone browser's lock screen) through the Media Session
 * API: metadata from the current item, the playback and position state from the task's state,
 * and the controls' actions sent back to the task.
 */
export class WebMediaNotification implements MediaNotificationPort {
  /**
   * What the browser was last told, so that it is told only what changed: each state the task
   * publishes would otherwise cross to the browser twice, also on the way to the first play.
   */
  private shownState: MediaSessionPlaybackState | null = null;
  private shownPosition: string | null = null;

  private get session(): MediaSession | null {
    return typeof navigator !== 'undefined' && navigator.mediaSession
      ? navigator.mediaSession
      : null;
  }

  activate(_config: TaskConfig, onAction: (action: NotificationAction) => void): void {
    const session = this.session;
    if (!session) return;
    const actions: Record<string, (details: MediaSessionActionDetails) => NotificationAction> = {
      play: () => ({ type: 'play' }),
      pause: () => ({ type: 'pause' }),
      stop: () => ({ type: 'stop' }),
      // The browser counts in seconds, the task in milliseconds: a `seekTime` of 12.3456 becomes
      // 12346. A missing one becomes 0.
      seekto: (details) => ({
        type: 'seekTo',
        positionMs: Math.round((details.seekTime ?? 0) * 1000),
      }),
      seekforward: () => ({ type: 'fastForward' }),
      seekbackward: () => ({ type: 'rewind' }),
      nexttrack: () => ({ type: 'skipToNext' }),
      previoustrack: () => ({ type: 'skipToPrevious' }),
    };
    for (const action of handledActions) {
      const toAction = actions[action];
      if (!toAction) continue;
      this.setHandler(session, action, (details) => onAction(toAction(details)));
    }
  }

  showMediaItem(item: MediaItem | null): void {
    const session = this.session;
    if (!session) return;
    if (!item || typeof MediaMetadata === 'undefined') {
      session.metadata = null;
      return;
    }
    session.metadata = new MediaMetadata({
      title: item.displayTitle ?? item.title,
      artist: item.displaySubtitle ?? item.artist ?? '',
      album: item.album ?? '',
      artwork: item.artUri ? [{ src: item.artUri }] : [],
    });
  }

  showPlaybackState(state: PlaybackState, item: MediaItem | null): void {
    const session = this.session;
    if (!session) return;
    const playbackState: MediaSessionPlaybackState =
      state.processingState === 'none' ? 'none' : state.playing ? 'playing' : 'paused';
    if (playbackState !== this.shownState) {
      session.playbackState = playbackState;
      this.shownState = playbackState;
    }
    const durationMs = item?.durationMs ?? null;
    if (!session.setPositionState) return;
    const position: MediaPositionState | null =
      durationMs === null || durationMs <= 0 || state.speed <= 0
        ? null
        : {
            duration: durationMs / 1000,
            position: Math.min(state.positionMs, durationMs) / 1000,
            playbackRate: state.speed,
          };
    const key = JSON.stringify(position);
    if (key === this.shownPosition) return;
    this.shownPosition = key;
    try {
      if (position === null) session.setPositionState();
      else session.setPositionState(position);
    } catch {
      // A state the browser finds inconsistent only leaves the scrubber as it was.
    }
  }

  clear(): void {
    this.shownState = null;
    this.shownPosition = null;
    const session = this.session;
    if (!session) return;
    session.metadata = null;
    session.playbackState = 'none';
    for (const action of handledActions) this.setHandler(session, action, null);
    try {
      session.setPositionState?.();
    } catch {
      // Nothing to clear.
    }
  }

  private setHandler(
    session: MediaSession,
    action: MediaSessionAction,
    handler: MediaSessionActionHandler | null,
  ): void {
    // `setActionHandler` throws for an action the browser does not know. Caught here for one
    // action at a time, a refusal does not keep the others from being set or cleared.
    try {
      session.setActionHandler(action, handler);
    } catch {
      // This browser does not offer the action.
    }
  }
}

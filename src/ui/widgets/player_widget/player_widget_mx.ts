import { action, computed, makeObservable, observable, reaction } from 'mobx';

import { PlayerHelper } from '@/helpers/player/player_helper';
import type { Duration } from '@/domain/common/duration';
import type { MediaSessionService } from '@/platform/media_session/media_session_service';
import { idlePlaybackState, type PlaybackState } from '@/platform/media_session/playback_state';
import { Observable, type Subscription } from '@/platform/streams';
import { errorMessageOf } from '@/utils/error_message';
import { isAudioActive } from './audio_activity';

const availableSpeeds: readonly number[] = [1.0, 1.2, 1.5, 2.0];
/** The collapsed panel's height, which the mini player shows at until it has been measured. */
export const COLLAPSED_HEIGHT = 56;

function sent(command: Promise<void>): void {
  command.catch((error: unknown) => {
    console.log(`--> Mini player command failed: ${errorMessageOf(error)}`);
  });
}

/** The speed a playback state shows, to two decimals; 1 before any state. */
function shownSpeedOf(state: PlaybackState | null): number {
  return Math.round((state?.speed ?? 1) * 100) / 100;
}

/** "1.0x", "1.2x", and "1.25x" for a speed that the full-screen player set. */
export function speedLabelOf(state: PlaybackState | null): string {
  return `${PlayerHelper.speedToString(shownSpeedOf(state))}x`;
}

/** The speed after the shown one; a speed the list does not hold goes to the first. */
export function nextSpeedOf(state: PlaybackState | null): number {
  const index = availableSpeeds.indexOf(shownSpeedOf(state));
  return availableSpeeds[(index + 1) % availableSpeeds.length]!;
}

/** What a mini player follows and drives. */
export interface PlayerWidgetDependencies {
  readonly mediaSession: MediaSessionService;
}

/**
 * The mini player's store: whether it shows at all and whether it is expanded. It shows from the
 * first playback state of a running session until the session ends or the user closes it; a
 * player stopped after the last item stays, so that the user can play it again. Its controls send
 * their commands straight to the media session, without waiting: the panels follow the streams.
 */
export class PlayerWidgetMX {
  private _expanded = false;
  private _initialized = false;
  /** The height of the panel shown, as last laid out. */
  private _panelHeight = COLLAPSED_HEIGHT;
  private subscriptions: Subscription[] = [];

  /**
   * The height the mini player shows at, 0 while hidden, now and on each change: collapsed, or
   * opened into its panel. The banner rises by this rather than by the playback state: a player
   * stopped after its last item still shows, and would cover it.
   */
  readonly shownHeightStream: Observable<number> = new Observable<number>((subscriber) =>
    reaction(
      () => this.shownHeight,
      (height) => subscriber.next(height),
      { fireImmediately: true },
    ),
  );

  readonly mediaSession: MediaSessionService;

  constructor(deps: PlayerWidgetDependencies) {
    this.mediaSession = deps.mediaSession;
    makeObservable<
      PlayerWidgetMX,
      '_expanded' | '_initialized' | '_panelHeight' | 'setInitialized'
    >(
      this,
      {
        _expanded: observable,
        _initialized: observable,
        _panelHeight: observable,
        onPanelLayout: action,
        expanded: computed,
        initialized: computed,
        shownHeight: computed,
        toggleControllPanelState: action,
        setInitialized: action,
      },
      { name: 'PlayerWidgetMX' },
    );
  }

  get expanded(): boolean {
    return this._expanded;
  }

  get initialized(): boolean {
    return this._initialized;
  }

  /** The height the mini player shows at: collapsed, or opened into its panel; 0 while hidden. */
  get shownHeight(): number {
    return this._initialized ? this._panelHeight : 0;
  }

  get availableSpeeds(): readonly number[] {
    return availableSpeeds;
  }

  /** Follows the session; called once, when the view is made. */
  onInit(): void {
    this.dispose();
    const session = this.mediaSession;
    this.subscriptions.push(
      session.playbackStateStream.subscribe((state) => {
        // The tap's answer on screen: shown with the first state of the playback, as it comes.
        if (isAudioActive(state?.processingState) && !this._initialized) {
          this.setInitialized(true);
        }
      }),
    );
    // The session shows its idle state until the task publishes one of its own.
    const noStateYet = session.playbackState === idlePlaybackState;
    if (session.running && (noStateYet || session.playbackState.processingState !== 'none')) {
      this.setInitialized(true);
    }
    this.subscriptions.push(
      session.runningStream.subscribe((running) => {
        if (!running && this._initialized) this.setInitialized(false);
      }),
    );
  }

  dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  /** Hides at once and ends playback; does nothing while an item connects. */
  async onClosePlayerButtonPressed(): Promise<void> {
    const session = this.mediaSession;
    if (!session.running) return;
    if (session.playbackState.processingState === 'connecting') return;
    this.setInitialized(false);
    sent(session.stop());
  }

  /** The panel shown has been laid out; a hidden one measures nothing. */
  onPanelLayout(height: number): void {
    if (height > 0) this._panelHeight = height;
  }

  toggleControllPanelState(): void {
    this._expanded = !this._expanded;
  }

  onPlayPausePressed(): void {
    const session = this.mediaSession;
    sent(session.playbackState.playing ? session.pause() : session.play());
  }

  onSkipToPreviousPressed(): void {
    sent(this.mediaSession.skipToPrevious());
  }

  onSkipToNextPressed(): void {
    sent(this.mediaSession.skipToNext());
  }

  onSeekTo(position: Duration): void {
    sent(this.mediaSession.seekTo(position.inMilliseconds));
  }

  onSpeedPressed(): void {
    sent(this.mediaSession.setSpeed(nextSpeedOf(this.mediaSession.playbackState)));
  }

  private setInitialized(value: boolean): void {
    this._initialized = value;
  }
}

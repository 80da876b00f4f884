import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { askAddress } from '@/platform/media_session/address_answer';
import type {
  AudioPlayerPort,
  LoadFailure,
  PlayerProcessingState,
} from '@/platform/media_session/ports';
import { PlayerListeners } from '@/platform/media_session/player_listeners';

/**
 * The player port over expo-audio. expo-audio loads a source as soon as it is given, so a
 * source without preloading is simply fetched a little earlier than asked.
 */
export class ExpoAudioPlayer implements AudioPlayerPort {
  readonly native: AudioPlayer;
  /**
   * The wish to play rather than audible sound: it stays true while a source loads or buffers, and
   * after the end is reached.
   */
  private requested = false;
  private hasSource = false;
  /** The address given last; a failed load of it is reported once. */
  private source: string | null = null;
  private failureReported = false;
  private stopped = false;
  private finished = false;
  private disposed = false;
  private status: AudioStatus | null = null;
  private state: PlayerProcessingState = 'idle';
  private readonly subscription: { remove(): void };
  private readonly listeners = new PlayerListeners();

  constructor() {
    this.native = createAudioPlayer(null, { updateInterval: 500 });
    this.subscription = this.native.addListener('playbackStatusUpdate', (status) =>
      this.onStatus(status),
    );
  }

  get playing(): boolean {
    return this.requested;
  }
  get processingState(): PlayerProcessingState {
    return this.state;
  }
  get positionMs(): number {
    // Native times are seconds, so 12.3456 becomes 12345 ms. Before the first status of a source,
    // the native player is asked directly.
    return Math.trunc((this.status?.currentTime ?? this.native.currentTime ?? 0) * 1000);
  }
  get bufferedPositionMs(): number {
    // expo-audio does not report how far it has buffered.
    return this.positionMs;
  }
  get speed(): number {
    return this.status?.playbackRate ?? this.native.playbackRate ?? 1;
  }

  setSource(url: string, _options: { preload: boolean }): void {
    if (this.disposed) throw new Error('The player has been disposed');
    this.hasSource = true;
    this.source = url;
    this.failureReported = false;
    this.stopped = false;
    this.finished = false;
    // A status left from the previous source could pass its error or loaded flag on to the new
    // one; with null the state is loading until the next update.
    this.status = null;
    this.native.replace({ uri: url });
    this.changed();
  }

  async play(): Promise<void> {
    if (this.disposed) throw new Error('The player has been disposed');
    if (this.finished) {
      this.finished = false;
      await this.native.seekTo(0);
    }
    if (this.status?.error && this.source !== null) {
      // A source that failed to load is asked for again: a play after a failure tries again.
      this.failureReported = false;
      this.status = null;
      this.native.replace({ uri: this.source });
    }
    this.requested = true;
    this.stopped = false;
    this.native.play();
    this.changed();
  }

  async pause(): Promise<void> {
    this.requested = false;
    if (!this.disposed) this.native.pause();
    this.changed();
  }

  async stop(): Promise<void> {
    this.requested = false;
    // The native player is only paused and keeps its source and position, so a later play() goes
    // on from there; this flag is what makes the state idle.
    this.stopped = true;
    if (!this.disposed) this.native.pause();
    this.changed();
  }

  async seek(positionMs: number): Promise<void> {
    if (this.disposed) return;
    this.finished = false;
    // Negative targets become 0, and 1500 ms is passed on as 1.5 seconds.
    await this.native.seekTo(Math.max(0, positionMs) / 1000);
    this.changed();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    try {
      this.native.setPlaybackRate(speed);
    } catch {
      // A rate the platform refuses leaves the speed as it was.
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the rest so that a second call returns at once and an address check still under
    // way reports nothing.
    this.disposed = true;
    this.requested = false;
    this.subscription.remove();
    try {
      this.native.clearLockScreenControls();
    } catch {
      // Never shown.
    }
    this.native.remove();
    this.listeners.clear();
  }

  onEvent(listener: () => void): () => void {
    return this.listeners.onEvent(listener);
  }

  onProcessingState(listener: (state: PlayerProcessingState) => void): () => void {
    return this.listeners.onProcessingState(listener);
  }

  onLoadFailure(listener: (failure: LoadFailure) => void): () => void {
    return this.listeners.onLoadFailure(listener);
  }

  /** Tells the failure once it is known whether the address refused; dropped for a newer source. */
  private reportFailure(playing: boolean): void {
    const source = this.source;
    if (source === null || this.failureReported) return;
    this.failureReported = true;
    void askAddress(source).then(({ refused, answered }) => {
      if (!this.disposed && this.source === source) {
        this.listeners.loadFailure({ refused, answered, playing });
      }
    });
  }

  private onStatus(status: AudioStatus): void {
    this.status = status;
    if (status.didJustFinish) this.finished = true;
    if (status.error) {
      this.reportFailure(this.requested);
      this.requested = false;
    }
    // Play and pause from the lock screen act on the native player directly, also after a stop.
    else if (status.playing && !this.finished) {
      this.requested = true;
      this.stopped = false;
    } else if (!status.playing && !this.finished && !status.isBuffering && status.isLoaded) {
      this.requested = false;
    }
    this.changed();
  }

  private currentState(): PlayerProcessingState {
    const status = this.status;
    // Checked first, so a stop or an error outranks a finished source.
    if (!this.hasSource || this.stopped || status?.error) return 'idle';
    if (this.finished) return 'completed';
    if (!status || !status.isLoaded) return 'loading';
    if (status.isBuffering) return 'buffering';
    return 'ready';
  }

  private changed(): void {
    const state = this.currentState();
    const changed = state !== this.state;
    // Stored before anyone is told, so a listener reading processingState sees the new value.
    this.state = state;
    this.listeners.event();
    if (changed) this.listeners.processingState(state);
  }
}

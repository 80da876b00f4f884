import { askAddress } from '@/platform/media_session/address_answer';
import type {
  AudioPlayerPort,
  LoadFailure,
  PlayerProcessingState,
} from '@/platform/media_session/ports';
import { PlayerListeners } from '@/platform/media_session/player_listeners';

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

const mediaEvents = [
  'loadstart',
  'loadedmetadata',
  'loadeddata',
  'canplay',
  'canplaythrough',
  'play',
  'playing',
  'pause',
  'waiting',
  'stalled',
  'seeking',
  'seeked',
  'ended',
  'error',
  'ratechange',
  'durationchange',
  'emptied',
  'progress',
] as const;

/** The player port over an HTMLAudioElement, for the browser build. */
export class HtmlAudioPlayer implements AudioPlayerPort {
  private requested = false;
  private hasSource = false;
  private stopped = false;
  private failed = false;
  /**
   * The source has played to its end. Kept by the player rather than read from the element: a
   * play that starts the source over must not read as completed on the way.
   */
  private finished = false;
  private waiting = false;
  private disposed = false;
  private state: PlayerProcessingState = 'idle';
  private readonly listeners = new PlayerListeners();
  private readonly handleEvent = (event: Event): void => this.onMediaEvent(event.type);

  constructor(readonly element: HTMLAudioElement = new Audio()) {
    element.preload = 'none';
    for (const type of mediaEvents) element.addEventListener(type, this.handleEvent);
  }

  get playing(): boolean {
    return this.requested;
  }
  get processingState(): PlayerProcessingState {
    return this.state;
  }
  get positionMs(): number {
    return Math.trunc((this.element.currentTime || 0) * 1000);
  }
  get bufferedPositionMs(): number {
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i += 1) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) {
        return Math.trunc(buffered.end(i) * 1000);
      }
    }
    return this.positionMs;
  }
  get speed(): number {
    return this.element.playbackRate;
  }

  setSource(url: string, options: { preload: boolean }): void {
    if (this.disposed) throw new Error('The player has been disposed');
    this.hasSource = true;
    this.stopped = false;
    this.failed = false;
    this.finished = false;
    this.waiting = false;
    this.element.preload = options.preload ? 'auto' : 'none';
    this.element.src = url;
    if (options.preload || this.requested) this.element.load();
    this.changed();
  }

  async play(): Promise<void> {
    if (this.disposed) throw new Error('The player has been disposed');
    this.requested = true;
    this.stopped = false;
    if (this.finished) {
      // Played to its end: it starts over, and reads as playing from the start, not as completed.
      this.finished = false;
      this.element.currentTime = 0;
    }
    if (this.failed && this.hasSource) {
      this.failed = false;
      this.element.load();
    }
    this.changed();
    try {
      await this.element.play();
    } catch (error) {
      // A refusal to start reaches the caller; load failures and interrupted starts arrive as
      // media events instead.
      if (error instanceof Error && error.name === 'NotAllowedError') {
        this.requested = false;
        this.changed();
        throw error;
      }
    }
  }

  async pause(): Promise<void> {
    this.requested = false;
    this.element.pause();
    this.changed();
  }

  async stop(): Promise<void> {
    // Nothing given and nothing asked for: there is nothing to stop and nothing to tell. A first
    // load stops the player before it gives the source, on the way to the element's play.
    if (!this.hasSource && !this.requested) {
      this.stopped = true;
      return;
    }
    this.requested = false;
    this.stopped = true;
    this.element.pause();
    this.changed();
  }

  async seek(positionMs: number): Promise<void> {
    const element = this.element;
    const target = Math.max(0, positionMs / 1000);
    this.finished = false;
    if (element.readyState < HAVE_METADATA) {
      // No seek runs before the audio arrives, so no media event will tell of the new position.
      element.currentTime = target;
      this.changed();
      return;
    }
    await new Promise<void>((resolve) => {
      const done = (): void => {
        element.removeEventListener('seeked', done);
        element.removeEventListener('emptied', done);
        resolve();
      };
      element.addEventListener('seeked', done);
      element.addEventListener('emptied', done);
      element.currentTime = target;
    });
  }

  async setSpeed(speed: number): Promise<void> {
    try {
      // A new source resets the rate to the default one, so the default carries the speed on.
      this.element.defaultPlaybackRate = speed;
      this.element.playbackRate = speed;
    } catch {
      // Browsers refuse rates outside their range; the speed stays as it was.
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.requested = false;
    for (const type of mediaEvents) this.element.removeEventListener(type, this.handleEvent);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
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

  /** Tells the failure once it is known how the address answers; dropped for a newer source. */
  private reportFailure(source: string, playing: boolean): void {
    void askAddress(source).then(({ refused, answered }) => {
      if (this.disposed || !this.failed || this.element.src !== source) return;
      this.listeners.loadFailure({ refused, answered, playing });
    });
  }

  private onMediaEvent(type: string): void {
    const element = this.element;
    switch (type) {
      case 'waiting':
      case 'stalled':
        this.waiting = true;
        break;
      case 'playing':
      case 'canplay':
      case 'canplaythrough':
      case 'seeked':
        this.waiting = false;
        break;
      case 'error':
        // The element cannot play this source: as a player that has lost its audio, idle.
        if (element.getAttribute('src')) {
          const playing = this.requested;
          this.failed = true;
          this.requested = false;
          this.reportFailure(element.src, playing);
        }
        break;
      case 'play':
        // Started from outside (the browser's own media controls), also after a stop or an end:
        // the element plays, so the player no longer reads as idle or completed.
        this.requested = true;
        this.stopped = false;
        this.finished = false;
        break;
      case 'ended':
        this.finished = true;
        break;
      case 'pause':
        // Paused from outside; at the end of the source the request stands, so the next follows.
        if (!element.ended) this.requested = false;
        break;
    }
    this.changed();
  }

  private currentState(): PlayerProcessingState {
    const element = this.element;
    if (!this.hasSource || this.stopped || this.failed) return 'idle';
    if (this.finished) return 'completed';
    if (element.readyState < HAVE_METADATA) {
      return element.preload === 'none' && !this.requested ? 'idle' : 'loading';
    }
    if (this.requested && (this.waiting || element.readyState < HAVE_FUTURE_DATA)) {
      return 'buffering';
    }
    return 'ready';
  }

  private changed(): void {
    const state = this.currentState();
    const changed = state !== this.state;
    this.state = state;
    this.listeners.event();
    if (changed) this.listeners.processingState(state);
  }
}

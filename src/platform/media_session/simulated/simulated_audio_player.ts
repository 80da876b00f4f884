import type {
  AudioPlayerPort,
  Clock,
  LoadFailure,
  PlayerProcessingState,
  TimerHandle,
} from '@/platform/media_session/ports';
import { PlayerListeners } from '@/platform/media_session/player_listeners';

/**
 * What the simulated network answers for an address: audio of a duration, or a failure, with the
 * HTTP status the address answered; a failure without a status is one that no answer came for.
 */
export type SimulatedSource = { durationMs: number } | { loadError: string; status?: number };

/**
 * The audio the simulated players can reach, and how fast. A test describes sources by
 * predicate over the full address (token included), so it also sees what the player was given.
 */
export class SimulatedAudioLibrary {
  loadMs = 300;
  bufferMs = 200;
  defaultDurationMs = 60_000;
  /** When set, play() is refused at once with this error. */
  refusePlay: Error | null = null;
  private readonly rules: { matches: (url: string) => boolean; source: SimulatedSource }[] = [];

  add(matches: string | ((url: string) => boolean), source: SimulatedSource): this {
    const test = typeof matches === 'string' ? (url: string) => url.includes(matches) : matches;
    this.rules.unshift({ matches: test, source });
    return this;
  }

  resolve(url: string): SimulatedSource {
    return (
      this.rules.find((rule) => rule.matches(url))?.source ?? {
        durationMs: this.defaultDurationMs,
      }
    );
  }
}

/**
 * A player with the behaviour of a streaming one, on a virtual clock: it loads (loading, then
 * buffering, then ready), plays at its speed, completes at the end of the source (still
 * counting as playing), and fails to load or to start when the library says so.
 */
export class SimulatedAudioPlayer implements AudioPlayerPort {
  /** Every source it was given, in order. */
  readonly sources: { url: string; preload: boolean }[] = [];
  playCalls = 0;
  /** Every seek target, in order. */
  readonly seeks: number[] = [];
  disposed = false;
  lastError: string | null = null;

  private source: string | null = null;
  private durationMs = 0;
  private state: PlayerProcessingState = 'idle';
  private requested = false;
  private loaded = false;
  private anchorPosition = 0;
  private anchorTime = 0;
  private currentSpeed = 1;
  private timer: TimerHandle | null = null;
  private readonly listeners = new PlayerListeners();

  constructor(
    private readonly clock: Clock,
    private readonly library: SimulatedAudioLibrary,
  ) {}

  get playing(): boolean {
    return this.requested;
  }
  get processingState(): PlayerProcessingState {
    return this.state;
  }
  get positionMs(): number {
    if (!this.advancing) return this.anchorPosition;
    const moved = (this.clock.now() - this.anchorTime) * this.currentSpeed;
    return Math.min(this.durationMs, Math.max(0, Math.trunc(this.anchorPosition + moved)));
  }
  get bufferedPositionMs(): number {
    return this.loaded ? this.durationMs : 0;
  }
  get speed(): number {
    return this.currentSpeed;
  }
  /** The source as the player holds it (the full address). */
  get currentSource(): string | null {
    return this.source;
  }

  setSource(url: string, options: { preload: boolean }): void {
    this.ensureUsable();
    this.sources.push({ url, preload: options.preload });
    this.cancelTimer();
    this.source = url;
    this.durationMs = 0;
    this.loaded = false;
    this.lastError = null;
    this.anchor(0);
    if (options.preload || this.requested) this.load();
    else this.setState('idle');
  }

  async play(): Promise<void> {
    this.ensureUsable();
    if (this.library.refusePlay) throw this.library.refusePlay;
    this.playCalls += 1;
    this.anchor(this.positionMs);
    this.requested = true;
    // Like a media element, a source played to its end starts over.
    if (this.durationMs > 0 && this.anchorPosition >= this.durationMs) this.anchor(0);
    if (this.state === 'completed') {
      this.setState('ready');
      return;
    }
    if (this.source && !this.loaded && this.state !== 'loading' && this.state !== 'buffering') {
      this.load();
    } else {
      this.changed();
    }
  }

  /**
   * Loads the source again from where it is, as a streaming player does when its connection
   * breaks: the address is asked again, and may now refuse.
   */
  reload(): void {
    this.ensureUsable();
    this.anchor(this.positionMs);
    this.loaded = false;
    this.load();
  }

  async pause(): Promise<void> {
    this.anchor(this.positionMs);
    this.requested = false;
    this.changed();
  }

  async stop(): Promise<void> {
    this.anchor(this.positionMs);
    this.requested = false;
    this.loaded = false;
    this.cancelTimer();
    this.setState('idle');
  }

  async seek(positionMs: number): Promise<void> {
    this.seeks.push(positionMs);
    const target = Math.max(0, this.loaded ? Math.min(positionMs, this.durationMs) : positionMs);
    this.anchor(target);
    if (this.state === 'completed') this.state = 'ready';
    this.changed();
  }

  async setSpeed(speed: number): Promise<void> {
    this.anchor(this.positionMs);
    this.currentSpeed = speed;
    this.changed();
  }

  async dispose(): Promise<void> {
    this.cancelTimer();
    this.requested = false;
    this.disposed = true;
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

  private get advancing(): boolean {
    return this.requested && this.state === 'ready' && this.currentSpeed > 0;
  }

  private ensureUsable(): void {
    if (this.disposed) throw new Error('The player has been disposed');
  }

  private load(): void {
    const url = this.source;
    if (!url) return;
    this.setState('loading');
    this.schedule(this.library.loadMs, () => {
      const found = this.library.resolve(url);
      if ('loadError' in found) {
        this.lastError = found.loadError;
        const failure: LoadFailure = {
          refused: found.status === 401 || found.status === 403,
          answered: found.status !== undefined,
          playing: this.requested,
        };
        this.requested = false;
        this.setState('idle');
        this.listeners.loadFailure(failure);
        return;
      }
      this.durationMs = found.durationMs;
      this.loaded = true;
      this.setState('buffering');
      this.schedule(this.library.bufferMs, () => {
        this.anchor(this.anchorPosition);
        this.setState('ready');
      });
    });
  }

  private anchor(position: number): void {
    this.anchorPosition = position;
    this.anchorTime = this.clock.now();
  }

  /** Plans the end of the source while it plays. */
  private planCompletion(): void {
    if (this.state === 'loading' || this.state === 'buffering') return;
    this.cancelTimer();
    if (!this.advancing) return;
    const remaining = Math.max(0, (this.durationMs - this.anchorPosition) / this.currentSpeed);
    this.schedule(remaining, () => {
      this.anchor(this.durationMs);
      this.setState('completed');
    });
  }

  private schedule(ms: number, callback: () => void): void {
    this.cancelTimer();
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      callback();
    }, ms);
  }

  private cancelTimer(): void {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private setState(state: PlayerProcessingState): void {
    const changed = state !== this.state;
    this.state = state;
    this.changed();
    if (changed) this.listeners.processingState(state);
  }

  private changed(): void {
    this.planCompletion();
    this.listeners.event();
  }
}

/** What an address gives the fake element: audio of a length, or a failure with a media error code. */
export type FakeAudioSource = { readonly durationS: number } | { readonly errorCode: number };

const HAVE_NOTHING = 0;
const HAVE_METADATA = 1;
const HAVE_CURRENT_DATA = 2;
const HAVE_ENOUGH_DATA = 4;
const NETWORK_EMPTY = 0;
const NETWORK_IDLE = 1;
const NETWORK_LOADING = 2;
const NETWORK_NO_SOURCE = 3;

interface PlayPromise {
  resolve(): void;
  reject(error: Error): void;
}

function domError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * An audio element for Node, with the parts of the media element's behaviour that the browser
 * player leans on: the load algorithm (held back by preload "none" until a play), the ready
 * states and their events, play promises, the end of the source (paused, then "pause" and
 * "ended"), a play after the end that starts over, seeks with "seeking" and "seeked", and load
 * errors. Its events are queued and fire in a later turn, as the browser's media tasks do; the
 * audio moves on only when the test advances it.
 */
export class FakeAudioElement extends EventTarget {
  preload = 'auto';
  paused = true;
  readyState = HAVE_NOTHING;
  networkState = NETWORK_EMPTY;
  duration = Number.NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  error: { readonly code: number } | null = null;
  /** When set, play() is refused at once, as a browser refuses a play it does not allow. */
  refusePlay = false;
  /** Every event fired, in order. */
  readonly fired: string[] = [];

  private source = '';
  private time = 0;
  private suspended = false;
  /** Bumped by each run of the load algorithm, so that the steps of an older load are dropped. */
  private generation = 0;
  private pendingPlays: PlayPromise[] = [];
  private queued = 0;
  private idleWaiters: (() => void)[] = [];

  constructor(private readonly network: (url: string) => FakeAudioSource) {
    super();
  }

  get src(): string {
    return this.source;
  }
  set src(url: string) {
    this.source = url;
    this.runLoadAlgorithm();
  }

  get currentSrc(): string {
    return this.source;
  }

  get currentTime(): number {
    return this.time;
  }
  set currentTime(seconds: number) {
    const target = Number.isFinite(this.duration) ? Math.min(seconds, this.duration) : seconds;
    this.time = Math.max(0, target);
    if (this.readyState === HAVE_NOTHING) return;
    this.fire('seeking', 'timeupdate', 'seeked');
  }

  get ended(): boolean {
    return (
      this.readyState >= HAVE_METADATA &&
      Number.isFinite(this.duration) &&
      this.time >= this.duration
    );
  }

  get buffered(): { length: number; start(index: number): number; end(index: number): number } {
    const loaded = this.readyState >= HAVE_METADATA;
    return { length: loaded ? 1 : 0, start: () => 0, end: () => this.duration };
  }

  getAttribute(name: string): string | null {
    return name === 'src' && this.source !== '' ? this.source : null;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  load(): void {
    this.runLoadAlgorithm();
  }

  play(): Promise<void> {
    if (this.refusePlay) {
      return Promise.reject(domError('NotAllowedError', 'play() is not allowed here'));
    }
    if (this.networkState === NETWORK_NO_SOURCE) {
      return Promise.reject(domError('NotSupportedError', 'The element has no supported sources.'));
    }
    if (this.ended) this.currentTime = 0;
    const promise = new Promise<void>((resolve, reject) => {
      this.pendingPlays.push({ resolve, reject });
    });
    if (this.paused) {
      this.paused = false;
      this.fire('play');
      if (this.readyState < HAVE_ENOUGH_DATA) this.fire('waiting');
      else this.notifyPlaying();
    } else if (this.readyState >= HAVE_ENOUGH_DATA) {
      this.settlePlays();
    }
    if (this.suspended) this.fetchSource(this.generation);
    return promise;
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('timeupdate', 'pause');
    this.rejectPlays(domError('AbortError', 'The play() request was interrupted by pause().'));
  }

  /** Plays on for `seconds` while it plays; at the end of the source it stops as a browser does. */
  advance(seconds: number): void {
    if (this.paused || this.readyState < HAVE_ENOUGH_DATA) return;
    this.time = Math.min(this.duration, this.time + seconds * this.playbackRate);
    if (this.time < this.duration) {
      this.fire('timeupdate');
      return;
    }
    this.paused = true;
    this.fire('timeupdate', 'pause', 'ended');
  }

  /** Resolves once every queued event has fired. */
  settled(): Promise<void> {
    if (this.queued === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private runLoadAlgorithm(): void {
    this.generation += 1;
    if (this.networkState !== NETWORK_EMPTY) this.fire('emptied');
    this.rejectPlays(domError('AbortError', 'The play() request was interrupted by a new load.'));
    if (!this.paused) this.paused = true;
    this.readyState = HAVE_NOTHING;
    this.time = 0;
    this.duration = Number.NaN;
    this.error = null;
    this.suspended = false;
    if (this.source === '') {
      this.networkState = NETWORK_EMPTY;
      return;
    }
    this.networkState = NETWORK_LOADING;
    this.fire('loadstart');
    if (this.preload === 'none') {
      this.networkState = NETWORK_IDLE;
      this.suspended = true;
      this.fire('suspend');
      return;
    }
    this.fetchSource(this.generation);
  }

  private fetchSource(generation: number): void {
    this.suspended = false;
    this.networkState = NETWORK_LOADING;
    const answer = this.network(this.source);
    this.later(generation, () => {
      if ('errorCode' in answer) {
        this.error = { code: answer.errorCode };
        this.networkState = NETWORK_NO_SOURCE;
        this.dispatch('error');
        this.rejectPlays(
          domError('NotSupportedError', 'Failed to load because no supported source was found.'),
        );
        return;
      }
      this.duration = answer.durationS;
      this.readyState = HAVE_METADATA;
      this.dispatch('durationchange');
      this.dispatch('loadedmetadata');
      this.readyState = HAVE_CURRENT_DATA;
      this.dispatch('loadeddata');
      this.readyState = HAVE_ENOUGH_DATA;
      this.networkState = NETWORK_IDLE;
      this.dispatch('canplay');
      this.dispatch('canplaythrough');
      if (!this.paused) this.notifyPlaying();
    });
  }

  private notifyPlaying(): void {
    this.fire('playing');
    this.settlePlays();
  }

  private settlePlays(): void {
    for (const play of this.pendingPlays.splice(0)) play.resolve();
  }

  private rejectPlays(error: Error): void {
    for (const play of this.pendingPlays.splice(0)) play.reject(error);
  }

  /** Queues the events in order, each in a later turn. */
  private fire(...types: string[]): void {
    for (const type of types) this.later(this.generation, () => this.dispatch(type), true);
  }

  private dispatch(type: string): void {
    this.fired.push(type);
    this.dispatchEvent(new Event(type));
  }

  private later(generation: number, step: () => void, always = false): void {
    this.queued += 1;
    setTimeout(() => {
      this.queued -= 1;
      if (always || generation === this.generation) step();
      if (this.queued === 0) for (const resolve of this.idleWaiters.splice(0)) resolve();
    }, 0);
  }
}

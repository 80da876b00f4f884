import { type AnimationClock, systemClock } from './animation_clock';

/** One straight run of the value; views replay it with their own animation driver. */
export interface AnimationMotion {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
}

export type AnimationListener = (motion: AnimationMotion) => void;

interface RunningMotion extends AnimationMotion {
  readonly startedAt: number;
  readonly timer: unknown;
}

const never = (): Promise<void> => new Promise<void>(() => undefined);

/**
 * A value from 0 to 1 that runs over a fixed duration. Each run answers a promise that resolves
 * when the run reaches its end; a run that is stopped, restarted, reversed or disposed before
 * that never resolves, so whoever waited on it simply goes no further.
 */
export class AnimationController {
  private _value = 0;
  private _running: RunningMotion | undefined = undefined;
  private _resolve: (() => void) | undefined = undefined;
  private _disposed = false;
  private readonly _listeners = new Set<AnimationListener>();

  constructor(
    readonly durationMs: number,
    private readonly clock: AnimationClock = systemClock,
  ) {}

  /** The current value, following the running motion when there is one. */
  get value(): number {
    const run = this._running;
    if (!run) return this._value;
    if (run.durationMs <= 0) return run.to;
    const t = Math.min(1, Math.max(0, (this.clock.now() - run.startedAt) / run.durationMs));
    return run.from + (run.to - run.from) * t;
  }

  /** The rest of the running motion, from where the value is now; none while it rests. */
  get currentMotion(): AnimationMotion | undefined {
    const run = this._running;
    if (!run) return undefined;
    const elapsed = this.clock.now() - run.startedAt;
    return { from: this.value, to: run.to, durationMs: Math.max(0, run.durationMs - elapsed) };
  }

  get isAnimating(): boolean {
    return this._running !== undefined;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Runs to 1; with `from`, first jumps there. */
  forward(from?: number): Promise<void> {
    if (from !== undefined) this.setValue(from);
    return this.animateTo(1);
  }

  /** Runs back to 0. */
  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  /** Runs to `target` over the share of the duration that the distance takes. */
  animateTo(target: number): Promise<void> {
    if (this._disposed) return never();
    const from = this.value;
    this.stop();
    const durationMs = Math.abs(target - from) * this.durationMs;
    if (durationMs <= 0) {
      this._jump(target);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const timer = this.clock.setTimeout(() => this._complete(), durationMs);
      this._running = { from, to: target, durationMs, startedAt: this.clock.now(), timer };
      this._resolve = resolve;
      this._emit({ from, to: target, durationMs });
    });
  }

  /** Jumps to `value`, abandoning any run. */
  setValue(value: number): void {
    if (this._disposed) return;
    this.stop();
    this._jump(value);
  }

  /** Freezes the value where it is; the stopped run's promise never resolves. */
  stop(): void {
    const run = this._running;
    if (!run) return;
    this._value = this.value;
    this.clock.clearTimeout(run.timer);
    this._running = undefined;
    this._resolve = undefined;
    this._emit({ from: this._value, to: this._value, durationMs: 0 });
  }

  /** Every start, stop and jump, as a motion. Returns the unsubscribe function. */
  addListener(listener: AnimationListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
    this._listeners.clear();
  }

  private _jump(value: number): void {
    const changed = value !== this._value;
    this._value = value;
    if (changed) this._emit({ from: value, to: value, durationMs: 0 });
  }

  private _complete(): void {
    const run = this._running;
    const resolve = this._resolve;
    if (!run) return;
    this._value = run.to;
    this._running = undefined;
    this._resolve = undefined;
    resolve?.();
  }

  private _emit(motion: AnimationMotion): void {
    for (const listener of [...this._listeners]) listener(motion);
  }
}

import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  override,
  runInAction,
} from 'mobx';

/** Carries a wanted state out; answers what the backend holds then, or null when it did not go through. */
export type ToggleSend<A> = () => Promise<A | null>;

/** Where the settling timer comes from; the real one by default. */
export interface ToggleTimers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: ToggleTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * A state shown before the backend has it: the new state shows at once, the backend's answer
 * wins, and a change that does not go through (no answer, a refusal, a failure) shows again what
 * showed before it.
 */
export class OptimisticValue<S, A> {
  shown: S;
  /** Off screen: answers still end their calls but are no longer shown. */
  protected alive = true;

  constructor(
    shown: S,
    private readonly shownOf: (answer: A) => S,
  ) {
    this.shown = shown;
    makeObservable(this, { shown: observableRef, setShown: action });
  }

  /** The owner's state shows, whatever showed before, also while a change is on its way. */
  setShown(shown: S): void {
    this.shown = shown;
  }

  /**
   * Shows `next` at once and carries it out; a change that does not go through shows again the
   * state from before this call. Calls do not wait for each other: each shows its own answer.
   */
  carry(next: S, send: ToggleSend<A>): Promise<A | null> {
    const before = this.shown;
    runInAction(() => {
      this.shown = next;
    });
    return this.carryOut(send, () => before);
  }

  /** Sends, then shows the answer or the state `rollback` gives; answers what came back. */
  protected async carryOut(send: ToggleSend<A>, rollback: () => S): Promise<A | null> {
    let answer: A | null;
    try {
      answer = await send();
    } catch {
      answer = null;
    }
    runInAction(() => {
      this.ended();
      if (this.alive) this.shown = answer === null ? rollback() : this.shownOf(answer);
    });
    return answer;
  }

  /** Runs in the same action as the shown answer, before it. */
  protected ended(): void {}
}

/** How taps on an `OptimisticToggle` show and settle. */
export interface ToggleRules<S, A> {
  /** Taps closer than this send once; 0 sends on a later turn, after the redraw. */
  readonly settleMs: number;
  /** What a tap shows. */
  flip(shown: S): S;
  /** The state that goes out once the taps have settled, from the one shown then or the last tap's. */
  wanted(shown: S, lastTap: S): boolean;
  /** True when the backend already holds the wanted state: nothing goes out. */
  needless?(wanted: boolean): boolean;
  send(wanted: boolean): Promise<A | null>;
  shownOf(answer: A): S;
}

export type ToggleState = 'idle' | 'pending' | 'calling';

/**
 * A toggle shown before the backend has it. A tap shows at once; once the taps have settled for
 * the rules' time, the wanted state goes out, one call at a time, and taps during a call are
 * ignored. The answer wins; a change that does not go through shows again the state from before
 * the taps, or the one the owner set since.
 */
export class OptimisticToggle<S, A> extends OptimisticValue<S, A> {
  busy = false;
  /** Whether a tap waits for its timer. */
  pending = false;
  private timer: unknown = null;
  private beforeTaps: S;
  private lastTap: S;

  constructor(
    shown: S,
    private readonly rules: ToggleRules<S, A>,
    private readonly timers: ToggleTimers = realTimers,
  ) {
    super(shown, (answer) => rules.shownOf(answer));
    this.beforeTaps = shown;
    this.lastTap = shown;
    makeObservable(this, {
      busy: observable,
      pending: observable,
      state: computed,
      setShown: override,
      tap: action,
    });
  }

  get state(): ToggleState {
    if (this.busy) return 'calling';
    return this.pending ? 'pending' : 'idle';
  }

  override setShown(shown: S): void {
    super.setShown(shown);
    this.beforeTaps = shown;
  }

  tap(): void {
    if (this.busy) return;
    if (this.timer === null) this.beforeTaps = this.shown;
    else this.timers.clear(this.timer);
    this.lastTap = this.rules.flip(this.shown);
    this.shown = this.lastTap;
    this.timer = this.timers.set(() => this.fire(), this.rules.settleMs);
    this.pending = true;
  }

  /** Back on screen after a remount: answers are shown again. */
  attach(): void {
    this.alive = true;
  }

  /** Off screen: a settling tap sends nothing, and a late answer is not shown. */
  dispose(): void {
    this.alive = false;
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
    runInAction(() => {
      this.pending = false;
    });
  }

  protected override ended(): void {
    this.busy = false;
  }

  private fire(): void {
    this.timer = null;
    const wanted = this.rules.wanted(this.shown, this.lastTap);
    const needless = this.rules.needless?.(wanted) === true;
    runInAction(() => {
      this.pending = false;
      this.busy = !needless;
    });
    if (needless) return;
    void this.carryOut(
      () => this.rules.send(wanted),
      () => this.beforeTaps,
    );
  }
}

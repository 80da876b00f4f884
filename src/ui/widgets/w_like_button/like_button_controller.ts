import { action, computed, makeObservable, observable, runInAction } from 'mobx';

/** Carries a like or unlike out; answers the liked state to show afterwards. */
export type LikeToggle = (liked: boolean) => Promise<boolean | null | undefined>;

/** Where the zero-delay timer comes from; the real one by default. */
export interface LikeTimers {
  set(callback: () => void): unknown;
  clear(handle: unknown): void;
}

const realTimers: LikeTimers = {
  set: (callback) => setTimeout(callback, 0),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type LikeButtonState = 'idle' | 'pending' | 'calling';

/**
 * The heart's state: a tap shows at once, the owner is asked on a later turn with the flag shown
 * then, and the owner's answer wins. One call at a time; taps during a call are ignored.
 */
export class LikeButtonController {
  shownFlag: boolean | null;
  busy = false;
  /** Whether a tap waits for its timer. */
  pending = false;
  private pendingTimer: unknown = null;
  /** What the heart showed before the taps now being carried out, shown again if they fail. */
  private flagBeforeTaps: boolean | null;
  private alive = true;

  constructor(
    private onToggle: LikeToggle,
    isLiked: boolean | null | undefined,
    private readonly timers: LikeTimers = realTimers,
  ) {
    this.shownFlag = isLiked ?? null;
    this.flagBeforeTaps = this.shownFlag;
    makeObservable(
      this,
      {
        shownFlag: observable,
        busy: observable,
        pending: observable,
        isLiked: computed,
        state: computed,
        tap: action,
        configure: action,
      },
      { name: 'LikeButtonController' },
    );
  }

  /** Whether the heart shows liked; an absent flag shows the outline. */
  get isLiked(): boolean {
    return this.shownFlag === true;
  }

  get state(): LikeButtonState {
    if (this.busy) return 'calling';
    return this.pending ? 'pending' : 'idle';
  }

  /** The owner's latest callback; owners hand a new one with every build. */
  setOnToggle(onToggle: LikeToggle): void {
    this.onToggle = onToggle;
  }

  /**
   * The owner built the button again: its flag shows, whatever the heart showed, also during a
   * call. A call running now still ends with its answer.
   */
  configure(isLiked: boolean | null | undefined): void {
    this.shownFlag = isLiked ?? null;
    this.flagBeforeTaps = this.shownFlag;
  }

  tap(): void {
    if (this.busy) return;
    if (this.pendingTimer === null) this.flagBeforeTaps = this.shownFlag;
    else this.timers.clear(this.pendingTimer);
    this.shownFlag = !this.isLiked;
    this.pendingTimer = this.timers.set(() => this.fire());
    this.pending = true;
  }

  /** Back on screen after a remount: answers are shown again. */
  attach(): void {
    this.alive = true;
  }

  /** Off screen: a pending tap is dropped and a late answer is not shown. */
  dispose(): void {
    this.alive = false;
    if (this.pendingTimer !== null) this.timers.clear(this.pendingTimer);
    this.pendingTimer = null;
    runInAction(() => {
      this.pending = false;
    });
  }

  private fire(): void {
    const wanted = this.isLiked;
    this.pendingTimer = null;
    runInAction(() => {
      this.pending = false;
      this.busy = true;
    });
    let answer: Promise<boolean | null | undefined>;
    try {
      answer = this.onToggle(wanted);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (liked) => this.settle(liked === true),
      () => this.settle(this.flagBeforeTaps),
    );
  }

  private settle(shown: boolean | null): void {
    runInAction(() => {
      this.busy = false;
      if (this.alive) {
        this.shownFlag = shown;
        this.flagBeforeTaps = shown;
      }
    });
  }
}

import {
  OptimisticToggle,
  type ToggleState,
  type ToggleTimers,
} from '../../../utils/optimistic_toggle';

/** Carries a like or unlike out; answers the liked state to show afterwards. */
export type LikeToggle = (liked: boolean) => Promise<boolean | null | undefined>;

export type LikeButtonState = ToggleState;

/** The owner is asked on a later turn than the tap, once the flipped heart has been drawn. */
export const LIKE_BUTTON_DELAY_MS = 0;

/**
 * The heart's state: a tap shows at once, the owner is asked on a later turn with the flag shown
 * then, and the owner's answer wins, an answer without a flag showing the outline. One call at a
 * time; taps during a call are ignored. A call that fails shows the flag from before the taps.
 */
export class LikeButtonController {
  private readonly toggle: OptimisticToggle<boolean | null, boolean>;

  constructor(
    private onToggle: LikeToggle,
    isLiked: boolean | null | undefined,
    timers?: ToggleTimers,
  ) {
    this.toggle = new OptimisticToggle(
      isLiked ?? null,
      {
        settleMs: LIKE_BUTTON_DELAY_MS,
        flip: (shown) => shown !== true,
        // A rebuild before the timer fires changes what is asked for.
        wanted: (shown) => shown === true,
        send: async (liked) => (await this.onToggle(liked)) === true,
        shownOf: (liked) => liked,
      },
      timers,
    );
  }

  /** Whether the heart shows liked; an absent flag shows the outline. */
  get isLiked(): boolean {
    return this.toggle.shown === true;
  }

  get busy(): boolean {
    return this.toggle.busy;
  }

  /** Whether a tap waits for its timer. */
  get pending(): boolean {
    return this.toggle.pending;
  }

  get state(): LikeButtonState {
    return this.toggle.state;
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
    this.toggle.configure(isLiked ?? null);
  }

  tap(): void {
    this.toggle.tap();
  }

  /** Back on screen after a remount: answers are shown again. */
  attach(): void {
    this.toggle.attach();
  }

  /** Off screen: a pending tap is dropped and a late answer is not shown. */
  dispose(): void {
    this.toggle.dispose();
  }
}

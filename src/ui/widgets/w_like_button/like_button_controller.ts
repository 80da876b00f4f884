import { OptimisticToggle, type ToggleState, type ToggleTimers } from '@/utils/optimistic_toggle';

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
export class LikeButtonController extends OptimisticToggle<boolean | null | undefined, boolean> {
  constructor(
    private onToggle: LikeToggle,
    isLiked: boolean | null | undefined,
    timers?: ToggleTimers,
  ) {
    super(
      isLiked,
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
    return this.shown === true;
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
    this.setShown(isLiked);
  }
}

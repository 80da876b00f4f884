/** How far the pointer must move down before a pull starts (below it a tap stays a tap). */
export const PULL_SLOP = 8;
/** How far the indicator follows the pointer: half the way, up to its furthest. */
export const PULL_RESISTANCE = 0.5;
export const PULL_MAX_DISTANCE = 120;
/** Released at or beyond this distance, the pull refreshes; it is also where the spinner rests. */
export const PULL_REFRESH_DISTANCE = 64;

/** The indicator's distance below the top for a pointer moved `dy` down since it went down. */
export function pullDistance(dy: number): number {
  if (dy <= PULL_SLOP) return 0;
  return Math.min(PULL_MAX_DISTANCE, (dy - PULL_SLOP) * PULL_RESISTANCE);
}

export type PullMove =
  /** Not a pull: the pointer went down away from the top, or moved up first. */
  | { readonly kind: 'none' }
  /** Not yet decided. */
  | { readonly kind: 'waiting' }
  /** A pull, with the indicator's distance; `started` on the move that made it one. */
  | { readonly kind: 'pulling'; readonly distance: number; readonly started: boolean };

/**
 * One pointer's pull down from the top of a scroll view, for the browser, where the platform has
 * no pull-to-refresh gesture of its own: a pull starts only when the view is scrolled to its top
 * and the pointer moves down first.
 */
export class PullTracker {
  private startY: number | null = null;
  private scrollTop = 0;
  private pulling = false;
  private distance = 0;
  /** Whether the gesture that ended last was a pull: its click must reach no control. */
  private lastWasPull = false;

  get isPulling(): boolean {
    return this.pulling;
  }

  /** The scroll view's offset: read when a pointer goes down, so a scroll renders nothing. */
  noteScroll(offset: number): void {
    this.scrollTop = offset;
  }

  /** A pointer went down; only at the top of the content can it become a pull. */
  begin(y: number, atTop: boolean = this.scrollTop <= 0): void {
    this.startY = atTop ? y : null;
    this.pulling = false;
    this.distance = 0;
    this.lastWasPull = false;
  }

  move(y: number): PullMove {
    if (this.startY === null) return { kind: 'none' };
    const dy = y - this.startY;
    if (!this.pulling) {
      if (dy < -PULL_SLOP) {
        this.startY = null;
        return { kind: 'none' };
      }
      if (dy <= PULL_SLOP) return { kind: 'waiting' };
      this.pulling = true;
      this.distance = pullDistance(dy);
      return { kind: 'pulling', distance: this.distance, started: true };
    }
    this.distance = pullDistance(dy);
    return { kind: 'pulling', distance: this.distance, started: false };
  }

  /** The pointer went up: whether the pull went far enough to refresh. */
  end(): 'refresh' | 'cancel' | 'none' {
    const outcome = !this.pulling
      ? 'none'
      : this.distance >= PULL_REFRESH_DISTANCE
        ? 'refresh'
        : 'cancel';
    this.lastWasPull = this.pulling;
    this.startY = null;
    this.pulling = false;
    this.distance = 0;
    return outcome;
  }

  /** The gesture was taken away (the browser scrolled, the window lost the pointer). */
  cancel(): void {
    this.end();
  }

  /** Asked once by the click that follows a gesture: true when that gesture was a pull. */
  takeClickOfPull(): boolean {
    const was = this.lastWasPull;
    this.lastWasPull = false;
    return was;
  }
}

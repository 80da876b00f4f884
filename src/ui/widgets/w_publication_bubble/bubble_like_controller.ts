import { action, makeObservable, observable, runInAction } from 'mobx';

import { LikeOverview } from '../../../domain/common/like_overview';
import type { Publication } from '../../../domain/publications/publication';

/** Likes or unlikes a publication; answers its likes afterwards, or none when it did not go through. */
export type SetPublicationLike = (
  publicationId: number,
  liked: boolean,
) => Promise<LikeOverview | null>;

export interface SettleTimers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: SettleTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Taps within this time of each other send at most one request, for the final state. */
export const LIKE_SETTLE_MS = 800;

/**
 * The like of the list card: count and heart change at each tap, and 800 ms after the last one
 * the backend is asked for the final state, unless it already holds it. A like that fails or
 * answers nothing shows the count and heart from before the taps again.
 */
export class BubbleLikeController {
  count: number;
  liked: boolean;
  busy = false;
  private timer: unknown = null;
  private flagBeforeLastTap = false;
  private beforeTaps: { count: number; liked: boolean };
  private alive = true;

  constructor(
    private publication: Publication,
    private readonly setLike: SetPublicationLike,
    private readonly timers: SettleTimers = realTimers,
  ) {
    this.count = publication.likeOverview?.count ?? 0;
    this.liked = publication.likeOverview?.liked === true;
    this.beforeTaps = { count: this.count, liked: this.liked };
    makeObservable(
      this,
      { count: observable, liked: observable, busy: observable, tap: action, configure: action },
      { name: 'BubbleLikeController' },
    );
  }

  /** The owner built the bubble again: its publication's likes show, also during a like. */
  configure(publication: Publication): void {
    this.publication = publication;
    this.count = publication.likeOverview?.count ?? 0;
    this.liked = publication.likeOverview?.liked === true;
    this.beforeTaps = { count: this.count, liked: this.liked };
  }

  tap(): void {
    if (this.busy) return;
    if (this.timer === null) this.beforeTaps = { count: this.count, liked: this.liked };
    else this.timers.clear(this.timer);
    this.flagBeforeLastTap = this.liked;
    this.count += this.liked ? -1 : 1;
    this.liked = !this.liked;
    this.timer = this.timers.set(() => this.fire(), LIKE_SETTLE_MS);
  }

  attach(): void {
    this.alive = true;
  }

  /** Off screen: a settling tap sends nothing, and an answer only reaches the publication. */
  dispose(): void {
    this.alive = false;
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
  }

  private fire(): void {
    this.timer = null;
    const wanted = !this.flagBeforeLastTap;
    const publication = this.publication;
    if ((publication.likeOverview?.liked === true) === wanted || publication.id === null) return;
    runInAction(() => {
      this.busy = true;
    });
    let answer: Promise<LikeOverview | null>;
    try {
      answer = this.setLike(publication.id, wanted);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (overview) => (overview ? this.apply(publication, overview) : this.revert()),
      () => this.revert(),
    );
  }

  private apply(publication: Publication, overview: LikeOverview): void {
    // Kept in the publication, so that the list shows it when it builds the bubble again.
    publication.likeOverview = new LikeOverview({ count: overview.count, liked: overview.liked });
    runInAction(() => {
      this.busy = false;
      if (!this.alive) return;
      this.count = overview.count ?? 0;
      this.liked = overview.liked === true;
    });
  }

  private revert(): void {
    runInAction(() => {
      this.busy = false;
      if (!this.alive) return;
      this.count = this.beforeTaps.count;
      this.liked = this.beforeTaps.liked;
    });
  }
}

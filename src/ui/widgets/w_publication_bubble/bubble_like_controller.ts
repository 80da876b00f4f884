import type { LikeOverview } from '@/domain/common/like_overview';
import type { Publication } from '@/domain/publications/publication';
import { OptimisticToggle, type ToggleTimers } from '@/utils/optimistic_toggle';

/** Likes or unlikes a publication; answers its likes afterwards, or none when it did not go through. */
export type SetPublicationLike = (
  publicationId: number,
  liked: boolean,
) => Promise<LikeOverview | null>;

/** Taps within this time of each other send at most one request, for the final state. */
export const LIKE_SETTLE_MS = 800;

interface BubbleLikes {
  readonly count: number;
  readonly liked: boolean;
}

function likesOf(overview: LikeOverview | null): BubbleLikes {
  return { count: overview?.count ?? 0, liked: overview?.liked === true };
}

/**
 * The like of the list card: count and heart change at each tap, and 800 ms after the last one
 * the backend is asked for the final state, unless it already holds it. A like that fails or
 * answers nothing shows the count and heart from before the taps again; one that arrives after
 * the card has gone still reaches the publication.
 */
export class BubbleLikeController extends OptimisticToggle<BubbleLikes, LikeOverview> {
  constructor(
    private publication: Publication,
    private readonly setLike: SetPublicationLike,
    timers?: ToggleTimers,
  ) {
    super(
      likesOf(publication.likeOverview),
      {
        settleMs: LIKE_SETTLE_MS,
        flip: ({ count, liked }) => ({ count: count + (liked ? -1 : 1), liked: !liked }),
        // What the last tap asked for, also when the owner built the bubble again since.
        wanted: (_shown, lastTap) => lastTap.liked,
        needless: (wanted) =>
          this.publication.id === null ||
          (this.publication.likeOverview?.liked === true) === wanted,
        send: (wanted) => this.send(this.publication, wanted),
        shownOf: likesOf,
      },
      timers,
    );
  }

  get count(): number {
    return this.shown.count;
  }

  get liked(): boolean {
    return this.shown.liked;
  }

  /** The owner built the bubble again: its publication's likes show, also during a like. */
  configure(publication: Publication): void {
    this.publication = publication;
    this.setShown(likesOf(publication.likeOverview));
  }

  private async send(publication: Publication, wanted: boolean): Promise<LikeOverview | null> {
    // A publication without an id never gets here (needless above); the check narrows the type.
    if (publication.id === null) return null;
    const overview = await this.setLike(publication.id, wanted);
    // Kept in the publication, so that the list shows it when it builds the bubble again.
    if (overview) publication.likeOverview = overview;
    return overview;
  }
}

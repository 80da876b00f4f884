/*
 * Gathers the totals shown for a playlist, with zero or an empty list for what is left out. The
 * count is kept as given, not derived from the other values.
 */
import { Duration } from '../common/duration';
import type { User } from '../users/user';

export interface PlaylistOverviewInit {
  publicationsCount?: number;
  totalDuration?: Duration;
  authors?: User[];
}

/** Number of publications, their total playing time and their authors. */
export class PlaylistOverview {
  static readonly typeName = 'PlaylistOverview';

  publicationsCount = 0;
  totalDuration: Duration = Duration.zero;
  authors: User[] = [];

  constructor(init: PlaylistOverviewInit = {}) {
    this.publicationsCount = init.publicationsCount ?? 0;
    this.totalDuration = init.totalDuration ?? Duration.zero;
    // A given array is kept, not copied, so later changes to it show here too.
    this.authors = init.authors ?? [];
  }

  static empty(): PlaylistOverview {
    return new PlaylistOverview();
  }
}

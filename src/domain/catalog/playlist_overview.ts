import { Duration } from '@/domain/common/duration';
import type { User } from '@/domain/users/user';

export interface PlaylistOverviewInit {
  publicationsCount?: number;
  totalDuration?: Duration;
  authors?: User[];
}

/** Number of publications, their total playing time and their authors. */
export class PlaylistOverview {
  static readonly typeName = 'PlaylistOverview';

  publicationsCount = 0;
  /**
   * False for an overview that nobody filled: a playlist read back from the device keeps no count,
   * and its 0 is no count to show.
   */
  hasPublicationsCount = true;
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

  /** The empty overview of a playlist whose count is not known. */
  static unknown(): PlaylistOverview {
    const overview = new PlaylistOverview();
    overview.hasPublicationsCount = false;
    return overview;
  }
}
